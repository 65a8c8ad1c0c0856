import { formatStay } from './format.ts';
import { toPaise } from './money.ts';
import { parseTariff } from './parse-tariff.ts';
import type { Tariff } from './tariff-types.ts';
import { formatClock, parseClock } from './wall-clock.ts';

/** A rate line with its start and end in minutes (end Infinity for an open last line) and paise. */
export interface CompiledLine {
  start: number;
  end: number;
  /** Flat lines: charged once. Every lines: 0. */
  flatPaise: number;
  /** Every lines: block length in minutes. Flat lines: 0. */
  every: number;
  pricePaise: number;
  label: string;
}

export interface CompiledWindow {
  entryFrom: number;
  entryUntil: number;
  exitBy: number;
  pricePaise: number;
  label: string;
}

export interface CompiledTariff {
  graceMinutes: number;
  lines: CompiledLine[];
  /** Infinity without a cap. */
  capPaise: number;
  /** What the lines charge for a whole 24 h, before the cap. */
  dayPaise: number;
  windows: CompiledWindow[];
  lostTicketPaise: number;
}

/** "First hour", "First 30 min", "1 h to 2 h", "After 3 h"; "Parking" for a single flat price. */
function flatLabel(start: number, end: number): string {
  if (start === 0) {
    if (end === Infinity) return 'Parking';
    return end === 60 ? 'First hour' : `First ${formatStay(end)}`;
  }
  return end === Infinity ? `After ${formatStay(start)}` : `${formatStay(start)} to ${formatStay(end)}`;
}

function windowLabel(entryFrom: number, exitBy: number): string {
  // A window whose exit comes before its opening on the clock runs into the next morning.
  const overnight = exitBy <= entryFrom;
  return `${overnight ? 'Overnight' : 'Day rate'} ${formatClock(entryFrom)}–${formatClock(exitBy)}`;
}

export function linesPaise(lines: readonly CompiledLine[], minutes: number): number {
  let total = 0;
  for (const line of lines) {
    if (minutes <= line.start) break;
    if (line.every === 0) {
      total += line.flatPaise;
    } else {
      const within = Math.min(minutes, line.end) - line.start;
      total += Math.ceil(within / line.every) * line.pricePaise;
    }
  }
  return total;
}

function compile(tariff: Tariff): CompiledTariff {
  let start = 0;
  const lines: CompiledLine[] = tariff.lines.map((line) => {
    const end = line.untilMinute ?? Infinity;
    const compiled: CompiledLine =
      'flat' in line
        ? { start, end, flatPaise: toPaise(line.flat), every: 0, pricePaise: 0, label: flatLabel(start, end) }
        : {
            start,
            end,
            flatPaise: 0,
            every: line.every,
            pricePaise: toPaise(line.price),
            label: formatStay(line.every),
          };
    start = end;
    return compiled;
  });
  const windows: CompiledWindow[] = (tariff.windows ?? []).map((window) => {
    const entryFrom = parseClock(window.entryFrom) ?? 0;
    const exitBy = parseClock(window.exitBy) ?? 0;
    return {
      entryFrom,
      entryUntil: parseClock(window.entryUntil) ?? 0,
      exitBy,
      pricePaise: toPaise(window.price),
      label: window.label ?? windowLabel(entryFrom, exitBy),
    };
  });
  return {
    graceMinutes: tariff.graceMinutes ?? 0,
    lines,
    capPaise: tariff.maxPer24h === undefined ? Infinity : toPaise(tariff.maxPer24h),
    dayPaise: linesPaise(lines, 1440),
    windows,
    lostTicketPaise: toPaise(tariff.lostTicket ?? 0),
  };
}

// Tariffs are plain objects the caller keeps (a category's, parsed once): checking and compiling
// each one once keeps a quote to a handful of additions.
const cache = new WeakMap<Tariff, CompiledTariff>();

/** The tariff checked and compiled; throws a RangeError listing its faults when it is not a valid tariff. */
export function compiledTariff(tariff: Tariff): CompiledTariff {
  const known = cache.get(tariff);
  if (known) return known;
  const check = parseTariff(tariff);
  if (!check.ok) throw new RangeError(`The tariff is not valid: ${check.errors.join(' ')}`);
  const compiled = compile(check.tariff);
  cache.set(tariff, compiled);
  return compiled;
}
