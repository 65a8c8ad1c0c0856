import type { PaymentMethodCode, SyncStatus } from './ticket-types';

export type PassValidityUnitCode = 'DAYS' | 'MONTHS';
export type PassStatusCode = 'ACTIVE' | 'CANCELLED';

/** A location's pass product as the last bootstrap delivered it. */
export interface PassProductRecord {
  id: string;
  locationId: string;
  name: string;
  vehicleCategoryId: string;
  validityUnit: PassValidityUnitCode;
  validityCount: number;
  price: number;
  isActive: boolean;
}

/** A pass as the device keeps it: sold here (pending until answered) or read from the server. */
export interface PassRecord {
  passUID: string;
  /** The sale's day and the day's counter, as tickets are numbered ("250305-0007"). */
  passNumber: string;
  locationId: string;
  productId: string;
  productName: string;
  vehicleCategoryId: string;
  /** The plate as stored (capitals, single spaces). */
  vehicleNumber: string;
  holderName: string | null;
  holderPhone: string | null;
  /** First and last valid business days, YYYY-MM-DD in the location's zone, inclusive. */
  startDate: string;
  endDate: string;
  status: PassStatusCode;
  renewsPassUID: string | null;
  /** Rupees collected; never changed. */
  amount: number;
  businessDate: string | null;
  sequence: number | null;
  /** ISO-8601 UTC moment of the sale. */
  soldAt: string;
  userId: string;
  userName: string | null;
  shiftId: string | null;
  paymentUID: string | null;
  paymentMethod: PaymentMethodCode | null;
  paymentMethodName: string | null;
  /** The QR printed on the receipt; null for a pass read from the server or printed without one. */
  qrText: string | null;
  cancelledAt: string | null;
  cancelReason: string | null;
  /** The server's last change of the pass; null for a sale it has not answered yet. */
  updatedAt: string | null;
  source: 'device' | 'server';
  syncStatus: SyncStatus;
  /** Why the last push of this pending sale failed; absent when it has not failed or has synced. */
  lastPushError?: string;
}

/** What a new sale needs; the store fills in the rest. */
export type NewPassSale = Omit<
  PassRecord,
  'source' | 'syncStatus' | 'lastPushError' | 'cancelledAt' | 'cancelReason' | 'updatedAt' | 'status'
>;

/** A pass as the server sent it, mapped to the stored fields it owns. */
export type ServerPassRecord = Omit<
  PassRecord,
  'source' | 'syncStatus' | 'lastPushError' | 'qrText' | 'shiftId' | 'paymentUID' | 'paymentMethodName'
>;
