import { addDays, passEndDate } from '@bayward/pricing';

import { showPassDate } from '@/data/display-format';
import { t } from '@/i18n';
import { storedVehicleNumber } from '@/lib/vehicle-number';
import type { DevicePass, DevicePassProduct } from '@/passes';
import { toE164Phone } from '@/services/phone';
import { optionalPhone } from '@/services/validators';

/** How far ahead a pass may be sold to start: a year, like the longest pass. */
export const MAX_DAYS_AHEAD = 366;
export const MAX_PLATE_LENGTH = 64;
export const HOLDER_NAME_MAX_LENGTH = 80;

export interface SaleFields {
  productId: string;
  plate: string;
  holderName: string;
  holderPhone: string;
  /** YYYY-MM-DD, a business day of the location. */
  startDate: string;
}

export type SaleField = 'productId' | 'plate' | 'holderName' | 'holderPhone';
export type SaleErrors = Partial<Record<SaleField, string>>;

export interface SaleDraft {
  product: DevicePassProduct;
  plate: string;
  holderName: string | null;
  holderPhone: string | null;
  startDate: string;
  endDate: string;
}

export type SaleCheck = { ok: true; draft: SaleDraft } | { ok: false; errors: SaleErrors };

/** The pass's days for a product and start day; null when they cannot be worked out. */
export function saleValidity(
  product: Pick<DevicePassProduct, 'validityUnit' | 'validityCount'> | undefined,
  startDate: string,
): { startDate: string; endDate: string } | null {
  if (!product) return null;
  try {
    return { startDate, endDate: passEndDate(startDate, { unit: product.validityUnit, count: product.validityCount }) };
  } catch {
    // Expected while the start day is not a date yet, or the product's validity is unusable: none to show.
    return null;
  }
}

/** "05 Mar 2025 – 04 Apr 2025", the months in the language shown. */
export function validityText(days: { startDate: string; endDate: string }): string {
  return `${showPassDate(days.startDate)} – ${showPassDate(days.endDate)}`;
}

/** A start day moved by `days`, kept between today and a year ahead. */
export function movedStart(startDate: string, days: number, today: string): string {
  const moved = addDays(startDate, days);
  if (moved < today) return today;
  const last = addDays(today, MAX_DAYS_AHEAD);
  return moved > last ? last : moved;
}

/**
 * The start of a renewal: the day after the current pass ends, or today when it ended
 * before today (a pass cannot be sold for days gone by).
 */
export function renewalStart(current: Pick<DevicePass, 'endDate'>, today: string): string {
  const next = addDays(current.endDate, 1);
  return next < today ? today : next;
}

/** The plate's active pass of the category whose days meet these days, if any. */
export function overlapping(
  passes: readonly DevicePass[],
  draft: { plate: string; vehicleCategoryId: string; startDate: string; endDate: string },
): DevicePass | null {
  const key = plateKey(draft.plate);
  return (
    passes.find(
      (pass) =>
        pass.status === 'ACTIVE' &&
        plateKey(pass.vehicleNumber) === key &&
        pass.vehicleCategoryId === draft.vehicleCategoryId &&
        pass.startDate <= draft.endDate &&
        draft.startDate <= pass.endDate,
    ) ?? null
  );
}

const plateKey = (plate: string) => plate.toUpperCase().replace(/[^0-9A-Z]/g, '');

/** Every field checked at once; the sale's draft when all pass. */
export function checkSaleForm(fields: SaleFields, products: readonly DevicePassProduct[]): SaleCheck {
  const errors: SaleErrors = {};
  const product = products.find((item) => item.id === fields.productId);
  if (!product) errors.productId = t('Choose the pass to sell.');

  const plate = storedVehicleNumber(fields.plate);
  if (plate === '') errors.plate = t('Enter the vehicle number: a pass is for one plate.');
  else if (plate.length > MAX_PLATE_LENGTH)
    errors.plate = t('A vehicle number has at most {{max}} characters. Check what was typed.', {
      max: MAX_PLATE_LENGTH,
    });

  const holderName = fields.holderName.trim().replace(/\s+/g, ' ');
  if (holderName.length > HOLDER_NAME_MAX_LENGTH)
    errors.holderName = t('Keep the name to {{max}} characters.', { max: HOLDER_NAME_MAX_LENGTH });

  const phoneError = optionalPhone(fields.holderPhone);
  if (phoneError) errors.holderPhone = phoneError;

  const days = saleValidity(product, fields.startDate);
  if (Object.keys(errors).length > 0 || !product || !days) return { ok: false, errors };
  return {
    ok: true,
    draft: {
      product,
      plate,
      holderName: holderName === '' ? null : holderName,
      holderPhone: fields.holderPhone.trim() === '' ? null : toE164Phone(fields.holderPhone),
      ...days,
    },
  };
}
