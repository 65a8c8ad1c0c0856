import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { CANCEL_TICKET, TICKETS, type ServerTicket } from './support/sales-documents.ts';
import { addLocation, categoriesOf, createTicket } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// Runs on the embedded engine, and on the PostgreSQL server of DATABASE_URL when it is set (CI
// runs the suite both ways): only there do the writers' transactions really overlap the reads.

let t: TestServer;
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

interface Page {
  items: ServerTicket[];
  lastSyncTime: string;
}

async function page(variables: Record<string, unknown>): Promise<Page> {
  return (await t.data<{ tickets: Page }>(TICKETS, variables, owner.as)).tickets;
}

const DAYS = ['2025-03-05', '2025-03-06'];
// Every third ticket of a booth goes to North Gate (see writer).
const northOf = (ticket: ServerTicket) => Number(ticket.ticketUID.split('-')[2]) % 3 === 0;

/**
 * One booth pushing its tickets one after another, as a device's queue does, the owner
 * cancelling every fourth right after it arrives; answers what the list must end up showing.
 */
async function writer(booth: number, count: number): Promise<Map<string, ServerTicket>> {
  const written = new Map<string, ServerTicket>();
  for (let index = 0; index < count; index++) {
    const ticket = await createTicket(t, owner.as, {
      locationId: index % 3 === 0 ? northId : owner.locationId,
      vehicleCategoryId: carId,
      userId: owner.userId,
      businessDate: DAYS[(booth + index) % 2]!,
      ticketUID: `booth-${booth}-${index}`,
      sequence: index + 1,
    });
    written.set(ticket._id, ticket);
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
      const variables =
        scope === 'account' ? { limit } : { limit, locationId: owner.locationId, date: DAYS[0], endDate: DAYS[1] };
      const listed = (ticket: ServerTicket) => scope === 'account' || !northOf(ticket);
      const seen: string[] = [];
      const last = new Map<string, ServerTicket>();
      let cursor = (await page(variables)).lastSyncTime;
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
      const reader = (async () => {
        while (writing) await read();
      })();
      const booths = await Promise.all(Array.from({ length: 5 }, (_, booth) => writer(booth, 24))).finally(() => {
        writing = false;
      });
      await reader;
      // Everything is committed now: the reader pages on until an answer brings nothing new.
      let drained = false;
      for (let round = 0; round < 200 && !drained; round++) drained = (await read()) === 0;
      expect(drained, 'the reader still got tickets after 200 pages past the last write').toBe(true);

      const expected = new Map<string, ServerTicket>();
      for (const booth of booths) for (const [id, ticket] of booth) if (listed(ticket)) expected.set(id, ticket);
      const missed = [...expected.keys()].filter((id) => !last.has(id));
      const stale = [...expected.values()]
        .filter((ticket) => last.has(ticket._id) && last.get(ticket._id)!.status !== ticket.status)
        .map((ticket) => `${ticket._id} listed ${last.get(ticket._id)!.status}, is ${ticket.status}`);
      const repeated = seen.filter((delivery, index) => seen.indexOf(delivery) !== index);
      const strangers = [...last.keys()].filter((id) => !expected.has(id));
      expect({ missed, stale, repeated, strangers }).toEqual({ missed: [], stale: [], repeated: [], strangers: [] });
      expect(expected.size).toBeGreaterThan(0);
    },
  );
});
