/*
 * Turns a device's request to void a ticket into trimmed text plus a parsed moment, or throws a
 * user error at the first field that fails. It reads no database, so whether the ticket exists or
 * can still be voided is not settled here.
 */
import { userError } from '../lib/user-error.ts';
import { deviceMoment } from './record-checks.ts';

export interface VoidTicketInput {
  voidUID: string;
  ticketUID: string;
  reason: string;
  voidedByUserId: string;
  deviceVoidedAt: string;
}

export interface CheckedVoid {
  voidUID: string;
  ticketUID: string;
  reason: string;
  voidedByUserId: string;
  /** As sent, kept for the record. */
  deviceVoidedAt: string;
  voidedAt: Date;
}

/**
 * Both messages below spell out 200, so they must change together with this limit.
 */
export const REASON_MAX = 200;
export const VOID_REASON_REQUIRED = 'Give a reason for voiding the ticket (1 to 200 characters).';
export const VOID_REASON_TOO_LONG = 'The reason for voiding a ticket must be at most 200 characters.';

/** The device's void, checked before the ticket is looked up. */
export function checkVoidInput(input: VoidTicketInput, now: Date): CheckedVoid {
  const voidUID = input.voidUID.trim();
  if (voidUID === '' || voidUID.length > 64) throw userError('Name the void by its voidUID (up to 64 characters).');
  const ticketUID = input.ticketUID.trim();
  if (ticketUID === '') throw userError('Name the ticket to void by its ticketUID.');
  const reason = input.reason.trim();
  if (reason === '') throw userError(VOID_REASON_REQUIRED);
  // Length is measured after trimming, so 200 characters with spaces around them pass and 201
  // fail.
  if (reason.length > REASON_MAX) throw userError(VOID_REASON_TOO_LONG);
  const voidedByUserId = input.voidedByUserId.trim();
  if (voidedByUserId === '') throw userError('Name the member who voided the ticket in voidedByUserId.');
  const voidedAt = deviceMoment(input.deviceVoidedAt, now);
  if (!voidedAt) {
    throw userError('deviceVoidedAt must be an ISO-8601 date-time, like 2025-03-05T09:30:00.000Z.');
  }
  // The moment goes out twice: the device's own text, untrimmed, and the Date parsed from it.
  return { voidUID, ticketUID, reason, voidedByUserId, deviceVoidedAt: input.deviceVoidedAt, voidedAt };
}
