import { useAction, type Action } from '@/hooks/use-action';

import { checkPassForPlate, checkPassQr } from './pass-check';
import type { CheckPassForPlateInput, CheckPassQrContext, PassCheck, PassQrCheck } from './pass-types';

export interface PassCheckActions {
  byPlate: Action<[CheckPassForPlateInput], PassCheck>;
  byQr: Action<[string, CheckPassQrContext], PassQrCheck>;
}

/** Looks a plate or a scanned pass QR up among the passes this device holds, once at a time. */
export function usePassCheck(): PassCheckActions {
  const byPlate = useAction(checkPassForPlate);
  const byQr = useAction(checkPassQr);
  return { byPlate, byQr };
}
