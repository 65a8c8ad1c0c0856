import { useEffect, useState } from 'react';

/** How often times parked and fees so far are worked out again. */
export const PARKED_CLOCK_MS = 30_000;

/** The current moment, renewed every `intervalMs` while the screen is shown. */
export function useTickingClock(now: () => Date, intervalMs: number = PARKED_CLOCK_MS): Date {
  const [moment, setMoment] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setMoment(now()), intervalMs);
    return () => clearInterval(timer);
  }, [now, intervalMs]);
  return moment;
}
