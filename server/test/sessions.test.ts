import { SignJWT } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ROTATION_GRACE_MS, SESSION_IDLE_TTL_MS } from '../src/auth/sign-in.service.ts';
import { MINUTE } from '../src/lib/time.ts';
import { LOGIN, LOGOUT, REFRESH, ROLES, DELETE_USER, CREATE_USER } from './support/documents.ts';
import { login, register, signedInOwner, type LoginAnswer } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

interface RefreshAnswer {
  refreshAuthSession: { success: boolean; message: string; accessToken: string | null; refreshToken: string | null };
}

const refresh = async (refreshToken: string) =>
  (await t.data<RefreshAnswer>(REFRESH, { refreshToken })).refreshAuthSession;

/** Whether the access token is accepted for an ordinary operation. */
async function accepted(token: string | null): Promise<boolean | string> {
  const result = await t.gql(ROLES, {}, { token });
  return result.errors ? result.errors[0]!.message : true;
}

function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
}

describe('sign-in', () => {
  test('answers a token pair, the owner, the account and its default location', async () => {
    const { input, answer } = await register(t);
    const session = await login(t, `  ${input.email.toUpperCase()} `, input.password);
    expect(session).toMatchObject({
      success: true,
      user: { _id: answer.userId, name: input.name, email: input.email, phone: input.phone },
      account: { _id: answer.accountId, businessName: input.businessName, status: 'PENDING_VERIFICATION' },
      location: {
        _id: answer.locationId,
        name: input.businessName,
        country: 'IN',
        timezone: 'Asia/Kolkata',
        isDefault: true,
        isActive: true,
      },
    });
    expect(session.user!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const payload = payloadOf(session.accessToken!);
    expect(Number(payload.exp) - Number(payload.iat)).toBe(15 * 60);
    expect(session.refreshToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await accepted(session.accessToken)).toBe(true);
  });

  test.each([
    ['a wrong password', (email: string) => ({ email, password: 'wrong password' })],
    ['an unknown email', () => ({ email: 'nobody@example.com', password: 'correct horse battery' })],
    ['an empty password', (email: string) => ({ email, password: '' })],
  ])('refuses %s with the same message', async (_case, variables) => {
    const { input } = await register(t);
    const { loginParkingUser } = await t.data<LoginAnswer>(LOGIN, { ...variables(input.email), deviceId: null });
    expect(loginParkingUser).toMatchObject({
      success: false,
      message: 'Invalid email or password.',
      accessToken: null,
      refreshToken: null,
    });
  });

  test('five wrong passwords lock the email at that address for 15 minutes, even for the right password', async () => {
    const { input } = await register(t);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await login(t, input.email, 'wrong password')).message).toBe('Invalid email or password.');
    }
    const locked = await login(t, input.email, input.password);
    expect(locked).toMatchObject({
      success: false,
      message: 'Too many sign-in attempts. Wait 15 minutes, then try again.',
    });
    // Guesses from one place do not lock the owner out everywhere.
    expect((await login(t, input.email, input.password, { clientAddress: '198.51.100.7' })).success).toBe(true);

    t.clock.advance(15 * MINUTE + 1000);
    expect((await login(t, input.email, input.password)).success).toBe(true);
  });

  test('a success clears the email failures counted before it', async () => {
    const { input } = await register(t);
    for (let attempt = 0; attempt < 4; attempt += 1) await login(t, input.email, 'wrong password');
    expect((await login(t, input.email, input.password)).success).toBe(true);
    for (let attempt = 0; attempt < 4; attempt += 1) await login(t, input.email, 'wrong password');
    expect((await login(t, input.email, input.password)).success).toBe(true);
  });

  test('thirty failures from one address lock that address, not others', async () => {
    const { input } = await register(t);
    const address = '192.0.2.50';
    for (let attempt = 0; attempt < 30; attempt += 1) {
      await login(t, `guess-${attempt}@example.com`, 'wrong password', { clientAddress: address });
    }
    expect((await login(t, input.email, input.password, { clientAddress: address })).message).toBe(
      'Too many sign-in attempts. Wait 15 minutes, then try again.',
    );
    expect((await login(t, input.email, input.password, { clientAddress: '192.0.2.51' })).success).toBe(true);
  });
});

