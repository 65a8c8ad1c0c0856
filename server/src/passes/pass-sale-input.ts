import { userError } from '../lib/user-error.ts';
import { recordChecks, type CheckedPayment, type SentPayment } from '../tickets/record-checks.ts';

// A sale comes from a device's queue like a ticket: its money is in the drawer and its receipt
// printed, so only a shape no version of the app makes is refused, before anything is stored.

export interface RecordPassSaleInput {
  passUID?: string | null;
  locationId?: string | null;
  productId?: string | null;
  productName?: string | null;
  vehicleCategoryId?: string | null;
  vehicleNumber?: string | null;
  holderName?: string | null;
  holderPhone?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  renewsPassUID?: string | null;
  soldAt?: string | null;
  businessDate?: string | null;
  sequence?: number | null;
  amount?: number | null;
  userId?: string | null;
  shiftId?: string | null;
  payments?: readonly SentPayment[] | null;
}

export interface CheckedPassSale {
  passUID: string;
  locationId: string;
  productId: string;
  productName: string | null;
  vehicleCategoryId: string;
  vehicleNumber: string;
  holderName: string | null;
  holderPhone: string | null;
  startDate: string;
  endDate: string;
  renewsPassUID: string | null;
  soldAtText: string;
  soldAt: Date;
  businessDate: string | null;
  sequence: number;
  amountPaise: number;
  userId: string;
  shiftId: string | null;
  payment: CheckedPayment;
}

const MAX_VEHICLE_NUMBER = 64;
const MAX_NAME = 120;
const MAX_PHONE = 32;

const sale = recordChecks('pass sale');

export function checkPassSaleInput(input: RecordPassSaleInput, receivedAt: Date): CheckedPassSale {
  const passUID = sale.requireId(input.passUID, 'passUID');
  const { paid, method } = sale.onePayment(input.payments);
  // The days are the ones printed on the receipt and carried by the QR: kept as sent, never
  // worked out again, so only days that are no days, or a period that ends before it starts, fail.
  const startDate = sale.requireDay(input.startDate, 'startDate');
  const endDate = sale.requireDay(input.endDate, 'endDate');
  if (endDate < startDate) {
    throw userError(`The pass sale's endDate ${endDate} is before its startDate ${startDate}.`);
  }
  const soldAt = sale.moment(input.soldAt, 'soldAt', receivedAt);
  const businessDate = sale.businessDate(input.businessDate);
  const sequence = input.sequence ?? 0;
  if (!Number.isSafeInteger(sequence) || sequence < 0) {
    throw userError("The pass sale's sequence must be a whole number, 0 or more.");
  }
  return {
    passUID,
    locationId: sale.requireId(input.locationId, 'locationId'),
    productId: sale.requireId(input.productId, 'productId'),
    productName: sale.optionalText(input.productName, 'productName', MAX_NAME),
    vehicleCategoryId: sale.requireId(input.vehicleCategoryId, 'vehicleCategoryId'),
    // Required by the booth, yet a sale stored without it beats a sale lost.
    vehicleNumber: sale.optionalText(input.vehicleNumber, 'vehicleNumber', MAX_VEHICLE_NUMBER) ?? '',
    holderName: sale.optionalText(input.holderName, 'holderName', MAX_NAME),
    holderPhone: sale.optionalText(input.holderPhone, 'holderPhone', MAX_PHONE),
    startDate,
    endDate,
    renewsPassUID: sale.optionalId(input.renewsPassUID, 'renewsPassUID'),
    soldAtText: soldAt.text,
    soldAt: soldAt.at,
    businessDate,
    sequence,
    amountPaise: Math.round(sale.rupees(input.amount, 'amount') * 100),
    userId: sale.requireId(input.userId, 'userId'),
    shiftId: sale.optionalId(input.shiftId, 'shiftId'),
    payment: sale.payment(paid, method, receivedAt),
  };
}
