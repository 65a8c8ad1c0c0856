/*
 * Checks a tariff from outside and copies its known fields into a new object, or returns the list
 * of its faults. parseTariff decodes text, then parseRecord goes through the top-level fields and
 * hands each rate line and window to its own parser. They all push onto one shared errors array,
 * and a parser that cannot build its entry returns null so that checking goes on. The tariff is
 * handed out only if that array is still empty at the end.
 */
import { isAmount, MAX_RUPEES } from './money.ts';
import type { RateLine, Tariff, TariffCheck, TariffWindow } from './tariff-types.ts';
import { parseClock } from './wall-clock.ts';

/**
 * Names missing from these lists are refused, and the lists are printed in the error messages. A
 * new field needs an entry here as well as its own check below.
 */
const TARIFF_FIELDS = ['graceMinutes', 'lines', 'maxPer24h', 'windows', 'lostTicket'];
const LINE_FIELDS = ['untilMinute', 'flat', 'every', 'price'];
const WINDOW_FIELDS = ['entryFrom', 'entryUntil', 'exitBy', 'price', 'label'];
/** A year of minutes: longer lines are typing mistakes, and it keeps every sum well inside safe integers. */
const MAX_MINUTES = 366 * 24 * 60;
const MAX_LABEL = 40;
const AMOUNT_RULE = `an amount in rupees from 0 to ${MAX_RUPEES} with at most 2 decimals`;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both bounds are inclusive: min is 0 for the grace period, 1 for a block length and start + 1 for
 * a line's end.
 */
function isWholeMinutes(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= MAX_MINUTES;
}

/**
 * Shows a value as JSON, so the text "20" keeps its quotes and differs from the number 20.
 * JSON.stringify gives undefined for undefined, hence the separate word.
 */
function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

function unknownFields(record: Json, allowed: string[], path: string, errors: string[]): void {
  for (const key of Object.keys(record)) {
    if (!allowed.includes(key)) {
      errors.push(`${path}${key} is not a tariff field (known: ${allowed.join(', ')}).`);
    }
  }
}

/**
 * Reads one rate line, flat or per started block. The caller supplies start, the minute where the
 * previous line ended: with start 60, an untilMinute of 60 is refused and 61 accepted.
 */
function parseLine(raw: unknown, index: number, start: number, last: boolean, errors: string[]): RateLine | null {
  const path = `lines[${index}]`;
  if (!isRecord(raw)) {
    errors.push(`${path} must be an object such as { "untilMinute": 60, "flat": 20 } (got ${describe(raw)}).`);
    return null;
  }
  unknownFields(raw, LINE_FIELDS, `${path}.`, errors);
  // Counted after the unknown-field check, so a misspelt key alone does not stop the line from
  // being built; its error still refuses the whole tariff in parseRecord.
  const before = errors.length;
  const { untilMinute, flat, every, price } = raw;
  if (untilMinute === undefined) {
    if (!last) errors.push(`Only the last line may leave out untilMinute: ${path} has none.`);
  } else if (!isWholeMinutes(untilMinute, start + 1)) {
    errors.push(
      `${path}.untilMinute must be a whole number of minutes above ${start}, where the line starts (got ${describe(untilMinute)}).`,
    );
  }
  // An untilMinute that failed above becomes undefined here, but its error already makes both
  // returns below give null, so it cannot pass as an open line.
  const until = typeof untilMinute === 'number' && isWholeMinutes(untilMinute, start + 1) ? untilMinute : undefined;
  if (flat !== undefined) {
    if (every !== undefined || price !== undefined) {
      errors.push(`${path} has flat and every/price: a line is either { "flat": … } or { "every": …, "price": … }.`);
    } else if (!isAmount(flat)) {
      errors.push(`${path}.flat must be ${AMOUNT_RULE} (got ${describe(flat)}).`);
    }
    // The typeof test adds no rule; it narrows the type for the compiler, as do those at the end
    // of this function.
    if (errors.length > before || typeof flat !== 'number') return null;
    return until === undefined ? { flat } : { untilMinute: until, flat };
  }
  if (every === undefined && price === undefined) {
    errors.push(`${path} needs a price: "flat" (charged once) or "every" and "price" (per started block).`);
    return null;
  }
  // Zero must not get through: linesPaise divides by the block length, and a compiled line with
  // every 0 is treated as a flat one.
  if (!isWholeMinutes(every, 1)) {
    errors.push(`${path}.every must be a whole number of minutes above 0 (got ${describe(every)}).`);
  }
  if (!isAmount(price)) errors.push(`${path}.price must be ${AMOUNT_RULE} (got ${describe(price)}).`);
  if (errors.length > before || typeof every !== 'number' || typeof price !== 'number') return null;
  return until === undefined ? { every, price } : { untilMinute: until, every, price };
}

