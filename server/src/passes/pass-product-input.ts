/*
 * Field checks for a pass product, each taking one raw value and returning it in a usable type or
 * throwing a message for the user. They are independent of each other, except that the validity
 * count needs a unit that has already been checked.
 */
import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { requireText } from '../lib/validate.ts';
import type { PassValidityUnit } from './parking-pass.ts';

export interface PassProductInput {
  locationId?: string | null;
  name?: string | null;
  vehicleCategoryId?: string | null;
  validityUnit?: PassValidityUnit | null;
  validityCount?: number | null;
  price?: number | null;
  isActive?: boolean | null;
}

// A year is the longest pass a booth sells; beyond it a typing slip (36 instead of 3) is likelier.
export const MAX_VALIDITY: Record<PassValidityUnit, number> = { DAYS: 366, MONTHS: 12 };
const MAX_NAME = 60;

export const NAME_REQUIRED = 'Give the pass product a name.';
export const CATEGORY_REQUIRED = 'Choose the vehicle category the pass is for.';
export const CATEGORY_NOT_AT_LOCATION = "Choose one of this location's vehicle categories.";

export function checkName(value: string | null | undefined): string {
  // Tested before requireText so that a missing or blank name gets this message.
  if (!value?.trim()) throw userError(NAME_REQUIRED);
  return requireText(value, 'Name', { max: MAX_NAME });
}

export function checkValidityUnit(value: string | null | undefined): PassValidityUnit {
  if (value !== 'DAYS' && value !== 'MONTHS') throw userError('Choose how the pass lasts: DAYS or MONTHS.');
  return value;
}

export function checkValidityCount(value: number | null | undefined, unit: PassValidityUnit): number {
  const max = MAX_VALIDITY[unit];
  const units = unit === 'DAYS' ? 'days' : 'months';
  // Both ends are allowed: 366 DAYS passes and 367 is refused, as is 13 with MONTHS.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw userError(`The validity must be a whole number of ${units} from 1 to ${max}.`);
  }
  return value;
}

/** Whole paise of a price in rupees, 0 or more. */
export function checkPrice(value: number | null | undefined): number {
  // NaN needs its own test, since it would pass both range comparisons.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw userError('Enter the price in rupees, 0 or more.');
  }
  // Compared in rupees, before the conversion to paise.
  if (value > MAX_AMOUNT) throw userError('The price is too large.');
  // 0.29 * 100 gives 28.999999999999996, which rounding turns into 29.
  return Math.round(value * 100);
}
