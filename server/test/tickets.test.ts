import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { newId } from '../src/lib/ids.ts';
import { refuseWrites } from './support/faults.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import {
  CANCEL_TICKET,
  CREATE_TICKET,
  TICKETS,
  makeTicketInput,
  type ServerTicket,
} from './support/sales-documents.ts';
import {
  addLocation,
  addStaff,
  categoriesOf,
  createTicket,
  deleteStaff,
  paymentMethodsOf,
} from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

let t: TestServer;
let owner: Owner;
let carId: string;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
});

const base = () => ({ locationId: owner.locationId, vehicleCategoryId: carId, userId: owner.userId });

async function list(variables: Record<string, unknown>, as: RequestOptions = owner.as): Promise<ServerTicket[]> {
  return (await t.data<{ tickets: { items: ServerTicket[] } }>(TICKETS, { limit: 200, ...variables }, as)).tickets
    .items;
}

function expectGapless(tickets: ServerTicket[]): void {
  const seqs = tickets.map((ticket) => ticket.serverSeq).sort((a, b) => a - b);
  expect(seqs).toEqual(Array.from({ length: tickets.length }, (_, index) => index + 1));
}

describe('CreateTicket', () => {
  test('stores the ticket with a server number and keeps what the device numbered', async () => {
    const ticket = await createTicket(t, owner.as, {
      ...base(),
      ticketUID: 'c1d4e0b6-2f1e-4c55-9a57-0d7f3f3c2b11',
      sequence: 7,
      amount: 40,
      vehicleNumber: 'KA01AB1234',
      notes: 'Left at gate 2',
      businessDate: '2025-03-05',
      deviceCreatedAt: '2025-03-04T19:45:12.345Z',
    });
    expect(ticket).toMatchObject({
      ticketUID: 'c1d4e0b6-2f1e-4c55-9a57-0d7f3f3c2b11',
      ticketNumber: '250305-0001',
      vehicleCategoryId: carId,
      vehicleCategoryName: 'Car',
      vehicleNumber: 'KA01AB1234',
      amount: 40,
      status: 'COMPLETED',
      userId: owner.userId,
      userName: 'Asha Rao',
      businessDate: '2025-03-05',
      sequence: 7,
      serverSeq: 1,
      deviceCreatedAt: '2025-03-04T19:45:12.345Z',
      notes: 'Left at gate 2',
      payments: [{ paymentId: null, paymentMethod: 'CASH', amount: 40, status: 'COMPLETED' }],
    });
    expect(ticket._id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Date(ticket.createdAt).toISOString()).toBe(ticket.createdAt);
  });

  test("a ticket without a price and without a business day gets the location's calendar day", async () => {
    const input = makeTicketInput({ ...base(), amount: null, deviceCreatedAt: '2025-03-04T20:00:00.000Z' });
    delete input.businessDate;
    const { createTicket: ticket } = await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as);
    // 01:30 on 5 March in Asia/Kolkata, the registered location's zone.
    expect(ticket).toMatchObject({ businessDate: '2025-03-05', amount: null, payments: [{ amount: null }] });
  });

  test('a repeat answers the stored ticket and writes nothing', async () => {
    const first = await createTicket(t, owner.as, { ...base(), ticketUID: 'uid-1', amount: 40 });
    const again = await createTicket(t, owner.as, {
      ...base(),
      ticketUID: 'uid-1',
      amount: 99,
      vehicleNumber: 'CHANGED',
    });
    expect(again).toEqual(first);
    const next = await createTicket(t, owner.as, base());
    expect(next.serverSeq).toBe(2);
    expect(await list({ date: '2025-03-05' })).toHaveLength(2);
  });

  test('fifty copies at the same moment store one ticket and take one number', async () => {
    const input = makeTicketInput(base());
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)),
    );
    const ids = new Set(answers.map((answer) => answer.createTicket._id));
    expect(ids.size).toBe(1);
    expect(answers.every((answer) => answer.createTicket.serverSeq === 1)).toBe(true);
    const next = await createTicket(t, owner.as, base());
    expect(next.serverSeq).toBe(2);
    expect(await list({ date: '2025-03-05' })).toHaveLength(2);
  });

  test('numbers stay unique and gapless per location and day under concurrent devices', async () => {
    const north = await addLocation(t, owner);
    const days = ['2025-03-05', '2025-03-06'];
    const locations = [owner.locationId, north];
    // Four devices, each pushing its tickets one after another, all at once; some tickets twice.
    const devices = Array.from({ length: 4 }, (_, device) =>
      Array.from({ length: 15 }, (_, index) =>
        makeTicketInput({
          ...base(),
          locationId: locations[(device + index) % 2]!,
          businessDate: days[index % 2]!,
          ticketUID: `device-${device}-${index}`,
          sequence: index + 1,
        }),
      ),
    );
    await Promise.all(
      devices.map(async (inputs) => {
        for (const input of inputs) {
          const copies = input.ticketUID === 'device-0-3' || input.ticketUID === 'device-2-8' ? 3 : 1;
          await Promise.all(Array.from({ length: copies }, () => t.data(CREATE_TICKET, { input }, owner.as)));
        }
      }),
    );
    let total = 0;
    for (const locationId of locations) {
      for (const day of days) {
        const tickets = await list({ locationId, date: day });
        total += tickets.length;
        expectGapless(tickets);
        for (const ticket of tickets)
          expect(ticket.ticketNumber).toBe(
            `${day.slice(2).replaceAll('-', '')}-${String(ticket.serverSeq).padStart(4, '0')}`,
          );
      }
    }
    expect(total).toBe(60);
  });

  test('copies that disagree on the day still store one ticket, and the other days lose no number', async () => {
    const days = ['2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08'];
    const copies = days.map((businessDate) => makeTicketInput({ ...base(), ticketUID: 'one-ticket', businessDate }));
    const answers = await Promise.all(
      copies.map((input) => t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)),
    );
    expect(new Set(answers.map((answer) => answer.createTicket._id)).size).toBe(1);
    const stored = answers[0]!.createTicket;
    for (const day of days) {
      const next = await createTicket(t, owner.as, { ...base(), businessDate: day });
      expect(next.serverSeq).toBe(day === stored.businessDate ? 2 : 1);
    }
  });

  test('references the server does not know are stored as sent', async () => {
    const gone = await addStaff(t, owner, { name: 'Ravi Kumar' });
    await deleteStaff(t, owner, gone.id);
    const localCategory = randomUUID();
    const stranger = newId();

    const byGone = await createTicket(t, owner.as, { ...base(), userId: gone.id });
    const byStranger = await createTicket(t, owner.as, { ...base(), userId: stranger });
    const local = await createTicket(t, owner.as, { ...base(), vehicleCategoryId: localCategory });
    const named = (
      await t.data<{ createTicket: ServerTicket }>(
        CREATE_TICKET,
        {
          input: { ...makeTicketInput({ ...base(), vehicleCategoryId: randomUUID() }), vehicleCategoryName: 'Tractor' },
        },
        owner.as,
      )
    ).createTicket;

    expect(byGone).toMatchObject({ userId: gone.id, userName: 'Ravi Kumar' });
    expect(byStranger).toMatchObject({ userId: stranger, userName: null });
    expect(local).toMatchObject({ vehicleCategoryId: localCategory, vehicleCategoryName: 'Unknown category' });
    expect(named.vehicleCategoryName).toBe('Tractor');
  });

  const malformed: Array<[string, (input: Record<string, unknown>) => void, string]> = [
    ['no ticketUID', (input) => (input.ticketUID = '   '), 'The ticket has no ticketUID.'],
    ['a ticketUID too long', (input) => (input.ticketUID = 'x'.repeat(129)), 'at most 128 characters'],
    ['a negative amount', (input) => (input.amount = -1), 'amount must be a number of rupees, 0 or more.'],
    [
      'a negative payment amount',
      (input) => ((input.payments as Array<Record<string, unknown>>)[0]!.amount = -5),
      'payment amount must be',
    ],
    ['an amount too large', (input) => (input.amount = 1e13), 'amount is too large.'],
    [
      'a time that is not one',
      (input) => (input.deviceCreatedAt = 'yesterday'),
      'deviceCreatedAt must be an ISO-8601 date-time',
    ],
    [
      'a time without a zone',
      (input) => (input.deviceCreatedAt = '2025-03-05T10:00:00'),
      'deviceCreatedAt must be an ISO-8601 date-time',
    ],
    [
      'a month 13',
      (input) => (input.deviceCreatedAt = '2025-13-05T10:00:00.000Z'),
      'deviceCreatedAt must be an ISO-8601 date-time',
    ],
    [
      'a day in the wrong order',
      (input) => (input.businessDate = '05-03-2025'),
      'businessDate must be a day written YYYY-MM-DD',
    ],
    ['30 February', (input) => (input.businessDate = '2025-02-30'), 'businessDate must be a day written YYYY-MM-DD'],
    ['no payment', (input) => (input.payments = []), 'exactly one payment; this one has 0.'],
    [
      'two payments',
      (input) => (input.payments = [...(input.payments as unknown[]), ...(input.payments as unknown[])]),
      'exactly one payment; this one has 2.',
    ],
    [
      'an unknown method',
      (input) => ((input.payments as Array<Record<string, unknown>>)[0]!.paymentMethod = 'cash'),
      'must be one of CASH, UPI, CARD, OTHER',
    ],
    [
      'no paymentUID',
      (input) => ((input.payments as Array<Record<string, unknown>>)[0]!.paymentUID = ''),
      'The ticket has no paymentUID.',
    ],
    ['no locationId', (input) => (input.locationId = ''), 'The ticket has no locationId.'],
    ['a location that is not one', (input) => (input.locationId = 'my-location'), 'Location not found.'],
    ['a location of nobody', (input) => (input.locationId = newId()), 'Location not found.'],
    ['a vehicle number too long', (input) => (input.vehicleNumber = 'K'.repeat(65)), 'vehicleNumber is too long'],
    ['a sequence that is not a number', (input) => (input.sequence = 'seven'), 'Int cannot represent'],
  ];

  test.each(malformed)('refuses %s and stores nothing', async (_, spoil, message) => {
    const input = makeTicketInput(base());
    spoil(input);
    const errors = await t.errors(CREATE_TICKET, { input }, owner.as);
    expect(errors.join('\n')).toContain(message);
    expect(await list({})).toEqual([]);
  });

  test('a payment method id the account does not have is kept, not refused', async () => {
    const [cash] = await paymentMethodsOf(t, owner);
    const known = await createTicket(t, owner.as, { ...base(), paymentId: cash!._id });
    const unknown = await createTicket(t, owner.as, { ...base(), paymentId: newId(), paymentMethod: 'OTHER' });
    expect(known.payments[0]!.paymentId).toBe(cash!._id);
    expect(unknown.payments[0]).toMatchObject({ paymentMethod: 'OTHER' });
  });
});

