import { formatRupees } from '@bayward/pricing';

import { CANCEL_REASON_REQUIRED_MESSAGE, type CancelPassInput } from '@/passes';

export type RefundMethodCode = 'CASH' | 'UPI' | 'CARD' | 'OTHER';

export const REFUND_METHODS: readonly { code: RefundMethodCode; label: string }[] = [
  { code: 'CASH', label: 'Cash' },
  { code: 'UPI', label: 'UPI' },
  { code: 'CARD', label: 'Card' },
  { code: 'OTHER', label: 'Other' },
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
  if (reason === '') errors.reason = CANCEL_REASON_REQUIRED_MESSAGE;
  else if (reason.length > REASON_MAX_LENGTH) errors.reason = `Keep the reason to ${REASON_MAX_LENGTH} characters.`;

  const text = fields.refundAmount.trim();
  let refund = 0;
  if (text !== '') {
    if (!/^\d+(\.\d{1,2})?$/.test(text)) {
      errors.refundAmount = 'Enter the refund in rupees, e.g. 500, or leave it empty for none.';
    } else {
      refund = Number(text);
      if (refund > paid) errors.refundAmount = `The refund can be at most ${formatRupees(paid)}, what was paid.`;
    }
  }
  if (refund > 0 && fields.refundMethod === null) errors.refundMethod = 'Choose how the refund is handed back.';

  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    input:
      refund > 0
        ? { reason, refundAmount: refund, refundMethod: fields.refundMethod }
        : { reason, refundAmount: null, refundMethod: null },
  };
}
