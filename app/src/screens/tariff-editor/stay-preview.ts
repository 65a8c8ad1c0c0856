import { formatRupees, quoteLostTicket, quoteStay, type Quote, type Tariff } from '@bayward/pricing';

import { showStay } from '@/data/display-format';
import { t } from '@/i18n';
import { wallClock } from '@/lib/zoned-time';

import { shownQuoteLabel } from './tariff-words';

/** The stays an owner checks a tariff against, in minutes. */
export const SAMPLE_STAYS: readonly number[] = [30, 60, 120, 180, 300, 720, 1500];

export const FIRST_PREVIEW_STAY = 135;

export interface SampleRow {
  label: string;
  amount: string;
  /** The quote's lines, "First hour ₹20 · 2 × 30 min ₹20". */
  detail: string;
}

const CLOCK = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** The zone to price in: the location's, else the device's own. */
export function previewZone(timeZone: string): string {
  return timeZone.trim() || Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The moment the clock shows `clock` ("HH:MM") on the location's calendar day of `now`;
 * null for a clock that does not read. Windows depend on the entry's local time, so the
 * preview enters at a time the owner picks rather than whenever the screen opened.
 */
export function entryAt(now: Date, clock: string, timeZone: string): Date | null {
  const match = CLOCK.exec(clock.trim());
  if (!match) return null;
  const day = wallClock(now, timeZone);
  const wanted = Date.UTC(day.year, day.month - 1, day.day, Number(match[1]), Number(match[2]));
  let guess = wanted;
  // Two rounds settle the zone's offset, also next to a clock change.
  for (let round = 0; round < 2; round += 1) {
    const seen = wallClock(new Date(guess), timeZone);
    guess += wanted - Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
  }
  return new Date(guess);
}

const detail = (quote: Quote) =>
  quote.lines.map((line) => `${shownQuoteLabel(line.label)} ${formatRupees(line.amount)}`).join(' · ');

export function quoteFor(tariff: Tariff, minutes: number, entry: Date, timeZone: string): Quote {
  return quoteStay(tariff, { entry, exit: new Date(entry.getTime() + minutes * 60_000), timeZone });
}

/** "2 h 15 min: ₹50" and its lines, in the language shown. */
export function previewRow(tariff: Tariff, minutes: number, entry: Date, timeZone: string): SampleRow {
  const quote = quoteFor(tariff, minutes, entry, timeZone);
  return {
    label: `${showStay(minutes)}: ${formatRupees(quote.amount)}`,
    amount: formatRupees(quote.amount),
    detail: detail(quote),
  };
}

/** The table of sample stays, ending with a lost ticket whose entry was not found. */
export function sampleRows(tariff: Tariff, entry: Date, timeZone: string): SampleRow[] {
  const rows = SAMPLE_STAYS.map((minutes) => {
    const quote = quoteFor(tariff, minutes, entry, timeZone);
    return { label: showStay(minutes), amount: formatRupees(quote.amount), detail: detail(quote) };
  });
  const lost = quoteLostTicket(tariff);
  rows.push({ label: t('Lost ticket'), amount: formatRupees(lost.amount), detail: detail(lost) });
  return rows;
}

/** The stay after a step of `minutes` up or down, never below one minute. */
export function stepStay(stay: number, minutes: number): number {
  return Math.max(1, stay + minutes);
}
