import { useCallback, useEffect, useRef, useState } from 'react';

import { loadHomeStateCode, saveHomeStateCode } from '@/data/home-state-code';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { vehicleStateCode } from '@/lib/vehicle-state-codes';

import { INITIAL_STATE_CODE, STATE_CODES, type StateCode } from './plate-rules';

const isStateCode = (value: string | null): value is StateCode =>
  value !== null && (STATE_CODES as readonly string[]).includes(value);

/** The code a booth starts from before anyone picks one: its location's state's, else TN. */
export function defaultStateCode(locationState: string): string {
  return vehicleStateCode(locationState) ?? INITIAL_STATE_CODE;
}

/**
 * The state code of the booth: the last one picked on this device, so that a booth in
 * Karnataka does not start from TN at every unlock and reload; until one is picked, the
 * code of the location's state.
 */
export function useRememberedStateCode(): [string, (code: string) => void] {
  const { location } = useLocationSettings();
  const [chosen, setCode] = useState<string | null>(null);
  const code = chosen ?? defaultStateCode(location.state);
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
