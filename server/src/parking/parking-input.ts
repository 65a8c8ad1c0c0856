import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { deviceMoment, isApiDate, isWildDay } from '../tickets/ticket-input.ts';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from '../tickets/ticket.ts';
import type { QuoteLine } from './parking-stay.ts';

// What a device queues is checked for shape only: everything the app can send passes, and what
// fails here is a record no version of it makes, refused before anything is stored.

export interface RecordParkingEntryInput {
  ticketUID?: string | null;
  locationId?: string | null;
  vehicleCategoryId?: string | null;
  vehicleCategoryName?: string | null;
  userId?: string | null;
  vehicleNumber?: string | null;
  enteredAt?: string | null;
  businessDate?: string | null;
  sequence?: number | null;
  shiftId?: string | null;
  passUID?: string | null;
}

export interface RecordParkingExitInput {
  exitUID?: string | null;
  ticketUID?: string | null;
  locationId?: string | null;
  vehicleCategoryId?: string | null;
  vehicleCategoryName?: string | null;
  userId?: string | null;
  vehicleNumber?: string | null;
  enteredAt?: string | null;
  exitedAt?: string | null;
  businessDate?: string | null;
  lostTicket?: boolean | null;
  amount?: number | null;
  lines?: ReadonlyArray<{ label?: string | null; amount?: number | null }> | null;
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

export interface CheckedEntryInput {
  ticketUID: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string | null;
  userId: string;
  vehicleNumber: string;
  enteredAtText: string;
  enteredAt: Date;
  businessDate: string | null;
  sequence: number;
  shiftId: string | null;
  passUID: string | null;
}

export interface CheckedExitInput {
  exitUID: string;
  ticketUID: string | null;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string | null;
  userId: string;
  vehicleNumber: string | null;
  enteredAtText: string | null;
  exitedAtText: string;
  exitedAt: Date;
  businessDate: string | null;
  lostTicket: boolean;
  amountPaise: number;
  lines: QuoteLine[];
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
const MAX_CATEGORY_NAME = 120;
const MAX_NOTES = 2000;
const MAX_LABEL = 120;
const MAX_LINES = 50;
const MAX_TIME_TEXT = 64;
const CONTROL = /\p{Cc}/u;

/** Checks for one kind of record, whose messages name it ("The entry has no ticketUID."). */
function checks(what: 'entry' | 'exit') {
  const requireId = (value: string | null | undefined, field: string): string => {
    if (typeof value !== 'string' || value.trim() === '') throw userError(`The ${what} has no ${field}.`);
    if (value.length > MAX_ID || CONTROL.test(value)) {
      throw userError(
        `The ${what}'s ${field} is not valid: use at most ${MAX_ID} characters, without control characters.`,
      );
    }
    return value;
  };
  const optionalId = (value: string | null | undefined, field: string): string | null =>
    value === undefined || value === null || value === '' ? null : requireId(value, field);
  const optionalText = (value: string | null | undefined, field: string, max: number): string | null => {
    if (value === undefined || value === null || value.trim() === '') return null;
    if (value.length > max) throw userError(`The ${what}'s ${field} is too long: at most ${max} characters.`);
    return value.trim();
  };
  const moment = (value: string | null | undefined, field: string, receivedAt: Date): { text: string; at: Date } => {
    if (typeof value !== 'string' || value === '') throw userError(`The ${what} has no ${field}.`);
    const at = deviceMoment(value, receivedAt);
    if (!at) {
      throw userError(
        `The ${what}'s ${field} must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.`,
      );
    }
    return { text: value, at };
  };
  const day = (value: string | null | undefined): string | null => {
    // A day past the year 9999 comes from a clock run wild: taken as no day, as for tickets.
    if (value === undefined || value === null || value === '' || isWildDay(value)) return null;
    if (!isApiDate(value))
      throw userError(`The ${what}'s businessDate must be a day written YYYY-MM-DD, not "${value}".`);
    return value;
  };
  const rupees = (value: number | null | undefined, field: string): number => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw userError(`The ${what}'s ${field} must be a number of rupees, 0 or more.`);
    }
    if (value > MAX_AMOUNT) throw userError(`The ${what}'s ${field} is too large.`);
    return Math.round(value * 100) / 100;
  };
  return { requireId, optionalId, optionalText, moment, day, rupees };
}

const entry = checks('entry');
const exit = checks('exit');

