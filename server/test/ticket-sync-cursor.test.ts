/*
 * Reads the ticket list again and again with the cursor of the previous answer and checks that
 * changes are neither lost nor listed twice. The first suite lets five booths write and cancel
 * while a reader pages, then compares what the reader collected with what the writers were told.
 * The second suite takes single rules in a quiet account: order, pages cut by the limit,
 * date-times used as cursors, filters, refused cursors and transactions still open during a read.
 * The tests share the server, the owner, a category and a second location, which are set up again
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Executor } from '../src/db/executor.ts';
import { CURSOR_OF_OTHER_FILTERS, NOT_A_CURSOR } from '../src/tickets/sync-cursor.ts';
import { markTicketCancelled } from '../src/tickets/tickets.repository.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { CANCEL_TICKET, TICKETS, type ServerTicket } from './support/sales-documents.ts';
import { addLocation, categoriesOf, createTicket } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// Runs on the embedded engine, and on the PostgreSQL server of DATABASE_URL when it is set (CI
// runs the suite both ways): only there do the writers' transactions really overlap the reads.

let t: TestServer;
/**
 * These are assigned again before each test, so helpers must read them when called and not keep a
 * copy from an earlier test.
 */
let owner: Owner;
let carId: string;
let northId: string;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
  northId = await addLocation(t, owner);
});

/**
 * `lastSyncTime` is the cursor to send with the next request; it comes with empty pages too, so a
 * reader can always go on from its last answer.
 */
interface Page {
  items: ServerTicket[];
  lastSyncTime: string;
}

async function page(variables: Record<string, unknown>): Promise<Page> {
  return (await t.data<{ tickets: Page }>(TICKETS, variables, owner.as)).tickets;
}

/**
 * Booths alternate between the two days, so both days receive tickets throughout the run.
 */
const DAYS = ['2025-03-05', '2025-03-06'];
// Every third ticket of a booth goes to North Gate (see writer).
const northOf = (ticket: ServerTicket) => Number(ticket.ticketUID.split('-')[2]) % 3 === 0;

/**
 * One booth pushing its tickets one after another, as a device's queue does, the owner
 * cancelling every fourth right after it arrives; answers what the list must end up showing.
 */
async function writer(booth: number, count: number): Promise<Map<string, ServerTicket>> {
  // Keyed by ticket id, so the answer to a cancellation replaces the one from the creation and the
  // map ends with the final status.
  const written = new Map<string, ServerTicket>();
  for (let index = 0; index < count; index++) {
    // With 24 tickets, indexes 0, 3, up to 21 go to North Gate: 8 there and 16 at the main gate.
    // The index is also the last part of the ticketUID, which is where `northOf` finds it:
    // `booth-2-9` gives 9, so North Gate.
    const ticket = await createTicket(t, owner.as, {
      locationId: index % 3 === 0 ? northId : owner.locationId,
      vehicleCategoryId: carId,
      userId: owner.userId,
      businessDate: DAYS[(booth + index) % 2]!,
      ticketUID: `booth-${booth}-${index}`,
      sequence: index + 1,
    });
    written.set(ticket._id, ticket);
    // Indexes 1, 5, 9, 13, 17 and 21 are cancelled. Of these 9 and 21 belong to North Gate, so
    // both locations see cancellations.
    if (index % 4 === 1) {
      const { cancelParkingTicket } = await t.data<{ cancelParkingTicket: ServerTicket }>(
        CANCEL_TICKET,
        { id: ticket._id, reason: 'Driver paid twice' },
        owner.as,
      );
      written.set(ticket._id, cancelParkingTicket);
    }
  }
  return written;
}

