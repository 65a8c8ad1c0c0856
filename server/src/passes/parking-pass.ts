import type { PassStatus, PassValidityUnit } from '../db/tables.ts';
import type { PaymentMethodCode, TicketPayment } from '../tickets/ticket.ts';

export type { PassStatus, PassValidityUnit };

/** What a location sells: a validity for one vehicle category at one price. */
export interface PassProduct {
  id: string;
  accountId: string;
  locationId: string;
  name: string;
  vehicleCategoryId: string;
  validityUnit: PassValidityUnit;
  validityCount: number;
  /** Whole paise. */
  pricePaise: number;
  isActive: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/** Money handed back when a pass was cancelled: a report line of its own, on its own day. */
export interface PassRefund {
  amountPaise: number;
  paymentMethod: PaymentMethodCode;
  businessDate: string;
}

/** A pass sold for one plate; its sale is stored once and its money never changed. */
export interface ParkingPass {
  id: string;
  accountId: string;
  locationId: string;
  passUID: string;
  passNumber: string;
  businessDate: string;
  sequence: number;
  /** As the device sent it: a product id, or still its local id. */
  productId: string;
  productName: string;
  vehicleCategoryId: string;
  vehicleNumber: string;
  holderName: string | null;
  holderPhone: string | null;
  /** YYYY-MM-DD, inclusive, as the device printed them. */
  startDate: string;
  endDate: string;
  status: PassStatus;
  renewsPassUID: string | null;
  /** Whole paise. */
  amountPaise: number;
  /** The device's text, as sent. */
  soldAt: string;
  userId: string;
  /** The selling member's name; null when the account has no such member. */
  userName: string | null;
  shiftId: string | null;
  payment: TicketPayment;
  cancelledAt: string | null;
  cancelReason: string | null;
  refund: PassRefund | null;
  createdAt: Date;
  updatedAt: Date;
}

/** What a sale stores; the number is made from the day and the sequence. */
export type NewParkingPass = Omit<
  ParkingPass,
  'passNumber' | 'userName' | 'status' | 'cancelledAt' | 'cancelReason' | 'refund' | 'createdAt' | 'updatedAt'
> & {
  soldAtMoment: Date;
  /** The signed-in session the sale arrived through. */
  sentBySessionId: string | null;
};

/** A plate as searches compare it: upper case, no spaces. */
export function plateKey(plate: string): string {
  return plate.replace(/\s+/g, '').toUpperCase();
}