describe('a ticket and its day totals change together', () => {
  const totals = () =>
    t.database.db
      .selectFrom('ticketDayTotals')
      .select(['status', 'ticketCount', 'amount'])
      .where('accountId', '=', owner.accountId)
      .orderBy('status')
      .execute();

  async function failingWhile<T>(table: string, work: () => Promise<T>): Promise<T> {
    const restore = await refuseWrites(t.database.db, table);
    try {
      return await work();
    } finally {
      await restore();
    }
  }

  // Either write failing must undo the other, and hand the number back.
  test.each([['tickets'], ['ticket_day_totals']])(
    'a create whose %s write fails stores nothing and uses no number',
    async (table) => {
      const input = makeTicketInput({ ...base(), amount: 40 });
      const messages = await failingWhile(table, () => t.errors(CREATE_TICKET, { input }, owner.as));
      expect(messages).not.toEqual([]);
      expect(await list({ date: '2025-03-05' })).toEqual([]);
      expect(await totals()).toEqual([]);

      const { createTicket: stored } = await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as);
      expect(stored.serverSeq).toBe(1);
      expect(await totals()).toEqual([{ status: 'COMPLETED', ticketCount: 1, amount: '40.00' }]);
    },
  );

  test('a cancel whose totals write fails leaves the ticket and its totals as they were', async () => {
    const ticket = await createTicket(t, owner.as, { ...base(), amount: 40 });
    const messages = await failingWhile('ticket_day_totals', () =>
      t.errors(CANCEL_TICKET, { id: ticket._id }, owner.as),
    );
    expect(messages).not.toEqual([]);
    expect((await list({ date: '2025-03-05' })).map((listed) => listed.status)).toEqual(['COMPLETED']);
    expect(await totals()).toEqual([{ status: 'COMPLETED', ticketCount: 1, amount: '40.00' }]);

    await t.data(CANCEL_TICKET, { id: ticket._id }, owner.as);
    expect(await totals()).toEqual([{ status: 'CANCELLED', ticketCount: 1, amount: '40.00' }]);
  });
});

