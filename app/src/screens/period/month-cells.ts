import { dayKey } from '@/data/dates';
import { msg, t } from '@/i18n';

/** Monday first; English keys, shown through the catalogue. */
export const WEEKDAY_INITIALS = [msg('Mo'), msg('Tu'), msg('We'), msg('Th'), msg('Fr'), msg('Sa'), msg('Su')] as const;

export const MONTH_NAMES = [
  msg('January'),
  msg('February'),
  msg('March'),
  msg('April'),
  msg('May'),
  msg('June'),
  msg('July'),
  msg('August'),
  msg('September'),
  msg('October'),
  msg('November'),
  msg('December'),
] as const;

/**
 * The month's grid in weeks that start on Monday: empty cells (null) before the 1st, one
 * cell per day, and empty cells to fill the last week.
 */
export function monthCells(month: Date): (Date | null)[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const lead = (new Date(year, index, 1).getDay() + 6) % 7;
  const days = new Date(year, index + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, index, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function weeksOf<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** "March 2025" in the language now shown. */
export const monthTitle = (month: Date) => `${t(MONTH_NAMES[month.getMonth()])} ${month.getFullYear()}`;

export interface CalendarSelection {
  start: Date;
  end: Date;
  /** The first day of a range still waiting for its second tap. */
  pending: Date | null;
}

export const freshSelection = (today: Date): CalendarSelection => ({ start: today, end: today, pending: null });

/** One tap: the first picks a single day, the second makes the range in whichever order they came. */
export function tapDay(selection: CalendarSelection, day: Date): CalendarSelection {
  if (selection.pending === null) return { start: day, end: day, pending: day };
  const first = selection.pending;
  return dayKey(first) <= dayKey(day)
    ? { start: first, end: day, pending: null }
    : { start: day, end: first, pending: null };
}

export type DayMark = 'end' | 'between' | 'none';

export function dayMark(day: Date, { start, end }: Pick<CalendarSelection, 'start' | 'end'>): DayMark {
  const key = dayKey(day);
  if (key === dayKey(start) || key === dayKey(end)) return 'end';
  return key > dayKey(start) && key < dayKey(end) ? 'between' : 'none';
}

export const isAfter = (day: Date, today: Date) => dayKey(day) > dayKey(today);
