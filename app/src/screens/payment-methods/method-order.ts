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

/** Why a switch change is refused, or null when it may go ahead. */
export function toggleRefusal(method: PaymentMethod, isActive: boolean): { title: string; message: string } | null {
  if (method.isDefault && !isActive) {
    return { title: 'Default method', message: 'Drag another method to the top before turning this off.' };
  }
  return null;
}
