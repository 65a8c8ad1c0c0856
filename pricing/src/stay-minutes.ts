// An ISO time without an offset would be read in the zone of whichever machine reads it, and a
// device and the server would then disagree on the stay: only times that carry their offset count.
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Milliseconds since the epoch; throws a RangeError naming `what` for anything that is not a moment. */
export function toEpochMs(value: Date | string, what: string): number {
  if (value instanceof Date) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw new RangeError(`${what} is an invalid Date.`);
    return ms;
  }
  if (typeof value === 'string' && ISO_WITH_OFFSET.test(value.trim())) {
    const ms = Date.parse(value.trim());
    if (!Number.isNaN(ms)) return ms;
  }
  throw new RangeError(
    `${what} must be an ISO time with its offset, e.g. "2027-01-02T10:30:00+05:30" or "2027-01-02T05:00:00Z" (got ${JSON.stringify(value)}).`,
  );
}

/** Whole minutes from entry to exit, counted up (61 s is 2 min); 0 when the exit is not after the entry. */
export function stayMinutes(entry: Date | string, exit: Date | string): number {
  return minutesBetween(toEpochMs(entry, 'entry'), toEpochMs(exit, 'exit'));
}

export function minutesBetween(entryMs: number, exitMs: number): number {
  const ms = exitMs - entryMs;
  return ms > 0 ? Math.ceil(ms / 60_000) : 0;
}