function parseWindow(raw: unknown, index: number, errors: string[]): TariffWindow | null {
  const path = `windows[${index}]`;
  if (!isRecord(raw)) {
    errors.push(
      `${path} must be an object such as { "entryFrom": "20:00", "entryUntil": "23:59", "exitBy": "08:00", "price": 50 } (got ${describe(raw)}).`,
    );
    return null;
  }
  unknownFields(raw, WINDOW_FIELDS, `${path}.`, errors);
  const before = errors.length;
  // A time that fails its check keeps this placeholder, but the error pushed with it makes the
  // function return null.
  const times: Record<'entryFrom' | 'entryUntil' | 'exitBy', string> = { entryFrom: '', entryUntil: '', exitBy: '' };
  for (const field of ['entryFrom', 'entryUntil', 'exitBy'] as const) {
    const value = raw[field];
    if (typeof value === 'string' && parseClock(value) !== null) {
      times[field] = value;
    } else {
      errors.push(`${path}.${field} must be a time of day as HH:MM (24-hour), e.g. "20:00" (got ${describe(value)}).`);
    }
  }
  const { price, label } = raw;
  if (!isAmount(price)) errors.push(`${path}.price must be ${AMOUNT_RULE} (got ${describe(price)}).`);
  // The length limit counts the label as given, including the outer spaces that are trimmed below.
  if (label !== undefined && (typeof label !== 'string' || label.trim() === '' || label.length > MAX_LABEL)) {
    errors.push(
      `${path}.label must be a short text of 1 to ${MAX_LABEL} characters, or left out (got ${describe(label)}).`,
    );
  }
  if (errors.length > before || typeof price !== 'number') return null;
  const window: TariffWindow = { ...times, price };
  if (typeof label === 'string') window.label = label.trim();
  return window;
}

function parseRecord(raw: Json): TariffCheck {
  const errors: string[] = [];
  unknownFields(raw, TARIFF_FIELDS, '', errors);
  const tariff: Tariff = { lines: [] };

  const { graceMinutes, lines, maxPer24h, windows, lostTicket } = raw;
  if (graceMinutes !== undefined) {
    if (isWholeMinutes(graceMinutes, 0)) tariff.graceMinutes = graceMinutes;
    else errors.push(`graceMinutes must be a whole number of minutes, 0 or more (got ${describe(graceMinutes)}).`);
  }

  if (!Array.isArray(lines) || lines.length === 0) {
    errors.push(
      `lines must list at least one rate line, e.g. [{ "untilMinute": 60, "flat": 20 }] (got ${describe(lines)}).`,
    );
  } else {
    let start = 0;
    lines.forEach((rawLine: unknown, index) => {
      const line = parseLine(rawLine, index, start, index === lines.length - 1, errors);
      if (line) tariff.lines.push(line);
      // Reads the raw value because line may be null. If lines[0] ends at 60 but has a bad price,
      // lines[1] is still checked against 60; an end that does not move forward leaves start as it
      // was.
      const until = isRecord(rawLine) ? rawLine.untilMinute : undefined;
      // The next line starts where this one ends, even if this one had other faults.
      if (typeof until === 'number' && Number.isFinite(until) && until > start) start = until;
    });
  }

  if (maxPer24h !== undefined) {
    // A cap of 0 is refused, whereas a lost-ticket fee of 0 is accepted below.
    if (isAmount(maxPer24h) && maxPer24h > 0) tariff.maxPer24h = maxPer24h;
    else errors.push(`maxPer24h must be ${AMOUNT_RULE}, above 0, or left out (got ${describe(maxPer24h)}).`);
  }

  if (windows !== undefined) {
    if (!Array.isArray(windows)) {
      errors.push(`windows must be a list of windows, or left out (got ${describe(windows)}).`);
    } else {
      const parsed = windows.map((rawWindow: unknown, index) => parseWindow(rawWindow, index, errors));
      // Dropping the nulls only satisfies the type, since each null comes with an error that
      // refuses the tariff.
      tariff.windows = parsed.filter((window): window is TariffWindow => window !== null);
    }
  }

  if (lostTicket !== undefined) {
    if (isAmount(lostTicket)) tariff.lostTicket = lostTicket;
    else errors.push(`lostTicket must be ${AMOUNT_RULE}, or left out (got ${describe(lostTicket)}).`);
  }

  return errors.length > 0 ? { ok: false, errors } : { ok: true, tariff };
}

/**
 * Checks a tariff given as an object or as its JSON text. On success the tariff holds only the
 * known fields; on failure every fault is listed, each naming its field and what it must be.
 */
export function parseTariff(input: unknown): TariffCheck {
  let raw = input;
  // Only strings are decoded; an object, such as the one compiledTariff passes, goes straight to
  // the checks. Text problems are returned like any other fault, so callers need not catch a
  // SyntaxError.
  if (typeof input === 'string') {
    if (input.trim() === '')
      return { ok: false, errors: ['The tariff is empty: give its JSON, e.g. {"lines":[{"flat":20}]}.'] };
    try {
      raw = JSON.parse(input) as unknown;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { ok: false, errors: [`The tariff is not valid JSON: ${reason}`] };
    }
  }
  if (!isRecord(raw)) {
    return { ok: false, errors: [`The tariff must be a JSON object with "lines" (got ${describe(raw)}).`] };
  }
  return parseRecord(raw);
}
