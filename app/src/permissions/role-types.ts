/** A role as the backend sends it. */
export interface ParkingRole {
  _id: string;
  accountId: string;
  name: string;
  /** Role code; "OWNER" is the owner role. Compared without regard to letter case. */
  code: string;
  scope: string;
  permissions: string[];
  /** Provided by the backend; cannot be deleted. */
  isSystem: boolean;
  /** False: neither name nor permissions may change. */
  isEditable: boolean;
  createdAt: string;
  updatedAt: string;
}

/** A group of the backend's permission catalogue. */
export interface PermissionCatalogGroup {
  key: string;
  permissions: string[];
}
