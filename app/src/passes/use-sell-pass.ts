import { useCallback } from 'react';

import { useAction, type Action } from '@/hooks/use-action';

import { defaultPassPorts, type PassPorts } from './pass-ports';
import type { SellPassInput, SellPassResult } from './pass-types';
import { PASS_NOT_SAVED_MESSAGE, sellPass } from './sell-pass';
import { t } from '@/i18n';

/**
 * Sells one pass at a time: a second press while a sale is under way does nothing, which
 * keeps the day's counter from giving one number twice. A print failure is not an error
 * (see SellPassResult); a refusal is, and `error` carries its message (for an overlap, the
 * choice to renew or cancel: the screen reads the current pass from PassOverlapError itself
 * when it calls sellPass, or re-checks with checkPassForPlate).
 */
export function useSellPass(ports: PassPorts = defaultPassPorts): Action<[SellPassInput], SellPassResult> {
  const run = useCallback((input: SellPassInput) => sellPass(input, ports), [ports]);
  return useAction(run, t(PASS_NOT_SAVED_MESSAGE));
}
