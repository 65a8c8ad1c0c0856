// Parts, not a locale's pattern: the pattern differs between ICU versions, the parts do not.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let made = formatters.get(timeZone);
  if (!made) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    };
    try {
      made = new Intl.DateTimeFormat('en-US', { ...options, timeZone: timeZone || 'UTC' });
    } catch {
      // A name this engine lacks; the location service refuses such names on save.
      made = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    }
    formatters.set(timeZone, made);
  }
  return made;
}

/** "2027-01-02 14:05:09" on the clock of the zone: what a spreadsheet reads as a date-time. */
export function localDateTime(timeZone: string, moment: Date): string {
  const fields: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(moment)) fields[part.type] = part.value;
  return `${fields.year}-${fields.month}-${fields.day} ${fields.hour}:${fields.minute}:${fields.second}`;
}
