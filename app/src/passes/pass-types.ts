import type { PassValidityUnit } from '@bayward/pricing';

/** A pass as the device knows it: sold here (pending until the server has it) or read from the server. */
export interface DevicePass {
  passUID: string;
  passNumber: string;
  locationId: string;
  productId: string;
  productName: string;
  vehicleCategoryId: string;
  vehicleNumber: string;
  holderName: string | null;
  holderPhone: string | null;
  /** First and last valid business day (inclusive), YYYY-MM-DD in the location's zone. */
  startDate: string;
  endDate: string;
  status: 'ACTIVE' | 'CANCELLED';
  renewsPassUID: string | null;
  amount: number;
  /** ISO moment of the sale. */
  soldAt: string;
  syncStatus: 'pending' | 'synced';
  source: 'device' | 'server';
}

export interface DevicePassProduct {
  id: string;
  locationId: string;
  name: string;
  vehicleCategoryId: string;
  validityUnit: PassValidityUnit;
  validityCount: number;
  price: number;
  isActive: boolean;
}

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
