/*
 * Checks how the server marks tickets whose payment disagrees with the ticket or uses a payment
 * method that is switched off, and how the collection report presents them. Each test starts from
 * emptied tables and a newly signed-in owner, sends tickets as a device would through send, and
 * compares the answer, the ticket list or the report. The flags are expected to be fixed at first
 * arrival and to leave the money untouched.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { UPDATE_PAYMENT_METHOD } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { CANCEL_TICKET, makeTicketInput, type TicketInputOptions } from './support/sales-documents.ts';
import { addLocation, categoriesOf, paymentMethodsOf } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

/**
 * Shared by the mutation and the list query, so a ticket has the same fields whichever way it is
 * read.
 */
const FLAGGED = `_id ticketUID ticketNumber amount status flags payments { paymentId paymentMethod amount }`;
const CREATE = `mutation CreateTicket($input: CreateTicketInput!) { createTicket(input: $input) { ${FLAGGED} } }`;
const LIST = `query Tickets($locationId: ID, $date: String, $limit: Int) {
  tickets(locationId: $locationId, date: $date, limit: $limit) { items { ${FLAGGED} } lastSyncTime }
}`;
const REPORT = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    totalAmount ticketCount cancelledCount
    byPayment { code amount ticketCount }
    flaggedTicketCount
    flaggedTickets { ticketId ticketNumber businessDate amount paidAmount paymentMethod flags }
  }
}`;

interface FlaggedTicket {
  _id: string;
  ticketUID: string;
  ticketNumber: string;
  amount: number | null;
  status: string;
  flags: string[];
  payments: Array<{ paymentId: string | null; paymentMethod: string; amount: number | null }>;
}

interface FlagReport {
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  byPayment: Array<{ code: string; amount: number; ticketCount: number }>;
  flaggedTicketCount: number;
  /**
   * Carries the ticket's amount and the paid amount separately, which is what shows the difference
   * to whoever checks the ticket.
   */
  flaggedTickets: Array<{
    ticketId: string;
    ticketNumber: string;
    businessDate: string;
    amount: number | null;
    paidAmount: number | null;
    paymentMethod: string;
    flags: string[];
  }>;
}

/**
 * These four are shared by the helpers below. The server lasts for the whole file, while the owner
 * and the ids are replaced before each test, so none of them may be read while tests are still
 * being declared.
 */
let t: TestServer;
let owner: Owner;
let carId: string;
let methods: Record<'CASH' | 'UPI' | 'CARD', string>;

beforeAll(async () => {
  t = await startTestServer();
});
// If the start failed, t is still undefined; the optional call keeps a second error from hiding
// the first.
afterAll(() => t?.close());
beforeEach(async () => {
  // Must come before signing in, as it would otherwise delete the new account and set the clock
  // back under its token.
  await t.reset();
  owner = await signedInOwner(t);
  carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
  // A new account has Cash and Card on, UPI off.
  const byCode = new Map((await paymentMethodsOf(t, owner)).map((method) => [method.code, method._id]));
  // Payment methods belong to the account, so their ids are looked up again for each new owner.
  methods = { CASH: byCode.get('CASH')!, UPI: byCode.get('UPI')!, CARD: byCode.get('CARD')! };
});

interface Sent extends Omit<TicketInputOptions, 'locationId' | 'vehicleCategoryId' | 'userId'> {
  locationId?: string;
  /** What the payment says was paid: absent sends the ticket's amount, null sends none. */
  paid?: number | null;
}

/** A ticket as a device sends it, whose payment may state another amount than the ticket. */
function ticketInput(sent: Sent): Record<string, unknown> {
  // Taken out before the rest goes to makeTicketInput, because paid exists only in this file and
  // is not a ticket field.
  const { paid, ...options } = sent;
  const input = makeTicketInput({
    locationId: owner.locationId,
    vehicleCategoryId: carId,
    userId: owner.userId,
    ...options,
  });
  // Left undefined, the payment stays as makeTicketInput built it.
  if (paid === undefined) return input;
  const [payment] = input.payments as Array<Record<string, unknown>>;
  // The amount is removed first, so null sends a payment without the field at all. With amount 40,
  // paid 30 sends a payment of 30, and paid null sends a payment that has no amount.
  const { amount: _amount, ...rest } = payment!;
  return { ...input, payments: [paid === null ? rest : { ...rest, amount: paid }] };
}

async function send(sent: Sent): Promise<FlaggedTicket> {
  return (await t.data<{ createTicket: FlaggedTicket }>(CREATE, { input: ticketInput(sent) }, owner.as)).createTicket;
}

async function switchMethod(code: keyof typeof methods, isActive: boolean): Promise<void> {
  // Switching UPI on also sends a UPI id in the config; the other methods, and switching off, send
  // isActive alone.
  await t.data(
    UPDATE_PAYMENT_METHOD,
    {
      id: methods[code],
      input: isActive && code === 'UPI' ? { isActive, config: { upiId: 'ravi@okaxis' } } : { isActive },
    },
    owner.as,
  );
}

/**
 * Variables are spread last, so passing locationId null replaces the owner's location and asks
 * about all of them. Without an endDate the report covers 5 March alone.
 */
async function report(variables: Record<string, unknown> = {}): Promise<FlagReport> {
  return (
    await t.data<{ collectionReport: FlagReport }>(
      REPORT,
      { date: '2025-03-05', locationId: owner.locationId, ...variables },
      owner.as,
    )
  ).collectionReport;
}

describe('flags a ticket gets when it is stored', () => {
  // method is the code the payment states and byId the method whose id it carries, which lets a
  // case make the two contradict each other.
  type Case = [
    string,
    Sent & { method?: keyof typeof methods | 'OTHER'; byId?: keyof typeof methods | 'unknown' },
    string[],
  ];
  // Together the rows fix the rules: amounts are compared to the paisa, a missing payment amount
  // raises nothing, and a missing ticket amount counts as 0, so 20 paid is flagged and 0 is not.
  // For the method, a known id outranks the code, an unknown id falls back to it, and a code the
  // account lacks raises nothing.
  const cases: Case[] = [
    ['paid what it costs, by a method that is on', { amount: 40 }, []],
    ['paid less than it costs', { amount: 40, paid: 30 }, ['PAYMENT_AMOUNT_DIFFERS']],
    ['paid more than it costs', { amount: 40, paid: 50 }, ['PAYMENT_AMOUNT_DIFFERS']],
    ['paid a paisa short', { amount: 40, paid: 39.99 }, ['PAYMENT_AMOUNT_DIFFERS']],
    ['the same paise, added up in floating point', { amount: 0.3, paid: 0.1 + 0.2 }, []],
    ['a payment that states no amount', { amount: 40, paid: null }, []],
    ['a ticket without an amount, paid for', { amount: null, paid: 20 }, ['PAYMENT_AMOUNT_DIFFERS']],
    ['a ticket without an amount, paid ₹0', { amount: null, paid: 0 }, []],
    ['paid by UPI while it is off, named by code', { method: 'UPI' }, ['PAYMENT_METHOD_OFF']],
    [
      'paid short, by UPI while it is off',
      { method: 'UPI', paid: 30 },
      ['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF'],
    ],
    [
      "the method's id names UPI, which is off, whatever the code says",
      { method: 'CASH', byId: 'UPI' },
      ['PAYMENT_METHOD_OFF'],
    ],
    ["the method's id names Card, which is on, whatever the code says", { method: 'UPI', byId: 'CARD' }, []],
    [
      'an id the account does not know falls back to the code',
      { method: 'UPI', byId: 'unknown' },
      ['PAYMENT_METHOD_OFF'],
    ],
    ['a code the account has no method of says nothing', { method: 'OTHER' }, []],
  ];

  test.each(cases)('%s', async (_, { method, byId, ...sent }, flags) => {
    // Resolved inside the test because methods is filled by beforeEach, after the table of cases
    // was built. A random UUID stands for an id the account does not have.
    const paymentId = byId === undefined ? undefined : byId === 'unknown' ? randomUUID() : methods[byId];
    const ticket = await send({
      ...sent,
      ...(method ? { paymentMethod: method } : {}),
      ...(paymentId ? { paymentId } : {}),
    });
    // toEqual also compares order, so a ticket with both flags must list the amount flag first.
    expect(ticket.flags).toEqual(flags);
    // Stored as sent: the money is the device's, flagged or not.
    expect(ticket.amount).toBe(sent.amount === undefined ? 40 : sent.amount);
    // Expects the payment rounded to whole paise: 0.1 + 0.2 gives 0.30000000000000004, times 100
    // rounds to 30, and so 0.3 comes back. A payment sent without an amount must stay null, not
    // take the ticket's.
    expect(ticket.payments[0]!.amount).toBe(
      sent.paid === undefined ? ticket.amount : sent.paid === null ? null : Math.round(sent.paid * 100) / 100,
    );
    const { tickets } = await t.data<{ tickets: { items: FlaggedTicket[] } }>(LIST, { limit: 5 }, owner.as);
    expect(tickets.items.find((item) => item._id === ticket._id)?.flags, 'the list reads the stored flags').toEqual(
      flags,
    );
  });

  test('flags are those of the moment the ticket first arrived; a repeat answers them unchanged', async () => {
    const ticketUID = randomUUID();
    // Card starts switched on, so it must go off before the ticket is sent for the second flag to
    // appear.
    await switchMethod('CARD', false);
    const first = await send({ ticketUID, paymentMethod: 'CARD', amount: 40, paid: 30 });
    expect(first.flags).toEqual(['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF']);

    // Card back on, and the device resends the ticket (its answer was lost) with the payment put right.
    await switchMethod('CARD', true);
    // Judged afresh, this payment would earn no flag: 40 is paid for 40, and Card is on again.
    const repeat = await send({ ticketUID, paymentMethod: 'CARD', amount: 40, paid: 40 });
    // Compares the whole ticket, so the stored payment must also still read 30 and not the
    // corrected 40.
    expect(repeat).toEqual(first);

    // A method switched off after a ticket arrived flags no ticket already stored.
    const clean = await send({ paymentMethod: 'CASH', amount: 40 });
    // The clean ticket was paid in cash, so what this checks is that a later switch leaves the
    // stored flags of both tickets as they were.
    await switchMethod('CARD', false);
    const { tickets } = await t.data<{ tickets: { items: FlaggedTicket[] } }>(LIST, { limit: 5 }, owner.as);
    // Keyed by id so the order of the list does not matter. The repeat must not have added a
    // ticket, since a third id would make the maps differ.
    expect(new Map(tickets.items.map((item) => [item._id, item.flags]))).toEqual(
      new Map([
        [first._id, ['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF']],
        [clean._id, []],
      ]),
    );
  });
});

describe("the report's tickets to check", () => {
  test('counts and lists the flagged tickets of the period and place, newest first; totals stay those of the tickets', async () => {
    const north = await addLocation(t, owner, 'North Gate');
    // Pads the minute to two digits: at(1) gives 04:01. Distinct times give the newest-first order
    // something definite to sort by.
    const at = (minute: number) => `2025-03-05T04:${String(minute).padStart(2, '0')}:00.000Z`;
    const short = await send({ amount: 40, paid: 30, deviceCreatedAt: at(1) });
    // Paid in full by cash, this one must count in the totals but stay out of the flagged list.
    await send({ amount: 60, deviceCreatedAt: at(2) });
    const upi = await send({ amount: 20, paymentMethod: 'UPI', deviceCreatedAt: at(3) });
    const northShort = await send({ locationId: north, amount: 40, paid: 10, deviceCreatedAt: at(4) });
    // Another day: outside the report's period.
    await send({ amount: 40, paid: 0, businessDate: '2025-03-06', deviceCreatedAt: '2025-03-06T04:00:00.000Z' });

    const main = await report();
    // Only the short payment and the UPI ticket qualify: the 60 ticket has no flag, North Gate is
    // another location, and the last ticket is of another day.
    expect(main.flaggedTicketCount).toBe(2);
    expect(main.flaggedTickets).toEqual([
      {
        ticketId: upi._id,
        ticketNumber: upi.ticketNumber,
        businessDate: '2025-03-05',
        amount: 20,
        paidAmount: 20,
        paymentMethod: 'UPI',
        flags: ['PAYMENT_METHOD_OFF'],
      },
      {
        ticketId: short._id,
        ticketNumber: short.ticketNumber,
        businessDate: '2025-03-05',
        amount: 40,
        paidAmount: 30,
        paymentMethod: 'CASH',
        flags: ['PAYMENT_AMOUNT_DIFFERS'],
      },
    ]);
    // Totals are the tickets' amounts, as before: a flag changes no money.
    expect(main.totalAmount).toBe(120);
    // Cash is 40 + 60 = 100, taken from the tickets' amounts. Summing what was paid would give 30
    // + 60 = 90.
    expect(main.byPayment).toEqual([
      { code: 'CASH', amount: 100, ticketCount: 2 },
      { code: 'UPI', amount: 20, ticketCount: 1 },
    ]);

    // A null location takes in North Gate, whose ticket at 04:04 is the newest and so comes first.
    const everywhere = await report({ locationId: null });
    expect(everywhere.flaggedTicketCount).toBe(3);
    expect(everywhere.flaggedTickets.map((ticket) => ticket.ticketId)).toEqual([northShort._id, upi._id, short._id]);
    expect((await report({ locationId: north })).flaggedTickets.map((ticket) => ticket.ticketId)).toEqual([
      northShort._id,
    ]);
    // The end date is part of the period, which brings in the ticket of 6 March and raises the
    // count from 3 to 4.
    const twoDays = await report({ locationId: null, endDate: '2025-03-06' });
    expect(twoDays.flaggedTicketCount).toBe(4);
    expect(twoDays.flaggedTickets[0]!.businessDate, 'the later day first').toBe('2025-03-06');
  });

  test('a cancelled ticket leaves the count and the list', async () => {
    const short = await send({ amount: 40, paid: 30, deviceCreatedAt: '2025-03-05T04:01:00.000Z' });
    const upi = await send({ amount: 20, paymentMethod: 'UPI', deviceCreatedAt: '2025-03-05T04:02:00.000Z' });
    // Cancels the older of two flagged tickets, so the remaining one shows that only the cancelled
    // ticket left.
    await t.data(CANCEL_TICKET, { id: short._id, reason: 'Keyed twice' }, owner.as);
    const after = await report();
    expect(after.flaggedTicketCount).toBe(1);
    expect(after.flaggedTickets.map((ticket) => ticket.ticketId)).toEqual([upi._id]);
    expect(after.cancelledCount).toBe(1);
  });

  test('lists the newest 50 and counts them all', async () => {
    const sent: FlaggedTicket[] = [];
    // Two more than the list holds, so the limit and the full count must differ.
    for (let index = 0; index < 52; index++) {
      // Each ticket gets its own second, from 05:00:00 to 05:00:51, so the order by time has no
      // ties.
      const second = String(index).padStart(2, '0');
      sent.push(await send({ amount: 40, paid: 35, deviceCreatedAt: `2025-03-05T05:00:${second}.000Z` }));
    }
    const { flaggedTicketCount, flaggedTickets } = await report();
    expect(flaggedTicketCount).toBe(52);
    // Dropping the first two leaves indexes 2 to 51, and reversing puts 51 first: exactly the
    // newest 50.
    expect(flaggedTickets.map((ticket) => ticket.ticketId)).toEqual(
      sent
        .slice(2)
        .reverse()
        .map((ticket) => ticket._id),
    );
  });
});
