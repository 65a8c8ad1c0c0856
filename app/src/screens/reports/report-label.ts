import { dayKey, formatDisplayDay, formatDisplayRange } from '@/data/dates';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The printed period: "17 Dec 2025 (Wed)" for one day, the range label for several. */
export function formatReportDateLabel(start: Date, end: Date): string {
  if (dayKey(start) !== dayKey(end)) return formatDisplayRange(start, end);
  return `${formatDisplayDay(start)} (${WEEKDAYS[start.getDay()]})`;
}
