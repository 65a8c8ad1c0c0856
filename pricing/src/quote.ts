import { compiledTariff, linesPaise, type CompiledTariff } from './compiled-tariff.ts';
import { formatStay } from './format.ts';
import { toRupees } from './money.ts';
import { minutesBetween, toEpochMs } from './stay-minutes.ts';
import type { Quote, QuoteLine, Stay, Tariff } from './tariff-types.ts';
import { checkTimeZone, wallTime, zonedMoment, type WallTime } from './wall-clock.ts';

const DAY = 1440;
// The first exitBy after an entry is at most a day (and a clock change) away: longer stays
// never fit a window, and their quote needs no wall-clock reading at all.
const LONGEST_WINDOW_STAY = DAY + 60;

interface PaiseLine {
  label: string;
  paise: number;
}

function linesFor(tariff: CompiledTariff, minutes: number, out: PaiseLine[]): void {
  for (const line of tariff.lines) {
    if (minutes <= line.start) break;
    if (line.every === 0) {
      out.push({ label: line.label, paise: line.flatPaise });
    } else {
      const blocks = Math.ceil((Math.min(minutes, line.end) - line.start) / line.every);
      out.push({ label: `${blocks} × ${line.label}`, paise: blocks * line.pricePaise });
    }
  }
}

function capLabel(days: number): string {
  return days === 1 ? '24 h maximum' : `${days} × 24 h maximum`;
}

/** The lines' fee with the cap per 24 h: each whole day at most the cap, the rest from the first line again. */
function ratedLines(tariff: CompiledTariff, minutes: number): PaiseLine[] {
  const out: PaiseLine[] = [];
  if (tariff.capPaise === Infinity) {
    linesFor(tariff, minutes, out);
    return out;
  }
  const days = Math.floor(minutes / DAY);
  const rest = minutes - days * DAY;
  const dayCapped = tariff.dayPaise >= tariff.capPaise;
  const restCapped = rest > 0 && linesPaise(tariff.lines, rest) >= tariff.capPaise;
  // Lines never charge less for more time, so a capped rest means capped days too: on the
  // receipt it is one more capped day.
  const cappedDays = (dayCapped ? days : 0) + (restCapped ? 1 : 0);
  if (days > 0 && !dayCapped)
    out.push({ label: days === 1 ? '24 h' : `${days} × 24 h`, paise: days * tariff.dayPaise });
  if (cappedDays > 0) out.push({ label: capLabel(cappedDays), paise: cappedDays * tariff.capPaise });
  if (rest > 0 && !restCapped) linesFor(tariff, rest, out);
  return out;
}

/** The cheapest window that fits the stay and undercuts `linesFee`, if any. */
function windowPaise(
  tariff: CompiledTariff,
  entryMs: number,
  exitMs: number,
  timeZone: string,
  linesFee: number,
): PaiseLine | null {
  let best: PaiseLine | null = null;
  let bar = linesFee;
  let entry: WallTime | null = null;
  for (const window of tariff.windows) {
    // Only a window cheaper than what is already on offer needs the wall clock.
    if (window.pricePaise >= bar) continue;
    entry ??= wallTime(entryMs, timeZone);
    const t = entry.minuteOfDay;
    const inside =
      window.entryFrom <= window.entryUntil
        ? t >= window.entryFrom && t <= window.entryUntil
        : t >= window.entryFrom || t <= window.entryUntil;
    if (!inside) continue;
    // The first exitBy after the entry: later today on the clock, else tomorrow.
    const day = window.exitBy > t ? entry.day : entry.day + 1;
    let deadline = zonedMoment(entry.year, entry.month, day, window.exitBy, timeZone, entry.offsetMs);
    if (deadline <= entryMs) {
      deadline = zonedMoment(entry.year, entry.month, day + 1, window.exitBy, timeZone, entry.offsetMs);
    }
    if (exitMs <= deadline) {
      best = { label: window.label, paise: window.pricePaise };
      bar = window.pricePaise;
    }
  }
  return best;
}

function sum(lines: readonly PaiseLine[]): number {
  let total = 0;
  for (const line of lines) total += line.paise;
  return total;
}

function toQuote(lines: PaiseLine[], minutes: number): Quote {
  const out: QuoteLine[] = lines.map((line) => ({ label: line.label, amount: toRupees(line.paise) }));
  return { amount: toRupees(sum(lines)), lines: out, minutes };
}

/**
 * The fee for a stay: free within the grace period, else the rate lines (capped per 24 h), or a
 * window's price when one fits and is cheaper; a lost ticket adds its fee. Throws a RangeError for a
 * bad time, an unknown zone or a tariff parseTariff would refuse.
 */
export function quoteStay(tariff: Tariff, stay: Stay): Quote {
  const compiled = compiledTariff(tariff);
  const entryMs = toEpochMs(stay.entry, 'entry');
  const exitMs = toEpochMs(stay.exit, 'exit');
  checkTimeZone(stay.timeZone);
  const minutes = minutesBetween(entryMs, exitMs);

  let lines: PaiseLine[];
  if (minutes <= compiled.graceMinutes) {
    lines = compiled.graceMinutes > 0 ? [{ label: `Grace period ${formatStay(compiled.graceMinutes)}`, paise: 0 }] : [];
  } else {
    lines = ratedLines(compiled, minutes);
    if (compiled.windows.length > 0 && minutes <= LONGEST_WINDOW_STAY) {
      const window = windowPaise(compiled, entryMs, exitMs, stay.timeZone, sum(lines));
      if (window) lines = [window];
    }
  }
  if (stay.lostTicket) lines.push({ label: 'Lost ticket', paise: compiled.lostTicketPaise });
  return toQuote(lines, minutes);
}

/** A lost ticket whose entry cannot be found: the lost-ticket fee alone. */
export function quoteLostTicket(tariff: Tariff): Quote {
  const compiled = compiledTariff(tariff);
  return toQuote([{ label: 'Lost ticket', paise: compiled.lostTicketPaise }], 0);
}
