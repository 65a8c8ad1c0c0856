import { describeTariff, parseTariff, type Tariff } from '@bayward/pricing';

import type { VehicleCategory } from '@/data/category-types';

import { t } from '@/i18n';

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

/** What an entry booth's card says: how its tariff starts ("First hour ₹20"), or that it has none. */
export function entryCardNote(category: VehicleCategory): CardNote {
  const tariff = categoryTariff(category);
  if (!tariff) return { text: t('No tariff'), unavailable: true };
  const [first = ''] = describeTariff(tariff);
  return { text: first.split(', ')[0] || t('Time based') };
}

/** A pay-on-entry card: a time-based category cannot take a fee on arrival, so it says so. */
export function onEntryCardNote(category: VehicleCategory): CardNote | undefined {
  return category.pricingType === 'TIME_BASED' ? { text: t('Time based'), unavailable: true } : undefined;
}
