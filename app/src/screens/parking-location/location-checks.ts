// Each check gives its text in the language shown.
import { checkGstin, isGstRate } from '@bayward/pricing';

import { msg, t } from '@/i18n';

const NAME_MIN = 2;
const NAME_MAX = 80;

/** The problem with a location name, or "" when it will do. */
export function validateLocationName(value: string): string {
  const name = value.trim();
  if (name === '') return t('Location name is required');
  if (name.length < NAME_MIN) return t('Enter at least 2 characters');
  if (name.length > NAME_MAX) return t('Maximum {{max}} characters allowed', { max: NAME_MAX });
  return '';
}

/** The problem with a country code, or "" when it will do. */
export function validateCountry(value: string): string {
  const country = value.trim().toUpperCase();
  if (country === '') return t('Country is required');
  return /^[A-Z]{2}$/.test(country) ? '' : t('Use a 2-letter country code, like IN');
}

const TIME_ZONE_HINT = msg('Choose a time zone such as Asia/Kolkata.');

/** The problem with a time zone name, or "" when this device's clock library knows it. */
export function validateTimeZone(value: string): string {
  const zone = value.trim();
  if (zone === '') return t(TIME_ZONE_HINT);
  // A runtime without Intl cannot tell; the backend checks the name anyway.
  if (typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') return '';
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return '';
  } catch {
    // Expected: a RangeError is how the engine says it does not know the zone.
    return t(TIME_ZONE_HINT);
  }
}

const CAPACITY_MAX = 100_000;

export type CapacityReading = { ok: true; capacity: number | null } | { ok: false; error: string };

/** The typed capacity: a whole number of spaces, or empty for none. */
export function readCapacity(value: string): CapacityReading {
  const text = value.trim();
  if (text === '') return { ok: true, capacity: null };
  if (!/^\d+$/.test(text)) {
    return { ok: false, error: t('Capacity must be a whole number of spaces, like 120; leave it empty for none.') };
  }
  const capacity = Number(text);
  if (capacity > CAPACITY_MAX)
    return { ok: false, error: t('Capacity can be at most {{max}} spaces.', { max: CAPACITY_MAX }) };
  return { ok: true, capacity };
}

export function validateCapacity(value: string): string {
  const reading = readCapacity(value);
  return reading.ok ? '' : reading.error;
}

/** The GSTIN library's other texts, for the catalogue: shown through `t` below. */
export const GSTIN_TEXTS = [
  msg('GSTIN must be a 2-digit state code, the 10-character PAN, a digit or letter, "Z" and a check character.'),
  msg('GSTIN does not add up: its last character is wrong. Copy it again from the GST certificate.'),
] as const;

/** The problem with a GSTIN, or "" when it will do; an empty one means the location has none. */
export function validateGstin(value: string): string {
  if (value.trim() === '') return '';
  const check = checkGstin(value);
  if (check.ok) return '';
  const length = value.trim().length;
  // The tariff library words its own checks; the length one carries the count.
  return length === 15 ? t(check.message) : t('GSTIN must be 15 characters; this one has {{length}}.', { length });
}

export type GstRateReading = { ok: true; rate: number | null } | { ok: false; error: string };

/** The typed GST rate: a percent from 0 to 28 with at most 2 decimals, or empty for none. */
export function readGstRate(value: string): GstRateReading {
  const text = value.trim().replace(/\s*%$/, '');
  if (text === '') return { ok: true, rate: null };
  const rate = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
  if (!isGstRate(rate)) {
    return {
      ok: false,
      error: t('GST rate must be a percent from 0 to 28 with at most 2 decimals, like 18; leave it empty for none.'),
    };
  }
  return { ok: true, rate };
}

/** The warning for each active category that could not take entries in a pay-on-exit location. */
export function untariffedWarnings(categories: readonly { name: string; isActive: boolean; tariff: string | null }[]) {
  return categories
    .filter((category) => category.isActive && !category.tariff)
    .map((category) =>
      t('{{name}} has no tariff yet: it cannot take entries until you give it one.', { name: category.name }),
    );
}
