import type { PaymentMethod } from '@/services/payment-method-types';

import { checkoutCategoryId, collectingUserId } from './checkout-values';
import type { CheckoutPayload, CollectLocation, CollectStaff, CollectUser } from './collect-types';
import { msg, t } from '@/i18n';

export const NEEDS_LOCATION_MESSAGE = msg('Choose a location and vehicle category before collecting payment.');
export const NEEDS_OPERATOR_MESSAGE = msg('Sign in as an employee before collecting payment.');
export const NEEDS_METHOD_MESSAGE = msg('Enable at least one payment method in More → Payment methods.');
export const NEEDS_UPI_ID_MESSAGE = msg('Configure a UPI ID in More → Payment methods before collecting.');
export const COLLECT_FAILED_MESSAGE = msg('Unable to collect payment.');

export interface CollectCheckInput {
  payload: CheckoutPayload;
  location: Pick<CollectLocation, 'id'>;
  user: CollectUser | null;
  activeStaff: CollectStaff | null;
  method: PaymentMethod | null;
}

/** Why no ticket can be made from these inputs, the first reason only; null when one can. */
export function collectCheckMessage({
  payload,
  location,
  user,
  activeStaff,
  method,
}: CollectCheckInput): string | null {
  if (!location.id || !checkoutCategoryId(payload)) return t(NEEDS_LOCATION_MESSAGE);
  if (!collectingUserId(activeStaff, user)) return t(NEEDS_OPERATOR_MESSAGE);
  if (!method) return t(NEEDS_METHOD_MESSAGE);
  // Exactly "UPI": the sheet shows its QR section by the same comparison.
  if (method.code === 'UPI' && (method.config?.upiId ?? '').trim() === '') return t(NEEDS_UPI_ID_MESSAGE);
  return null;
}
