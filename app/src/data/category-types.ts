import type { PricingType } from '@/transport/generated/graphql';

export type { PricingType };

export type CategorySyncStatus = 'pending' | 'synced';
/** What a pending row still owes the server: "create", "update", or "" when nothing. */
export type PendingOp = 'create' | 'update' | '';

/** A vehicle category as screens and the state store see it. */
export interface VehicleCategory {
  id: string;
  name: string;
  /** Icon field; see the category icon encoding. */
  icon: string;
  isActive: boolean;
  sortOrder: number;
  /** Fixed fee in rupees, or null when the category has no price. */
  amount: number | null;
  pricingType: PricingType;
  /**
   * The tariff a pay-on-exit location prices stays with, as JSON text exactly as the
   * server holds it; null when the category has none (it then cannot take entries there).
   */
  tariff: string | null;
}

/** A category row with its identities and sync state, as the category sync works with it. */
export interface StoredCategory extends VehicleCategory {
  /** The local id the category was first created under on this device. */
  clientId: string;
  remoteId: string | null;
  locationId: string | null;
  syncStatus: CategorySyncStatus;
  pendingOp: PendingOp;
  /**
   * How many local saves the row has seen. A push passes back the revision it read, so
   * that its completion leaves alone a row that was saved again while it waited.
   */
  revision?: number;
}

export interface CategoryInput {
  /** Absent for a new category; otherwise any of its ids. */
  id?: string | null;
  name: string;
  icon: string;
  isActive: boolean;
  sortOrder?: number | null;
  amount: number | null;
  pricingType: PricingType;
  /** Tariff JSON text; null removes it, left out keeps the stored one (a switch or a reorder). */
  tariff?: string | null;
  locationId?: string | null;
}
