import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { hashToken } from '../src/auth/opaque-tokens.ts';
import { ROTATION_GRACE_MS } from '../src/auth/sign-in.service.ts';
import { MINUTE } from '../src/lib/time.ts';
import {
  CREATE_USER,
  FORGOT_PASSWORD,
  REFRESH,
  REGISTER,
  RESET_PASSWORD,
  ROLES,
  UPDATE_USER,
  USER_BY_ID,
} from './support/documents.ts';
import { login, makeRegistration, signedInOwner, type Owner, type RegisterAnswer } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  vi.restoreAllMocks();
  await t.reset();
});

interface RefreshAnswer {
  refreshAuthSession: { success: boolean; message: string; accessToken: string | null; refreshToken: string | null };
}
interface ResultAnswer {
  success: boolean;
  message: string;
}

const refresh = async (refreshToken: string, clientAddress?: string) =>
  (await t.data<RefreshAnswer>(REFRESH, { refreshToken }, { clientAddress })).refreshAuthSession;

async function accepted(token: string | null): Promise<boolean | string> {
  const result = await t.gql(ROLES, {}, { token });
  return result.errors ? result.errors[0]!.message : true;
}

async function resetToken(email: string): Promise<string> {
  const { forgotParkingPassword } = await t.data<{ forgotParkingPassword: ResultAnswer }>(FORGOT_PASSWORD, { email });
  expect(forgotParkingPassword.success).toBe(true);
  const mail = (await t.outbox(email)).filter((entry) => entry.subject.includes('Reset')).at(-1)!;
  return new URL(mail.links[0]!).searchParams.get('token')!;
}

const reset = async (token: string, password: string, clientAddress?: string) =>
  (await t.data<{ resetParkingPassword: ResultAnswer }>(RESET_PASSWORD, { token, password }, { clientAddress }))
    .resetParkingPassword;

/** Counts the password checks (real or decoy) the server spends from here on. */
function countPasswordChecks(): () => number {
  // burn() spends its decoy check through verify(), so verify() sees every check once.
  const verify = vi.spyOn(t.server.deps.passwords, 'verify');
  return () => verify.mock.calls.length;
}

const ENDED = 'Your session has ended. Sign in again.';

describe('a password reset ends the sessions made with the old password', () => {
  test('the old access token stops working at once and the old refresh token no longer renews', async () => {
    const owner = await signedInOwner(t);
    // Someone else who knew (or had registered with) the password, on another device.
    const intruder = await login(t, owner.input.email, owner.input.password, { clientAddress: '198.51.100.9' });
    expect(await accepted(intruder.accessToken)).toBe(true);

    expect((await reset(await resetToken(owner.input.email), 'a brand new password')).success).toBe(true);

    expect(await accepted(intruder.accessToken)).toBe(ENDED);
    expect(await accepted(owner.accessToken)).toBe(ENDED);
    expect((await refresh(intruder.refreshToken!)).success).toBe(false);
    t.clock.advance(300 * 24 * 60 * MINUTE);
    expect((await refresh(owner.refreshToken)).success).toBe(false);
    // The new password signs in as usual.
    const fresh = await login(t, owner.input.email, 'a brand new password');
    expect(await accepted(fresh.accessToken)).toBe(true);
  });

  test('a made-up link costs no password hash, and one address may try only a few', async () => {
    const owner = await signedInOwner(t);
    const hash = vi.spyOn(t.server.deps.passwords, 'hash');
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => reset(`made-up-link-${i}`, 'a brand new password', '192.0.2.77')),
    );
    expect(hash).not.toHaveBeenCalled();
    const messages = answers.map((answer) => answer.message);
    expect(
      messages.filter((m) => m === 'This reset link is not valid or has expired. Ask for a new one.'),
    ).toHaveLength(10);
    expect(messages.filter((m) => m.startsWith('Too many password resets'))).toHaveLength(2);
    // Another address with a real link is not held up.
    expect((await reset(await resetToken(owner.input.email), 'a brand new password', '192.0.2.78')).success).toBe(true);
  });
});

