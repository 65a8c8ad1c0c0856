import { toBase64Url } from '@/lib/base64url';
import { decodeFields, encodeFields } from './ticket-qr-fields';
import {
  signEntryTicket,
  TICKET_QR_MESSAGES,
  verifyEntryTicket,
  type EntryTicketClaims,
  type SigningKey,
  type TicketQrRefusal,
} from './ticket-qr';

const ACCOUNT = '6772f1a0c3d4e5f6a7b8c9d0';
const NOW = new Date('2027-01-02T10:00:00.000Z');

const makeKey = (overrides: Partial<SigningKey> = {}, fill = 7): SigningKey => ({
  keyId: '6772f1a0aa11bb22cc33dd44',
  secret: toBase64Url(new Uint8Array(32).fill(fill)),
  notAfter: '2028-02-06T00:00:00.000Z',
  ...overrides,
});

const makeClaims = (overrides: Partial<EntryTicketClaims> = {}): EntryTicketClaims => ({
  ticketUID: '3f2b8c4e-9a1d-4e7b-8c2a-5d6e7f8a9b0c',
  accountId: ACCOUNT,
  locationId: '6772f1a0c3d4e5f6a7b8c9d1',
  vehicleCategoryId: '6772f1a0c3d4e5f6a7b8c9d2',
  enteredAt: '2027-01-02T08:15:30.123Z',
  ticketNumber: '0102-0042',
  vehicleNumber: 'KA01AB1234',
  ...overrides,
});

const key = makeKey();
const context = { accountId: ACCOUNT, keys: [key], now: NOW };
const text = signEntryTicket(makeClaims(), key);
const [format, kind, body, keyId, tag] = text.split('.');

/** The text with one character of the given part replaced by another of its alphabet. */
function flipped(part: string, index = 0): string {
  return part.slice(0, index) + (part[index] === 'A' ? 'B' : 'A') + part.slice(index + 1);
}

describe('an entry ticket QR', () => {
  test('reads back to the claims it was signed with', () => {
    expect(verifyEntryTicket(text, context)).toEqual({ ok: true, claims: makeClaims() });
  });

  test.each([
    ['a plate with a space and a lower-case letter', { vehicleNumber: 'mh 12 ab 1' }],
    ['ids the device made itself', { vehicleCategoryId: 'local-cat-1', locationId: 'LOC' }],
    ['an entry time written with an offset', { enteredAt: '2027-01-02T13:45:30+05:30' }],
    ['a ticket number of hex digits', { ticketNumber: '0042' }],
    ['empty and non-Latin texts', { ticketNumber: '', vehicleNumber: 'कार ७' }],
  ])('keeps %s exactly', (_name, overrides) => {
    const claims = makeClaims(overrides);
    expect(verifyEntryTicket(signEntryTicket(claims, key), context)).toEqual({ ok: true, claims });
  });

  test('of a realistic entry stays short enough to scan at receipt size', () => {
    expect(text).toMatch(/^BW1\.T\.[A-Za-z0-9_-]+\.6772f1a0aa11bb22cc33dd44\.[A-Za-z0-9_-]{22}$/);
    expect(text.length).toBeLessThan(200);
    // A device-made key id as long as a UUID still fits.
    const long = signEntryTicket(makeClaims(), makeKey({ keyId: '0e6c1d9a-7a44-4c55-9a3f-2b1c0d9e8f7a' }));
    expect(long.length).toBeLessThan(200);
  });

  test('leaves surrounding whitespace from the scanner out', () => {
    expect(verifyEntryTicket(` ${text}\n`, context).ok).toBe(true);
  });
});

