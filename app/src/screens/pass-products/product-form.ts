// The checks and the validity give their texts in the language shown.
import { msg, t } from '@/i18n';
import type { PassProduct, PassProductChanges, PassProductUnit } from '@/services/pass-products';

/** The editor's fields as typed. */
export interface ProductFields {
  name: string;
  vehicleCategoryId: string;
  validityCount: string;
  validityUnit: PassProductUnit;
  price: string;
  isActive: boolean;
}

export type ProductField = 'name' | 'vehicleCategoryId' | 'validityCount' | 'price';
/**
 * A key may be present with an undefined value: the editor's `change` blanks a message that way,
 * so test the message and not whether the key exists.
 */
export type ProductErrors = Partial<Record<ProductField, string>>;

/**
 * Counted on the trimmed name, so spaces around it do not use up the limit.
 */
export const NAME_MAX_LENGTH = 60;
/** As long as the server lets a product last: longer is likelier a typing slip than a pass. */
export const MAX_VALIDITY: Readonly<Record<PassProductUnit, number>> = { DAYS: 366, MONTHS: 12 };

/**
 * The object is built once when the module loads, so it holds `msg` texts for `t` to translate
 * when they are shown, as the editor does with PRODUCT_NOT_FOUND.
 */
export const UNIT_LABELS: Readonly<Record<PassProductUnit, string>> = { DAYS: msg('Days'), MONTHS: msg('Months') };

export function emptyProductFields(vehicleCategoryId = ''): ProductFields {
  return { name: '', vehicleCategoryId, validityCount: '1', validityUnit: 'MONTHS', price: '', isActive: true };
}

/**
 * Numbers become text without padding: a price of 1499.5 shows as "1499.5", which `priceError`
 * accepts, so an unchanged price passes the check again.
 */
export function productFields(product: PassProduct): ProductFields {
  return {
    name: product.name,
    vehicleCategoryId: product.vehicleCategoryId,
    validityCount: String(product.validityCount),
    validityUnit: product.validityUnit,
    price: String(product.price),
    isActive: product.isActive,
  };
}

export function productNameError(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return t('Give the pass product a name, e.g. Car monthly.');
  if (trimmed.length > NAME_MAX_LENGTH) return t('Keep the name to {{max}} characters.', { max: NAME_MAX_LENGTH });
  return '';
}

/**
 * A product whose category is no longer in `categoryIds` is refused too, so editing it means
 * choosing a category again.
 */
export function categoryError(vehicleCategoryId: string, categoryIds: readonly string[]): string {
  if (vehicleCategoryId === '') return t('Choose the vehicle category the pass is for.');
  return categoryIds.includes(vehicleCategoryId) ? '' : t("Choose one of this location's vehicle categories.");
}

export function validityCountError(text: string, unit: PassProductUnit): string {
  const trimmed = text.trim();
  const max = MAX_VALIDITY[unit];
  // Digits only, so "1.5", "-1" and "1e1" fail before `Number` sees them, while "012" counts as
  // 12. The limit follows the unit: 30 passes for DAYS but fails for MONTHS, where the most is 12.
  if (/^\d+$/.test(trimmed) && Number(trimmed) >= 1 && Number(trimmed) <= max) return '';
  return unit === 'DAYS'
    ? t('The validity must be a whole number of days from 1 to {{max}}.', { max })
    : t('The validity must be a whole number of months from 1 to {{max}}.', { max });
}

export function priceError(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return t('Enter the price in rupees (0 for a free pass).');
  // "1500" and "1499.50" pass; "1,500", ".5" and "1499.505" do not.
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return t('Enter the price as a number of rupees, e.g. 1500 or 1499.50.');
  return '';
}

export type ProductCheck = { ok: true; changes: PassProductChanges } | { ok: false; errors: ProductErrors };

/** Every field checked at once; what the server is sent when all pass. */
export function checkProductForm(fields: ProductFields, categoryIds: readonly string[]): ProductCheck {
  const errors: ProductErrors = {
    name: productNameError(fields.name),
    vehicleCategoryId: categoryError(fields.vehicleCategoryId, categoryIds),
    validityCount: validityCountError(fields.validityCount, fields.validityUnit),
    price: priceError(fields.price),
  };
  // Each check answers '' for a good field, so those are dropped first; otherwise the key count
  // would be four for a faultless form.
  const failed = Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== '')) as ProductErrors;
  if (Object.keys(failed).length > 0) return { ok: false, errors: failed };
  // The numbers are converted only after the checks: `Number('')` is 0, and a blank price would
  // otherwise become a free pass.
  return {
    ok: true,
    changes: {
      name: fields.name.trim(),
      vehicleCategoryId: fields.vehicleCategoryId,
      validityUnit: fields.validityUnit,
      validityCount: Number(fields.validityCount.trim()),
      price: Number(fields.price.trim()),
      isActive: fields.isActive,
    },
  };
}

/** "1 month", "30 days": how long a product's passes last. */
export function validityText(validity: { validityUnit: PassProductUnit; validityCount: number }): string {
  const count = validity.validityCount;
  return validity.validityUnit === 'MONTHS' ? t('{{count}} months', { count }) : t('{{count}} days', { count });
}
