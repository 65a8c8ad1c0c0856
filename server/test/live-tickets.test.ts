import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { SESSION_RECHECK_MS } from '../src/live/live.service.ts';
import { createLogger } from '../src/lib/logger.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { CREATE_ROLE, LOGOUT } from './support/documents.ts';
import { login, signedInOwner, type Owner } from './support/fixtures.ts';
import { TICKET_CHANGED, openStream, type LiveTicket } from './support/console-documents.ts';
import { CANCEL_TICKET, CREATE_TICKET, makeTicketInput } from './support/sales-documents.ts';
import { addLocation, addStaff, categoriesOf } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// What the console is promised: a ticket on its screen within 2 s of its reaching the server.
const WITHIN_MS = 2000;

let t: TestServer;
let owner: Owner;
let categoryId: string;
const streams: Array<{ close(): void }> = [];

async function watch(baseUrl: string, token: string | null | undefined, locationId: string | null = null) {
  const stream = await openStream(baseUrl, TICKET_CHANGED, { locationId }, token ?? null);
  streams.push(stream);
  return {
    ...stream,
    async ticket(what: string): Promise<LiveTicket> {
      const event = await stream.next(what, WITHIN_MS);
      expect(event.event, what).toBe('next');
      expect(event.data?.errors, what).toBeUndefined();
      return (event.data!.data as { ticketChanged: LiveTicket }).ticketChanged;
    },
  };
}

function ticketInput(locationId: string, extra: Record<string, unknown> = {}) {
  return { ...makeTicketInput({ locationId, vehicleCategoryId: categoryId, userId: owner.userId }), ...extra };
}

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t);
  categoryId = (await categoriesOf(t, owner))[0]!._id;
}, 60_000);
afterAll(async () => {
  for (const stream of streams) stream.close();
  await t?.close();
});

describe('ticketChanged over server-sent events', () => {
  test('a ticket stored, then cancelled, reaches the console once each; a resent copy adds nothing; another account sees none of it', async () => {
    const console = await watch(t.url, owner.accessToken);
    expect(console.status).toBe(200);
    expect(console.contentType).toMatch(/^text\/event-stream/);
    // A proxy in front must pass each event on as it comes, not when its buffer fills.
    expect(console.headers.get('x-accel-buffering')).toBe('no');
    const stranger = await signedInOwner(t);
    const strangerConsole = await watch(t.url, stranger.accessToken);

    const input = ticketInput(owner.locationId);
    const sentAt = Date.now();
    const { createTicket } = await t.data<{ createTicket: { _id: string } }>(CREATE_TICKET, { input }, owner.as);
    const stored = await console.ticket('the stored ticket');
    expect(Date.now() - sentAt).toBeLessThan(WITHIN_MS);
    expect(stored).toMatchObject({ _id: createTicket._id, ticketUID: input.ticketUID, status: 'COMPLETED' });

    // The device resends after a lost answer: the same ticket, told nobody again.
    await t.data(CREATE_TICKET, { input }, owner.as);
    await t.data(CANCEL_TICKET, { id: createTicket._id, reason: 'Wrong vehicle' }, owner.as);
    expect(await console.ticket('the cancelled ticket')).toMatchObject({
      _id: createTicket._id,
      status: 'CANCELLED',
      cancelReason: 'Wrong vehicle',
    });

    // The stranger's first event is their own ticket: nothing of the owner's came before it.
    const strangerCategory = (await categoriesOf(t, stranger))[0]!._id;
    const own = makeTicketInput({
      locationId: stranger.locationId,
      vehicleCategoryId: strangerCategory,
      userId: stranger.userId,
    });
    await t.data(CREATE_TICKET, { input: own }, stranger.as);
    expect((await strangerConsole.ticket("the stranger's own ticket")).ticketUID).toBe(own.ticketUID);
    expect(console.pending()).toBe(0);
  });

  test("a console of one location is told of that location's tickets only", async () => {
    const north = await addLocation(t, owner, 'North Gate');
    const northConsole = await watch(t.url, owner.accessToken, north);
    await t.data(CREATE_TICKET, { input: ticketInput(owner.locationId) }, owner.as);
    const there = ticketInput(north);
    await t.data(CREATE_TICKET, { input: there }, owner.as);
    expect(await northConsole.ticket('the North Gate ticket')).toMatchObject({
      ticketUID: there.ticketUID,
      locationId: north,
    });
  });

  test('a console signed out since is told nothing more: its stream ends at the next ticket', async () => {
    const session = await login(t, owner.input.email, owner.input.password);
    const console = await watch(t.url, session.accessToken);
    await t.data(CREATE_TICKET, { input: ticketInput(owner.locationId) }, owner.as);
    await console.ticket('a ticket while signed in');
    await t.data(LOGOUT, { refreshToken: session.refreshToken }, { token: session.accessToken });
    t.clock.advance(SESSION_RECHECK_MS + 1000);
    try {
      await t.data(CREATE_TICKET, { input: ticketInput(owner.locationId) }, owner.as);
      expect((await console.next('the end of the signed-out stream', WITHIN_MS)).event).toBe('complete');
    } finally {
      t.clock.reset();
    }
  });

  test.each([
    ['without a sign-in', 'none', /Sign in to continue/],
    ['a member without REPORTS_VIEW', 'member', /REPORTS_VIEW is needed/],
    ["another account's location", 'location', /Location not found/],
  ])('%s is refused with a message and no stream', async (_what, who, message) => {
    let token: string | null | undefined = owner.accessToken;
    let locationId: string | null = null;
    if (who === 'none') token = null;
    if (who === 'member') {
      const { createParkingRole: role } = await t.data<{ createParkingRole: { code: string } }>(
        CREATE_ROLE,
        { input: { name: 'Cashier', permissions: ['TICKETS_VIEW'] } },
        owner.as,
      );
      token = (await addStaff(t, owner, { name: 'Ravi Kumar', role: role.code, signIn: true })).as!.token;
    }
    if (who === 'location') locationId = (await signedInOwner(t)).locationId;
    const refused = await watch(t.url, token, locationId);
    const event = await refused.next('the refusal', WITHIN_MS);
    expect(event.data?.errors?.map((error) => error.message).join(' ')).toMatch(message);
    expect((await refused.next('the end of the stream', WITHIN_MS)).event).toBe('complete');
  });
});

