import { useCallback } from 'react';

import { useAction, type Action } from '@/hooks/use-action';

import { checkPassForPlate, checkPassQr } from './pass-check';
import { defaultPassPorts, type PassPorts } from './pass-ports';
import type { CheckPassForPlateInput, CheckPassQrContext, PassCheck, PassQrCheck } from './pass-types';

export interface PassCheckActions {
  byPlate: Action<[CheckPassForPlateInput], PassCheck>;
  byQr: Action<[string, CheckPassQrContext], PassQrCheck>;
}

/** Looks a plate or a scanned pass QR up among the passes this device holds, once at a time. */
export function usePassCheck(
  ports: Pick<PassPorts, 'loadTicketKeys' | 'accountId'> = defaultPassPorts,
): PassCheckActions {
  const byQrRun = useCallback(
    (text: string, context: CheckPassQrContext) => checkPassQr(text, context, ports),
    [ports],
  );
  const byPlate = useAction(checkPassForPlate);
  const byQr = useAction(byQrRun);
  return { byPlate, byQr };
}
