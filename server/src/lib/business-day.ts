/**
 * The business day of a moment at a location: the calendar date, YYYY-MM-DD, in the
 * location's time zone. Devices date their tickets the same way; the server uses it for a
 * ticket that arrives without its day. A zone the engine does not know counts as UTC.
 */
export function businessDayIn(timeZone: string, moment: Date): string {
  const fields: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(moment)) fields[part.type] = part.value;
  return `${fields.year}-${fields.month}-${fields.day}`;
}

// Read from parts, not from a locale's date pattern, which differs between ICU versions.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  const known = formatters.get(timeZone);
  if (known) return known;
  let made: Intl.DateTimeFormat;
  try {
    made = dayFormatter(timeZone || 'UTC');
  } catch {
    // RangeError: a name this engine lacks. The location service refuses such names on save.
    made = dayFormatter('UTC');
  }
  formatters.set(timeZone, made);
  return made;
}

function dayFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
}
