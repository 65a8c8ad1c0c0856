// Texts for screens and receipts, built by hand so that every engine (Hermes on Android,
// browsers, Node) writes the same characters: ICU versions differ in padding, month
// abbreviations and the space before AM/PM (a narrow no-break space on Android, which
// the receipt printer cannot print).
import { wallClock } from '@/lib/zoned-time';

import { SHORT_MONTHS } from './dates';

export type TimeFormat = '12h' | '24h';

const pad2 = (n: number) => String(n).padStart(2, '0');

// Dates and times below read the moment's wall clock in `timeZone`, the location's zone,
// so a receipt shows the lot's own time on a device set to any zone; without one (not known
// yet), the device's.

/** "05 Mar 2025": two-digit day, short month, year. Contains no comma. */
export function formatDate(date: Date = new Date(), timeZone?: string | null): string {
  const clock = wallClock(date, timeZone);
  return `${pad2(clock.day)} ${SHORT_MONTHS[clock.month - 1]} ${clock.year}`;
}

/** "09:05" for "24h"; "9:05 AM" for anything else. */
export function formatTime(date: Date = new Date(), timeFormat: string = '12h', timeZone?: string | null): string {
  const { hour: hours, minute } = wallClock(date, timeZone);
  const minutes = pad2(minute);
  if (timeFormat === '24h') return `${pad2(hours)}:${minutes}`;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "05 Mar 2025, 9:05 AM": the receipt splits it again at the first comma. */
export function formatDateTime(date: Date = new Date(), timeFormat: string = '12h', timeZone?: string | null): string {
  return `${formatDate(date, timeZone)}, ${formatTime(date, timeFormat, timeZone)}`;
}

/** "9:05 AM, 05 Mar 2025". */
export function formatCheckoutTime(
  date: Date = new Date(),
  timeFormat: string = '12h',
  timeZone?: string | null,
): string {
  return `${formatTime(date, timeFormat, timeZone)}, ${formatDate(date, timeZone)}`;
}

/** Length of stay: "45 minutes", "1 hour", "3 hours 1 minutes"; "—" without a valid start. */
export function formatDuration(start: Date | null | undefined, end: Date = new Date()): string {
  if (!start || Number.isNaN(start.getTime())) return '\u2014';
  const elapsed = end.getTime() - start.getTime();
  const minutes = Math.round((Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0) / 60000);
  if (minutes < 60) return `${minutes} minutes`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourText = `${hours} hour${hours > 1 ? 's' : ''}`;
  return rest === 0 ? hourText : `${hourText} ${rest} minutes`;
}
