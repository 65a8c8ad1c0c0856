import type { Quote } from '@bayward/pricing';

import { checkoutUpiLink } from '@/collection/upi-pay-uri';

import type { ExitCandidate, ExitPaymentMethod } from './entry-exit-types';

/**
 * The UPI payment link the exit booth shows as a QR before collecting, as the checkout
 * sheet does (its UpiQrSection): the fee, and the category and plate as the note. Null
 * when the method is no UPI method with a UPI ID.
 */
export function exitUpiLink(input: {
  method: ExitPaymentMethod | null;
  locationName: string | null | undefined;
  quote: Quote;
  stay: ExitCandidate | null;
  categoryName?: string | null;
}): string | null {
  const { method } = input;
  return checkoutUpiLink({
    method: method ? { code: method.code, config: method.config ?? { upiId: null, accountHolderName: null } } : null,
    locationName: input.locationName,
    amount: input.quote.amount,
    categoryName: input.stay?.vehicleCategoryName ?? input.categoryName ?? '',
    vehicleNumber: input.stay?.vehicleNumber ?? '',
  });
}
