import { isColorIcon } from '@/components/category-icon';
import type { CategoryInput, PricingType, VehicleCategory } from '@/data/categories';
import type { CollectionMode } from '@/services/location-settings';
import type { TariffFormCheck } from '@/screens/tariff-editor';

import { msg } from '@/i18n';

import { readPrice } from './price-text';

export const PRICING_TYPES: readonly { value: PricingType; label: string }[] = [
  { value: 'FIXED_FEE', label: msg('Fixed') },
  { value: 'TIME_BASED', label: msg('Time based') },
];

export function pricingLabel(value: string): string {
  return PRICING_TYPES.find((type) => type.value === value)?.label ?? msg('Fixed');
}

export interface CategoryForm {
  name: string;
  icon: string;
  amountText: string;
  pricingType: PricingType;
  isActive: boolean;
}

export const NAME_TOO_SHORT = msg('Name must be at least 2 characters');
export const NO_VALID_PRICE = msg('Enter a valid price');
export const TIME_BASED_CREATE = msg('Choose Fixed price to create this category.');
export const TARIFF_INVALID = msg('Fix the tariff above to save this category.');
export const TARIFF_NOT_ALLOWED = msg('Only someone who may manage tariffs can give this category one.');
export const FIXED_ON_EXIT = msg(
  'This location takes fees on exit: a fixed-price category has no tariff, so it cannot take entries. Choose Time based to give it one.',
);

/** What decides how a time-based category is saved. */
export interface PricingContext {
  collectionMode: CollectionMode;
  /** May give a category a tariff. */
  canManageTariffs: boolean;
  /** The tariff editor's check; read only for a time-based category of a pay-on-exit location. */
  tariff: TariffFormCheck;
}

/** A pay-on-exit location prices a time-based category by its tariff: the editor shows it. */
export function editsTariff(form: Pick<CategoryForm, 'pricingType'>, collectionMode: CollectionMode): boolean {
  return collectionMode === 'PAY_ON_EXIT' && form.pricingType === 'TIME_BASED';
}

/** The form's first values: the stored category's, or those of a new one. */
export function initialCategoryForm(stored: VehicleCategory | undefined): CategoryForm {
  if (!stored) return { name: '', icon: 'car', amountText: '0.00', pricingType: 'FIXED_FEE', isActive: true };
  // The editor offers catalogue icons only: a colour tile opens as the car; a photo stays.
  const icon = stored.icon === '' || isColorIcon(stored.icon) ? 'car' : stored.icon;
  return {
    name: stored.name,
    icon,
    amountText: stored.amount === null ? '0.00' : stored.amount.toFixed(2),
    pricingType: stored.pricingType,
    isActive: stored.isActive,
  };
}

export function nameError(name: string): string {
  return name.trim().length < 2 ? NAME_TOO_SHORT : '';
}

export type FormCheck =
  { ok: true; input: CategoryInput } | { ok: false; field: 'name' | 'price' | 'form'; message: string };

/** The checks of a save, in order, and the category to store when they pass. */
export function checkCategoryForm(
  form: CategoryForm,
  stored: VehicleCategory | undefined,
  locationId: string | null,
  pricing: PricingContext,
): FormCheck {
  const name = form.name.trim();
  const badName = nameError(name);
  if (badName) return { ok: false, field: 'name', message: badName };
  let amount = stored?.amount ?? null;
  // Left out, the stored tariff stays as it is.
  let tariff: string | null | undefined;
  if (form.pricingType === 'FIXED_FEE') {
    const price = readPrice(form.amountText);
    if (price === null) return { ok: false, field: 'price', message: NO_VALID_PRICE };
    amount = price;
    // A fixed fee is the whole price: a tariff left on the category would be a second one.
    tariff = null;
  } else if (editsTariff(form, pricing.collectionMode)) {
    if (pricing.canManageTariffs) {
      if (!pricing.tariff.ok) return { ok: false, field: 'form', message: TARIFF_INVALID };
      tariff = pricing.tariff.json;
    } else if (!stored?.tariff) {
      return { ok: false, field: 'form', message: TARIFF_NOT_ALLOWED };
    }
  } else if (!stored) {
    return { ok: false, field: 'form', message: TIME_BASED_CREATE };
  }
  return {
    ok: true,
    input: {
      id: stored?.id ?? null,
      name,
      icon: form.icon,
      isActive: form.isActive,
      sortOrder: stored?.sortOrder ?? 0,
      amount,
      pricingType: form.pricingType,
      ...(tariff === undefined ? {} : { tariff }),
      locationId,
    },
  };
}
