import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from './ticket.ts';

export interface CreateTicketPaymentInput {
  paymentUID?: string | null;
  paymentId?: string | null;
  paymentMethod?: string | null;
  amount?: number | null;
  deviceCreatedAt?: string | null;
  notes?: string | null;
}

export interface CreateTicketInput {
  locationId?: string | null;
  vehicleCategoryId?: string | null;
  /** The device does not send it; kept for a category the server does not know. */
  vehicleCategoryName?: string | null;
  userId?: string | null;
  vehicleNumber?: string | null;
  ticketUID?: string | null;
  deviceCreatedAt?: string | null;
  notes?: string | null;
  amount?: number | null;
  businessDate?: string | null;
  sequence?: number | null;
  shiftId?: string | null;
  passUID?: string | null;
  payments?: readonly CreateTicketPaymentInput[] | null;
}

/** A create input whose shape has been checked; references are not resolved yet. */
export interface CheckedTicketInput {
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string | null;
  userId: string;
  vehicleNumber: string | null;
  ticketUID: string;
  deviceCreatedAt: string;
  collectedAt: Date;
  notes: string | null;
  amount: number | null;
  businessDate: string | null;
  sequence: number;
  /** The device's shift id, kept as sent: the shift may reach the server later. */
  shiftId: string | null;
  /** The pass the vehicle parked on, kept as sent: its sale may reach the server later. */
  passUID: string | null;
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
const MAX_NOTES = 2000;
const MAX_VEHICLE_NUMBER = 64;
const MAX_CATEGORY_NAME = 120;
const CONTROL = /\p{Cc}/u;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// What a device whose clock ran past the year 9999 writes: JavaScript's toISOString gives
// "+010000-01-01T…", and a day text of five digits or more.
const WILD_DATE_TIME = /^[+-]\d{6}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const WILD_DAY = /^[+-]?\d{5,}-\d{2}-\d{2}$/;

/** YYYY-MM-DD of a real calendar day. */
export function isApiDate(value: string): boolean {
  const match = API_DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Whether a moment is one that four-digit ISO years, and so PostgreSQL's parsing of our
 * timestamps, can hold: 9999-12-31T23:59-14:00 is written with four digits, yet falls in
 * the year 10000 in UTC.
 */
export function inIsoYears(date: Date): boolean {
  const year = date.getUTCFullYear();
  return !Number.isNaN(year) && year >= 1 && year <= 9999;
}

function parseShape(value: string): Date | null {
  if (!ISO_DATE_TIME.test(value) || !isApiDate(value.slice(0, 10))) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An ISO-8601 date-time with its zone, as a moment; null when it is not one, or out of range. */
export function parseIsoDateTime(value: string): Date | null {
  const date = parseShape(value);
  return date && inIsoYears(date) ? date : null;
}

function requireId(value: string | null | undefined, field: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw userError(`The ticket has no ${field}.`);
  if (value.length > MAX_ID || CONTROL.test(value)) {
    throw userError(
      `The ticket's ${field} is not valid: use at most ${MAX_ID} characters, without control characters.`,
    );
  }
  return value;
}

function optionalId(value: string | null | undefined, field: string): string | null {
  return value === undefined || value === null || value === '' ? null : requireId(value, field);
}

function optionalText(value: string | null | undefined, field: string, max: number): string | null {
  if (value === undefined || value === null || value.trim() === '') return null;
  if (value.length > max) throw userError(`The ticket's ${field} is too long: at most ${max} characters.`);
  return value;
}

function optionalAmount(value: number | null | undefined, field: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw userError(`The ticket's ${field} must be a number of rupees, 0 or more.`);
  }
  if (value > MAX_AMOUNT) throw userError(`The ticket's ${field} is too large.`);
  return Math.round(value * 100) / 100;
}

/**
 * The moment of a device's time: a well-formed one whose moment no timestamp can hold (a clock
 * run wild) counts as the moment the server received it, since refusing it would hold up the
 * device's queue for good; null when the text is no ISO-8601 date-time at all.
 */
export function deviceMoment(value: string, receivedAt: Date): Date | null {
  const parsed = parseShape(value);
  return WILD_DATE_TIME.test(value) || (parsed && !inIsoYears(parsed)) ? receivedAt : parsed;
}

/** A wild day text (past the year 9999): the same wild clock, taken as no day at all. */
export function isWildDay(value: string): boolean {
  return WILD_DAY.test(value);
}

/** The device's time kept as text, as sent, with its moment (see deviceMoment). */
function requireDateTime(
  value: string | null | undefined,
  field: string,
  receivedAt: Date,
): { text: string; at: Date } {
  if (typeof value !== 'string' || value === '') throw userError(`The ticket has no ${field}.`);
  const at = deviceMoment(value, receivedAt);
  if (!at)
    throw userError(
      `The ticket's ${field} must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.`,
    );
  return { text: value, at };
}

/**
 * Checks the shape of a device's ticket. Everything the device can send passes; what fails
 * here is a ticket no version of the app makes, and it fails before anything is stored.
 */
export function checkTicketInput(input: CreateTicketInput, receivedAt: Date): CheckedTicketInput {
  const ticketUID = requireId(input.ticketUID, 'ticketUID');
  const payments = input.payments ?? [];
  if (payments.length !== 1) {
    throw userError(`A ticket carries exactly one payment; this one has ${payments.length}.`);
  }
  const paid = payments[0]!;
  const method = paid.paymentMethod ?? '';
  if (!(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
    throw userError(`The payment method must be one of ${PAYMENT_METHOD_CODES.join(', ')}, not "${method}".`);
  }
  const deviceCreatedAt = requireDateTime(input.deviceCreatedAt, 'deviceCreatedAt', receivedAt);
  // A day past the year 9999 comes from the same wild clock: the server takes the day of
  // the moment it received the ticket instead, as for a ticket that sends no day.
  const businessDate =
    input.businessDate === undefined ||
    input.businessDate === null ||
    input.businessDate === '' ||
    isWildDay(input.businessDate)
      ? null
      : input.businessDate;
  if (businessDate !== null && !isApiDate(businessDate)) {
    throw userError(`The ticket's businessDate must be a day written YYYY-MM-DD, not "${businessDate}".`);
  }
  const sequence = input.sequence ?? 0;
  if (!Number.isSafeInteger(sequence)) throw userError("The ticket's sequence must be a whole number.");

  return {
    locationId: requireId(input.locationId, 'locationId'),
    vehicleCategoryId: requireId(input.vehicleCategoryId, 'vehicleCategoryId'),
    vehicleCategoryName:
      optionalText(input.vehicleCategoryName, 'vehicleCategoryName', MAX_CATEGORY_NAME)?.trim() ?? null,
    userId: requireId(input.userId, 'userId'),
    vehicleNumber: optionalText(input.vehicleNumber, 'vehicleNumber', MAX_VEHICLE_NUMBER),
    ticketUID,
    deviceCreatedAt: deviceCreatedAt.text,
    collectedAt: deviceCreatedAt.at,
    notes: optionalText(input.notes, 'notes', MAX_NOTES),
    amount: optionalAmount(input.amount, 'amount'),
    businessDate,
    sequence,
    shiftId: optionalId(input.shiftId, 'shiftId'),
    passUID: optionalId(input.passUID, 'passUID'),
    payment: {
      paymentUID: requireId(paid.paymentUID, 'paymentUID'),
      paymentId: optionalId(paid.paymentId, 'paymentId'),
      paymentMethod: method as PaymentMethodCode,
      amount: optionalAmount(paid.amount, 'payment amount'),
      deviceCreatedAt:
        paid.deviceCreatedAt === undefined || paid.deviceCreatedAt === null || paid.deviceCreatedAt === ''
          ? null
          : requireDateTime(paid.deviceCreatedAt, 'payment deviceCreatedAt', receivedAt).text,
      notes: optionalText(paid.notes, 'payment notes', MAX_NOTES),
    },
  };
}