describe('a change of a member by someone else ends that member’s sessions', () => {
  /** The first of `candidates` that does not clash with the owner's PIN. */
  async function freePin(owner: Owner, candidates: readonly string[]): Promise<string> {
    const { parkingUser } = await t.data<{ parkingUser: { pin: string | null } }>(
      USER_BY_ID,
      { id: owner.userId },
      owner.as,
    );
    const taken = parkingUser.pin ?? '';
    const free = candidates.find((pin) => !pin.startsWith(taken) && !taken.startsWith(pin));
    if (!free) throw new Error('every candidate PIN clashes with the owner’s');
    return free;
  }

  async function memberSignedIn(owner: Owner) {
    const email = `member-${Math.random().toString(16).slice(2, 10)}@example.com`;
    // The owner's PIN is random: a fixed one would now and then be the owner's own.
    const pin = await freePin(owner, ['8642', '7531']);
    const { createParkingUser } = await t.data<{ createParkingUser: { _id: string } }>(
      CREATE_USER,
      { input: { name: 'Ravi Kumar', pin, role: 'OPERATOR', email, password: 'member password 1' } },
      owner.as,
    );
    const session = await login(t, email, 'member password 1', { clientAddress: '198.51.100.20' });
    expect(session.success).toBe(true);
    return { id: createParkingUser._id, email, session };
  }

  test.each([
    ['password', { password: 'a new member password' }],
    ['email', { email: 'moved-elsewhere@example.com' }],
  ])('a new %s: the member’s access and refresh tokens stop working', async (_field, input) => {
    const owner = await signedInOwner(t);
    const member = await memberSignedIn(owner);
    expect(await accepted(member.session.accessToken)).toBe(true);

    await t.data(UPDATE_USER, { id: member.id, input }, owner.as);

    expect(await accepted(member.session.accessToken)).toBe(ENDED);
    expect((await refresh(member.session.refreshToken!)).success).toBe(false);
    expect(await accepted(owner.accessToken)).toBe(true);
  });

  test('a change of name or PIN leaves the member signed in', async () => {
    const owner = await signedInOwner(t);
    const member = await memberSignedIn(owner);
    const pin = await freePin(owner, ['8643', '7532']);
    await t.data(UPDATE_USER, { id: member.id, input: { name: 'Ravi K.', pin } }, owner.as);
    expect(await accepted(member.session.accessToken)).toBe(true);
  });

  test('owners changing their own password stay signed in here and are signed out elsewhere', async () => {
    const owner = await signedInOwner(t);
    const elsewhere = await login(t, owner.input.email, owner.input.password);
    await t.data(UPDATE_USER, { id: owner.userId, input: { password: 'the owner’s new password' } }, owner.as);
    expect(await accepted(owner.accessToken)).toBe(true);
    expect(await accepted(elsewhere.accessToken)).toBe(ENDED);
  });

  test('a member who is no longer active has no working tokens', async () => {
    const owner = await signedInOwner(t);
    const member = await memberSignedIn(owner);
    await t.database.db.updateTable('users').set({ status: 'SUSPENDED' }).where('id', '=', member.id).execute();
    expect(await accepted(member.session.accessToken)).toBe(ENDED);
    expect((await refresh(member.session.refreshToken!)).success).toBe(false);
  });
});

