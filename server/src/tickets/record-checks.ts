import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from './ticket.ts';

// A device's queued records (tickets, entries, exits, pass sales) are checked for shape alike,
// and each refusal names the record it is about, so the same fault reads the same everywhere.

const MAX_ID = 128;
const MAX_NOTES = 2000;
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

/** The one payment a device's record carries, as it sends it. */
export interface SentPayment {
  paymentUID?: string | null;
  paymentId?: string | null;
  paymentMethod?: string | null;
  amount?: number | null;
  deviceCreatedAt?: string | null;
  notes?: string | null;
}

export interface CheckedPayment {
  paymentUID: string;
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  amount: number | null;
  deviceCreatedAt: string | null;
  notes: string | null;
}

/**
 * Checks for one kind of record, whose messages name it: recordChecks('entry') refuses with
 * "The entry has no ticketUID.". Tickets keep their texts with the spaces they were sent with,
 * as they always have; the newer records store them trimmed.
 */
export function recordChecks(noun: string, { trimText = true }: { trimText?: boolean } = {}) {
  const aNoun = `${/^[aeiou]/i.test(noun) ? 'An' : 'A'} ${noun}`;

  const requireId = (value: string | null | undefined, field: string): string => {
    if (typeof value !== 'string' || value.trim() === '') throw userError(`The ${noun} has no ${field}.`);
    if (value.length > MAX_ID || CONTROL.test(value)) {
      throw userError(
        `The ${noun}'s ${field} is not valid: use at most ${MAX_ID} characters, without control characters.`,
      );
    }
    return value;
  };

  const optionalId = (value: string | null | undefined, field: string): string | null =>
    value === undefined || value === null || value === '' ? null : requireId(value, field);

  const optionalText = (value: string | null | undefined, field: string, max: number): string | null => {
    if (value === undefined || value === null || value.trim() === '') return null;
    if (value.length > max) throw userError(`The ${noun}'s ${field} is too long: at most ${max} characters.`);
    return trimText ? value.trim() : value;
  };

  const rupees = (value: number | null | undefined, field: string): number => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw userError(`The ${noun}'s ${field} must be a number of rupees, 0 or more.`);
    }
    if (value > MAX_AMOUNT) throw userError(`The ${noun}'s ${field} is too large.`);
    return Math.round(value * 100) / 100;
  };

  const optionalRupees = (value: number | null | undefined, field: string): number | null =>
    value === undefined || value === null ? null : rupees(value, field);

  /** The device's time kept as text, as sent, with its moment (see deviceMoment). */
  const moment = (value: string | null | undefined, field: string, receivedAt: Date): { text: string; at: Date } => {
    if (typeof value !== 'string' || value === '') throw userError(`The ${noun} has no ${field}.`);
    const at = deviceMoment(value, receivedAt);
    if (!at) {
      throw userError(
        `The ${noun}'s ${field} must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.`,
      );
    }
    return { text: value, at };
  };

  const requireDay = (value: string | null | undefined, field: string): string => {
    if (typeof value !== 'string' || value === '') throw userError(`The ${noun} has no ${field}.`);
    if (!isApiDate(value)) throw userError(`The ${noun}'s ${field} must be a day written YYYY-MM-DD, not "${value}".`);
    return value;
  };

  /**
   * The business day as sent, or null for none. A day past the year 9999 comes from the same
   * wild clock: the server takes the day of the moment it received the record instead.
   */
  const businessDate = (value: string | null | undefined): string | null =>
    value === undefined || value === null || value === '' || isWildDay(value)
      ? null
      : requireDay(value, 'businessDate');

  /** The record's one payment, whose method is checked before the rest of the record. */
  const onePayment = <P extends SentPayment>(
    payments: readonly P[] | null | undefined,
  ): { paid: P; method: PaymentMethodCode } => {
    const list = payments ?? [];
    const paid = list[0];
    if (list.length !== 1 || !paid) {
      throw userError(`${aNoun} carries exactly one payment; this one has ${list.length}.`);
    }
    const method = paid.paymentMethod ?? '';
    if (!(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
      throw userError(`The payment method must be one of ${PAYMENT_METHOD_CODES.join(', ')}, not "${method}".`);
    }
    return { paid, method: method as PaymentMethodCode };
  };

  const payment = (paid: SentPayment, method: PaymentMethodCode, receivedAt: Date): CheckedPayment => ({
    paymentUID: requireId(paid.paymentUID, 'paymentUID'),
    paymentId: optionalId(paid.paymentId, 'paymentId'),
    paymentMethod: method,
    amount: optionalRupees(paid.amount, 'payment amount'),
    deviceCreatedAt:
      paid.deviceCreatedAt === undefined || paid.deviceCreatedAt === null || paid.deviceCreatedAt === ''
        ? null
        : moment(paid.deviceCreatedAt, 'payment deviceCreatedAt', receivedAt).text,
    notes: optionalText(paid.notes, 'payment notes', MAX_NOTES),
  });

  return {
    requireId,
    optionalId,
    optionalText,
    rupees,
    optionalRupees,
    moment,
    requireDay,
    businessDate,
    onePayment,
    payment,
  };
}
