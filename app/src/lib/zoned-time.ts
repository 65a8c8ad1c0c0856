// Wall-clock readings of a moment in a named time zone (a location's, "Asia/Kolkata").
// A lot's business day and the times on its receipts follow the lot's zone, not the zone
// the device, the browser or the test machine happens to run in.

/** Calendar and clock fields of a moment as seen in one zone; month is 1–12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// One formatter per zone: building one costs far more than using it, and a receipt or a
// list of two hundred rows reads the same zone again and again. Null marks a name the
// engine does not know, so it is not tried again on every call.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(timeZone);
  if (known !== undefined) return known;
  let made: Intl.DateTimeFormat | null;
  try {
    made = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
  } catch {
    // RangeError for a zone name this engine does not have: the caller falls back to the device's.
    made = null;
  }
  formatters.set(timeZone, made);
  return made;
}

function deviceWallClock(at: Date): WallClock {
  return {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
  };
}

/**
 * The moment's fields in `timeZone`. Without a zone, or with one the engine does not know,
 * the device's own zone: a device that has not yet learnt its location's zone still works.
 */
export function wallClock(at: Date, timeZone?: string | null): WallClock {
  const zone = typeof timeZone === 'string' ? timeZone.trim() : '';
  const formatter = zone === '' ? null : formatterFor(zone);
  if (formatter === null || Number.isNaN(at.getTime())) return deviceWallClock(at);
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(at)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year ?? NaN,
    month: fields.month ?? NaN,
    day: fields.day ?? NaN,
    // Some engines still write midnight as 24 under h23.
    hour: (fields.hour ?? NaN) % 24,
    minute: fields.minute ?? NaN,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of the calendar day the moment falls on in `timeZone`. */
export function calendarDateIn(at: Date, timeZone?: string | null): string {
  const clock = wallClock(at, timeZone);
  return `${clock.year}-${pad2(clock.month)}-${pad2(clock.day)}`;
}

/**
 * The calendar day the moment falls on in `timeZone`, as the device's local midnight of
 * that date: the form the period pickers and their day arithmetic work in.
 */
export function calendarDayIn(at: Date, timeZone?: string | null): Date {
  const clock = wallClock(at, timeZone);
  return new Date(clock.year, clock.month - 1, clock.day);
}
