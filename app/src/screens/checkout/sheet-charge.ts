import { useCallback, useState } from 'react';

import {
  COLLECT_FAILED_MESSAGE,
  NEEDS_METHOD_MESSAGE,
  NEEDS_UPI_ID_MESSAGE,
  type CollectAndPrint,
  type CollectPhase,
} from '@/collection';
import { useAction } from '@/hooks/use-action';
import type { PaymentMethod } from '@/services/payment-method-types';
import { t } from '@/i18n';

/** One line of how a fee was made up, as the sheet lists it under the amount. */
export interface ChargeLine {
  label: string;
  amount: number;
}

/** What the operator chose in the sheet for a charge the caller records itself. */
export interface ChargePayment {
  method: PaymentMethod;
}

/**
 * A fee worked out outside the sheet (a stay's fee at the exit): the sheet offers the
 * payment methods and the UPI code for it, and hands the choice to `collect`, which
 * records the money. Such a record keeps no note, so the sheet asks for none. A rejection's message stays in the sheet; the caller moves on
 * when `collect` resolves.
 */
export interface SheetCharge {
  lines: readonly ChargeLine[];
  collect: (payment: ChargePayment) => Promise<void>;
}

/** The same checks the ticket collection makes of a method, for a charge. */
export function chargeCheckMessage(method: PaymentMethod | null): string | null {
  if (!method) return t(NEEDS_METHOD_MESSAGE);
  if (method.code === 'UPI' && (method.config.upiId ?? '').trim() === '') return t(NEEDS_UPI_ID_MESSAGE);
  return null;
}

/** The sheet's collect button wired to a charge instead of a new ticket. */
export function useChargeCollect(charge: SheetCharge | undefined, method: PaymentMethod | null): CollectAndPrint {
  const [checkError, setCheckError] = useState('');
  // Once at a time, guarded in the tick of the press: a second press must not take the fee twice.
  const action = useAction(async (taken: SheetCharge, payment: ChargePayment) => {
    await taken.collect(payment);
  }, t(COLLECT_FAILED_MESSAGE));
  const { run, reset } = action;

  const collect = useCallback(async (): Promise<void> => {
    if (!charge) return;
    const problem = chargeCheckMessage(method);
    setCheckError(problem ?? '');
    if (problem !== null || method === null) return;
    await run(charge, { method });
  }, [charge, method, run]);

  const resetCollection = useCallback(() => {
    reset();
    setCheckError('');
  }, [reset]);

  const phase: CollectPhase = action.busy ? 'collect' : null;
  return { phase, errorText: checkError || action.error, onCollectAndPrint: collect, resetCollection };
}
