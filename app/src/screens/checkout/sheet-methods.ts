import {
  activePaymentMethods,
  loadPaymentMethods,
  refreshPaymentMethodsCache,
  type PaymentMethod,
} from '@/services/payment-methods';

export interface SheetMethods {
  methods: PaymentMethod[];
  selectedMethodId: string | null;
}

/**
 * The methods the sheet offers: the cached ones, or the backend's active ones when
 * nothing is cached yet. A cache that holds only switched-off methods is an answer too,
 * so the backend is not asked then. Never fails: no methods is the answer to any trouble.
 */
export async function loadSheetMethods(): Promise<SheetMethods> {
  try {
    let list = await loadPaymentMethods();
    if (list.length === 0) list = await refreshPaymentMethodsCache(true);
    const methods = activePaymentMethods(list);
    const chosen = methods.find((method) => method.isDefault) ?? methods[0] ?? null;
    return { methods, selectedMethodId: chosen?.id ?? null };
  } catch {
    return { methods: [], selectedMethodId: null };
  }
}