describe('access tokens', () => {
  async function forge(claims: Record<string, unknown>, key: Uint8Array, expiresIn = '15m') {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('bayward')
      .setAudience('bayward-app')
      .setIssuedAt()
      .setExpirationTime(expiresIn)
      .sign(key);
  }

  test('an expired token is refused with a message that says so', async () => {
    const owner = await signedInOwner(t);
    t.clock.advance(15 * MINUTE + 1000);
    expect(await accepted(owner.accessToken)).toBe('Your session has expired. Sign in again.');
  });

  test.each([
    [
      'signed with another key',
      async (claims: Record<string, unknown>) => forge(claims, new TextEncoder().encode('x'.repeat(48))),
    ],
    [
      'with alg none',
      (claims: Record<string, unknown>) =>
        Promise.resolve(
          `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${Buffer.from(
            JSON.stringify({ ...claims, iss: 'bayward', aud: 'bayward-app', exp: Math.floor(Date.now() / 1000) + 600 }),
          ).toString('base64url')}.`,
        ),
    ],
    [
      'with its payload changed',
      (claims: Record<string, unknown>, real: string) => {
        const [header, , signature] = real.split('.');
        const payload = Buffer.from(JSON.stringify({ ...payloadOf(real), ...claims, exp: 4102444800 })).toString(
          'base64url',
        );
        return Promise.resolve(`${header}.${payload}.${signature}`);
      },
    ],
    ['that is not a JWT', () => Promise.resolve('not-a-token')],
  ])('a token %s is refused', async (_case, make) => {
    const owner = await signedInOwner(t);
    const other = await signedInOwner(t);
    const claims = { sub: other.userId, acc: other.accountId, sid: payloadOf(other.accessToken).sid };
    const token = await make(claims, owner.accessToken);
    expect(await accepted(token)).toBe('Your sign-in is not valid. Sign in again.');
  });

  test('a token signed with the real key but for a session that does not exist is refused', async () => {
    const owner = await signedInOwner(t);
    const token = await forge(
      { sub: owner.userId, acc: owner.accountId, sid: '0123456789abcdef01234567' },
      t.config.tokenSecret,
    );
    expect(await accepted(token)).toBe('Your session has ended. Sign in again.');
  });

  test('a token whose user is moved to another account in its claims is refused', async () => {
    const owner = await signedInOwner(t);
    const other = await signedInOwner(t);
    const token = await forge(
      { sub: owner.userId, acc: other.accountId, sid: payloadOf(owner.accessToken).sid },
      t.config.tokenSecret,
    );
    expect(await accepted(token)).toBe('Your session has ended. Sign in again.');
  });
});

describe('refresh', () => {
  test('answers a new pair and retires the old refresh token', async () => {
    const owner = await signedInOwner(t);
    t.clock.advance(20 * MINUTE);
    const renewed = await refresh(owner.refreshToken);
    expect(renewed).toMatchObject({ success: true });
    expect(renewed.refreshToken).not.toBe(owner.refreshToken);
    expect(await accepted(renewed.accessToken)).toBe(true);
    expect((await refresh(renewed.refreshToken!)).success).toBe(true);
  });

  test('within the grace period the old token still renews: requests that raced for one refresh', async () => {
    const owner = await signedInOwner(t);
    const [first, second] = await Promise.all([refresh(owner.refreshToken), refresh(owner.refreshToken)]);
    expect(first.success && second.success).toBe(true);
    t.clock.advance(ROTATION_GRACE_MS - 1000);
    expect((await refresh(owner.refreshToken)).success).toBe(true);
    expect((await refresh(first.refreshToken!)).success).toBe(true);
  });

  test('a lost answer does not strand the device: the old token renews until its successor is used', async () => {
    const owner = await signedInOwner(t);
    const lost = await refresh(owner.refreshToken);
    t.clock.advance(3 * 24 * 60 * MINUTE);
    const retried = await refresh(owner.refreshToken);
    expect(retried.success).toBe(true);
    // The retry carries on the one chain: the successor it answers is the one that was lost.
    expect(retried.refreshToken).toBe(lost.refreshToken);
    expect((await refresh(retried.refreshToken!)).success).toBe(true);
  });

  test('a token used again after its successor was used ends the session', async () => {
    const owner = await signedInOwner(t);
    const next = await refresh(owner.refreshToken);
    t.clock.advance(ROTATION_GRACE_MS + 1000);
    const after = await refresh(next.refreshToken!);
    expect(after.success).toBe(true);

    const replay = await refresh(owner.refreshToken);
    expect(replay).toMatchObject({
      success: false,
      message: 'Your session has ended. Sign in again.',
      accessToken: null,
    });
    expect((await refresh(after.refreshToken!)).success).toBe(false);
    expect(await accepted(after.accessToken)).toBe('Your session has ended. Sign in again.');
  });

  test('a device that was away for months still renews', async () => {
    const owner = await signedInOwner(t);
    t.clock.advance(200 * 24 * 60 * MINUTE);
    expect((await refresh(owner.refreshToken)).success).toBe(true);
  });

  // The clock follows real time from its offset, so each side keeps a minute clear of the end.
  test.each([
    { when: 'a minute before its idle lifetime ends', idle: SESSION_IDLE_TTL_MS - MINUTE, renews: true },
    { when: 'a minute after its idle lifetime ended', idle: SESSION_IDLE_TTL_MS + MINUTE, renews: false },
  ])('a session refreshed $when', async ({ idle, renews }) => {
    const owner = await signedInOwner(t);
    t.clock.advance(idle);
    const answer = await refresh(owner.refreshToken);
    if (renews) {
      expect(answer).toMatchObject({ success: true });
      expect(await accepted(answer.accessToken)).toBe(true);
    } else {
      expect(answer).toEqual({
        success: false,
        message: 'Your session has ended. Sign in again.',
        accessToken: null,
        refreshToken: null,
      });
    }
  });

  test('each refresh starts the idle lifetime again', async () => {
    const owner = await signedInOwner(t);
    t.clock.advance(SESSION_IDLE_TTL_MS - MINUTE);
    const renewed = await refresh(owner.refreshToken);
    expect(renewed.success).toBe(true);
    t.clock.advance(SESSION_IDLE_TTL_MS - MINUTE);
    expect((await refresh(renewed.refreshToken!)).success).toBe(true);
  });

  test.each(['', 'unknown-token', 'x'.repeat(500)])('refuses an unknown refresh token %#', async (token) => {
    await signedInOwner(t);
    expect(await refresh(token)).toMatchObject({ success: false, accessToken: null, refreshToken: null });
  });
});

