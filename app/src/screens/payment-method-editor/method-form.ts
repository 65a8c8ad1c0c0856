import { msg } from '@/i18n';
import type { PaymentMethod, UpdatePaymentMethodInput } from '@/services/payment-methods';

export interface MethodFields {
  name: string;
  upiId: string;
  accountHolderName: string;
}

export const NAME_TOO_SHORT = msg('Name must be at least 2 characters');
export const UPI_ID_MISSING = msg('Enter a UPI ID');

export const isUpi = (method: Pick<PaymentMethod, 'code'>) => method.code === 'UPI';
export const isCustom = (method: Pick<PaymentMethod, 'type'>) => method.type === 'CUSTOM';

export function methodFields(method: PaymentMethod): MethodFields {
  return {
    name: method.name,
    upiId: method.config.upiId ?? '',
    accountHolderName: method.config.accountHolderName ?? '',
  };
}

export function methodNameError(name: string): string {
  return name.trim().length < 2 ? NAME_TOO_SHORT : '';
}

export type MethodCheck =
  { ok: true; input: UpdatePaymentMethodInput } | { ok: false; field: 'name' | 'upiId'; message: string };

/**
 * The checks of a save, and the input to send: the name only for a custom method (a
 * system method's name is fixed), the UPI details only for UPI.
 */
export function checkMethodForm(method: PaymentMethod, fields: MethodFields): MethodCheck {
  const input: UpdatePaymentMethodInput = {};
  if (isCustom(method)) {
    const error = methodNameError(fields.name);
    if (error) return { ok: false, field: 'name', message: error };
    input.name = fields.name.trim();
  }
  if (isUpi(method)) {
    const upiId = fields.upiId.trim();
    if (!upiId) return { ok: false, field: 'upiId', message: UPI_ID_MISSING };
    input.config = { upiId, accountHolderName: fields.accountHolderName.trim() || null };
  }
  return { ok: true, input };
}