describe('refreshing one token many times keeps one chain', () => {
  test('20 parallel refreshes answer one successor, and only it renews afterwards', async () => {
    const owner = await signedInOwner(t);
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(owner.refreshToken)));
    expect(answers.every((answer) => answer.success)).toBe(true);
    const successors = new Set(answers.map((answer) => answer.refreshToken));
    expect(successors.size).toBe(1);
    const [successor] = [...successors] as [string];

    const next = await refresh(successor);
    expect(next.success).toBe(true);
    // The first token now only answers duplicates late in the grace period: refused, no fork.
    t.clock.advance(ROTATION_GRACE_MS / 2);
    expect((await refresh(owner.refreshToken)).success).toBe(false);
    expect((await refresh(next.refreshToken!)).success).toBe(true);
  });

  test('a retry after a lost answer gets the same successor, whenever it comes', async () => {
    const owner = await signedInOwner(t);
    const lost = await refresh(owner.refreshToken);
    t.clock.advance(3 * 24 * 60 * MINUTE);
    const retried = await refresh(owner.refreshToken);
    expect(retried).toMatchObject({ success: true, refreshToken: lost.refreshToken });
  });

  test('a token rotated before successors were derived still renews while its successor is unused', async () => {
    const owner = await signedInOwner(t);
    const db = t.database.db;
    const record = await db
      .selectFrom('refreshTokens')
      .selectAll()
      .where('tokenHash', '=', hashToken(owner.refreshToken))
      .executeTakeFirstOrThrow();
    const randomSuccessor = 'a-successor-issued-at-random-whose-answer-was-lost';
    await db
      .insertInto('refreshTokens')
      .values({ ...record, tokenHash: hashToken(randomSuccessor), createdAt: new Date(), rotatedAt: null })
      .execute();
    await db
      .updateTable('refreshTokens')
      .set({ rotatedAt: new Date(), successorHash: hashToken(randomSuccessor) })
      .where('tokenHash', '=', record.tokenHash)
      .execute();
    t.clock.advance(3 * 24 * 60 * MINUTE);

    const renewed = await refresh(owner.refreshToken);
    expect(renewed.success).toBe(true);
    expect((await refresh(randomSuccessor)).success).toBe(false);
    expect((await refresh(renewed.refreshToken!)).success).toBe(true);
  });
});

describe('limits count an attempt before its work', () => {
  test('200 parallel wrong passwords for one email check at most five of them', async () => {
    const owner = await signedInOwner(t);
    const checks = countPasswordChecks();
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => login(t, owner.input.email, 'wrong password', { clientAddress: '192.0.2.5' })),
    );
    expect(checks()).toBeLessThanOrEqual(5);
    expect(answers.filter((answer) => answer.message === 'Invalid email or password.')).toHaveLength(5);
    expect(answers.filter((answer) => answer.message.startsWith('Too many sign-in attempts'))).toHaveLength(195);
  });

  test('45 parallel registrations from one address create at most 30 accounts', async () => {
    const answers = await Promise.all(
      Array.from(
        { length: 45 },
        async () =>
          (await t.data<RegisterAnswer>(REGISTER, { input: makeRegistration() }, { clientAddress: '192.0.2.6' }))
            .registerParkingAccount,
      ),
    );
    expect(answers.filter((answer) => answer.success)).toHaveLength(30);
    const accounts = await t.database.db.selectFrom('accounts').select('id').execute();
    expect(accounts).toHaveLength(30);
  });

  test('failures from strangers do not lock the owner out at the owner’s own address', async () => {
    const owner = await signedInOwner(t);
    for (let i = 0; i < 12; i += 1) {
      await login(t, owner.input.email, 'a guess', { clientAddress: `198.51.100.${100 + i}` });
    }
    expect((await login(t, owner.input.email, owner.input.password)).success).toBe(true);
    // One stranger is held at their own address after five.
    for (let i = 0; i < 5; i += 1) await login(t, owner.input.email, 'a guess', { clientAddress: '198.51.100.50' });
    expect(
      (await login(t, owner.input.email, owner.input.password, { clientAddress: '198.51.100.50' })).message,
    ).toMatch(/^Too many sign-in attempts/);
  });

  test('right passwords do not use up an address: a busy office signs in all day', async () => {
    const owner = await signedInOwner(t);
    for (let i = 0; i < 40; i += 1) {
      expect((await login(t, owner.input.email, owner.input.password, { clientAddress: '192.0.2.9' })).success).toBe(
        true,
      );
    }
  });
});
