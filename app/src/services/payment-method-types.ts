export type PaymentMethodType = 'SYSTEM' | 'CUSTOM';

/** A payment method as the device keeps it. */
export interface PaymentMethod {
  id: string;
  accountId: string;
  name: string;
  /** Upper case; the known codes are "CASH", "UPI", "CARD" and "OTHER". */
  code: string;
  type: PaymentMethodType;
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
  config: { upiId: string | null; accountHolderName: string | null };
}

/** A payment method as the backend sends it. */
export interface ServerPaymentMethod {
  _id: string;
  accountId?: string | null;
  name?: string | null;
  code?: string | null;
  type?: string | null;
  isActive?: boolean | null;
  isDefault?: boolean | null;
  sortOrder?: number | null;
  config?: { upiId?: string | null; accountHolderName?: string | null } | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** The members of a method the device changes; only those being changed are sent. */
export interface UpdatePaymentMethodInput {
  isActive?: boolean;
  name?: string;
  config?: { upiId: string; accountHolderName: string | null };
}
