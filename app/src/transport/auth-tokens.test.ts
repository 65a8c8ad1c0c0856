/*
 * Covers how `loadAuthTokens` treats stored tokens that are damaged, that cannot be read, or that
 * do not exist. Each case reads as signed out, and the diagnostic log tells them apart. The key
 * store is replaced by its in-memory version, so sealing runs without a device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/platform/diagnostic-log';

import { AUTH_TOKENS_KEY, getRefreshToken, loadAuthTokens, setAuthTokens } from './auth-tokens';
import { writeEncrypted } from './encrypted-storage';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

// The tokens module keeps its pair in a module variable that outlives a test, so clearing storage
// alone would not reset it. The log is emptied last, which also drops anything the first two steps
// logged.
beforeEach(async () => {
  await setAuthTokens(null);
  await AsyncStorage.clear();
  await log.clear();
});

test('tokens that do not read back are logged as such, without the text that held them', async () => {
  // Not JSON: the parser's own message would quote the start of it.
  await writeEncrypted(AUTH_TOKENS_KEY, 'r3fr3sh-abc accessToken');
  expect(await loadAuthTokens()).toBeNull();
  expect(getRefreshToken()).toBeNull();
  const entries = await log.entries();
  expect(entries.map(({ level, area, message }) => [level, area, message])).toEqual([
    ['warn', 'account', 'Stored session tokens are not readable; read as signed out'],
  ]);
  expect(JSON.stringify(entries)).not.toContain('r3fr3sh');
});

test('a storage read that fails is logged with its reason and reads as signed out', async () => {
  // Only the next read fails; the `finally` restores the real method even when the expectation
  // throws.
  const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
  try {
    expect(await loadAuthTokens()).toBeNull();
  } finally {
    getItem.mockRestore();
  }
  expect((await log.entries()).map(({ area, message, error }) => [area, message, error?.message])).toEqual([
    ['account', 'Stored session tokens could not be read; read as signed out', 'database is locked'],
  ]);
});

test('no stored tokens is a signed-out device, not a failure', async () => {
  expect(await loadAuthTokens()).toBeNull();
  expect(await log.entries()).toEqual([]);
});
