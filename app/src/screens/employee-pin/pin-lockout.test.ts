import { keyValue } from '@/platform/key-value';

import {
  afterMiss,
  formatWait,
  loadPinLockout,
  NO_LOCKOUT,
  parseLockout,
  PIN_LOCKOUT_KEY,
  savePinLockout,
  secondsLeft,
  waitAfterMisses,
} from './pin-lockout';

test.each([
  [1, 0],
  [4, 0],
  [5, 30],
  [6, 60],
  [7, 120],
  [8, 240],
  [11, 1920],
  [12, 3600],
  [40, 3600],
])('after %i wrong PINs in a row the keypad waits %i s', (misses, seconds) => {
  expect(waitAfterMisses(misses)).toBe(seconds * 1000);
});

test('each miss counts on from the last, the wait starts at the miss', () => {
  let lockout = NO_LOCKOUT;
  for (let i = 0; i < 4; i += 1) lockout = afterMiss(lockout, 1_000);
  expect(lockout).toEqual({ misses: 4, lockedUntil: 0 });
  lockout = afterMiss(lockout, 10_000);
  expect(lockout).toEqual({ misses: 5, lockedUntil: 40_000 });
  expect(secondsLeft(lockout, 10_001)).toBe(30);
  expect(secondsLeft(lockout, 39_001)).toBe(1);
  expect(secondsLeft(lockout, 40_000)).toBe(0);
  expect(afterMiss(lockout, 50_000)).toEqual({ misses: 6, lockedUntil: 110_000 });
});

test.each([
  [30, '0:30'],
  [5, '0:05'],
  [120, '2:00'],
  [3600, '1:00:00'],
])('%i s reads %s', (seconds, text) => {
  expect(formatWait(seconds)).toBe(text);
});

test.each([
  ['nothing stored', null, NO_LOCKOUT],
  ['not an object', 'locked', NO_LOCKOUT],
  ['a negative count', { misses: -1, lockedUntil: 5 }, NO_LOCKOUT],
  ['a count that is not whole', { misses: 1.5, lockedUntil: 0 }, NO_LOCKOUT],
  ['no wait', { misses: 3 }, { misses: 3, lockedUntil: 0 }],
  ['a wait beyond the longest', { misses: 9, lockedUntil: 1e15 }, { misses: 9, lockedUntil: 1_000 + 3_600_000 }],
])('a stored value with %s reads safely', (_name, stored, expected) => {
  expect(parseLockout(stored, 1_000)).toEqual(expected);
});

test('the count is kept in storage and goes with a right PIN', async () => {
  await savePinLockout({ misses: 6, lockedUntil: 90_000 });
  expect(await loadPinLockout(1_000)).toEqual({ misses: 6, lockedUntil: 90_000 });
  await savePinLockout(NO_LOCKOUT);
  expect(await keyValue.getItem(PIN_LOCKOUT_KEY)).toBeNull();
  expect(await loadPinLockout(1_000)).toEqual(NO_LOCKOUT);
});
