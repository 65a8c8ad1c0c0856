import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { isApiDate, parseIsoDateTime } from '../tickets/record-checks.ts';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from '../tickets/ticket.ts';
import type { ShiftClose, ShiftPaymentTotal } from './shift.ts';
import { rupeesToPaise } from './shift-money.ts';

export interface ShiftPaymentTotalInput {
  paymentMethod?: string | null;
  ticketCount?: number | null;
  amount?: number | null;
}

export interface RecordShiftInput {
  shiftUID?: string | null;
  locationId?: string | null;
  userId?: string | null;
  userName?: string | null;
  businessDate?: string | null;
  openedAt?: string | null;
  openingCash?: number | null;
  closedAt?: string | null;
  closedByUserId?: string | null;
  closedByName?: string | null;
  ticketCount?: number | null;
  totalAmount?: number | null;
  expectedCash?: number | null;
  countedCash?: number | null;
  payments?: readonly ShiftPaymentTotalInput[] | null;
  note?: string | null;
}

export interface CheckedShiftInput {
  shiftUID: string;
  locationId: string;
  userId: string;
  userName: string | null;
  businessDate: string;
  openedAtText: string;
  openedAt: Date;
  openingCashPaise: number;
  close: ShiftClose | null;
}

const MAX_ID = 128;
const MAX_NAME = 120;
const MAX_NOTE = 500;
const CONTROL = /\p{Cc}/u;
// The largest amount the columns hold; no device makes a larger figure.
const MAX_TOTAL = MAX_AMOUNT;

function requireId(value: string | null | undefined, field: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw userError(`The shift has no ${field}.`);
  if (value.length > MAX_ID || CONTROL.test(value)) {
    throw userError(`The shift's ${field} is not valid: use at most ${MAX_ID} characters, without control characters.`);
  }
  return value;
}

function optionalText(value: string | null | undefined, field: string, max: number): string | null {
  if (value === undefined || value === null || value.trim() === '') return null;
  if (value.length > max) throw userError(`The shift's ${field} is too long: at most ${max} characters.`);
  return value.trim();
}

function requireTime(value: string | null | undefined, field: string): { text: string; at: Date } {
  const at = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!at || typeof value !== 'string') {
    throw userError(`The shift's ${field} must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.`);
  }
  return { text: value, at };
}

function paise(value: number | null | undefined, field: string, { signed = false } = {}): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || (!signed && value < 0)) {
    throw userError(`The shift's ${field} must be a number of rupees${signed ? '' : ', 0 or more'}.`);
  }
  if (Math.abs(value) > MAX_TOTAL) throw userError(`The shift's ${field} is too large.`);
  return rupeesToPaise(value);
}

function count(value: number | null | undefined, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw userError(`The shift's ${field} must be a whole number, 0 or more.`);
  }
  return value;
}

function checkPayments(payments: readonly ShiftPaymentTotalInput[]): ShiftPaymentTotal[] {
  if (payments.length > PAYMENT_METHOD_CODES.length) throw userError('The shift lists a payment method twice.');
  const seen = new Set<string>();
  return payments.map((entry) => {
    const method = entry.paymentMethod ?? '';
    if (!(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
      throw userError(`The payment method must be one of ${PAYMENT_METHOD_CODES.join(', ')}, not "${method}".`);
    }
    if (seen.has(method)) throw userError('The shift lists a payment method twice.');
    seen.add(method);
    return {
      paymentMethod: method as PaymentMethodCode,
      ticketCount: count(entry.ticketCount, 'ticket count'),
      paise: paise(entry.amount, 'payment amount'),
    };
  });
}

/** The close fields, all or nothing: a half-sent close is a device fault, refused before anything is stored. */
function checkClose(input: RecordShiftInput): ShiftClose | null {
  if (input.closedAt === undefined || input.closedAt === null || input.closedAt === '') return null;
  const closedAt = requireTime(input.closedAt, 'closedAt');
  return {
    closedAtText: closedAt.text,
    closedAt: closedAt.at,
    closedByUserId: requireId(input.closedByUserId, 'closedByUserId'),
    closedByName: optionalText(input.closedByName, 'closedByName', MAX_NAME),
    ticketCount: count(input.ticketCount, 'ticketCount'),
    totalPaise: paise(input.totalAmount, 'totalAmount'),
    expectedCashPaise: paise(input.expectedCash, 'expectedCash'),
    countedCashPaise: paise(input.countedCash, 'countedCash'),
    payments: checkPayments(input.payments ?? []),
    note: optionalText(input.note, 'note', MAX_NOTE),
  };
}

export function checkShiftInput(input: RecordShiftInput): CheckedShiftInput {
  const businessDate = (input.businessDate ?? '').trim();
  if (!isApiDate(businessDate)) {
    throw userError(`The shift's businessDate must be a day written YYYY-MM-DD, not "${businessDate}".`);
  }
  const openedAt = requireTime(input.openedAt, 'openedAt');
  return {
    shiftUID: requireId(input.shiftUID, 'shiftUID'),
    locationId: requireId(input.locationId, 'locationId'),
    userId: requireId(input.userId, 'userId'),
    userName: optionalText(input.userName, 'userName', MAX_NAME),
    businessDate,
    openedAtText: openedAt.text,
    openedAt: openedAt.at,
    openingCashPaise: paise(input.openingCash, 'openingCash'),
    close: checkClose(input),
  };
}
