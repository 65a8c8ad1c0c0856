import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { refuseWrites } from './support/faults.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { CREATE_TICKET, makeTicketInput, type ServerTicket } from './support/sales-documents.ts';
import { categoriesOf, createTicket } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// A device that lost the answer to a ticket sends it again, often a backlog of them at once.
// The repeat is answered from the stored copy alone: nothing it sends is written, no number is
// taken, no lock of the location-day is waited for.

let t: TestServer;
let owner: Owner;
let carId: string;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
  carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
});

const base = () => ({ locationId: owner.locationId, vehicleCategoryId: carId, userId: owner.userId });

/** Fails with `what` unless `work` settles within `ms`. */
function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

describe('a repeated CreateTicket', () => {
  test('is answered while every table a new ticket writes refuses writes, and the answer is the first', async () => {
    const input = makeTicketInput({ ...base(), ticketUID: `repeat-${randomUUID()}` });
    const first = (await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)).createTicket;
    const restores = [];
    for (const table of ['tickets', 'ticket_counters', 'ticket_day_totals']) {
      restores.push(await refuseWrites(t.database.db, table));
    }
    try {
      const again = (
        await t.data<{ createTicket: ServerTicket }>(
          CREATE_TICKET,
          { input: { ...input, amount: 99, vehicleNumber: 'CHANGED' } },
          owner.as,
        )
      ).createTicket;
      expect(again).toEqual(first);
      // The refusal is real: a ticket not stored yet cannot be.
      expect(await t.errors(CREATE_TICKET, { input: makeTicketInput(base()) }, owner.as)).toEqual([
        'Unexpected error.',
      ]);
    } finally {
      for (const restore of restores) await restore();
    }
    expect((await createTicket(t, owner.as, base())).serverSeq).toBe(2);
  });

  // The first answer is made from what was sent and what the statement decided; the repeat's
  // is read back from the stored row. They must not differ in any field.
  const paidShort = (input: Record<string, unknown>) => {
    (input.payments as Array<Record<string, unknown>>)[0]!.amount = 40;
  };
  test.each([
    ['a plain ticket', {}, null],
    [
      'money with paise, a plate and notes, paid short',
      { amount: 40.5, vehicleNumber: 'KA01AB1234', notes: 'late' },
      paidShort,
    ],
    ['no price at all', { amount: null }, null],
    ['paid by UPI', { paymentMethod: 'UPI' }, null],
  ] as const)('answers the first store exactly as the repeat reads it back: %s', async (_, options, change) => {
    const input = makeTicketInput({ ...base(), ...options, ticketUID: `same-${randomUUID()}` });
    change?.(input);
    const first = (await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)).createTicket;
    const again = (await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)).createTicket;
    expect(again).toEqual(first);
  });

  const databaseUrl = process.env.DATABASE_URL;
  // The embedded engine has one session: a second transaction there cannot hold the row meanwhile.
  test.skipIf(!databaseUrl)(
    "on PostgreSQL, is answered while another transaction holds the location-day's counter row",
    async () => {
      const input = makeTicketInput({ ...base(), ticketUID: `held-${randomUUID()}` });
      const first = (await t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)).createTicket;
      const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(t.database.db);
      const holder = new pg.Client({ connectionString: databaseUrl, options: `-c search_path=${rows[0]!.schema}` });
      await holder.connect();
      try {
        await holder.query('begin');
        const held = await holder.query(
          'select last_seq from ticket_counters where location_id = $1 and business_date = $2 for update',
          [owner.locationId, '2025-03-05'],
        );
        expect(held.rowCount).toBe(1);
        const again = await within(
          5_000,
          'the repeat while the counter row was held',
          t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as),
        );
        expect(again.createTicket).toEqual(first);
        // A new ticket of that day waits for the row, and takes the next number once it is free.
        const waiting = t.data<{ createTicket: ServerTicket }>(
          CREATE_TICKET,
          { input: makeTicketInput(base()) },
          owner.as,
        );
        await holder.query('commit');
        expect((await within(10_000, 'the new ticket after the row was let go', waiting)).createTicket.serverSeq).toBe(
          2,
        );
      } finally {
        await holder.end();
      }
    },
  );
});
