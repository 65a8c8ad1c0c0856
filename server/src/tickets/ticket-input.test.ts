import { describe, expect, test } from 'vitest';
import { isApiDate, parseIsoDateTime } from './record-checks.ts';
import { checkTicketInput, type CreateTicketInput } from './ticket-input.ts';
import { ticketNumber } from './ticket.ts';

const RECEIVED_AT = new Date('2025-03-05T05:00:00.000Z');

const makeInput = (overrides: Partial<CreateTicketInput> = {}): CreateTicketInput => ({
  locationId: '65f0c0ffee0000000000aa01',
  vehicleCategoryId: 'b6d1a0f2-6c7e-4d2b-9a1e-3f5c7d9e1a2b',
  userId: '65f0c0ffee0000000000bb02',
  ticketUID: 'b6d1a0f2-6c7e-4d2b-9a1e-000000000001',
  deviceCreatedAt: '2025-03-05T04:30:00.000Z',
  amount: 40,
  businessDate: '2025-03-05',
  sequence: 3,
  payments: [{ paymentUID: 'p-1', paymentMethod: 'UPI', amount: 40, deviceCreatedAt: '2025-03-05T04:30:00.000Z' }],
  ...overrides,
});

describe('checkTicketInput', () => {
  test('keeps what the device sent and reads the moment of collection', () => {
    const checked = checkTicketInput(
      makeInput({ amount: 12.5, sequence: undefined, vehicleNumber: '', notes: '  ' }),
      RECEIVED_AT,
    );
    expect(checked).toMatchObject({
      ticketUID: 'b6d1a0f2-6c7e-4d2b-9a1e-000000000001',
      deviceCreatedAt: '2025-03-05T04:30:00.000Z',
      businessDate: '2025-03-05',
      sequence: 0,
      amount: 12.5,
      vehicleNumber: null,
      notes: null,
      payment: { paymentUID: 'p-1', paymentId: null, paymentMethod: 'UPI', amount: 40 },
    });
    expect(checked.collectedAt.toISOString()).toBe('2025-03-05T04:30:00.000Z');
  });

  test.each([
    [{ amount: Number.NaN }, 'amount must be a number of rupees, 0 or more.'],
    [{ amount: Number.POSITIVE_INFINITY }, 'amount must be a number of rupees, 0 or more.'],
    [{ amount: -0.01 }, 'amount must be a number of rupees, 0 or more.'],
    [{ payments: [{ paymentUID: 'p', paymentMethod: 'CASH', amount: Number.NaN }] }, 'payment amount must be a number'],
    [{ payments: null }, 'exactly one payment; this one has 0.'],
    [{ ticketUID: 'a\u0000b' }, 'without control characters'],
    [{ ticketUID: null }, 'The ticket has no ticketUID.'],
    [{ sequence: 1.5 }, 'sequence must be a whole number.'],
    [{ deviceCreatedAt: '2025-02-29T10:00:00Z' }, 'deviceCreatedAt must be an ISO-8601 date-time'],
  ] as Array<[Partial<CreateTicketInput>, string]>)('refuses %o', (overrides, message) => {
    expect(() => checkTicketInput(makeInput(overrides), RECEIVED_AT)).toThrow(message);
  });
});

describe('dates', () => {
  test.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-12-31', true],
    ['2025-1-31', false],
    ['20250131', false],
  ])('isApiDate(%s) is %s', (text, valid) => expect(isApiDate(text)).toBe(valid));

  test.each([
    ['2025-03-05T04:30:00.000Z', '2025-03-05T04:30:00.000Z'],
    ['2025-03-05T10:00:00+05:30', '2025-03-05T04:30:00.000Z'],
    ['2025-03-05T04:30Z', '2025-03-05T04:30:00.000Z'],
    ['2025-03-05 04:30:00Z', null],
    ['1741149000000', null],
    ['9999-12-31T23:59:00.000Z', '9999-12-31T23:59:00.000Z'],
    ['9999-12-31T23:59:00.000-14:00', null],
  ])('parseIsoDateTime(%s)', (text, iso) => expect(parseIsoDateTime(text)?.toISOString() ?? null).toBe(iso));
});

test.each([
  ['2025-03-05', 1, '250305-0001'],
  ['2025-12-31', 42, '251231-0042'],
  ['2026-01-01', 12345, '260101-12345'],
])('ticketNumber(%s, %d) is %s', (day, seq, number) => expect(ticketNumber(day, seq)).toBe(number));