describe('logout', () => {
  interface LogoutAnswer {
    logoutParkingUser: { success: boolean; message: string };
  }

  test('ends the session: its access and refresh tokens stop working, other sessions stay', async () => {
    const owner = await signedInOwner(t);
    const otherDevice = await login(t, owner.input.email, owner.input.password);
    const { logoutParkingUser } = await t.data<LogoutAnswer>(LOGOUT, { refreshToken: owner.refreshToken }, owner.as);
    expect(logoutParkingUser).toEqual({ success: true, message: 'Signed out.' });
    expect(await accepted(owner.accessToken)).toBe('Your session has ended. Sign in again.');
    expect((await refresh(owner.refreshToken)).success).toBe(false);
    expect(await accepted(otherDevice.accessToken)).toBe(true);
  });

  test('with the refresh token read before a renewal, still ends the renewed session', async () => {
    const owner = await signedInOwner(t);
    const renewed = await refresh(owner.refreshToken);
    await t.data(LOGOUT, { refreshToken: owner.refreshToken }, { token: renewed.accessToken });
    expect((await refresh(renewed.refreshToken!)).success).toBe(false);
  });

  test('without a refresh token, ends the session of the access token', async () => {
    const owner = await signedInOwner(t);
    await t.data(LOGOUT, { refreshToken: null }, owner.as);
    expect((await refresh(owner.refreshToken)).success).toBe(false);
  });

  test('cannot end a session of another account', async () => {
    const owner = await signedInOwner(t);
    const other = await signedInOwner(t);
    await t.data(LOGOUT, { refreshToken: other.refreshToken }, owner.as);
    expect((await refresh(other.refreshToken)).success).toBe(true);
  });

  test('needs a token', async () => {
    expect(await t.errors(LOGOUT, { refreshToken: 'x' })).toEqual(['Sign in to continue.']);
  });
});

describe('a removed staff member', () => {
  test('loses their sessions at once', async () => {
    const owner = await signedInOwner(t);
    const email = `staff-${Date.now()}@example.com`;
    const { createParkingUser } = await t.data<{ createParkingUser: { _id: string } }>(
      CREATE_USER,
      { input: { name: 'Ravi Kumar', pin: '4321', role: 'OPERATOR', email, password: 'staff password' } },
      owner.as,
    );
    const staff = await login(t, email, 'staff password');
    expect(await accepted(staff.accessToken)).toBe(true);
    await t.data(DELETE_USER, { id: createParkingUser._id }, owner.as);
    expect(await accepted(staff.accessToken)).toBe('Your session has ended. Sign in again.');
    expect((await refresh(staff.refreshToken!)).success).toBe(false);
    expect((await login(t, email, 'staff password')).success).toBe(false);
  });
});