describe('Tickets', () => {
  test('lists the business days asked for, newest first, whatever the UTC day', async () => {
    const make = (businessDate: string, deviceCreatedAt: string) =>
      createTicket(t, owner.as, { ...base(), businessDate, deviceCreatedAt });
    // Asia/Kolkata days: 00:10 and 23:50 local fall on other UTC days.
    const early = await make('2025-03-05', '2025-03-04T18:40:00.000Z');
    const late = await make('2025-03-05', '2025-03-05T18:20:00.000Z');
    const before = await make('2025-03-04', '2025-03-04T18:20:00.000Z');
    const after = await make('2025-03-06', '2025-03-05T18:40:00.000Z');

    expect(
      (await list({ locationId: owner.locationId, date: '2025-03-05', endDate: '2025-03-05' })).map((x) => x._id),
    ).toEqual([late._id, early._id]);
    expect((await list({ locationId: owner.locationId, date: '2025-03-05' })).map((x) => x._id)).toEqual([
      late._id,
      early._id,
    ]);
    expect(
      (await list({ locationId: owner.locationId, date: '2025-03-04', endDate: '2025-03-06' })).map((x) => x._id),
    ).toEqual([after._id, late._id, early._id, before._id]);
  });

  test('gives at most the limit, and never more than 200', async () => {
    const inputs = Array.from({ length: 205 }, (_, index) =>
      makeTicketInput({ ...base(), deviceCreatedAt: new Date(Date.UTC(2025, 2, 5, 0, 0, index)).toISOString() }),
    );
    for (let index = 0; index < inputs.length; index += 25) {
      await Promise.all(inputs.slice(index, index + 25).map((input) => t.data(CREATE_TICKET, { input }, owner.as)));
    }
    expect(await list({ date: '2025-03-05', limit: 3 })).toHaveLength(3);
    const capped = await list({ date: '2025-03-05', limit: 1000 });
    expect(capped).toHaveLength(200);
    expect(capped[0]!.deviceCreatedAt).toBe('2025-03-05T00:03:24.000Z');
  });

  test('includes cancelled tickets, with their status', async () => {
    const ticket = await createTicket(t, owner.as, base());
    await t.data(CANCEL_TICKET, { id: ticket._id, reason: 'Driver paid twice' }, owner.as);
    expect(await list({ date: '2025-03-05' })).toMatchObject([{ _id: ticket._id, status: 'CANCELLED' }]);
  });

  test("another account's location is not found, even when it holds tickets; an own empty one lists nothing", async () => {
    await createTicket(t, owner.as, base());
    const other = await signedInOwner(t);
    for (const locationId of [owner.locationId, 'not-an-id', newId()]) {
      expect(await t.errors(TICKETS, { locationId, date: '2025-03-05' }, other.as)).toEqual(['Location not found.']);
    }
    expect(await t.data(TICKETS, { locationId: other.locationId, date: '2025-03-05' }, other.as)).toMatchObject({
      tickets: { items: [] },
    });
  });

  test.each([
    [{ date: '2025-3-5' }, 'date must be a day written YYYY-MM-DD'],
    [{ date: '2025-03-06', endDate: '2025-03-05' }, 'endDate must not be before date.'],
    [{ date: '2025-03-05', limit: 0 }, 'limit must be a whole number, 1 or more.'],
    [{ lastSyncTime: 'last week' }, 'lastSyncTime must be an ISO-8601 date-time'],
  ])('refuses %o', async (variables, message) => {
    expect((await t.errors(TICKETS, variables, owner.as)).join('\n')).toContain(message);
  });
});

