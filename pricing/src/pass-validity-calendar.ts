// Calendar days as YYYY-MM-DD text, worked out with whole numbers alone. A pass's dates are
// business days the caller already read in the location's zone; turning them into a Date would
// bring the machine's own zone (or a midnight) back in, so no Date is made here at all.

export interface CalendarDate {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_FULL_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The value as an error message quotes it: text in quotes, anything else as it prints. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Reads YYYY-MM-DD; a RangeError names `field` and says what it must be. */
export function parseCalendarDate(text: unknown, field: string): CalendarDate {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  if (!match) {
    throw new RangeError(`${field} must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got ${shown(text)}).`);
  }
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12) {
    throw new RangeError(`${field} ${shown(text)} has no month ${match[2]}: months run from 01 to 12.`);
  }
  const monthDays = daysInMonth(year, month);
  if (day < 1 || day > monthDays) {
    throw new RangeError(
      `${field} ${shown(text)} is not a day of the calendar: ${MONTH_FULL_NAMES[month - 1] ?? ''} ${year} has days 01 to ${monthDays}.`,
    );
  }
  return { year, month, day };
}

export function formatCalendarDate({ year, month, day }: CalendarDate): string {
  if (year < 0 || year > 9999) {
    throw new RangeError(`Dates run from 0000-01-01 to 9999-12-31: the result falls in the year ${year}.`);
  }
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

// Days since 1970-01-01 in the proleptic Gregorian calendar and back, counted in 400-year eras
// (146 097 days each) with March as the first month, so that the leap day ends each year.
export function dayNumber({ year, month, day }: CalendarDate): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

export function fromDayNumber(days: number): CalendarDate {
  const shifted = days + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** "2025-03-05" → "05 Mar 2025", the way receipts print a date. */
export function formatPassDate(date: string): string {
  const { year, month, day } = parseCalendarDate(date, 'The date');
  return `${String(day).padStart(2, '0')} ${MONTH_NAMES[month - 1] ?? ''} ${String(year).padStart(4, '0')}`;
}
