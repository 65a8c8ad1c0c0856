import { parseTariff } from '@bayward/pricing';

import type { VehicleCategory } from '@/data/categories';
import { t } from '@/i18n';
import { shownTariffRates } from '@/screens/tariff-editor/tariff-words';

type PricedCategory = Pick<VehicleCategory, 'amount' | 'pricingType' | 'tariff'>;

/**
 * What a category charges, as its row says it. A time-based category keeps an amount of 0
 * only because the server wants a rate: its price is its tariff, told by the tariff's first
 * line ("First hour ₹20, then ₹10 per 30 min"), or "Time based" while it has none that reads;
 * in the language shown.
 * One that came with an amount of its own still shows that amount.
 */
export function categoryPrice(category: PricedCategory): string {
  if (category.pricingType === 'TIME_BASED') {
    const check = category.tariff ? parseTariff(category.tariff) : null;
    const first = check?.ok ? shownTariffRates(check.tariff) : '';
    if (first) return first;
    if (!category.amount) return t('Time based');
  }
  return category.amount === null ? t('No price') : `₹${category.amount}`;
}

/** "₹20.5 · Active", "No price · Off", "First hour ₹20 · Active": the price, then the status. */
export function categoryLine(category: PricedCategory & Pick<VehicleCategory, 'isActive'>): string {
  return `${categoryPrice(category)} · ${category.isActive ? t('Active') : t('Off')}`;
}