const databaseUrl = process.env.DATABASE_URL ?? null;

describe.skipIf(!databaseUrl)('two instances on one PostgreSQL database', () => {
  let second: RunningServer;
  let secondDatabase: DatabaseHandle;

  beforeAll(async () => {
    // The second instance works in the first one's schema, as instances of one deployment do.
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(t.database.db);
    secondDatabase = await openDatabase({ databaseUrl, pgliteDir: null, searchPath: rows[0]!.schema });
    second = await startServer({
      config: t.config,
      clock: t.clock,
      database: secondDatabase,
      logger: createLogger('silent'),
      passwordHashing: { N: 2 ** 12, r: 8, p: 1 },
    });
  }, 60_000);
  afterAll(async () => {
    await second?.close();
    await secondDatabase?.close();
  });

  test('a ticket created through one instance reaches a console on the other within 2 s, and only its account', async () => {
    const console = await watch(second.url, owner.accessToken);
    const stranger = await signedInOwner(t);
    const strangerConsole = await watch(second.url, stranger.accessToken);
    const input = ticketInput(owner.locationId);
    const sentAt = Date.now();
    await t.data(CREATE_TICKET, { input }, owner.as);
    expect((await console.ticket('the ticket told by the other instance')).ticketUID).toBe(input.ticketUID);
    expect(Date.now() - sentAt).toBeLessThan(WITHIN_MS);

    const strangerCategory = (await categoriesOf(t, stranger))[0]!._id;
    const own = makeTicketInput({
      locationId: stranger.locationId,
      vehicleCategoryId: strangerCategory,
      userId: stranger.userId,
    });
    await t.data(CREATE_TICKET, { input: own }, stranger.as);
    expect((await strangerConsole.ticket("the stranger's own ticket")).ticketUID).toBe(own.ticketUID);
  });
});

if (!databaseUrl) console.warn('live updates across two instances skipped: DATABASE_URL is not set');
