import { msg } from '@/i18n';
import { moveItem } from '@/lib/move-item';
import type { PaymentMethod } from '@/services/payment-methods';

/**
 * The list after a drop: the method moved, every method numbered from 1 in its new
 * place, and the one on top the default.
 */
export function reorderMethods(methods: readonly PaymentMethod[], from: number, to: number): PaymentMethod[] {
  return moveItem(methods, from, to).map((method, index) => ({
    ...method,
    sortOrder: index + 1,
    isDefault: index === 0,
  }));
}

/** English keys: translate them where they are shown. */
export interface ToggleRefusal {
  title: string;
  message: string;
  /** The refusal is lifted by filling in the method's editor: offer the way there. */
  opensEditor?: true;
}

/** Why a switch change is refused, or null when it may go ahead. */
export function toggleRefusal(method: PaymentMethod, isActive: boolean): ToggleRefusal | null {
  if (method.isDefault && !isActive) {
    return { title: msg('Default method'), message: msg('Drag another method to the top before turning this off.') };
  }
  // UPI on without a UPI ID would show drivers a QR code that pays no one; the server refuses it.
  if (isActive && !method.isActive && method.code === 'UPI' && !method.config.upiId?.trim()) {
    return {
      title: msg('Add the UPI ID first'),
      message: msg('Drivers pay to the UPI ID shown at collection. Add it on the UPI page, then switch UPI on.'),
      opensEditor: true,
    };
  }
  return null;
}
