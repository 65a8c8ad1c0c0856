import AsyncStorage from '@react-native-async-storage/async-storage';

import { getNextSequence, sequenceKey } from '@/data/business-day';
import { HOME_STATE_CODE_KEY } from '@/data/home-state-code';
import { setAuthTokens } from '@/transport/auth-tokens';

import { clearLocalAppData } from './auth';
import { AUTH_SESSION_KEY } from './current-user';
import { LOCATION_SETTINGS_KEY } from './location-settings';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

beforeEach(async () => {
  await setAuthTokens(null);
  await AsyncStorage.clear();
});

test('signing out and in again on the same day goes on with the next ticket number', async () => {
  expect(await getNextSequence('loc-a', '2026-12-24')).toBe(1);
  expect(await getNextSequence('loc-a', '2026-12-24')).toBe(2);
  expect(await getNextSequence('loc-b', '2026-12-24')).toBe(1);

  await clearLocalAppData();

  expect(await getNextSequence('loc-a', '2026-12-24')).toBe(3);
  expect(await getNextSequence('loc-b', '2026-12-24')).toBe(2);
  expect(await getNextSequence('loc-a', '2026-12-25')).toBe(1);
});

test('the state code stays with the device; everything else of the account goes', async () => {
  await setAuthTokens({ accessToken: 'access', refreshToken: 'refresh' });
  await AsyncStorage.setItem(AUTH_SESSION_KEY, '{"id":"u1"}');
  await AsyncStorage.setItem(LOCATION_SETTINGS_KEY, '{"id":"loc-a"}');
  await AsyncStorage.setItem(sequenceKey('loc-a', '2026-12-24'), '7');
  await AsyncStorage.setItem(HOME_STATE_CODE_KEY, 'KA');
  await AsyncStorage.setItem('other-app/key', 'kept');

  await clearLocalAppData();

  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    '@parking/home_state_code',
    '@parking/lastSequence:loc-a:2026-12-24',
    'other-app/key',
  ]);
});