describe('a refused QR', () => {
  const foreignKey = makeKey({ keyId: 'other-business-key' }, 9);
  const foreignText = signEntryTicket(makeClaims({ accountId: '6772f1a0ffffffffffffffff' }), foreignKey);
  const otherBody = toBase64Url(encodeFields(Object.values(makeClaims({ vehicleNumber: 'KA01AB9999' }))));

  test.each<[string, string, { keys?: SigningKey[]; now?: Date }, TicketQrRefusal]>([
    ['a payload with one character changed', [format, kind, flipped(body, 10), keyId, tag].join('.'), {}, 'altered'],
    ['a payload of other claims', [format, kind, otherBody, keyId, tag].join('.'), {}, 'altered'],
    ['a tag with one character changed', [format, kind, body, keyId, flipped(tag, 5)].join('.'), {}, 'altered'],
    ['another kind letter', [format, 'P', body, keyId, tag].join('.'), {}, 'altered'],
    ['another format name', ['BW2', kind, body, keyId, tag].join('.'), {}, 'malformed'],
    ['a tag cut short', [format, kind, body, keyId, tag.slice(0, 20)].join('.'), {}, 'malformed'],
    ['a part missing', [format, kind, body, tag].join('.'), {}, 'malformed'],
    ['a payload outside base64url', [format, kind, `${body.slice(1)}+`, keyId, tag].join('.'), {}, 'malformed'],
    ['a web address', 'https://example.in/ticket/42', {}, 'malformed'],
    ['an empty scan', '', {}, 'malformed'],
    ['a ticket of another business, its key unknown', foreignText, {}, 'foreign'],
    [
      'a ticket of another business signed with a key this device holds',
      signEntryTicket(makeClaims({ accountId: '6772f1a0ffffffffffffffff' }), key),
      {},
      'foreign',
    ],
    [
      'a ticket signed with a key this device has not synced',
      text,
      { keys: [makeKey({ keyId: 'newer' })] },
      'unknown-key',
    ],
    ['a ticket when the device holds no keys', text, { keys: [] }, 'unknown-key'],
    [
      'an unknown key and a payload that does not read',
      [format, kind, 'AAAA', 'newer', tag].join('.'),
      {},
      'malformed',
    ],
    ['a ticket whose key ended a millisecond ago', text, { now: new Date('2028-02-06T00:00:00.001Z') }, 'expired-key'],
  ])('%s is refused', (_name, scanned, overrides, reason) => {
    const check = verifyEntryTicket(scanned, { ...context, ...overrides });
    expect(check).toEqual({ ok: false, reason, message: TICKET_QR_MESSAGES[reason] });
  });

  test('a key still valid at its last millisecond is accepted', () => {
    expect(verifyEntryTicket(text, { ...context, now: new Date(key.notAfter) }).ok).toBe(true);
  });

  test('an altered ticket reads as altered also once its key has expired', () => {
    const altered = [format, kind, flipped(body, 10), keyId, tag].join('.');
    expect(verifyEntryTicket(altered, { ...context, now: new Date('2029-01-01T00:00:00.000Z') })).toMatchObject({
      reason: 'altered',
    });
  });

  test('any key of the account checks a ticket, not only the one it signs with today', () => {
    const older = makeKey({ keyId: 'older-key', notAfter: '2027-03-01T00:00:00.000Z' }, 3);
    const oldTicket = signEntryTicket(makeClaims(), older);
    expect(verifyEntryTicket(oldTicket, { ...context, keys: [key, older] }).ok).toBe(true);
  });
});

describe('signing', () => {
  test.each([
    [
      'a secret that is not 32 bytes',
      makeKey({ secret: toBase64Url(new Uint8Array(16)) }),
      /no 32-byte base64url secret/,
    ],
    ['a key id with a dot', makeKey({ keyId: 'a.b' }), /cannot go in a QR/],
  ])('refuses %s', (_name, badKey, message) => {
    expect(() => signEntryTicket(makeClaims(), badKey)).toThrow(message);
  });
});

describe('claim bytes', () => {
  test.each([
    ['fewer values than asked for', encodeFields(['a', 'b']), 3],
    ['more values than asked for', encodeFields(['a', 'b', 'c', 'd']), 3],
    ['a value cut short', encodeFields(['abc', 'def', 'ghi']).subarray(0, 10), 3],
    ['an unknown shape', Uint8Array.from([9, 1, 2]), 1],
    ['text that is not UTF-8', Uint8Array.from([0, 2, 0xc3, 0x28]), 1],
  ])('refuses %s', (_name, bytes, count) => {
    expect(() => decodeFields(bytes, count)).toThrow();
  });
});