export function checkEntryInput(input: RecordParkingEntryInput, receivedAt: Date): CheckedEntryInput {
  const ticketUID = entry.requireId(input.ticketUID, 'ticketUID');
  const enteredAt = entry.moment(input.enteredAt, 'enteredAt', receivedAt);
  const sequence = input.sequence ?? 0;
  if (!Number.isSafeInteger(sequence) || sequence < 0) {
    throw userError("The entry's sequence must be a whole number, 0 or more.");
  }
  return {
    ticketUID,
    locationId: entry.requireId(input.locationId, 'locationId'),
    vehicleCategoryId: entry.requireId(input.vehicleCategoryId, 'vehicleCategoryId'),
    vehicleCategoryName: entry.optionalText(input.vehicleCategoryName, 'vehicleCategoryName', MAX_CATEGORY_NAME),
    userId: entry.requireId(input.userId, 'userId'),
    // Required by the booth, yet an entry stored without it beats an entry lost.
    vehicleNumber: entry.optionalText(input.vehicleNumber, 'vehicleNumber', MAX_VEHICLE_NUMBER) ?? '',
    enteredAtText: enteredAt.text,
    enteredAt: enteredAt.at,
    businessDate: entry.day(input.businessDate),
    sequence,
    shiftId: entry.optionalId(input.shiftId, 'shiftId'),
    // Kept as sent and never looked up: the pass's sale may reach the server later in the queue.
    passUID: entry.optionalId(input.passUID, 'passUID'),
  };
}

function checkLines(lines: RecordParkingExitInput['lines']): QuoteLine[] {
  const list = lines ?? [];
  if (list.length > MAX_LINES) throw userError(`The exit's quote has ${list.length} lines; at most ${MAX_LINES}.`);
  return list.map((line) => ({
    label: exit.optionalText(line.label, 'line label', MAX_LABEL) ?? '',
    amount: exit.rupees(line.amount, 'line amount'),
  }));
}

export function checkExitInput(input: RecordParkingExitInput, receivedAt: Date): CheckedExitInput {
  const exitUID = exit.requireId(input.exitUID, 'exitUID');
  const ticketUID = exit.optionalId(input.ticketUID, 'ticketUID');
  const lostTicket = input.lostTicket === true;
  const payments = input.payments ?? [];
  const paid = payments[0];
  if (payments.length !== 1 || !paid) {
    throw userError(`An exit carries exactly one payment; this one has ${payments.length}.`);
  }
  const method = paid.paymentMethod ?? '';
  if (!(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
    throw userError(`The payment method must be one of ${PAYMENT_METHOD_CODES.join(', ')}, not "${method}".`);
  }
  const exitedAt = exit.moment(input.exitedAt, 'exitedAt', receivedAt);
  // Only shown beside the exit until its entry arrives; the server prices from the entry's own time.
  const enteredAt = exit.optionalText(input.enteredAt, 'enteredAt', MAX_TIME_TEXT);
  return {
    exitUID,
    ticketUID,
    locationId: exit.requireId(input.locationId, 'locationId'),
    vehicleCategoryId: exit.requireId(input.vehicleCategoryId, 'vehicleCategoryId'),
    vehicleCategoryName: exit.optionalText(input.vehicleCategoryName, 'vehicleCategoryName', MAX_CATEGORY_NAME),
    userId: exit.requireId(input.userId, 'userId'),
    vehicleNumber: exit.optionalText(input.vehicleNumber, 'vehicleNumber', MAX_VEHICLE_NUMBER),
    enteredAtText: enteredAt,
    exitedAtText: exitedAt.text,
    exitedAt: exitedAt.at,
    businessDate: exit.day(input.businessDate),
    lostTicket,
    amountPaise: Math.round(exit.rupees(input.amount, 'amount') * 100),
    lines: checkLines(input.lines),
    shiftId: exit.optionalId(input.shiftId, 'shiftId'),
    payment: {
      paymentUID: exit.requireId(paid.paymentUID, 'paymentUID'),
      paymentId: exit.optionalId(paid.paymentId, 'paymentId'),
      paymentMethod: method as PaymentMethodCode,
      amount: paid.amount === undefined || paid.amount === null ? null : exit.rupees(paid.amount, 'payment amount'),
      deviceCreatedAt:
        paid.deviceCreatedAt === undefined || paid.deviceCreatedAt === null || paid.deviceCreatedAt === ''
          ? null
          : exit.moment(paid.deviceCreatedAt, 'payment deviceCreatedAt', receivedAt).text,
      notes: exit.optionalText(paid.notes, 'payment notes', MAX_NOTES),
    },
  };
}
