import { toBase64Url } from '@/lib/base64url';
import { signEntryTicket, verifyEntryTicket, type SigningKey } from '@/entry-exit/ticket-qr';

import { PASS_QR_MESSAGES, signPass, verifyPass, type PassClaims } from './pass-qr';

const ACCOUNT = '6772f1a0c3d4e5f6a7b8c9d0';
const NOW = new Date('2027-01-02T10:00:00.000Z');

const makeKey = (overrides: Partial<SigningKey> = {}, fill = 7): SigningKey => ({
  keyId: '6772f1a0aa11bb22cc33dd44',
  secret: toBase64Url(new Uint8Array(32).fill(fill)),
  notAfter: '2028-02-06T00:00:00.000Z',
  ...overrides,
});

const makeClaims = (overrides: Partial<PassClaims> = {}): PassClaims => ({
  passUID: '3f2b8c4e-9a1d-4e7b-8c2a-5d6e7f8a9b0c',
  accountId: ACCOUNT,
  locationId: '6772f1a0c3d4e5f6a7b8c9d1',
  vehicleCategoryId: '6772f1a0c3d4e5f6a7b8c9d2',
  vehicleNumber: 'KA 01 AB 1234',
  startDate: '2027-01-02',
  endDate: '2027-02-01',
  passNumber: '270102-0007',
  ...overrides,
});

const key = makeKey();
const context = { accountId: ACCOUNT, keys: [key], now: NOW };
const text = signPass(makeClaims(), key);

test('a signed pass reads back to its claims, in the entry ticket envelope with kind P', () => {
  expect(text.split('.').slice(0, 2)).toEqual(['BW1', 'P']);
  expect(text.split('.')[3]).toBe(key.keyId);
  expect(verifyPass(text, context)).toEqual({ ok: true, claims: makeClaims() });
  // Claims of any text survive: a plate with spaces, a holder-less pass.
  const odd = makeClaims({ vehicleNumber: 'MH 12 ÄB 1', passUID: 'device-made-1' });
  expect(verifyPass(signPass(odd, key), context)).toEqual({ ok: true, claims: odd });
});

const [format, kind, body, keyId, tag] = text.split('.');
const flip = (part: string) => (part[0] === 'A' ? 'B' : 'A') + part.slice(1);

test.each([
  ['a changed body', [format, kind, flip(body), keyId, tag].join('.'), 'altered'],
  ['a changed tag', [format, kind, body, keyId, flip(tag)].join('.'), 'altered'],
  ['the kind changed to an entry ticket', [format, 'T', body, keyId, tag].join('.'), 'altered'],
  [
    'another account, signed with its own key',
    signPass(makeClaims({ accountId: 'aa' + ACCOUNT.slice(2) }), key),
    'foreign',
  ],
  [
    "another business's key this device does not hold",
    signPass(makeClaims({ accountId: 'bb' + ACCOUNT.slice(2) }), makeKey({ keyId: 'other' }, 9)),
    'foreign',
  ],
  ["our account's newer key", signPass(makeClaims(), makeKey({ keyId: 'newer' }, 9)), 'unknown-key'],
  ['an expired key', signPass(makeClaims(), makeKey({ notAfter: '2027-01-01T00:00:00.000Z' })), 'expired-key'],
  ['a text that is no QR of ours', 'https://example.com/pass/1', 'malformed'],
] as const)('%s is refused', (_name, scanned, reason) => {
  const keys = reason === 'expired-key' ? [makeKey({ notAfter: '2027-01-01T00:00:00.000Z' })] : [key];
  expect(verifyPass(scanned, { ...context, keys })).toEqual({ ok: false, reason, message: PASS_QR_MESSAGES[reason] });
});

test('an entry ticket is not a pass and a pass is not an entry ticket; the ticket keeps its layout', () => {
  const ticket = signEntryTicket(
    {
      ticketUID: '3f2b8c4e-9a1d-4e7b-8c2a-5d6e7f8a9b0c',
      accountId: ACCOUNT,
      locationId: '6772f1a0c3d4e5f6a7b8c9d1',
      vehicleCategoryId: '6772f1a0c3d4e5f6a7b8c9d2',
      enteredAt: '2027-01-02T08:15:30.123Z',
      ticketNumber: '270102-0042',
      vehicleNumber: 'KA01AB1234',
    },
    key,
  );
  expect(ticket.split('.').slice(0, 2)).toEqual(['BW1', 'T']);
  expect(verifyPass(ticket, context)).toMatchObject({ ok: false, reason: 'malformed' });
  expect(verifyEntryTicket(text, context)).toMatchObject({ ok: false, reason: 'malformed' });
  expect(verifyEntryTicket(ticket, context)).toMatchObject({ ok: true });
});
