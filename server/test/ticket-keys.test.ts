/*
 * Checks how an account's ticket signing keys are made, shared, replaced and stored. Keys are read
 * twice: through the bootstrap query, as a device gets them, and straight from the database, which
 * shows rows that the answer might leave out. One server serves the whole run; it is reset before
 * each test and a new owner signs in. Time passes only by moving the server's clock, and since
 * that ends the session, the shared `owner` is then replaced by one with a new token.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DAY } from '../src/lib/time.ts';
import { KeySealer } from '../src/ticket-keys/key-sealer.ts';
import { login, signedInOwner, type Owner } from './support/fixtures.ts';
import { TICKET_KEYS } from './support/parking-documents.ts';
import { addStaff } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

interface Key {
  keyId: string;
  secret: string;
  notAfter: string;
}

let t: TestServer;
let owner: Owner;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
});

/**
 * The default is evaluated at each call, so a call after `advanceDays` uses the new token and not
 * the expired one.
 */
async function keys(as: RequestOptions = owner.as): Promise<Key[]> {
  return (await t.data<{ syncBootstrapData: { ticketKeys: Key[] } }>(TICKET_KEYS, { locationId: null }, as))
    .syncBootstrapData.ticketKeys;
}

async function storedKeys(accountId = owner.accountId) {
  return t.server.deps.db
    .selectFrom('ticketSigningKeys')
    .selectAll()
    .where('accountId', '=', accountId)
    .orderBy('createdAt')
    .execute();
}

/** Tokens and sessions end long before a key does: after moving the clock, sign in anew. */
async function advanceDays(days: number): Promise<void> {
  t.clock.advance(days * DAY);
  const session = await login(t, owner.input.email, owner.input.password);
  if (!session.accessToken) throw new Error(`sign-in refused: ${session.message}`);
  owner = { ...owner, as: { token: session.accessToken } };
}

/** The moment a key made now would end, read around the call that makes it. */
async function madeBetween<T>(work: () => Promise<T>): Promise<{ result: T; earliest: number; latest: number }> {
  // A key lasts 400 days. The clock is read before and after the work, so the true end must lie
  // between the two results.
  const earliest = t.clock.now().getTime() + 400 * DAY;
  const result = await work();
  return { result, earliest, latest: t.clock.now().getTime() + 400 * DAY };
}

describe('ticket signing keys in the bootstrap', () => {
  test('the first bootstrap makes one key for the account, also when many devices start at once', async () => {
    const { result, earliest, latest } = await madeBetween(() => Promise.all(Array.from({ length: 10 }, () => keys())));
    const first = result[0] ?? [];
    expect(first).toHaveLength(1);
    expect(result).toEqual(Array.from({ length: 10 }, () => first));
    const [key] = first;
    expect(key?.keyId).toMatch(/^[0-9a-f]{24}$/);
    // 32 bytes are 256 bits, which base64url writes as 43 characters without padding (256 / 6,
    // rounded up).
    expect(Buffer.from(key?.secret ?? '', 'base64url')).toHaveLength(32);
    expect(key?.secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const notAfter = Date.parse(key?.notAfter ?? '');
    expect(notAfter).toBeGreaterThanOrEqual(earliest - 1000);
    expect(notAfter).toBeLessThanOrEqual(latest);
    // Equal answers alone would not show a second key that was stored but not handed out, so the
    // rows are counted too.
    expect(await storedKeys()).toHaveLength(1);
  });

  test('every signed-in member of the account gets the same keys; another account gets its own', async () => {
    const ownKeys = await keys();
    const clerk = await addStaff(t, owner, { name: 'Ravi Kumar', signIn: true });
    expect(await keys(clerk.as)).toEqual(ownKeys);
    const stranger = await signedInOwner(t);
    const theirs = await keys(stranger.as);
    expect(theirs).toHaveLength(1);
    expect(theirs[0]?.secret).not.toBe(ownKeys[0]?.secret);
    expect(await t.errors(TICKET_KEYS, { locationId: null })).toEqual(['Sign in to continue.']);
  });

  test('a new key comes when the newest has under 60 days left, once; an expired key is no longer given', async () => {
    const [first] = await keys();
    // After 339 days the key has 400 - 339 = 61 days left, still over the limit of 60, so no new
    // one is made.
    await advanceDays(339);
    expect(await keys()).toEqual([first]);

    // Now 341 days have passed and 59 are left: the six simultaneous calls must agree on a single
    // successor, listed before the old key.
    await advanceDays(2);
    const {
      result: rotated,
      earliest,
      latest,
    } = await madeBetween(() => Promise.all(Array.from({ length: 6 }, () => keys())));
    const [newest, previous] = rotated[0] ?? [];
    expect(rotated[0]).toHaveLength(2);
    expect(rotated).toEqual(Array.from({ length: 6 }, () => rotated[0]));
    expect(previous).toEqual(first);
    expect(newest?.keyId).not.toBe(first?.keyId);
    expect(Date.parse(newest?.notAfter ?? '')).toBeGreaterThanOrEqual(earliest - 1000);
    expect(Date.parse(newest?.notAfter ?? '')).toBeLessThanOrEqual(latest);
    expect(await storedKeys()).toHaveLength(2);

    // 401 days after the first key was made: it has ended, its successor signs on.
    await advanceDays(60);
    expect(await keys()).toEqual([newest]);
  });

  test('the secret is stored sealed with the server’s key, bound to its account and key', async () => {
    const [key] = await keys();
    const [row] = await storedKeys();
    const secret = Buffer.from(key?.secret ?? '', 'base64url');
    // This check finds the secret stored as base64url text, the next one finds it stored as raw
    // bytes.
    expect(row?.secretCipher).not.toContain(key?.secret);
    expect(Buffer.from(row?.secretCipher ?? '').includes(secret)).toBe(false);
    const sealer = new KeySealer(t.config.pinEncryptionKey);
    expect(sealer.open(row?.secretCipher ?? '', owner.accountId, row?.id ?? '')).toEqual(secret);
    // Opening with another account's id or another server key gives null, not an exception and not
    // wrong bytes.
    expect(sealer.open(row?.secretCipher ?? '', 'another-account', row?.id ?? '')).toBeNull();
    expect(new KeySealer(randomBytes(32)).open(row?.secretCipher ?? '', owner.accountId, row?.id ?? '')).toBeNull();
  });
});
