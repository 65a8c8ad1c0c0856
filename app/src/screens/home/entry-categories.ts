import { describeTariff, parseTariff, type Tariff } from '@bayward/pricing';

import type { VehicleCategory } from '@/data/category-types';

import { currentLanguage, t } from '@/i18n';

import type { CardNote } from './vehicle-card';

/** The tariff a category prices stays with; null without one, or with one that does not read. */
export function categoryTariff(category: Pick<VehicleCategory, 'tariff'>): Tariff | null {
  if (category.tariff == null || category.tariff.trim() === '') return null;
  const check = parseTariff(category.tariff);
  return check.ok ? check.tariff : null;
}

/** Why a category cannot take an entry, and what to do about it. */
export const noTariffMessage = (name: string) =>
  t('{{name}} has no tariff, so it cannot take entries. An owner adds one in More → Vehicle categories (Time based).', {
    name,
  });

const STAY_PART = /(\d+) (d|h|min)\b/g;
const STAY_WORDS: Readonly<Record<string, string>> = { d: 'days-word', h: 'hours-word', min: 'minutes-word' };
const stayWords = (text: string) =>
  text.replace(STAY_PART, (_, n: string, unit: string) => `${n} ${t(STAY_WORDS[unit])}`);

/**
 * A tariff's first rate as the pricing describes it ("First hour ₹20", "₹10 per 30 min to
 * 3 h"), in the language now shown; the entry ticket prints the English.
 */
export function shownFirstRate(rate: string): string {
  if (currentLanguage() === 'en') return rate;
  const flat = /^(Parking|First hour|First (.+)) (₹\S+)$/.exec(rate);
  if (flat) {
    const [, head, stay, price] = flat;
    if (head === 'Parking') return t('Parking {{price}}', { price });
    if (head === 'First hour') return t('First hour {{price}}', { price });
    return t('First {{stay}} {{price}}', { stay: stayWords(stay ?? ''), price });
  }
  const repeated = /^(₹\S+) per (.+?)(?: to (.+))?$/.exec(rate);
  if (!repeated) return rate;
  const [, price, every, end] = repeated;
  const each =
    every === 'hour'
      ? t('{{price}} per hour', { price })
      : t('{{price}} per {{every}}', { price, every: stayWords(every) });
  return end ? t('{{rate}} to {{end}}', { rate: each, end: stayWords(end) }) : each;
}

/** What an entry booth's card says: how its tariff starts ("First hour ₹20"), or that it has none. */
export function entryCardNote(category: VehicleCategory): CardNote {
  const tariff = categoryTariff(category);
  if (!tariff) return { text: t('No tariff'), unavailable: true };
  const [first = ''] = describeTariff(tariff);
  const rate = first.split(', ')[0];
  return { text: rate ? shownFirstRate(rate) : t('Time based') };
}

/** A pay-on-entry card: a time-based category cannot take a fee on arrival, so it says so. */
export function onEntryCardNote(category: VehicleCategory): CardNote | undefined {
  return category.pricingType === 'TIME_BASED' ? { text: t('Time based'), unavailable: true } : undefined;
}
