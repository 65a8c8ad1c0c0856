import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { deviceMoment, isApiDate, isWildDay } from '../tickets/ticket-input.ts';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from '../tickets/ticket.ts';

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
  payments?: ReadonlyArray<{
    paymentUID?: string | null;
    paymentId?: string | null;
    paymentMethod?: string | null;
    amount?: number | null;
    deviceCreatedAt?: string | null;
    notes?: string | null;
  }> | null;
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
  payment: {
    paymentUID: string;
    paymentId: string | null;
    paymentMethod: PaymentMethodCode;
    amount: number | null;
    deviceCreatedAt: string | null;
    notes: string | null;
  };
}

const MAX_ID = 128;
const MAX_VEHICLE_NUMBER = 64;
const MAX_NAME = 120;
const MAX_PHONE = 32;
const MAX_NOTES = 2000;
const CONTROL = /\p{Cc}/u;

function requireId(value: string | null | undefined, field: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw userError(`The pass sale has no ${field}.`);
  if (value.length > MAX_ID || CONTROL.test(value)) {
    throw userError(
      `The pass sale's ${field} is not valid: use at most ${MAX_ID} characters, without control characters.`,
    );
  }
  return value;
}

function optionalId(value: string | null | undefined, field: string): string | null {
  return value === undefined || value === null || value === '' ? null : requireId(value, field);
}

function optionalText(value: string | null | undefined, field: string, max: number): string | null {
  if (value === undefined || value === null || value.trim() === '') return null;
  if (value.length > max) throw userError(`The pass sale's ${field} is too long: at most ${max} characters.`);
  return value.trim();
}

function rupees(value: number | null | undefined, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw userError(`The pass sale's ${field} must be a number of rupees, 0 or more.`);
  }
  if (value > MAX_AMOUNT) throw userError(`The pass sale's ${field} is too large.`);
  return Math.round(value * 100) / 100;
}

function moment(value: string | null | undefined, field: string, receivedAt: Date): { text: string; at: Date } {
  if (typeof value !== 'string' || value === '') throw userError(`The pass sale has no ${field}.`);
  const at = deviceMoment(value, receivedAt);
  if (!at) {
    throw userError(
      `The pass sale's ${field} must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.`,
    );
  }
  return { text: value, at };
}

function validDay(value: string | null | undefined, field: 'startDate' | 'endDate'): string {
  if (typeof value !== 'string' || value === '') throw userError(`The pass sale has no ${field}.`);
  if (!isApiDate(value)) throw userError(`The pass sale's ${field} must be a day written YYYY-MM-DD, not "${value}".`);
  return value;
}

export function checkPassSaleInput(input: RecordPassSaleInput, receivedAt: Date): CheckedPassSale {
  const passUID = requireId(input.passUID, 'passUID');
  const payments = input.payments ?? [];
  const paid = payments[0];
  if (payments.length !== 1 || !paid) {
    throw userError(`A pass sale carries exactly one payment; this one has ${payments.length}.`);
  }
  const method = paid.paymentMethod ?? '';
  if (!(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
    throw userError(`The payment method must be one of ${PAYMENT_METHOD_CODES.join(', ')}, not "${method}".`);
  }
  // The days are the ones printed on the receipt and carried by the QR: kept as sent, never
  // worked out again, so only days that are no days, or a period that ends before it starts, fail.
  const startDate = validDay(input.startDate, 'startDate');
  const endDate = validDay(input.endDate, 'endDate');
  if (endDate < startDate) {
    throw userError(`The pass sale's endDate ${endDate} is before its startDate ${startDate}.`);
  }
  const soldAt = moment(input.soldAt, 'soldAt', receivedAt);
  // A day past the year 9999 comes from a clock run wild: taken as no day, as for tickets.
  const day = input.businessDate;
  const businessDate = day === undefined || day === null || day === '' || isWildDay(day) ? null : day;
  if (businessDate !== null && !isApiDate(businessDate)) {
    throw userError(`The pass sale's businessDate must be a day written YYYY-MM-DD, not "${businessDate}".`);
  }
  const sequence = input.sequence ?? 0;
  if (!Number.isSafeInteger(sequence) || sequence < 0) {
    throw userError("The pass sale's sequence must be a whole number, 0 or more.");
  }
  return {
    passUID,
    locationId: requireId(input.locationId, 'locationId'),
    productId: requireId(input.productId, 'productId'),
    productName: optionalText(input.productName, 'productName', MAX_NAME),
    vehicleCategoryId: requireId(input.vehicleCategoryId, 'vehicleCategoryId'),
    // Required by the booth, yet a sale stored without it beats a sale lost.
    vehicleNumber: optionalText(input.vehicleNumber, 'vehicleNumber', MAX_VEHICLE_NUMBER) ?? '',
    holderName: optionalText(input.holderName, 'holderName', MAX_NAME),
    holderPhone: optionalText(input.holderPhone, 'holderPhone', MAX_PHONE),
    startDate,
    endDate,
    renewsPassUID: optionalId(input.renewsPassUID, 'renewsPassUID'),
    soldAtText: soldAt.text,
    soldAt: soldAt.at,
    businessDate,
    sequence,
    amountPaise: Math.round(rupees(input.amount, 'amount') * 100),
    userId: requireId(input.userId, 'userId'),
    shiftId: optionalId(input.shiftId, 'shiftId'),
    payment: {
      paymentUID: requireId(paid.paymentUID, 'paymentUID'),
      paymentId: optionalId(paid.paymentId, 'paymentId'),
      paymentMethod: method as PaymentMethodCode,
      amount: paid.amount === undefined || paid.amount === null ? null : rupees(paid.amount, 'payment amount'),
      deviceCreatedAt:
        paid.deviceCreatedAt === undefined || paid.deviceCreatedAt === null || paid.deviceCreatedAt === ''
          ? null
          : moment(paid.deviceCreatedAt, 'payment deviceCreatedAt', receivedAt).text,
      notes: optionalText(paid.notes, 'payment notes', MAX_NOTES),
    },
  };
}
