import { useCallback, useEffect, useRef, useState } from 'react';

import { afterMiss, loadPinLockout, NO_LOCKOUT, savePinLockout, secondsLeft, type PinLockout } from './pin-lockout';
import { loggedFallback } from '@/platform/diagnostic-log';

/**
 * The wrong-PIN count of this device and the wait it imposes, kept in storage so that a
 * reload does not start the count afresh. Until the stored count is read, `ready` is false
 * and the keypad must take no digits.
 */
export function usePinLockout(now: () => number = Date.now) {
  const [lockout, setLockout] = useState<PinLockout | null>(null);
  // Read by key presses without waiting for a render.
  const current = useRef<PinLockout | null>(null);
  const [clock, setClock] = useState(now);

  useEffect(() => {
    let live = true;
    loadPinLockout(now())
      .catch(loggedFallback('unlock', 'The PIN lockout could not be read; none is applied', NO_LOCKOUT))
      .then(
        (stored) => {
          if (!live) return;
          current.current = stored;
          setLockout(stored);
          setClock(now());
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [now]);

  const seconds = lockout ? secondsLeft(lockout, clock) : 0;
  const waiting = seconds > 0;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setClock(now()), 1000);
    return () => clearInterval(timer);
  }, [waiting, now]);

  const keep = useCallback((next: PinLockout) => {
    current.current = next;
    setLockout(next);
    // The wait holds in memory even when storage fails; only a reload would lose it.
    savePinLockout(next).catch(loggedFallback('unlock', 'The PIN lockout could not be stored', undefined));
  }, []);

  /** Whether a digit may be taken now: the count is read and no wait runs. */
  const accepts = useCallback(() => current.current !== null && secondsLeft(current.current, now()) === 0, [now]);

  const recordMiss = useCallback(() => {
    const at = now();
    keep(afterMiss(current.current ?? NO_LOCKOUT, at));
    setClock(at);
  }, [keep, now]);

  const recordSuccess = useCallback(() => {
    if (current.current?.misses !== 0) keep(NO_LOCKOUT);
  }, [keep]);

  return { ready: lockout !== null, secondsLeft: seconds, accepts, recordMiss, recordSuccess };
}
