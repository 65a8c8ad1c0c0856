import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from '@/data/ticket-types';
import type { PaymentMethod } from '@/services/payment-method-types';

import type { CheckoutPayload, CollectStaff, CollectUser } from './collect-types';

/**
 * The fee of a payload: null when the category has no price (or one that is no number),
 * never 0; a category priced "0" costs 0. Blank text counts as no price, since reading
 * it as a number would turn a missing price into a free ticket.
 */
export function checkoutAmount(price: string | null | undefined): number | null {
  if (price == null || price.trim() === '') return null;
  const amount = Number(price);
  return Number.isFinite(amount) ? amount : null;
}

export function checkoutCategoryName(payload: Pick<CheckoutPayload, 'vehicleType'>): string {
  return payload.vehicleType && payload.vehicleType.trim() !== '' ? payload.vehicleType : 'Vehicle';
}

export function checkoutCategoryId(payload: Pick<CheckoutPayload, 'vehicleId'>): string {
  return payload.vehicleId || '';
}

export function checkoutVehicleNumber(payload: Pick<CheckoutPayload, 'vehicleNumber'>): string {
  return (payload.vehicleNumber ?? '').trim();
}

export function checkoutIcon(payload: Pick<CheckoutPayload, 'icon'>): string {
  return payload.icon || 'car';
}

/** The method a collection uses: the selected one, else the first offered; none without any. */
export function resolvePaymentMethod(
  methods: readonly PaymentMethod[],
  selectedMethodId: string | null | undefined,
): PaymentMethod | null {
  return methods.find((method) => method.id === selectedMethodId) ?? methods[0] ?? null;
}

/** A method's code as a ticket carries it; custom methods are all "OTHER" to the ticket. */
export function toTicketPaymentMethod(code: string | null | undefined): PaymentMethodCode {
  const normalised = (code ?? '').trim().toUpperCase();
  return PAYMENT_METHOD_CODES.includes(normalised as PaymentMethodCode) ? (normalised as PaymentMethodCode) : 'OTHER';
}

/** Who collected: the unlocked staff member, else the signed-in owner; null for nobody. */
export function collectingUserId(activeStaff: CollectStaff | null, user: CollectUser | null): string | null {
  return activeStaff?.id || user?.id || null;
}

/** The name printed as the receipt's operator. */
export function operatorName(activeStaff: CollectStaff | null, user: CollectUser | null): string {
  return activeStaff?.name || user?.fullName || 'Operator';
}
