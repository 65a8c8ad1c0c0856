// Local wall-clock time of a location's zone, through Intl alone so that the engine carries no
// time-zone data of its own: devices and the server read the same IANA rules their runtime has.

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "20:30" → 1230 minutes after midnight; null for anything that is not HH:MM in 24-hour time. */
export function parseClock(text: string): number | null {
  const match = CLOCK.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** 1230 → "20:30". */
export function formatClock(minuteOfDay: number): string {
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = minuteOfDay % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

// Building a DateTimeFormat costs far more than using one: one per zone for the process's life.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      throw new RangeError(`Unknown time zone ${JSON.stringify(timeZone)}: give an IANA name such as "Asia/Kolkata".`);
    }
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws a RangeError naming the zone when the runtime does not know it. */
export function checkTimeZone(timeZone: string): void {
  if (typeof timeZone !== 'string' || timeZone.trim() === '') {
    throw new RangeError('A time zone is needed: give the location\'s IANA name such as "Asia/Kolkata".');
  }
  formatterFor(timeZone);
}

export interface WallTime {
  year: number;
  month: number;
  day: number;
  /** Minutes after local midnight, seconds dropped. */
  minuteOfDay: number;
  /** Local minus UTC, in milliseconds. */
  offsetMs: number;
}

export function wallTime(epochMs: number, timeZone: string): WallTime {
  const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatterFor(timeZone).formatToParts(epochMs)) {
    if (part.type in fields) fields[part.type as keyof typeof fields] = Number(part.value);
  }
  const { year, month, day, minute, second } = fields;
  // Some engines still write midnight as 24 under h23.
  const hour = fields.hour % 24;
  const localAsUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const wholeSecond = Math.floor(epochMs / 1000) * 1000;
  return { year, month, day, minuteOfDay: hour * 60 + minute, offsetMs: localAsUtc - wholeSecond };
}

/**
 * The moment the zone's clocks show minuteOfDay on the given local date (month 1–12; a day past
 * the month's end rolls over). A time skipped by a clock change reads as the same distance past
 * the change (02:30 in a gap from 02:00 to 03:00 is 03:30); a time shown twice is its first showing.
 * `likelyOffsetMs` (the zone's offset at a moment close by) saves readings when it fits.
 */
export function zonedMoment(
  year: number,
  month: number,
  day: number,
  minuteOfDay: number,
  timeZone: string,
  likelyOffsetMs?: number,
): number {
  const localAsUtc = Date.UTC(year, month - 1, day, 0, minuteOfDay);
  if (likelyOffsetMs !== undefined) {
    // Most days have no clock change: an offset read nearby usually fits. The guess shows the
    // wanted time when the zone has that offset then, and it is the first showing when the
    // offset was the same a day before (no change in between could have shown it earlier).
    const guess = localAsUtc - likelyOffsetMs;
    if (
      wallTime(guess, timeZone).offsetMs === likelyOffsetMs &&
      wallTime(guess - 86_400_000, timeZone).offsetMs === likelyOffsetMs
    ) {
      return guess;
    }
  }
  // Zones change their offset at most a few times a year: the offsets a day either side
  // bracket any change near this time.
  const before = wallTime(localAsUtc - 86_400_000, timeZone).offsetMs;
  const after = wallTime(localAsUtc + 86_400_000, timeZone).offsetMs;
  const early = localAsUtc - before;
  if (before === after) return early;
  const late = localAsUtc - after;
  const earlyFits = wallTime(early, timeZone).offsetMs === before;
  const lateFits = wallTime(late, timeZone).offsetMs === after;
  if (earlyFits && lateFits) return Math.min(early, late);
  if (earlyFits) return early;
  if (lateFits) return late;
  return early;
}
