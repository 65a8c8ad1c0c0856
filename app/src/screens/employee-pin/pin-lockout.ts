import { getJson, KEY_PREFIX, keyValue, setJson } from '@/platform/key-value';

/** Wrong PINs in a row that cost nothing; from the next one on the keypad waits. */
export const FREE_MISSES = 5;
export const FIRST_WAIT_MS = 30_000;
// Doubling without end would let anyone at the terminal lock it for days with a few
// dozen presses; an hour still makes trying 10,000 PINs take years.
export const LONGEST_WAIT_MS = 60 * 60_000;

export const PIN_LOCKOUT_KEY = `${KEY_PREFIX}pin_lockout`;

/** Wrong PINs since the last right one, and until when the keypad waits (epoch ms, 0: it does not). */
export interface PinLockout {
  misses: number;
  lockedUntil: number;
}

export const NO_LOCKOUT: PinLockout = { misses: 0, lockedUntil: 0 };

/** The wait after the given number of wrong PINs in a row: none for the first five, then 30 s, 60 s, 120 s... */
export function waitAfterMisses(misses: number): number {
  if (misses < FREE_MISSES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (misses - FREE_MISSES), LONGEST_WAIT_MS);
}

export function afterMiss(lockout: PinLockout, now: number): PinLockout {
  const misses = lockout.misses + 1;
  const wait = waitAfterMisses(misses);
  return { misses, lockedUntil: wait > 0 ? now + wait : 0 };
}

/** Whole seconds left to wait, rounded up so that the countdown never shows 0 while it still waits. */
export function secondsLeft(lockout: PinLockout, now: number): number {
  return Math.max(0, Math.ceil((lockout.lockedUntil - now) / 1000));
}

/** "0:30", "2:00", "1:00:00". */
export function formatWait(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const mm = h > 0 ? String(m).padStart(2, '0') : String(m);
  return `${h > 0 ? `${h}:` : ''}${mm}:${String(s).padStart(2, '0')}`;
}

// A stored value that does not read as a lockout counts as none; a wait far beyond the
// longest one (a clock set back, a hand-edited value) is cut to the longest.
export function parseLockout(value: unknown, now: number): PinLockout {
  if (value === null || typeof value !== 'object') return NO_LOCKOUT;
  const { misses, lockedUntil } = value as Record<string, unknown>;
  if (typeof misses !== 'number' || !Number.isInteger(misses) || misses < 0) return NO_LOCKOUT;
  const until = typeof lockedUntil === 'number' && Number.isFinite(lockedUntil) ? lockedUntil : 0;
  return { misses, lockedUntil: Math.min(until, now + LONGEST_WAIT_MS) };
}

export async function loadPinLockout(now: number): Promise<PinLockout> {
  return parseLockout(await getJson<unknown>(PIN_LOCKOUT_KEY), now);
}

export function savePinLockout(lockout: PinLockout): Promise<void> {
  if (lockout.misses === 0) return keyValue.removeItem(PIN_LOCKOUT_KEY);
  return setJson(PIN_LOCKOUT_KEY, lockout);
}
