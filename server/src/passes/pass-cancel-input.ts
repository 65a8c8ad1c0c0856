/*
 * Checks a request to cancel a pass and returns it in the form to be stored, throwing at the first
 * field that fails. It reads no database and takes the current time from its caller. A refund is
 * optional, and its method matters only when there is money to hand back.
 */
import { MAX_AMOUNT } from '../categories/categories.service.ts';
import { userError } from '../lib/user-error.ts';
import { parseIsoDateTime } from '../tickets/record-checks.ts';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from '../tickets/ticket.ts';

export interface CancelParkingPassInput {
  passUID?: string | null;
  reason?: string | null;
  refundAmount?: number | null;
  refundMethod?: string | null;
  cancelledAt?: string | null;
}

export interface CheckedCancel {
  passUID: string;
  reason: string;
  /** null when nothing is handed back. */
  refund: { amountPaise: number; paymentMethod: PaymentMethodCode } | null;
  cancelledAtText: string;
  cancelledAt: Date;
}

const MAX_REASON = 200;

export const REASON_REQUIRED = 'Give a reason for cancelling the pass.';
export const REFUND_METHOD_REQUIRED = `Choose how the refund is paid: ${PAYMENT_METHOD_CODES.join(', ')}.`;

/** The owner's cancellation, checked before the pass is looked up. */
export function checkCancelInput(input: CancelParkingPassInput, now: Date): CheckedCancel {
  const passUID = input.passUID ?? '';
  // Trimming serves only this test; the passUID is returned exactly as sent.
  if (passUID.trim() === '') throw userError('Name the pass to cancel by its passUID.');
  const reason = (input.reason ?? '').trim();
  if (reason === '') throw userError(REASON_REQUIRED);
  // Counted after trimming, so surrounding spaces do not use up the limit.
  if (reason.length > MAX_REASON) throw userError(`The reason must be at most ${MAX_REASON} characters.`);

  const amount = input.refundAmount ?? 0;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    throw userError('The refund must be a number of rupees, 0 or more.');
  }
  if (amount > MAX_AMOUNT) throw userError('The refund is too large.');
  const amountPaise = Math.round(amount * 100);
  let refund: CheckedCancel['refund'] = null;
  // Decided on the rounded paise: 0.004 rupees becomes 0, so there is no refund and no method is
  // asked for.
  if (amountPaise > 0) {
    const method = input.refundMethod ?? '';
    if (method === '') throw userError(REFUND_METHOD_REQUIRED);
    // The match is exact, case included, and is what makes the cast below sound.
    if (!(PAYMENT_METHOD_CODES as readonly string[]).includes(method)) {
      throw userError(`The refund method must be one of ${PAYMENT_METHOD_CODES.join(', ')}, not "${method}".`);
    }
    refund = { amountPaise, paymentMethod: method as PaymentMethodCode };
  }

  const sent = input.cancelledAt ?? '';
  // Without a sent time, both the Date and the text returned below come from now, so they agree.
  const cancelledAt = sent === '' ? now : parseIsoDateTime(sent);
  if (!cancelledAt) {
    throw userError('cancelledAt must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.');
  }
  return { passUID, reason, refund, cancelledAtText: sent === '' ? now.toISOString() : sent, cancelledAt };
}
