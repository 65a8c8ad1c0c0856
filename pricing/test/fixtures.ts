import { readFileSync } from 'node:fs';

import { parseTariff } from '../src/parse-tariff.ts';
import type { Tariff } from '../src/tariff-types.ts';

/** A checked tariff, or the test fails with parseTariff's own messages. */
export function tariffOf(input: unknown): Tariff {
  const check = parseTariff(input);
  if (!check.ok) throw new Error(`fixture tariff refused: ${check.errors.join(' ')}`);
  return check.tariff;
}

/** The README's and the CLI's example: grace 10 min, ₹20 first hour, ₹10 per 30 min to 3 h, ₹15 per hour, ₹150 per 24 h. */
export function cityCentre(): Tariff {
  return tariffOf(readFileSync(new URL('../examples/city-centre.json', import.meta.url), 'utf8'));
}

/** An ISO moment `minutes` (fractions allowed) after `from`. */
export function after(from: string, minutes: number): string {
  return new Date(Date.parse(from) + Math.round(minutes * 60_000)).toISOString();
}
