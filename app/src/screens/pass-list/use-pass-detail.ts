/*
 * Finds one pass among those of the current location and runs the form that cancels it. The load
 * supplies the pass until a cancellation succeeds; from then on the returned pass takes its place
 * for the same passUID. Confirming checks the form first, then calls the cancellation, and either
 * closes the form or leaves it open with a message.
 */
import { useCallback, useRef, useState } from 'react';

import { getBusinessDate } from '@/data/business-day';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { msg, t } from '@/i18n';
import { messageOf } from '@/lib/error-text';
import { cancelPass, listPasses, type DevicePass } from '@/passes';
import { useAppSelector } from '@/state/hooks';

import { checkCancelForm, emptyCancelFields, type CancelErrors, type CancelFields } from './cancel-form';

export const PASS_NOT_FOUND = msg('This pass is not on this device. Sync in More, then look again.');

/**
 * Kept outside the hook so the default clock is one stable function; tests can pass their own.
 */
const systemNow = () => new Date();

/** One pass, and its cancellation form. */
export function usePassDetail(passUID: string | undefined, now: () => Date = systemNow) {
  const location = useAppSelector((state) => state.parking.locationSettings);
  // React calls the function once, on the first render. The moment then stays fixed, so the load's
  // dependencies do not change on every render and the business date matches the one the list was
  // read for.
  const [at] = useState(now);
  const load = useFocusLoad(
    async (): Promise<DevicePass | null> => {
      // A route without an id gives null rather than an error, which notFound reports.
      if (!passUID) return null;
      const passes = await listPasses(location.id, {}, { timeZone: location.timezone, now: at });
      return passes.find((pass) => pass.passUID === passUID) ?? null;
    },
    [passUID, location.id, location.timezone, at],
    t('Unable to load this pass.'),
  );
  // The answer of a cancellation, shown until the next load brings the same.
  const [cancelled, setCancelled] = useState<DevicePass | null>(null);
  // The passUID comparison keeps a cancelled pass from showing when the hook is given another id.
  const pass = cancelled && cancelled.passUID === passUID ? cancelled : (load.data ?? null);

  const [cancelling, setCancelling] = useState(false);
  const [fields, setFields] = useState<CancelFields>(emptyCancelFields);
  const [errors, setErrors] = useState<CancelErrors>({});
  const [cancelError, setCancelError] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state is only seen after a render. Two quick presses
  // would both read busy as false, but the second finds the ref already true.
  const busyRef = useRef(false);

  const change = useCallback(<K extends keyof CancelFields>(field: K, value: CancelFields[K]) => {
    setFields((current) => ({ ...current, [field]: value }));
    // Typing clears only that field's error; with none set, the same object is returned and
    // nothing changes.
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  const startCancel = useCallback(() => {
    // Each opening starts blank, so values and messages from an abandoned attempt do not come
    // back.
    setFields(emptyCancelFields());
    setErrors({});
    setCancelError('');
    setCancelling(true);
  }, []);
  const stopCancel = useCallback(() => setCancelling(false), []);

  const confirmCancel = useCallback(async () => {
    if (!pass || busyRef.current) return;
    // The pass amount goes into the check along with the fields.
    const check = checkCancelForm(fields, pass.amount);
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setCancelError('');
    try {
      setCancelled(await cancelPass({ passUID: pass.passUID, ...check.input }));
      setCancelling(false);
    } catch (failure) {
      // The form stays open with its fields kept, so the user can try again.
      setCancelError(messageOf(failure, t('The pass could not be cancelled. Try again.')));
    } finally {
      // Released after success and failure alike; otherwise one failed call would block later
      // attempts.
      busyRef.current = false;
      setBusy(false);
    }
  }, [fields, pass]);

  return {
    pass,
    loading: load.loading && load.data === undefined,
    loadError: load.error,
    notFound: !passUID || (!load.loading && load.data === null && !cancelled),
    businessDate: getBusinessDate(at, location.timezone),
    timeZone: location.timezone,
    cancelling,
    fields,
    errors,
    cancelError,
    busy,
    change,
    startCancel,
    stopCancel,
    confirmCancel,
  };
}
