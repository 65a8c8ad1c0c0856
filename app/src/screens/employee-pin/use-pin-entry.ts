import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAction } from '@/hooks/use-action';
import { loadPermissionKeysForRole } from '@/permissions/role-cache';
import { loadStaffUsers, type StaffUser } from '@/services/staff-users';
import { setActiveStaff } from '@/state/auth-slice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { msg } from '@/i18n';

import {
  matchPin,
  NOT_AT_LOCATION,
  PIN_MAX_DIGITS,
  PIN_MIN_DIGITS,
  pinCandidates,
  worksAtLocation,
  WRONG_PIN,
} from './pin-matching';
import { usePinLockout } from './use-pin-lockout';
import { log, loggedFallback } from '@/platform/diagnostic-log';

export interface PinEntryBlocks {
  needsBootstrap: boolean;
  syncing: boolean;
  signingOut: boolean;
}

export type PinEntry = ReturnType<typeof usePinEntry>;

/** The digits, the message and the staff list of the PIN screen, matched offline. */
export function usePinEntry({ needsBootstrap, syncing, signingOut }: PinEntryBlocks) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const [digits, setDigits] = useState('');
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(true);
  const [candidates, setCandidates] = useState<StaffUser[]>([]);
  const loadRun = useRef(0);
  const lockout = usePinLockout();
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);

  // While the first download runs there is no staff list to match against yet; when it
  // ends, the list is read afresh.
  const [seenNeedsBootstrap, setSeenNeedsBootstrap] = useState(needsBootstrap);
  if (seenNeedsBootstrap !== needsBootstrap) {
    setSeenNeedsBootstrap(needsBootstrap);
    setLoading(true);
    setMessage('');
    if (needsBootstrap) {
      setCandidates([]);
      setDigits('');
    }
  }

  /** Reads the staff list; the caller has put the screen into its loading state. */
  const loadCandidates = useCallback((): Promise<void> => {
    loadRun.current += 1;
    const run = loadRun.current;
    const isCurrent = () => run === loadRun.current;
    return loadStaffUsers()
      .then(
        (users) => {
          const candidates = pinCandidates(users);
          // No PIN can match: support needs to know whether the list was empty or held no PINs.
          if (candidates.length === 0) {
            log.warn('unlock', `The keypad has no staff with a PIN (${users.length} staff stored)`);
          }
          if (isCurrent()) setCandidates(candidates);
        },
        (error: unknown) => {
          log.error('unlock', 'The staff list could not be loaded', error);
          if (isCurrent()) setMessage(msg('Unable to load staff.'));
        },
      )
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  }, []);

  useEffect(() => {
    if (needsBootstrap) return;
    void loadCandidates();
    return () => {
      // A list read for an earlier state of the download is not the one to match against.
      loadRun.current += 1;
    };
  }, [needsBootstrap, loadCandidates]);

  const unlocking = useAction(async (staff: StaffUser) => {
    lockout.recordSuccess();
    const permissionKeys = await loadPermissionKeysForRole(staff.role).catch(
      loggedFallback(
        'unlock',
        'The role cache could not be read; the member unlocks with no permissions',
        [] as string[],
      ),
    );
    dispatch(
      setActiveStaff({
        id: staff._id,
        name: staff.name,
        email: staff.email ?? '',
        phone: staff.phone ?? '',
        role: staff.role,
        permissionKeys,
      }),
    );
    router.replace('/dashboard');
  });

  const pressDigit = (digit: string) => {
    // Read without a render: a digit pressed in the tick of the unlocking one is ignored.
    if (needsBootstrap || loading || syncing || signingOut || unlocking.isRunning() || !lockout.accepts()) return;
    if (digits.length >= PIN_MAX_DIGITS) return;
    const next = digits + digit;
    setDigits(next);
    setMessage('');
    if (next.length < PIN_MIN_DIGITS) return;
    const outcome = matchPin(candidates, next);
    if (outcome.kind === 'unlock' && !worksAtLocation(outcome.staff, locationId)) {
      // A right PIN at the wrong lot: no wait, and the member learns why.
      setMessage(NOT_AT_LOCATION);
      setDigits('');
    } else if (outcome.kind === 'unlock') void unlocking.run(outcome.staff);
    else if (outcome.kind === 'refuse') {
      setMessage(outcome.message);
      setDigits('');
      // A shared PIN is a right PIN: only a PIN nobody has counts towards the wait.
      if (outcome.message === WRONG_PIN) lockout.recordMiss();
    }
  };

  const pressDelete = () => {
    setMessage('');
    setDigits(digits.slice(0, -1));
  };

  /** After a manual sync: the new staff list, and a fresh start. */
  const reload = async () => {
    setLoading(true);
    await loadCandidates();
    setDigits('');
  };

  return {
    digits,
    message,
    loading: loading || !lockout.ready,
    lockedSeconds: lockout.secondsLeft,
    setMessage,
    pressDigit,
    pressDelete,
    reload,
  };
}
