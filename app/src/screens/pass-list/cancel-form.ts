/*
 * Holds the cancel form's fields as typed text and turns them into either the input of a
 * cancellation or messages per field. Nothing is parsed while the user types; checkCancelForm
 * trims, parses and compares in one pass, so errors on different fields come back together.
 */
import { formatRupees } from '@bayward/pricing';

import { msg, t } from '@/i18n';
import { CANCEL_REASON_REQUIRED_MESSAGE, type CancelPassInput } from '@/passes';

export type RefundMethodCode = 'CASH' | 'UPI' | 'CARD' | 'OTHER';

export const REFUND_METHODS: readonly { code: RefundMethodCode; label: string }[] = [
  { code: 'CASH', label: msg('Cash') },
  { code: 'UPI', label: msg('UPI') },
  { code: 'CARD', label: msg('Card') },
  { code: 'OTHER', label: msg('Other') },
];

export const REASON_MAX_LENGTH = 200;

export interface CancelFields {
  reason: string;
  refundAmount: string;
  refundMethod: RefundMethodCode | null;
}

export type CancelField = 'reason' | 'refundAmount' | 'refundMethod';
export type CancelErrors = Partial<Record<CancelField, string>>;

export const emptyCancelFields = (): CancelFields => ({ reason: '', refundAmount: '', refundMethod: null });

export type CancelCheck = { ok: true; input: Omit<CancelPassInput, 'passUID'> } | { ok: false; errors: CancelErrors };

/** The reason is required; a refund is optional, at most what was paid, and names how it is handed back. */
export function checkCancelForm(fields: CancelFields, paid: number): CancelCheck {
  const errors: CancelErrors = {};
  const reason = fields.reason.trim();
  if (reason === '') errors.reason = t(CANCEL_REASON_REQUIRED_MESSAGE);
  else if (reason.length > REASON_MAX_LENGTH)
    errors.reason = t('Keep the reason to {{max}} characters.', { max: REASON_MAX_LENGTH });

  const text = fields.refundAmount.trim();
  // Stays 0 for empty or malformed text, and then no method is demanded. With 1500 paid, '2000'
  // does set it, so a missing method is reported beside the limit.
  let refund = 0;
  if (text !== '') {
    // Tested before Number, which would also take '1e3' or '-5'. '500' and '500.5' pass; '.5' and
    // '5.' do not.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) {
      errors.refundAmount = t('Enter the refund in rupees, e.g. 500, or leave it empty for none.');
    } else {
      refund = Number(text);
      if (refund > paid)
        errors.refundAmount = t('The refund can be at most {{amount}}, what was paid.', { amount: formatRupees(paid) });
    }
  }
  if (refund > 0 && fields.refundMethod === null) errors.refundMethod = t('Choose how the refund is handed back.');

  if (Object.keys(errors).length > 0) return { ok: false, errors };
  // A typed 0 ends as null, and a method chosen without an amount is dropped with it.
  return {
    ok: true,
    input:
      refund > 0
        ? { reason, refundAmount: refund, refundMethod: fields.refundMethod }
        : { reason, refundAmount: null, refundMethod: null },
  };
}
