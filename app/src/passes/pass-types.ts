import type { PassProductRecord, PassRecord } from '@/data/pass-record';

/**
 * A pass as the device knows it: sold here (pending until the server has it) or read from the server.
 * The stored pass without its payment, receipt and push bookkeeping.
 */
export type DevicePass = Pick<
  PassRecord,
  | 'passUID'
  | 'passNumber'
  | 'locationId'
  | 'productId'
  | 'productName'
  | 'vehicleCategoryId'
  | 'vehicleNumber'
  | 'holderName'
  | 'holderPhone'
  | 'startDate'
  | 'endDate'
  | 'status'
  | 'renewsPassUID'
  | 'amount'
  | 'soldAt'
  | 'syncStatus'
  | 'source'
>;

export type DevicePassProduct = PassProductRecord;

export interface PassPaymentMethod {
  id: string;
  code: string;
  name: string;
}

export interface SellPassInput {
  product: DevicePassProduct;
  plate: string;
  holderName?: string | null;
  holderPhone?: string | null;
  /** First valid day, YYYY-MM-DD; today's business day when left out. */
  startDate?: string;
  /** The pass this sale renews. */
  renewsPassUID?: string | null;
  paymentMethod: PassPaymentMethod;
  /** The category's name for the receipt; looked up on the device when left out. */
  categoryName?: string;
  userId: string;
  userName: string;
  shiftId?: string | null;
  locationId: string;
  timeZone: string;
  now?: Date;
}

export interface SellPassResult {
  pass: DevicePass;
  /** The signed QR text; "" when the device holds no signing key (the receipt prints without a QR). */
  qrText: string;
  printed: boolean;
  printError?: string;
}

export type PassCheck =
  | { state: 'valid'; pass: DevicePass }
  | { state: 'expired' | 'not-yet-valid' | 'cancelled'; pass: DevicePass; message: string }
  | { state: 'none' };

export type PassQrCheck = PassCheck | { state: 'refused'; message: string };

export interface CheckPassForPlateInput {
  plate: string;
  vehicleCategoryId: string;
  locationId: string;
  timeZone: string;
  now: Date;
}

export interface CheckPassQrContext {
  locationId: string;
  /** The category the booth is about to charge; a pass of another category does not cover it. */
  vehicleCategoryId?: string;
  timeZone: string;
  now: Date;
}

export interface RecordPassEntryInput {
  pass: DevicePass;
  plate: string;
  category: { id: string; name: string };
  locationId: string;
  timeZone: string;
  userId: string;
  userName: string;
  shiftId?: string | null;
  now?: Date;
}

export interface RecordPassEntryResult {
  ticketUID: string;
  ticketNumber: string;
  printed: boolean;
  printError?: string;
}

export type PassListStatus = 'active' | 'expiring' | 'expired' | 'cancelled';

export interface PassListFilter {
  /** Part of a plate, a pass number or a holder's name. */
  search?: string;
  status?: PassListStatus;
}

export interface PassListContext {
  timeZone: string;
  now: Date;
}

export interface CancelPassInput {
  passUID: string;
  reason: string;
  refundAmount?: number | null;
  refundMethod?: string | null;
  cancelledAt?: Date;
}
