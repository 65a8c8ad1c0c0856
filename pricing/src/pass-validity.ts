// How long a pass lasts, on the calendar days of the location it was sold at. Callers turn an
// instant into the location's business day first (its zone); from there on everything is whole
// days, so a clock change or the machine's own zone cannot move a pass's end.

import {
  daysInMonth,
  dayNumber,
  formatCalendarDate,
  fromDayNumber,
  parseCalendarDate,
  shown,
} from './pass-validity-calendar.ts';

export { formatPassDate } from './pass-validity-calendar.ts';

export type PassValidityUnit = 'DAYS' | 'MONTHS';

export interface PassValidity {
  unit: PassValidityUnit;
  count: number;
}

export type PassDayState = 'not-yet-valid' | 'valid' | 'expired';

/** The calendar day `days` (a whole number, may be negative) after `date`. */
export function addDays(date: string, days: number): string {
  const from = parseCalendarDate(date, 'date');
  if (!Number.isSafeInteger(days)) {
    throw new RangeError(`days must be a whole number of days (got ${shown(days)}).`);
  }
  return formatCalendarDate(fromDayNumber(dayNumber(from) + days));
}

function checkedValidity(validity: unknown): PassValidity {
  if (typeof validity !== 'object' || validity === null) {
    throw new RangeError(`A validity is needed as { unit: "DAYS" | "MONTHS", count } (got ${shown(validity)}).`);
  }
  const { unit, count } = validity as { unit?: unknown; count?: unknown };
  if (unit !== 'DAYS' && unit !== 'MONTHS') {
    throw new RangeError(`validity.unit must be "DAYS" or "MONTHS" (got ${shown(unit)}).`);
  }
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) {
    const what = unit === 'DAYS' ? 'days' : 'months';
    throw new RangeError(`validity.count must be a whole number of ${what}, 1 or more (got ${shown(count)}).`);
  }
  return { unit, count };
}

/**
 * The pass's last valid day (inclusive). DAYS n: n days counting the start day. MONTHS n: the day
 * before the same day of the month n months on (15 Jan → 14 Feb); when that month is too short
 * for the day (31 Jan, 30 Nov + 3), the month's last day (28 or 29 Feb), so no pass spills over
 * into the month after.
 */
export function passEndDate(startDate: string, validity: PassValidity): string {
  const start = parseCalendarDate(startDate, 'startDate');
  const { unit, count } = checkedValidity(validity);
  if (unit === 'DAYS') return formatCalendarDate(fromDayNumber(dayNumber(start) + count - 1));
  const monthIndex = start.year * 12 + (start.month - 1) + count;
  const year = Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  const lastDay = daysInMonth(year, month);
  if (start.day > lastDay) return formatCalendarDate({ year, month, day: lastDay });
  return formatCalendarDate(fromDayNumber(dayNumber({ year, month, day: start.day }) - 1));
}

/** A renewal starts the day after the current pass ends, so the two never overlap nor leave a gap. */
export function renewalStartDate(currentEndDate: string): string {
  const end = parseCalendarDate(currentEndDate, 'currentEndDate');
  return formatCalendarDate(fromDayNumber(dayNumber(end) + 1));
}

/** The day number of one of the pass's dates; a RangeError names the field when it is not a date. */
function passDay(pass: unknown, field: 'startDate' | 'endDate'): number {
  if (typeof pass !== 'object' || pass === null) {
    throw new RangeError(`A pass with its ${field} as YYYY-MM-DD is needed (got ${shown(pass)}).`);
  }
  return dayNumber(parseCalendarDate((pass as Record<string, unknown>)[field], field));
}

/**
 * Where `businessDate` (the location's calendar day, from its zone) falls against the pass:
 * valid from its start day to its end day, both included.
 */
export function passDayState(pass: { startDate: string; endDate: string }, businessDate: string): PassDayState {
  const startDate = passDay(pass, 'startDate');
  const endDate = passDay(pass, 'endDate');
  if (endDate < startDate) {
    throw new RangeError(`The pass ends on ${pass.endDate}, before it starts on ${pass.startDate}.`);
  }
  const today = dayNumber(parseCalendarDate(businessDate, 'businessDate'));
  if (today < startDate) return 'not-yet-valid';
  return today > endDate ? 'expired' : 'valid';
}

/**
 * Whole days from `businessDate` to the pass's last day: 0 on the last day, 1 the day before it,
 * below 0 once it has expired (−1 the day after). It does not look at the start day.
 */
export function daysLeft(pass: { endDate: string }, businessDate: string): number {
  return passDay(pass, 'endDate') - dayNumber(parseCalendarDate(businessDate, 'businessDate'));
}
