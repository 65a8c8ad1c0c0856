import { useAction, type Action } from '@/hooks/use-action';

import { sellPass } from './sell-pass';
import type { SellPassInput, SellPassResult } from './pass-types';

export const SELL_PASS_FAILED_MESSAGE = 'The pass could not be saved on this device. Try again.';

/**
 * Sells one pass at a time: a second press while a sale is under way does nothing, which
 * keeps the day's counter from giving one number twice. A print failure is not an error
 * (see SellPassResult); an overlap refusal is, and `error` carries its message.
 */
export function useSellPass(): Action<[SellPassInput], SellPassResult> {
  return useAction(sellPass, SELL_PASS_FAILED_MESSAGE);
}
