/*
 * Turns the nullable input of a recorded parking entry or exit into a checked object that the
 * parking service stores, or throws before the service has read or written anything. There is one
 * entry point for each kind of record, and both hand the single fields to a recordChecks instance
 * made for that kind. The caller passes in the time of receipt, which the checks on moments and on
 * the exit's payment use. Moments come out as text and as a Date, and an exit's amount comes out
 * in paise while its quote lines stay in rupees.
 */
import { userError } from '../lib/user-error.ts';
import { recordChecks, type CheckedPayment, type SentPayment } from '../tickets/record-checks.ts';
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
  payments?: readonly SentPayment[] | null;
}

export interface CheckedEntryInput {
  ticketUID: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string | null;
  userId: string;
  vehicleNumber: string;
  /**
   * The service stores this text as the stay's enteredAt and the Date below as its
   * enteredAtMoment, so the same name means different things on the two sides.
   */
  enteredAtText: string;
  enteredAt: Date;
  /**
   * Null makes the service work out the day from enteredAt in the location's time zone.
   */
  businessDate: string | null;
  /**
   * 0 means the device sent no number. The service then draws one from the location's day counter
   * for the ticket number, but still stores 0 as the sequence.
   */
  sequence: number;
  shiftId: string | null;
  passUID: string | null;
}

export interface CheckedExitInput {
  exitUID: string;
  /**
   * Null means there is no entry to join: the service takes no ticket lock, stores the exit as
   * LOST and prices it by the lost-ticket fee alone.
   */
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
  /**
   * Rounding is needed because rupees times 100 can miss the whole number: 1.15 * 100 gives
   * 114.99999999999999, stored as 115.
   */
  amountPaise: number;
  lines: QuoteLine[];
  shiftId: string | null;
  payment: CheckedPayment;
}

const MAX_VEHICLE_NUMBER = 64;
const MAX_CATEGORY_NAME = 120;
const MAX_LABEL = 120;
const MAX_LINES = 50;
/**
 * Bounds the entry time sent with an exit, which is kept as plain text and never parsed here.
 */
const MAX_TIME_TEXT = 64;

const entry = recordChecks('entry');
const exit = recordChecks('exit');

export function checkEntryInput(input: RecordParkingEntryInput, receivedAt: Date): CheckedEntryInput {
  const ticketUID = entry.requireId(input.ticketUID, 'ticketUID');
  const enteredAt = entry.moment(input.enteredAt, 'enteredAt', receivedAt);
  const sequence = input.sequence ?? 0;
  // Refuses fractions, NaN and integers too large to be held exactly; 0 passes, as it stands for
  // no number.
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
    businessDate: entry.businessDate(input.businessDate),
    sequence,
    shiftId: entry.optionalId(input.shiftId, 'shiftId'),
    // Kept as sent and never looked up: the pass's sale may reach the server later in the queue.
    passUID: entry.optionalId(input.passUID, 'passUID'),
  };
}

/**
 * Missing lines give an empty quote. The limit is tested first, so 50 lines pass and 51 refuse the
 * whole exit. The lines are not added up against the amount.
 */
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
  // Only a literal true counts; null or a missing value means the ticket was not lost.
  const lostTicket = input.lostTicket === true;
  // The input carries a list but an exit stores a single payment; these two parts go to
  // exit.payment below.
  const { paid, method } = exit.onePayment(input.payments);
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
    businessDate: exit.businessDate(input.businessDate),
    lostTicket,
    amountPaise: Math.round(exit.rupees(input.amount, 'amount') * 100),
    lines: checkLines(input.lines),
    shiftId: exit.optionalId(input.shiftId, 'shiftId'),
    payment: exit.payment(paid, method, receivedAt),
  };
}