describe('Tickets read with the cursor of the answer before', () => {
  test.each([
    ['pages never cut by the limit', 200, 'account'],
    ['pages of three', 3, 'account'],
    ["one location's two days, in pages of five", 5, 'main gate'],
  ] as const)(
    'miss nothing and repeat nothing while five booths write and the owner cancels: %s',
    async (_, limit, scope) => {
      // The two dates cover every ticket the booths write, so in the narrower case only the
      // location leaves tickets out.
      const variables =
        scope === 'account' ? { limit } : { limit, locationId: owner.locationId, date: DAYS[0], endDate: DAYS[1] };
      const listed = (ticket: ServerTicket) => scope === 'account' || !northOf(ticket);
      // A delivery is the id together with the status. A ticket listed as COMPLETED and later as
      // CANCELLED is two deliveries, not a repeat.
      const seen: string[] = [];
      const last = new Map<string, ServerTicket>();
      // Taken before the booths start, so whatever they write has to arrive through cursors that
      // follow from this one.
      let cursor = (await page(variables)).lastSyncTime;
      // Each call moves the shared cursor on, so two calls must not overlap: they would ask from
      // the same place and count the same tickets twice.
      const read = async (): Promise<number> => {
        const answer = await page({ ...variables, lastSyncTime: cursor });
        for (const ticket of answer.items) {
          seen.push(`${ticket._id} ${ticket.status}`);
          last.set(ticket._id, ticket);
        }
        cursor = answer.lastSyncTime;
        return answer.items.length;
      };

      let writing = true;
      // Started without awaiting it, so that the reads run alongside the booths' writes.
      const reader = (async () => {
        while (writing) await read();
      })();
      // The flag is cleared in `finally`, so the reader's loop also ends when a booth fails.
      const booths = await Promise.all(Array.from({ length: 5 }, (_, booth) => writer(booth, 24))).finally(() => {
        writing = false;
      });
      // The last read of the loop may still be under way; it must have stored its cursor before
      // the next loop reads on.
      await reader;
      // Everything is committed now: the reader pages on until an answer brings nothing new.
      let drained = false;
      // The booths make 120 tickets and 30 cancellations, at most 150 changes, or 50 pages of
      // three. 200 rounds are ample, and the bound stops a cursor that never comes to rest.
      for (let round = 0; round < 200 && !drained; round++) drained = (await read()) === 0;
      expect(drained, 'the reader still got tickets after 200 pages past the last write').toBe(true);

      // 120 tickets are expected for the whole account and 80 for the main gate.
      const expected = new Map<string, ServerTicket>();
      for (const booth of booths) for (const [id, ticket] of booth) if (listed(ticket)) expected.set(id, ticket);
      const missed = [...expected.keys()].filter((id) => !last.has(id));
      // Only tickets that were listed can be stale; one never listed is already reported as
      // missed.
      const stale = [...expected.values()]
        .filter((ticket) => last.has(ticket._id) && last.get(ticket._id)!.status !== ticket.status)
        .map((ticket) => `${ticket._id} listed ${last.get(ticket._id)!.status}, is ${ticket.status}`);
      const repeated = seen.filter((delivery, index) => seen.indexOf(delivery) !== index);
      const strangers = [...last.keys()].filter((id) => !expected.has(id));
      // The four lists are compared as one object, so a failure shows all of them together.
      expect({ missed, stale, repeated, strangers }).toEqual({ missed: [], stale: [], repeated: [], strangers: [] });
      // Without this the comparison above would also pass if nothing had been written and nothing
      // listed.
      expect(expected.size).toBeGreaterThan(0);
    },
  );
});

/**
 * Follows the cursor until a page comes back empty. The ids stay in the order they were listed,
 * duplicates included, and the returned cursor is the one from the empty page.
 */
async function allPages(
  variables: Record<string, unknown>,
  cursor: string,
): Promise<{ ids: string[]; cursor: string }> {
  const ids: string[] = [];
  for (let round = 0; round < 50; round++) {
    const answer = await page({ ...variables, lastSyncTime: cursor });
    cursor = answer.lastSyncTime;
    if (answer.items.length === 0) return { ids, cursor };
    ids.push(...answer.items.map((ticket) => ticket._id));
  }
  throw new Error('the cursor still listed tickets after 50 pages of a quiet account');
}

/**
 * The device time is chosen by the caller, so a test can make it run against the order in which
 * the server receives the tickets.
 */
const ticketAt = (deviceCreatedAt: string, ticketUID: string) =>
  createTicket(t, owner.as, {
    locationId: owner.locationId,
    vehicleCategoryId: carId,
    userId: owner.userId,
    ticketUID,
    deviceCreatedAt,
  });

