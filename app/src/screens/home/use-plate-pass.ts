import { useCallback, useEffect, useState } from 'react';

import { plateKey } from '@/data/parking-entries';
import { checkPassForPlate, checkPassQr, type DevicePass, type PassCheck } from '@/passes';

import { entryPlate } from './use-entry-booth';
import { log } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

/** What the booth says about the vehicle's pass: nothing, the pass found, or why a scanned code is refused. */
export type PlatePassState =
  | { kind: 'none' }
  | { kind: 'pass'; check: Exclude<PassCheck, { state: 'none' }> }
  | { kind: 'refused'; message: string };

export interface PlatePassInput {
  /** The category picked; no check without one, since a pass covers one category. */
  categoryId: string | null;
  plate: string;
  locationId: string;
  timeZone: string;
  now: () => Date;
}

/** The vehicle a scanned pass names: the screen puts its plate and category in the form. */
export interface ScannedPass {
  plate: string;
  categoryId: string;
}

const NONE: PlatePassState = { kind: 'none' };
const SCAN_FAILED = msg('The pass could not be checked. Try again, or type the plate.');

const sameVehicle = (pass: DevicePass, categoryId: string | null, plate: string) =>
  pass.vehicleCategoryId === categoryId && plateKey(pass.vehicleNumber) === plateKey(plate);

/**
 * The pass of the plate typed in the picked category, looked up on this device as it is
 * typed (only the newest lookup's answer counts), or the one a scanned pass QR carries,
 * which a device that has not synced that pass yet still trusts for its signature. A
 * lookup that fails says nothing: the booth charges as usual.
 */
export function usePlatePass({ categoryId, plate, locationId, timeZone, now }: PlatePassInput) {
  const typed = entryPlate(plate);
  const key = `${locationId}|${categoryId ?? ''}|${plateKey(typed)}`;
  const [answer, setAnswer] = useState<{ key: string; state: PlatePassState } | null>(null);
  // Bumped to look the same plate up again: a pass sold or synced since the last lookup counts.
  const [round, setRound] = useState(0);
  const recheck = useCallback(() => setRound((count) => count + 1), []);
  const [scan, setScan] = useState<PlatePassState>(NONE);

  useEffect(() => {
    if (categoryId === null || typed === '' || locationId === '') return;
    let live = true;
    checkPassForPlate({ plate: typed, vehicleCategoryId: categoryId, locationId, timeZone, now: now() }).then(
      (check) => {
        if (live) setAnswer({ key, state: check.state === 'none' ? NONE : { kind: 'pass', check } });
      },
      () => {
        if (live) setAnswer({ key, state: NONE });
      },
    );
    return () => {
      live = false;
    };
    // `now` is read at each lookup; a new clock alone is no reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, round]);

  /** Checks a scanned code; a pass's vehicle is handed back for the form, a refusal shown. */
  const checkScanned = useCallback(
    async (text: string): Promise<ScannedPass | null> => {
      try {
        const check = await checkPassQr(text.trim(), { locationId, timeZone, now: now() });
        if (check.state === 'refused') {
          setScan({ kind: 'refused', message: check.message });
          return null;
        }
        if (check.state === 'none') {
          setScan({ kind: 'refused', message: t(SCAN_FAILED) });
          return null;
        }
        setScan({ kind: 'pass', check });
        return { plate: check.pass.vehicleNumber, categoryId: check.pass.vehicleCategoryId };
      } catch (error) {
        log.warn('pass', 'A scanned pass could not be checked', error);
        setScan({ kind: 'refused', message: t(SCAN_FAILED) });
        return null;
      }
    },
    [locationId, timeZone, now],
  );

  const clearScan = useCallback(() => setScan(NONE), []);

  // A scanned pass speaks for its own vehicle only: once the form names another, the typed plate's answer counts.
  const scanned =
    scan.kind === 'refused' || (scan.kind === 'pass' && sameVehicle(scan.check.pass, categoryId, typed)) ? scan : null;
  const typedState = answer?.key === key && categoryId !== null && typed !== '' ? answer.state : NONE;
  const state = scanned ?? typedState;
  return {
    state,
    /** The valid pass the vehicle may park on now; null when it pays. */
    validPass: state.kind === 'pass' && state.check.state === 'valid' ? state.check.pass : null,
    checkScanned,
    clearScan,
    recheck,
  };
}