describe('CancelParkingTicket', () => {
  test('the owner cancels; the number stays taken and a repeat changes nothing', async () => {
    const ticket = await createTicket(t, owner.as, base());
    const { cancelParkingTicket: cancelled } = await t.data<{ cancelParkingTicket: ServerTicket }>(
      CANCEL_TICKET,
      { id: ticket._id, reason: 'Wrong category' },
      owner.as,
    );
    expect(cancelled).toMatchObject({
      _id: ticket._id,
      status: 'CANCELLED',
      serverSeq: 1,
      payments: [{ status: 'CANCELLED' }],
    });
    const again = await t.data<{ cancelParkingTicket: ServerTicket }>(CANCEL_TICKET, { id: ticket._id }, owner.as);
    expect(again.cancelParkingTicket).toEqual(cancelled);
    expect((await createTicket(t, owner.as, base())).serverSeq).toBe(2);
    // A device that resends the ticket gets the cancelled one back, not a new one.
    expect(await createTicket(t, owner.as, { ...base(), ticketUID: ticket.ticketUID })).toEqual(cancelled);
  });

  test('a member with a sign-in may collect but not cancel', async () => {
    const member = await addStaff(t, owner, { name: 'Ravi Kumar', signIn: true });
    const ticket = await createTicket(t, member.as!, { ...base(), userId: member.id });
    expect(ticket.userName).toBe('Ravi Kumar');
    expect(await t.errors(CANCEL_TICKET, { id: ticket._id }, member.as)).toEqual([
      'Only the account owner can do this.',
    ]);
  });

  test.each([['not-an-id'], [newId()]])('an unknown id %s is not found', async (id) => {
    expect(await t.errors(CANCEL_TICKET, { id }, owner.as)).toEqual(['Ticket not found.']);
  });
});
