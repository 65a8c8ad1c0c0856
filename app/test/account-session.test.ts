// Sign-up, email verification, sign-in, start-up restore and sign-out against the real server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveCategoryLocally } from '@/data/categories';
import { getDatabase } from '@/data/database';
import { makeCategory, makeTicket } from '@/data/test-fixtures';
import { saveLocalTicket } from '@/data/tickets';
import {
  apiGetCurrentUser,
  apiLogin,
  apiLogout,
  apiResendEmailVerification,
  apiSignup,
  apiVerifyEmail,
  clearLocalAppData,
} from '@/services/auth';
import { getCurrentUser } from '@/services/current-user';
import { loadLocationSettings, saveLocationSettings } from '@/services/location-settings';
import { AUTH_TOKENS_KEY, getAccessToken, getRefreshToken, setAuthTokens } from '@/transport/auth-tokens';
import { gql } from '@/transport/gql';
import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { REFRESH_AUTH_SESSION } from '@/transport/token-refresh';

import { makeSignup } from './accounts';
import { makeJwt } from './jwt';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.mock('expo-application', () => ({ getAndroidId: () => 'a1b2c3d4e5f60789' }));

const { server, sent } = serveThisFile();

async function resetDevice() {
  await setAuthTokens(null);
  await clearLocalAppData();
  await AsyncStorage.clear();
  sent.clear();
}

beforeEach(resetDevice);

describe('sign-up', () => {
  test('registers the owner, stores the user without tokens and saves the location', async () => {
    const form = makeSignup({ email: '  New.Owner@Example.IN ', phone: '98765 432-10' });
    const result = await apiSignup(form);
    expect(result.user).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
      fullName: 'Ravi Kumar',
      email: 'new.owner@example.in',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(result.emailVerified).toBe(false);
    expect(sent.requests[0]).toMatchObject({ operationName: 'RegisterParkingAccount', authorization: null });
    expect(sent.requests[0].variables.input).toEqual({
      businessName: form.businessName,
      businessType: 'COMPANY',
      country: 'IN',
      name: 'Ravi Kumar',
      email: 'new.owner@example.in',
      phone: '+919876543210',
      password: form.password,
    });
    expect(await getCurrentUser()).toEqual(result.user);
    expect(await AsyncStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
    expect(result.location).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
      adminName: 'Ravi Kumar',
      email: 'new.owner@example.in',
      phone: '+919876543210',
    });
    expect(await loadLocationSettings()).toEqual(result.location);
  });

  test('a second sign-up with the same email fails with the backend message', async () => {
    const form = makeSignup();
    await apiSignup(form);
    await expect(apiSignup({ ...form, email: form.email.toUpperCase() })).rejects.toThrow(/already|registered|exists/i);
  });

  test('the email is verified with the token of the mailed link, once', async () => {
    const form = makeSignup();
    await apiSignup(form);
    const [mail] = await server().outbox(form.email);
    const link = new URL(mail.links.find((l) => l.includes('verify-email')) ?? '');
    expect(link.searchParams.get('email')).toBe(form.email);
    const token = link.searchParams.get('token') ?? '';
    const answer = await apiVerifyEmail(token);
    expect(answer).toMatchObject({ success: true, emailVerified: true, accountStatus: 'ACTIVE' });
    await expect(apiVerifyEmail('not-a-real-token')).rejects.toThrow(/link|invalid|expired/i);
  });

  test('a new verification mail can be asked for', async () => {
    const form = makeSignup();
    await apiSignup(form);
    const answer = await apiResendEmailVerification(`  ${form.email.toUpperCase()} `);
    expect(answer.success).toBe(true);
    expect(await server().outbox(form.email)).toHaveLength(2);
    await expect(apiResendEmailVerification('not an email')).rejects.toThrow('Enter a valid email address.');
  });
});

