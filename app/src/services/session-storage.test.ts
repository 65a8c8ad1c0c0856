// The session's stores in key-value storage: tokens and staff encrypted at rest, the
// current user and the local account list as plain JSON.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyStore } from '@/platform/key-store';
import {
  AUTH_TOKENS_KEY,
  getAccessToken,
  getRefreshToken,
  loadAuthTokens,
  setAuthTokens,
} from '@/transport/auth-tokens';
import { readEncrypted, writeEncrypted } from '@/transport/encrypted-storage';

import { AUTH_SESSION_KEY, getCurrentUser, logoutUser, setCurrentUser } from './current-user';
import { loadStaffUsers, saveStaffUsers, STAFF_USERS_KEY, type StaffUser } from './staff-users';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const makeStaff = (overrides: Partial<StaffUser> = {}): StaffUser => ({
  _id: '65f0a1b2c3d4e5f6a7b8c9a1',
  accountId: '65f0a1b2c3d4e5f6a7b8c9d0',
  name: 'Asha Rao',
  email: null,
  phone: '+919876543210',
  role: 'OPERATOR',
  status: 'ACTIVE',
  pin: '4821',
  emailVerified: false,
  phoneVerified: false,
  lastLoginAt: null,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
  ...overrides,
});

beforeEach(async () => {
  await setAuthTokens(null);
  await AsyncStorage.clear();
});

describe('token pair', () => {
  test('is stored encrypted and loads back into memory', async () => {
    await setAuthTokens({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    const stored = (await AsyncStorage.getItem(AUTH_TOKENS_KEY)) ?? '';
    expect(stored).not.toContain('refresh-1');
    expect(stored).toMatch(/^enc1:/);
    await setAuthTokens(null);
    await writeEncrypted(AUTH_TOKENS_KEY, JSON.stringify({ accessToken: 'a', refreshToken: 'r', extra: 1 }));
    expect(await loadAuthTokens()).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['a', 'r']);
  });

  test.each([
    ['a plain JSON value', JSON.stringify({ accessToken: 'a', refreshToken: 'r' })],
    ['a sealed value that was tampered with', 'enc1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a value that is not base64', 'enc1:%%%'],
  ])('%s counts as no tokens', async (_name, value) => {
    await AsyncStorage.setItem(AUTH_TOKENS_KEY, value);
    expect(await loadAuthTokens()).toBeNull();
    expect(getAccessToken()).toBeNull();
  });

  test.each([
    ['an empty refresh token', { accessToken: 'a', refreshToken: '' }],
    ['a missing access token', { refreshToken: 'r' }],
    ['a list', ['a', 'r']],
  ])('a stored pair with %s counts as none', async (_name, value) => {
    await writeEncrypted(AUTH_TOKENS_KEY, JSON.stringify(value));
    expect(await loadAuthTokens()).toBeNull();
  });

  test('a load that was under way when a new pair was set does not bring the old one back', async () => {
    await setAuthTokens({ accessToken: 'old', refreshToken: 'old-r' });
    const loading = loadAuthTokens();
    await setAuthTokens({ accessToken: 'new', refreshToken: 'new-r' });
    await loading;
    expect(getAccessToken()).toBe('new');
    expect(await loadAuthTokens()).toEqual({ accessToken: 'new', refreshToken: 'new-r' });
  });

  test('writes land in the order they were made, even when an earlier one is slower', async () => {
    const encrypt = keyStore.encrypt.bind(keyStore);
    const spy = jest.spyOn(keyStore, 'encrypt').mockImplementationOnce(async (plain) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return encrypt(plain);
    });
    await Promise.all([
      setAuthTokens({ accessToken: 'first', refreshToken: 'r1' }),
      setAuthTokens({ accessToken: 'second', refreshToken: 'r2' }),
      setAuthTokens(null),
      setAuthTokens({ accessToken: 'last', refreshToken: 'r3' }),
    ]);
    spy.mockRestore();
    expect(JSON.parse((await readEncrypted(AUTH_TOKENS_KEY)) ?? 'null')).toEqual({
      accessToken: 'last',
      refreshToken: 'r3',
    });
  });
});

describe('staff list', () => {
  test('is encrypted at rest and replaced whole', async () => {
    await saveStaffUsers([makeStaff(), makeStaff({ _id: 'b', name: 'Vikram', pin: '909090' })]);
    expect(await AsyncStorage.getItem(STAFF_USERS_KEY)).not.toContain('4821');
    await saveStaffUsers([makeStaff({ name: 'Ānanya Śrī' })]);
    expect(await loadStaffUsers()).toEqual([makeStaff({ name: 'Ānanya Śrī' })]);
  });

  test.each([
    ['nothing stored', null],
    ['a plain list', JSON.stringify([makeStaff()])],
    ['garbage', 'enc1:AAAA'],
  ])('%s reads as no staff', async (_name, value) => {
    if (value != null) await AsyncStorage.setItem(STAFF_USERS_KEY, value);
    expect(await loadStaffUsers()).toEqual([]);
  });

  test('a sealed value that is not a list reads as no staff', async () => {
    await writeEncrypted(STAFF_USERS_KEY, '{"users":[]}');
    expect(await loadStaffUsers()).toEqual([]);
  });
});

describe('current user', () => {
  const user = { id: 'u1', fullName: 'Ravi', email: 'ravi@example.in', createdAt: '2023-11-14T22:13:20.000Z' };

  test('round-trips as JSON and is removed by logoutUser', async () => {
    await setCurrentUser(user);
    expect(JSON.parse((await AsyncStorage.getItem(AUTH_SESSION_KEY)) ?? '')).toEqual(user);
    expect(await getCurrentUser()).toEqual(user);
    await logoutUser();
    expect(await AsyncStorage.getItem(AUTH_SESSION_KEY)).toBeNull();
    expect(await getCurrentUser()).toBeNull();
  });

  test('an unreadable record is no user', async () => {
    await AsyncStorage.setItem(AUTH_SESSION_KEY, '{oops');
    expect(await getCurrentUser()).toBeNull();
  });
});
