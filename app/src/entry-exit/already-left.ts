import { getBusinessDate } from '@/data/business-day';
import { showDateTime, showTime } from '@/data/display-format';
import type { ParkingExitRecord } from '@/data/parking-types';
import { t } from '@/i18n';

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
  const time = sameDay ? showTime(left, at.timeFormat, at.timeZone) : showDateTime(left, at.timeFormat, at.timeZone);
  return t('Ticket {{number}} already left at {{time}}.', { number: exit.ticketNumber ?? '', time });
}