describe('sign-in', () => {
  test('stores tokens and user, sends the device id, and keeps the owner contact in the settings', async () => {
    const form = makeSignup();
    await apiSignup(form);
    await saveLocationSettings({ ...(await loadLocationSettings()), timeFormat: '24h', phone: '' });
    sent.clear();
    const { user, location } = await apiLogin({ email: ` ${form.email.toUpperCase()} `, password: form.password });
    expect(sent.requests).toEqual([
      expect.objectContaining({
        operationName: 'LoginParkingUser',
        authorization: null,
        variables: { email: form.email, password: form.password, deviceId: 'a1b2c3d4e5f60789' },
      }),
    ]);
    expect(user).toMatchObject({ fullName: 'Ravi Kumar', email: form.email });
    expect(await getCurrentUser()).toEqual(user);
    expect(getAccessToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(getRefreshToken()).toBeTruthy();
    expect(location).toMatchObject({ adminName: 'Ravi Kumar', email: form.email, timeFormat: '24h' });
    expect(location.phone).toMatch(/^\+91\d{10}$/);
  });

  test('a wrong password fails with the backend message and stores nothing', async () => {
    const form = makeSignup();
    await apiSignup(form);
    await expect(apiLogin({ email: form.email, password: 'wrong password' })).rejects.toThrow(
      'Invalid email or password.',
    );
    expect(getAccessToken()).toBeNull();
    expect(await AsyncStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
  });

  test('start-up restores the stored user and tokens', async () => {
    const form = makeSignup();
    await apiSignup(form);
    const { user } = await apiLogin({ email: form.email, password: form.password });
    const refresh = getRefreshToken();
    // A restart forgets memory; simulate it by loading from what is stored.
    await jest.isolateModulesAsync(async () => {
      const restarted = jest.requireActual<typeof import('@/services/auth')>('@/services/auth');
      const tokens = jest.requireActual<typeof import('@/transport/auth-tokens')>('@/transport/auth-tokens');
      expect(tokens.getRefreshToken()).toBeNull();
      expect(await restarted.apiGetCurrentUser()).toEqual(user);
      expect(tokens.getRefreshToken()).toBe(refresh);
    });
    expect(await apiGetCurrentUser()).toEqual(user);
  });
});

describe('sign-out', () => {
  const PARKING_ROLES = gql`
    query ParkingRoles {
      parkingRoles {
        _id
        code
      }
    }
  `;

  async function signedInDevice() {
    const form = makeSignup();
    await apiSignup(form);
    await apiLogin({ email: form.email, password: form.password });
    await queryGraphql(PARKING_ROLES);
    await saveLocalTicket(makeTicket());
    await saveCategoryLocally({ ...makeCategory(), id: null });
    await AsyncStorage.setItem('@parking/lastSequence:x:2025-01-01', '4');
    await AsyncStorage.setItem('unrelated/key', 'stays');
    return form;
  }

  async function expectNothingOfTheAccountLeft() {
    // Only the day's ticket counter stays: it holds no account data, and numbers must not repeat.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@parking/'))).toEqual([
      '@parking/lastSequence:x:2025-01-01',
    ]);
    expect(await AsyncStorage.getItem('unrelated/key')).toBe('stays');
    const db = await getDatabase();
    expect(await db.getAllAsync('SELECT * FROM tickets')).toEqual([]);
    expect(await db.getAllAsync('SELECT * FROM categories')).toEqual([]);
    expect([getAccessToken(), getRefreshToken()]).toEqual([null, null]);
  }

  test('ends the server session and wipes every local trace of the account', async () => {
    await signedInDevice();
    const refreshToken = getRefreshToken();
    await apiLogout();
    await expectNothingOfTheAccountLeft();
    // The server no longer renews that session.
    const answer = await mutateGraphql(REFRESH_AUTH_SESSION, { refreshToken: refreshToken ?? '' });
    expect(answer?.refreshAuthSession.success).toBe(false);
  });

  test('with an expired access token renews first, then sends the refresh token it read before', async () => {
    await signedInDevice();
    const before = getRefreshToken() as string;
    await setAuthTokens({ accessToken: makeJwt({ exp: 1 }), refreshToken: before });
    sent.clear();
    await apiLogout();
    expect(sent.operations()).toEqual(['RefreshAuthSession', 'LogoutParkingUser']);
    const logout = sent.requests[1];
    expect(logout.variables).toEqual({ refreshToken: before });
    expect(logout.authorization).toMatch(/^Bearer /);
    expect(logout.authorization).not.toContain(makeJwt({ exp: 1 }));
    await expectNothingOfTheAccountLeft();
  });

  test('without the backend the device still signs out', async () => {
    await signedInDevice();
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await expect(apiLogout()).resolves.toBeUndefined();
    } finally {
      globalThis.fetch = fetchBefore;
    }
    await expectNothingOfTheAccountLeft();
  });
});