describe('The tickets cursor', () => {
  test('lists each change once, in writing order, and nothing when nothing changed', async () => {
    const first = await ticketAt('2025-03-05T04:30:00.000Z', 'first');
    const start = (await page({ limit: 200 })).lastSyncTime;
    expect((await page({ lastSyncTime: start })).items).toEqual([]);

    // Written after `start`: second, the cancellation of first, then third. `first` is listed by
    // its cancellation, behind `second`, and `third` comes last although its device time is the
    // earliest of the three.
    const second = await ticketAt('2025-03-05T05:30:00.000Z', 'second');
    await t.data(CANCEL_TICKET, { id: first._id }, owner.as);
    const third = await ticketAt('2025-03-05T03:30:00.000Z', 'third');
    const changes = await page({ lastSyncTime: start, limit: 200 });
    expect(changes.items.map((ticket) => [ticket.ticketUID, ticket.status])).toEqual([
      ['second', 'COMPLETED'],
      ['first', 'CANCELLED'],
      ['third', 'COMPLETED'],
    ]);
    expect((await page({ lastSyncTime: changes.lastSyncTime })).items).toEqual([]);
    // The same cursor asked again lists the same changes: it is a place, not a session.
    expect((await page({ lastSyncTime: start, limit: 200 })).items.map((ticket) => ticket._id)).toEqual([
      second._id,
      first._id,
      third._id,
    ]);
  });

  test("after a first page cut by the limit, the cursor's pages list every ticket of that moment", async () => {
    const made: string[] = [];
    for (let index = 0; index < 5; index++) {
      made.push((await ticketAt(`2025-03-05T0${index}:00:00.000Z`, `t${index}`))._id);
    }
    // Without a cursor the page starts from the newest ticket, so the limit of 2 leaves out the
    // three oldest. The cursor it returns has to lead back to those.
    const first = await page({ limit: 2 });
    expect(first.items.map((ticket) => ticket._id)).toEqual([made[4], made[3]]);
    const rest = await allPages({ limit: 2 }, first.lastSyncTime);
    // Its own two come again among them: listed twice is the price of never passing one over.
    expect(rest.ids).toEqual(made);
    // The end of that run is an ordinary cursor again: a later ticket is listed alone, without the
    // five before it.
    const later = await ticketAt('2025-03-05T09:00:00.000Z', 'later');
    expect((await allPages({ limit: 2 }, rest.cursor)).ids).toEqual([later._id]);
  });

  test('a date-time instead of a cursor still lists what changed after it, newest first', async () => {
    const before = await ticketAt('2025-03-05T04:30:00.000Z', 'before');
    const cancelledLater = await ticketAt('2025-03-05T05:30:00.000Z', 'cancelled-later');
    // The time is noted before the clock moves on a minute, so the ticket and the cancellation
    // that follow are clearly later than it.
    const since = t.clock.now().toISOString();
    t.clock.advance(60_000);
    const after = await ticketAt('2025-03-05T03:30:00.000Z', 'after');
    await t.data(CANCEL_TICKET, { id: cancelledLater._id }, owner.as);

    // The same moment is accepted in two forms, as ISO text and as milliseconds since 1970 written
    // as a string.
    for (const lastSyncTime of [since, String(Date.parse(since))]) {
      const answer = await page({ lastSyncTime, date: '2025-03-05' });
      expect(answer.items.map((ticket) => [ticket._id, ticket.status])).toEqual([
        [cancelledLater._id, 'CANCELLED'],
        [after._id, 'COMPLETED'],
      ]);
      expect(answer.items.map((ticket) => ticket._id)).not.toContain(before._id);
      // Its answer is a cursor like any other.
      expect((await page({ lastSyncTime: answer.lastSyncTime, date: '2025-03-05' })).items).toEqual([]);
    }
  });

  test('a cursor names the locationId, date and endDate it was given for', async () => {
    await ticketAt('2025-03-05T04:30:00.000Z', 'one');
    const { lastSyncTime } = await page({ locationId: owner.locationId, date: '2025-03-05' });
    // endDate left out is the same day, so this is the same list.
    expect(
      (await page({ locationId: owner.locationId, date: '2025-03-05', endDate: '2025-03-05', lastSyncTime })).items,
    ).toEqual([]);
    // The cursor's filters are changed one way at a time: location dropped, another location, an
    // earlier first day, no dates. Each is an error and not a silent list from the wrong place.
    for (const other of [
      { date: '2025-03-05' },
      { locationId: northId, date: '2025-03-05' },
      { locationId: owner.locationId, date: '2025-03-04', endDate: '2025-03-05' },
      { locationId: owner.locationId },
    ]) {
      expect(await t.errors(TICKETS, { ...other, lastSyncTime }, owner.as), JSON.stringify(other)).toEqual([
        CURSOR_OF_OTHER_FILTERS,
      ]);
    }
  });

  // Wraps a body in the same outer form as a cursor, so that the request is refused for what the
  // body says and not for its prefix or encoding.
  const encoded = (body: unknown) => `sync1.${Buffer.from(JSON.stringify(body)).toString('base64url')}`;
  // The cases spread this and replace one part each. In PostgreSQL's snapshot text `10:12:11`, the
  // numbers are the start, the end and a transaction still running between them.
  const fine = { f: [null, null, null], s: { p: '10:12:11' }, c: null };
  // The snapshot cases break one rule each: `12:10:` ends before it starts, 13 in `10:12:13` lies
  // past the end of 12, and 18446744073709551616 is 2 to the power 64, one more than 64 bits can
  // hold.
  test.each([
    ['cut short', (cursor: string) => cursor.slice(0, -3)],
    ['not base64url', () => 'sync1.%%%'],
    ['not JSON inside', () => `sync1.${Buffer.from('{"f":').toString('base64url')}`],
    ['nothing seen and no run', () => encoded({ ...fine, s: null })],
    ['a snapshot ending before it starts', () => encoded({ ...fine, s: { p: '12:10:' } })],
    ['a snapshot running past its end', () => encoded({ ...fine, s: { p: '10:12:13' } })],
    ['a snapshot past the largest transaction id', () => encoded({ ...fine, s: { p: '10:18446744073709551616:' } })],
    ['a time not written by the server', () => encoded({ ...fine, s: { t: 'Tue Mar 05 2025' } })],
    ['a run without its place', () => encoded({ ...fine, c: { p: '10:12:', x: '11', i: null } })],
    ['a place that is not an id', () => encoded({ ...fine, c: { p: '10:12:', x: '11', i: "1' or '1" } })],
    ['a location that is not an id', () => encoded({ ...fine, f: ['north', null, null] })],
  ])('a cursor %s is refused, and lists nothing', async (_, spoil) => {
    // Only the case that cuts the cursor short uses this real one; the others ignore the argument
    // and build their own text.
    const { lastSyncTime } = await page({});
    const result = await t.gql(TICKETS, { lastSyncTime: spoil(lastSyncTime) }, owner.as);
    expect(result.errors).toMatchObject([{ message: NOT_A_CURSOR, extensions: { code: 'BAD_USER_INPUT' } }]);
    expect(result.data).toBeNull();
  });

  // Only a server of its own can hold a writer open while the reader reads: the embedded engine
  // has one connection, which the open transaction would keep from the reader.
  test.skipIf(!process.env.DATABASE_URL).each([
    [
      'a cancellation',
      (trx: Executor, id: string) =>
        markTicketCancelled(
          trx,
          { id, accountId: owner.accountId },
          { by: owner.userId, reason: null, now: t.clock.now() },
        ),
    ],
    [
      'an update that knows nothing of the cursor',
      (trx: Executor, id: string) => trx.updateTable('tickets').set({ notes: 'Gate 2' }).where('id', '=', id).execute(),
    ],
  ])('%s still open while a page is read comes in the page after it commits', async (_, write) => {
    const ticket = await ticketAt('2025-03-05T04:30:00.000Z', 'held');
    const before = (await page({})).lastSyncTime;
    // Declared outside the transaction because the cursor read inside it is needed after the
    // commit.
    let during = '';
    await t.database.db.transaction().execute(async (trx) => {
      await write(trx, ticket._id);
      // This read goes through the server, outside `trx`, so it cannot see the uncommitted change.
      // The cursor it returns must still leave room for that change.
      const answer = await page({ lastSyncTime: before });
      expect(answer.items).toEqual([]);
      during = answer.lastSyncTime;
    });
    // The callback has returned, so the change is committed. A cursor that had simply moved past
    // the moment of writing would now miss it.
    const after = await page({ lastSyncTime: during });
    expect(after.items.map((listed) => listed._id)).toEqual([ticket._id]);
    expect((await page({ lastSyncTime: after.lastSyncTime })).items).toEqual([]);
  });
});
