import { VEHICLE_ICON_BG } from '@/components/category-icon';
import { formatCheckoutTime, formatDuration } from '@/data/formatters';
import { parseTimestamp, SHORT_MONTHS } from '@/data/dates';
import { showMonth, hoursWord } from '@/data/display-format';
import { currentLanguage, t } from '@/i18n';
import { LightPalette } from '@/theme';
import type { ParkedVehicle } from '@/state/parking-slice';

import { getVehicleOption } from './vehicle-options';

/** The registration shown when neither the vehicle nor the link gives one. */
export const SAMPLE_REGISTRATION = 'KA01AB1234';

/** The route's parameters: texts, each possibly missing (or repeated, for a hand-made link). */
export type RouteParams<K extends string> = Partial<Record<K, string | string[]>>;

export const param = <K extends string>(params: RouteParams<K>, key: K): string => {
  const value = params[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

export type CheckoutDetailsParams = RouteParams<'id' | 'category' | 'registration' | 'parkedAt'>;
export type ParkingReceiptParams = RouteParams<
  'id' | 'category' | 'registration' | 'entryTime' | 'exitTime' | 'duration' | 'price'
>;

export interface CheckoutDetails {
  id: string;
  category: string;
  registration: string;
  label: string;
  icon: string;
  iconBg: string;
  pricingLabel: string;
  priceLabel: string;
  price: number;
}

/** What the check-out screen shows: the parked vehicle's values first, then the link's, then the option's. */
export function checkoutDetails(vehicle: ParkedVehicle | undefined, params: CheckoutDetailsParams): CheckoutDetails {
  const option = getVehicleOption(vehicle?.category || param(params, 'category'));
  return {
    id: vehicle?.id || param(params, 'id') || option.id,
    category: vehicle?.category || param(params, 'category') || option.id,
    registration: vehicle?.registration || param(params, 'registration') || SAMPLE_REGISTRATION,
    label: vehicle?.label || option.label,
    icon: vehicle?.icon || option.icon,
    iconBg: vehicle?.iconBg || VEHICLE_ICON_BG[option.id] || LightPalette.primary,
    pricingLabel: vehicle?.pricingLabel || option.pricingLabel,
    priceLabel: vehicle?.priceLabel || option.priceLabel,
    price: vehicle?.price ?? option.price,
  };
}

export interface CheckoutTimes {
  entryTime: string;
  exitTime: string;
  duration: string;
}

/** Entry and exit as shown, and the stay between them; an unreadable entry counts as now. */
export function checkoutTimes(
  parkedAt: string,
  timeFormat: string,
  timeZone: string,
  now: Date = new Date(),
): CheckoutTimes {
  const entry = parseTimestamp(parkedAt) ?? now;
  return {
    entryTime: formatCheckoutTime(entry, timeFormat, timeZone),
    exitTime: formatCheckoutTime(now, timeFormat, timeZone),
    duration: formatDuration(entry, now),
  };
}

export interface ReceiptValues {
  vehicleNumber: string;
  vehicleType: string;
  price: number;
}

export function receiptValues(vehicle: ParkedVehicle | undefined, params: ParkingReceiptParams): ReceiptValues {
  const option = getVehicleOption(vehicle?.category || param(params, 'category'));
  const priceText = param(params, 'price').trim();
  const fromLink = priceText === '' ? NaN : Number(priceText);
  return {
    vehicleNumber: vehicle?.registration || param(params, 'registration') || SAMPLE_REGISTRATION,
    vehicleType: vehicle?.label || option.label,
    price: Number.isFinite(fromLink) ? fromLink : (vehicle?.price ?? option.price),
  };
}

/**
 * The check-out screens write time first ("3:05 PM, 17 Dec 2025"); the receipt reads the
 * date before the first comma. Swap the two halves so each lands on its own line.
 */
export function receiptDateTime(exitTime: string, entryTime: string): string {
  const text = exitTime || entryTime || '';
  const comma = text.indexOf(', ');
  if (comma === -1) return text;
  return `${text.slice(comma + 2)}, ${text.slice(0, comma)}`;
}

const MONTH_WORD = new RegExp(`\\b(${SHORT_MONTHS.join('|')})\\b`, 'g');

/**
 * A time or stay the check-out screens pass on in English (the printer prints them as they
 * are), as a screen shows it in the language now shown: "3:05 PM, 17 दिस॰ 2025", "3 घंटे 1 मिनट".
 */
export function shownStamp(text: string): string {
  if (currentLanguage() === 'en') return text;
  return text
    .replace(MONTH_WORD, (month) => showMonth(SHORT_MONTHS.indexOf(month as (typeof SHORT_MONTHS)[number])))
    .replace(/(\d+) hours?\b/, (_, n: string) => `${n} ${hoursWord(n)}`)
    .replace(/(\d+) minutes\b/, (_, n: string) => `${n} ${t('minutes-word')}`);
}

/** A fixed option's words (its name, its pricing) in the language now shown; a vehicle's own name as it is. */
export const shownOptionText = (text: string) => t(text);
