import { keyValue } from '@/platform/key-value';

import { calendarDateIn } from '@/lib/zoned-time';

/**
 * The business day of a collection: the calendar date at that moment in the location's
 * time zone, with no cut-over hour, whatever zone the device runs in. The server and every
 * report date the ticket the same way. A device that does not know its location's zone yet
 * (or a zone its engine lacks) uses its own.
 */
export function getBusinessDate(at: Date = new Date(), timeZone?: string | null): string {
  return calendarDateIn(at, timeZone);
}

/**
 * The day's counters hold no account data, only the last number given out per location
 * and day: sign-out keeps them, or the same booth would print a day's numbers twice.
 */
export const SEQUENCE_KEY_PREFIX = '@parking/lastSequence:';

export function sequenceKey(locationId: string | null | undefined, businessDate: string): string {
  return `${SEQUENCE_KEY_PREFIX}${locationId || 'default'}:${businessDate}`;
}

/**
 * Gives out the next ticket number of a location's business day, from 1. A number once
 * returned is consumed, even if its ticket is never saved.
 *
 * Read, increment and write are separate steps: two overlapping calls for the same day
 * would get the same number. The collect operation runs one collection at a time, which
 * keeps calls apart; any other caller must do the same.
 */
export async function getNextSequence(locationId: string | null | undefined, businessDate: string): Promise<number> {
  return nextNumber(sequenceKey(locationId, businessDate));
}

/**
 * The next pass number of a location's business day, from 1: passes count apart from
 * tickets, so the day's tickets stay numbered without gaps. Same prefix, so sign-out keeps it.
 */
export async function getNextPassSequence(
  locationId: string | null | undefined,
  businessDate: string,
): Promise<number> {
  return nextNumber(`${SEQUENCE_KEY_PREFIX}pass:${locationId || 'default'}:${businessDate}`);
}

async function nextNumber(key: string): Promise<number> {
  const stored = Number(await keyValue.getItem(key));
  const next = (Number.isFinite(stored) ? Math.trunc(stored) : 0) + 1;
  await keyValue.setItem(key, String(next));
  return next;
}
