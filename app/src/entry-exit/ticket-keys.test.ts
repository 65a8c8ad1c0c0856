/*
 * Checks how the account's QR signing keys are kept on the device and which one signs. Keys are
 * saved sealed in AsyncStorage and read back as a list whose order matters, since signingKey takes
 * the first usable key in it. Stored data that cannot be read in full counts as no keys rather
 * than as an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearLocalAppData } from '@/services/auth';
import { writeEncrypted } from '@/transport/encrypted-storage';

import { loadTicketKeys, saveTicketKeys, signingKey, TICKET_KEYS_KEY } from './ticket-keys';
import { toBase64Url } from '@/lib/base64url';
import type { SigningKey } from './ticket-qr';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const makeKey = (overrides: Partial<SigningKey> = {}): SigningKey => ({
  keyId: '6772f1a0aa11bb22cc33dd44',
  secret: toBase64Url(new Uint8Array(32).fill(5)),
  notAfter: '2028-02-06T00:00:00.000Z',
  ...overrides,
});

/**
 * The two ends are almost a year apart, so a date between them leaves only this key valid.
 */
const newest = makeKey({ keyId: 'newest', notAfter: '2028-02-06T00:00:00.000Z' });
const older = makeKey({ keyId: 'older', notAfter: '2027-03-01T00:00:00.000Z' });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('stored signing keys', () => {
  test('are sealed at rest and load back in their order', async () => {
    await saveTicketKeys([newest, older]);
    const stored = (await AsyncStorage.getItem(TICKET_KEYS_KEY)) ?? '';
    expect(stored).toMatch(/^enc1:/);
    expect(stored).not.toContain(newest.secret);
    expect(await loadTicketKeys()).toEqual([newest, older]);
  });

  test('are replaced whole, and unusable keys from the server are left out', async () => {
    await saveTicketKeys([newest, older]);
    // "AAAA" decodes to 3 bytes where a secret needs 32, so that key is dropped and the good one
    // beside it is kept.
    await saveTicketKeys([older, makeKey({ keyId: 'short', secret: 'AAAA' })]);
    expect(await loadTicketKeys()).toEqual([older]);
  });

  test.each([
    ['nothing stored', null],
    ['a plain list', JSON.stringify([newest])],
    ['garbage', 'enc1:AAAA'],
  ])('%s reads as no keys', async (_name, value) => {
    // The plain list holds a valid key and is still refused, because it was not sealed.
    if (value != null) await AsyncStorage.setItem(TICKET_KEYS_KEY, value);
    expect(await loadTicketKeys()).toEqual([]);
  });

  test.each([
    ['an object', { keys: [newest] }],
    ['a key without a secret', [newest, { keyId: 'older', notAfter: older.notAfter }]],
    ['a key with an unreadable end', [makeKey({ notAfter: 'soon' })]],
    ['a key with a secret of the wrong size', [makeKey({ secret: toBase64Url(new Uint8Array(31)) })]],
  ])('a sealed value holding %s reads as no keys', async (_name, value) => {
    // Sealed properly, so it is the content that is refused. Unlike on saving, one bad key spoils
    // the whole list: the second case loses `newest` too.
    await writeEncrypted(TICKET_KEYS_KEY, JSON.stringify(value));
    expect(await loadTicketKeys()).toEqual([]);
  });

  test('go with the account when the device signs out', async () => {
    await saveTicketKeys([newest]);
    await clearLocalAppData();
    expect(await AsyncStorage.getItem(TICKET_KEYS_KEY)).toBeNull();
    expect(await loadTicketKeys()).toEqual([]);
  });
});

describe('the key to sign with', () => {
  test.each([
    ['the newest while it is valid', '2027-01-02T10:00:00.000Z', [newest, older], 'newest'],
    ['the first valid one in the server order', '2027-01-02T10:00:00.000Z', [older, newest], 'older'],
    ['the next valid one when the first has ended', '2027-06-01T00:00:00.000Z', [older, newest], 'newest'],
    ['none when every key has ended', '2028-02-06T00:00:00.001Z', [newest, older], null],
    ['none when there are no keys', '2027-01-02T10:00:00.000Z', [], null],
  ])('is %s', (_name, now, keys, expected) => {
    // List order decides, not the later end. notAfter itself still counts as valid, so the fourth
    // case is set one millisecond past it.
    expect(signingKey(keys, new Date(now))?.keyId ?? null).toBe(expected);
  });

  test('skips a key that cannot sign', () => {
    const broken = makeKey({ keyId: 'broken', secret: 'AAAA' });
    // The broken key has not ended; it is passed over for its 3-byte secret alone.
    expect(signingKey([broken, older], new Date('2027-01-02T10:00:00.000Z'))).toEqual(older);
  });
});
