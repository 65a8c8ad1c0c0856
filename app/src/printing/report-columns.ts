import { asText } from '@/lib/values';

import { formatTwoDecimals } from './money';
import { cutToUnits, wrapWords } from './text-units';

/** Label column of a key-value line: 14 characters and ": ". */
export const KV_LABEL_WIDTH = 14;
export const KV_PREFIX_WIDTH = KV_LABEL_WIDTH + 2;

/** The three columns of a table row: text, count and amount. */
export type Row3 = readonly [string, string, string];

const COUNT_WIDTH = 5;
const AMOUNT_WIDTH = 11;

/**
 * Fits text into a column: a longer text is cut to the column (also when right-aligned,
 * so a row never pushes the next column out of place), a shorter one padded.
 */
export function pad(text: string, width: number, align: 'left' | 'right' = 'left'): string {
  const fitted = cutToUnits(text, width);
  return align === 'left' ? fitted.padEnd(width, ' ') : fitted.padStart(width, ' ');
}

/** Two decimals without a currency sign; anything but a finite number prints "0.00". */
export function money(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatTwoDecimals(value) : '0.00';
}

/** A count as plain decimal text; a missing count prints "-". */
export function count(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
}

/**
 * The lines of a key-value pair: the 16-character prefix, then the value wrapped at word
 * boundaries under the value column (only a word longer than the column is cut).
 */
export function kvLines(label: string, value: unknown, width: number): string[] {
  const text = asText(value).trim() || '-';
  const prefix = pad(label, KV_LABEL_WIDTH) + ': ';
  const chunkWidth = Math.max(1, width - KV_PREFIX_WIDTH);
  return wrapWords(text, chunkWidth).map(
    (piece, index) => (index === 0 ? prefix : ' '.repeat(KV_PREFIX_WIDTH)) + piece,
  );
}

/** A table row: the text left in what the other columns leave (at least 8), count and amount right. */
export function row3Text(cells: Row3, width: number): string {
  const first = Math.max(8, width - 18);
  return `${pad(cells[0], first)} ${pad(cells[1], COUNT_WIDTH, 'right')} ${pad(cells[2], AMOUNT_WIDTH, 'right')}`;
}

/** The entry's name when it has one that is not blank. */
export function nameOr(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '-';
}
