import { activePaymentMethods, type PaymentMethod } from '@/services/payment-methods';
import type { PaymentMethodsRefresh } from '@/state/resource-loads';
import { log } from '@/platform/diagnostic-log';

/**
 * Brings the payment-methods owner up to date for an opening of the sheet: the cached
 * methods, or the backend's active ones when nothing is cached yet. A cache that holds
 * only switched-off methods is an answer too, so the backend is not asked then. Never
 * fails: no methods is the answer to any trouble.
 */
export async function refreshSheetMethods(
  refresh: (options: PaymentMethodsRefresh) => Promise<unknown>,
): Promise<void> {
  try {
    await refresh({ fetchActiveWhenEmpty: true });
  } catch (error) {
    // The owner keeps what the cache said: none.
    log.warn('payments', 'Payment methods could not be fetched for the sheet', error);
  }
}

/** The methods the sheet offers, in the owner's order. */
export const sheetMethods = (list: readonly PaymentMethod[]): PaymentMethod[] => activePaymentMethods(list);

/** The method in use: the one picked while it is still offered, else the default, else the first. */
export function sheetMethodId(methods: readonly PaymentMethod[], picked: string | null): string | null {
  if (picked !== null && methods.some((method) => method.id === picked)) return picked;
  return (methods.find((method) => method.isDefault) ?? methods[0] ?? null)?.id ?? null;
}
