import { getBusinessDate } from '@/data/business-day';
import { formatDateTime, formatTime } from '@/data/formatters';
import type { ParkingExitRecord } from '@/data/parking-types';

/**
 * "Ticket 250305-0042 already left at 9:05 AM.": the exit this device recorded, in the
 * lot's clock; an exit of an earlier day names the day too.
 */
export function alreadyLeftMessage(
  exit: Pick<ParkingExitRecord, 'ticketNumber' | 'exitedAt'>,
  at: { now: Date; timeZone: string; timeFormat: string },
): string {
  const left = new Date(exit.exitedAt);
  const sameDay = getBusinessDate(left, at.timeZone) === getBusinessDate(at.now, at.timeZone);
  const time = sameDay
    ? formatTime(left, at.timeFormat, at.timeZone)
    : formatDateTime(left, at.timeFormat, at.timeZone);
  return `Ticket ${exit.ticketNumber ?? ''} already left at ${time}.`;
}
