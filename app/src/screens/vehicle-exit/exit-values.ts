import { formatRupees, type Quote } from '@bayward/pricing';

import type { CheckoutPayload } from '@/collection';
import type { VehicleCategory } from '@/data/category-types';
import type { ExitCandidate } from '@/entry-exit';
import { msg, t } from '@/i18n';

/** What is charged at the exit: a stay found, or a lost ticket with only its category. */
export interface ExitSubject {
  stay: ExitCandidate | null;
  /** The category charged when no entry was found; the stay's own otherwise. */
  category: Pick<VehicleCategory, 'id' | 'name' | 'icon'> | null;
  /** Why the pass shown for this vehicle does not pay for today; absent when none was shown. */
  passNote?: string;
}

/** The stay entered on a pass (or shown a valid one): it leaves without paying. */
export const isPassStay = (subject: ExitSubject | null): boolean => Boolean(subject?.stay?.passUID);

/** How the receipt names what paid for a pass stay. */
export const passPaidText = (stay: ExitCandidate) =>
  stay.passNumber ? t('Pass {{number}}', { number: stay.passNumber }) : t('Pass');

/** A pass stay's exit records ₹0 under cash, so the report counts it without a method of its own. */
export const PASS_EXIT_METHOD = { id: '', code: 'CASH', name: 'Cash' } as const;

/** The sheet's summary of an exit: the vehicle, and the quote's total as its price. */
export function exitPayload(subject: ExitSubject, quote: Quote): CheckoutPayload {
  const { stay, category } = subject;
  return {
    vehicleType: stay?.vehicleCategoryName ?? category?.name ?? t('Vehicle'),
    vehicleId: stay?.vehicleCategoryId ?? category?.id ?? '',
    icon: category?.icon || 'car',
    vehicleNumber: stay?.vehicleNumber ?? '',
    price: String(quote.amount),
  };
}

/** "First hour ₹20", as the screens list a quote's lines. */
export const lineText = (line: { label: string; amount: number }) => `${line.label} ${formatRupees(line.amount)}`;

export const ticketNotFoundMessage = (number: string) =>
  t('No parked vehicle has ticket {{number}}. Check the number, or find the vehicle by its plate.', { number });

export const NO_TARIFF_AT_EXIT = msg(
  'This category has no tariff on this device, so no fee can be worked out. Sync in More, then try again.',
);

/** A typed ticket number as the tickets print it: digits only, spaces and a leading "#" dropped. */
export function typedTicketNumber(text: string): string {
  return text.replace(/[#\s]/g, '');
}

/**
 * The zone fees are worked out in: the lot's, else the device's while the lot's is not
 * known yet, so the booth can still price a stay (the same rule the business day follows).
 */
export function feeZone(timeZone: string): string {
  return timeZone.trim() || Intl.DateTimeFormat().resolvedOptions().timeZone;
}
