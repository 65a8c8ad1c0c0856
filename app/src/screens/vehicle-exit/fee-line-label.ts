import { t } from '@/i18n';

/** "2 h 30 min" with the language's words for days, hours and minutes (English as it is). */
function stayUnits(text: string, hindi: boolean): string {
  if (!hindi) return text;
  return text
    .replace(/(\d+) d\b/g, (_, n: string) => `${n} ${t('days-word')}`)
    .replace(/(\d+) h\b/g, (_, n: string) => `${n} ${t('hours-word')}`)
    .replace(/(\d+) min\b/g, (_, n: string) => `${n} ${t('minutes-word')}`);
}

// The words the tariff's lines are made of, each with the names of its figures.
const PHRASES: readonly [RegExp, string, readonly string[]][] = [
  [/^Pass (.+)$/, 'Pass {{number}}', ['number']],
  [/^Grace period (.+)$/, 'Grace period {{time}}', ['time']],
  [/^First (.+)$/, 'First {{time}}', ['time']],
  [/^After (.+)$/, 'After {{time}}', ['time']],
  [/^(.+) to (.+)$/, '{{from}} to {{to}}', ['from', 'to']],
  [/^Overnight (.+)$/, 'Overnight {{hours}}', ['hours']],
  [/^Day rate (.+)$/, 'Day rate {{hours}}', ['hours']],
  [/^(\d+) × 24 h maximum$/, '{{days}} × 24 h maximum', ['days']],
];

const WHOLE = new Set(['Lost ticket', 'Pass', 'Parking', 'First hour', '24 h maximum']);

/**
 * A fee line's label ("First hour", "3 × 30 min", "Lost ticket") in the language shown. The
 * receipt prints the tariff's English labels; the screen says them in its own words, the
 * figures kept as they are.
 */
export function feeLineLabel(label: string, language: 'en' | 'hi'): string {
  const hindi = language === 'hi';
  if (!hindi) return label;
  if (WHOLE.has(label)) return t(label);
  for (const [pattern, key, names] of PHRASES) {
    const match = pattern.exec(label);
    if (!match) continue;
    const params = Object.fromEntries(names.map((name, index) => [name, stayUnits(match[index + 1] ?? '', hindi)]));
    return t(key, params);
  }
  return stayUnits(label, hindi);
}
