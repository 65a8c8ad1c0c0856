import { describe, expect, test } from 'vitest';
import {
  checkEntryInput,
  checkExitInput,
  type RecordParkingEntryInput,
  type RecordParkingExitInput,
} from './parking-input.ts';

const RECEIVED_AT = new Date('2025-03-05T05:00:00.000Z');

const makeEntry = (overrides: Partial<RecordParkingEntryInput> = {}): RecordParkingEntryInput => ({
  ticketUID: 'b6d1a0f2-6c7e-4d2b-9a1e-000000000001',
  locationId: '65f0c0ffee0000000000aa01',
  vehicleCategoryId: 'b6d1a0f2-6c7e-4d2b-9a1e-3f5c7d9e1a2b',
  userId: '65f0c0ffee0000000000bb02',
  vehicleNumber: ' KA01AB1234 ',
  enteredAt: '2025-03-05T10:00:00+05:30',
  sequence: 4,
  ...overrides,
});

const makeExit = (overrides: Partial<RecordParkingExitInput> = {}): RecordParkingExitInput => ({
  exitUID: 'e-1',
  ticketUID: 'b6d1a0f2-6c7e-4d2b-9a1e-000000000001',
  locationId: '65f0c0ffee0000000000aa01',
  vehicleCategoryId: 'b6d1a0f2-6c7e-4d2b-9a1e-3f5c7d9e1a2b',
  userId: '65f0c0ffee0000000000bb02',
  exitedAt: '2025-03-05T06:31:00.000Z',
  amount: 30.004,
  lines: [
    { label: 'First hour', amount: 20 },
    { label: '1 × 30 min', amount: 10 },
  ],
  payments: [{ paymentUID: 'p-1', paymentMethod: 'UPI', amount: 30 }],
  ...overrides,
});

describe('checkEntryInput', () => {
  test('keeps the device’s text and reads its moment', () => {
    const checked = checkEntryInput(makeEntry(), RECEIVED_AT);
    expect(checked).toMatchObject({
      enteredAtText: '2025-03-05T10:00:00+05:30',
      vehicleNumber: 'KA01AB1234',
      businessDate: null,
      sequence: 4,
      shiftId: null,
    });
    expect(checked.enteredAt.toISOString()).toBe('2025-03-05T04:30:00.000Z');
  });

  test('a clock run past the year 9999 counts from the moment the server received the entry', () => {
    const checked = checkEntryInput(
      makeEntry({ enteredAt: '+010000-01-01T00:00:00.000Z', businessDate: '+010000-01-01' }),
      RECEIVED_AT,
    );
    expect([checked.enteredAt, checked.businessDate]).toEqual([RECEIVED_AT, null]);
  });

  test.each([
    [{ ticketUID: '' }, 'The entry has no ticketUID.'],
    [{ sequence: -1 }, "The entry's sequence must be a whole number, 0 or more."],
    [{ enteredAt: '2025-03-05 10:00' }, "The entry's enteredAt must be an ISO-8601 date-time with its zone"],
    [{ vehicleNumber: 'K'.repeat(65) }, "The entry's vehicleNumber is too long: at most 64 characters."],
  ] as Array<[Partial<RecordParkingEntryInput>, string]>)('refuses %o', (overrides, message) => {
    expect(() => checkEntryInput(makeEntry(overrides), RECEIVED_AT)).toThrow(message);
  });
});

describe('checkExitInput', () => {
  test('money in whole paise, the lines as shown, a lost ticket without a ticketUID', () => {
    expect(checkExitInput(makeExit(), RECEIVED_AT)).toMatchObject({
      amountPaise: 3000,
      lostTicket: false,
      lines: [
        { label: 'First hour', amount: 20 },
        { label: '1 × 30 min', amount: 10 },
      ],
      payment: { paymentUID: 'p-1', paymentMethod: 'UPI', amount: 30, paymentId: null },
    });
    expect(checkExitInput(makeExit({ ticketUID: null, lostTicket: true }), RECEIVED_AT)).toMatchObject({
      ticketUID: null,
      lostTicket: true,
    });
  });

  test.each([
    [
      { payments: [{ paymentUID: 'p', paymentMethod: 'CHEQUE' }] },
      'The payment method must be one of CASH, UPI, CARD, OTHER, not "CHEQUE".',
    ],
    [{ amount: Number.NaN }, "The exit's amount must be a number of rupees, 0 or more."],
    [{ lines: [{ label: 'x', amount: -5 }] }, "The exit's line amount must be a number of rupees, 0 or more."],
    [
      { lines: Array.from({ length: 51 }, () => ({ label: 'x', amount: 1 })) },
      "The exit's quote has 51 lines; at most 50.",
    ],
    [{ exitedAt: null }, 'The exit has no exitedAt.'],
  ] as Array<[Partial<RecordParkingExitInput>, string]>)('refuses %o', (overrides, message) => {
    expect(() => checkExitInput(makeExit(overrides), RECEIVED_AT)).toThrow(message);
  });
});
