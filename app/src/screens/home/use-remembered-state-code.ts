import { useCallback, useEffect, useRef, useState } from 'react';

import { loadHomeStateCode, saveHomeStateCode } from '@/data/home-state-code';

import { INITIAL_STATE_CODE, STATE_CODES, type StateCode } from './plate-rules';

const isStateCode = (value: string | null): value is StateCode =>
  value !== null && (STATE_CODES as readonly string[]).includes(value);

/**
 * The state code of the booth: the last one picked on this device, so that a booth in
 * Karnataka does not start from TN at every unlock and reload.
 */
export function useRememberedStateCode(): [string, (code: string) => void] {
  const [code, setCode] = useState<string>(INITIAL_STATE_CODE);
  // A pick made before the stored code arrived is newer than it.
  const picked = useRef(false);

  useEffect(() => {
    let live = true;
    void loadHomeStateCode().then((stored) => {
      if (live && !picked.current && isStateCode(stored)) setCode(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const pick = useCallback((next: string) => {
    picked.current = true;
    setCode(next);
    void saveHomeStateCode(next);
  }, []);

  return [code, pick];
}
