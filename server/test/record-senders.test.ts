// Each ticket and shift answers the signed-in session it first arrived through: the device's
// sign-in (the owner's, with its device id) or a member's own, and a repeat never moves it.
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { LOGIN } from './support/documents.ts';
import { signedInOwner, type LoginAnswer, type Owner } from './support/fixtures.ts';
import { monthlyProduct, sellPass, setClock } from './support/pass-fixtures.ts';
import { makeTicketInput } from './support/sales-documents.ts';
import { addStaff, categoriesOf, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

/**
 * Shared by the ticket and shift operations below, so each answer can be compared with a whole
 * `Sender` using `toEqual`.
 */
const SENDER = 'sentBy { sessionId deviceId userId userName }';
const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) { createTicket(input: $input) { _id ticketUID ${SENDER} } }`;
const TICKETS = `query Tickets($locationId: ID, $date: String) {
  tickets(locationId: $locationId, date: $date) { items { ticketUID ${SENDER} } }
}`;
const RECORD_SHIFT = `mutation RecordShift($input: RecordShiftInput!) { recordShift(input: $input) { shiftUID status ${SENDER} } }`;
const SHIFTS = `query Shifts($locationId: ID!, $date: String!) { shifts(locationId: $locationId, date: $date) { shiftUID ${SENDER} } }`;

interface Sender {
  sessionId: string;
  deviceId: string | null;
  userId: string;
  userName: string | null;
}

/**
 * This state is built once and never reset between tests, so tickets and shifts pile up on one
 * date. Tests therefore use random UIDs and look their own records up by UID.
 */
let t: TestServer;
let owner: Owner;
let carId: string;
let operator: StaffMember;
let member: StaffMember;
/** Two devices the owner signed in, each a session of its own. */
const devices: Record<'gate-a' | 'gate-b', { as: RequestOptions; sender: Sender }> = {} as never;

/** The session an access token was issued for (its `sid` claim), as stored. */
async function sessionOf(token: string): Promise<string> {
  // The middle part of the token is its payload in base64url; it is only decoded here, without
  // checking the signature.
  const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { sid?: unknown };
  // Looking the id up, rather than returning the claim, makes sure the session is really stored.
  const row = await t.server.deps.db
    .selectFrom('authSessions')
    .select('id')
    .where('id', '=', String(claims.sid))
    .executeTakeFirst();
  if (!row) throw new Error('the access token names no stored session');
  return row.id;
}

/**
 * Signs the same owner in once more under the given device id. The expected sender is put together
 * from the token and the known sign-in details, not from a `sentBy` answer, so the tests compare
 * the API with values obtained separately.
 */
async function signInOn(deviceId: string): Promise<{ as: RequestOptions; sender: Sender }> {
  const { loginParkingUser } = await t.data<LoginAnswer>(LOGIN, {
    email: owner.input.email,
    password: owner.input.password,
    deviceId,
  });
  const token = loginParkingUser.accessToken!;
  return {
    as: { token },
    sender: { sessionId: await sessionOf(token), deviceId, userId: owner.userId, userName: owner.input.name },
  };
}

/**
 * The record names the operator as its user while the gate devices are signed in as the owner, so
 * a sender taken from the record instead of the session would show up as a wrong `userId`. The
 * default is read at call time, after `beforeAll` has set `operator`.
 */
const ticket = (ticketUID: string, userId = operator.id) =>
  makeTicketInput({ locationId: owner.locationId, vehicleCategoryId: carId, userId, ticketUID });

const opening = (shiftUID: string, userId = operator.id) => ({
  shiftUID,
  locationId: owner.locationId,
  userId,
  userName: 'Ravi',
  businessDate: '2025-03-05',
  openedAt: '2025-03-05T03:30:00.000Z',
  openingCash: 500,
});

/**
 * Repeats the opening fields under the same `shiftUID`, which ties the close to the shift already
 * opened. The cash agrees: 500 at opening plus 0 taken gives 500 expected, and 500 is counted.
 */
const closing = (shiftUID: string) => ({
  ...opening(shiftUID),
  closedAt: '2025-03-05T11:30:00.000Z',
  closedByUserId: operator.id,
  closedByName: 'Ravi',
  ticketCount: 0,
  totalAmount: 0,
  expectedCash: 500,
  countedCash: 500,
  payments: [],
});

beforeAll(async () => {
  t = await startTestServer();
  // The clock stands half an hour after the 11:30 close used above, so neither the opening nor the
  // closing time lies in the future.
  setClock(t, '2025-03-05T12:00:00.000Z');
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
  operator = await addStaff(t, owner, { name: 'Ravi' });
  member = await addStaff(t, owner, { name: 'Meena', signIn: true });
  devices['gate-a'] = await signInOn('gate-a');
  devices['gate-b'] = await signInOn('gate-b');
});
afterAll(() => t.close());

describe('tickets', () => {
  test('each ticket names the session it came through; a repeat from another keeps the first', async () => {
    const [first, second] = [randomUUID(), randomUUID()];
    const a = devices['gate-a'];
    const b = devices['gate-b'];
    // If both sign-ins shared a session, the checks below could not tell a kept sender from a
    // moved one.
    expect(a.sender.sessionId).not.toBe(b.sender.sessionId);

    const created = await t.data<{ createTicket: { sentBy: Sender } }>(CREATE_TICKET, { input: ticket(first) }, a.as);
    expect(created.createTicket.sentBy).toEqual(a.sender);
    await t.data(CREATE_TICKET, { input: ticket(second) }, b.as);
    // Gate B resends gate A's ticket, as a device does whose answer was lost.
    const repeat = await t.data<{ createTicket: { sentBy: Sender } }>(CREATE_TICKET, { input: ticket(first) }, b.as);
    expect(repeat.createTicket.sentBy).toEqual(a.sender);

    // Read through the owner's own sign-in rather than either gate's, so the senders listed are
    // the recorded ones and not the reader's.
    const { tickets } = await t.data<{ tickets: { items: Array<{ ticketUID: string; sentBy: Sender | null }> } }>(
      TICKETS,
      { locationId: owner.locationId, date: '2025-03-05' },
      owner.as,
    );
    const byUid = new Map(tickets.items.map((item) => [item.ticketUID, item.sentBy]));
    expect(byUid.get(first)).toEqual(a.sender);
    expect(byUid.get(second)).toEqual(b.sender);
  });

  test("a member's own sign-in is its sender", async () => {
    const uid = randomUUID();
    const { createTicket } = await t.data<{ createTicket: { sentBy: Sender } }>(
      CREATE_TICKET,
      { input: ticket(uid, member.id) },
      member.as,
    );
    // The fixture signs members in on "device-1".
    expect(createTicket.sentBy).toEqual({
      sessionId: await sessionOf(member.as!.token!),
      deviceId: 'device-1',
      userId: member.id,
      userName: 'Meena',
    });
  });

  test('a ticket stored before senders were kept answers none', async () => {
    const uid = randomUUID();
    await t.data(CREATE_TICKET, { input: ticket(uid) }, devices['gate-a'].as);
    // The column is cleared directly in the table to imitate such an older row. The repeat that
    // follows comes from a known session, yet must not fill the gap.
    await sql`update tickets set sent_by_session_id = null where ticket_uid = ${uid}`.execute(t.server.deps.db);
    const { createTicket } = await t.data<{ createTicket: { sentBy: Sender | null } }>(
      CREATE_TICKET,
      { input: ticket(uid) },
      devices['gate-a'].as,
    );
    expect(createTicket.sentBy).toBeNull();
  });

  test('a page of tickets reads its senders together, not one by one', async () => {
    // These five come on top of the tickets left by the tests above, and the check for more than
    // five relies on those being there.
    for (let i = 0; i < 5; i += 1) await t.data(CREATE_TICKET, { input: ticket(randomUUID()) }, devices['gate-b'].as);
    // Set up after the tickets are created, so only calls made by the list query are counted. The
    // spy still runs the real `find`.
    const find = vi.spyOn(t.server.services.senders, 'find');
    try {
      const { tickets } = await t.data<{ tickets: { items: Array<{ sentBy: Sender | null }> } }>(
        TICKETS,
        { locationId: owner.locationId, date: '2025-03-05' },
        owner.as,
      );
      expect(tickets.items.length).toBeGreaterThan(5);
      expect(find).toHaveBeenCalledTimes(1);
      // The third argument holds one entry per ticket on the page, including tickets that share a
      // session and the one whose sender was cleared.
      expect(find.mock.calls[0]![2]).toHaveLength(tickets.items.length);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on the shared server for
      // later tests.
      find.mockRestore();
    }
  });
});

describe('shifts', () => {
  test('a shift names the session that opened it; a close from another session keeps it', async () => {
    const uid = randomUUID();
    const a = devices['gate-a'];
    const b = devices['gate-b'];
    const opened = await t.data<{ recordShift: { sentBy: Sender } }>(RECORD_SHIFT, { input: opening(uid) }, a.as);
    expect(opened.recordShift.sentBy).toEqual(a.sender);
    const closed = await t.data<{ recordShift: { status: string; sentBy: Sender } }>(
      RECORD_SHIFT,
      { input: closing(uid) },
      b.as,
    );
    // The status shows that gate B's close was applied, while the sender is still the session that
    // opened the shift.
    expect(closed.recordShift).toMatchObject({ status: 'CLOSED', sentBy: a.sender });

    const other = randomUUID();
    await t.data(RECORD_SHIFT, { input: opening(other) }, b.as);
    const { shifts } = await t.data<{ shifts: Array<{ shiftUID: string; sentBy: Sender | null }> }>(
      SHIFTS,
      { locationId: owner.locationId, date: '2025-03-05' },
      owner.as,
    );
    const byUid = new Map(shifts.map((shift) => [shift.shiftUID, shift.sentBy]));
    expect(byUid.get(uid)).toEqual(a.sender);
    expect(byUid.get(other)).toEqual(b.sender);
  });

  test('a pass sale keeps the session that first sent it', async () => {
    const product = await monthlyProduct(t, owner);
    const sale = {
      passUID: randomUUID(),
      locationId: owner.locationId,
      productId: product._id,
      vehicleCategoryId: product.vehicleCategoryId,
      userId: operator.id,
    };
    // Both calls send the same `passUID`, which makes the second a repeat of the first sale from
    // another session.
    await sellPass(t, devices['gate-a'].as, sale);
    await sellPass(t, devices['gate-b'].as, sale);
    const rows = await t.server.deps.db
      .selectFrom('parkingPasses')
      .select('sentBySessionId')
      .where('passUid', '=', sale.passUID)
      .execute();
    // Matching the full list proves two things at once: the repeat stored no second pass, and the
    // one row still points at gate A's session.
    expect(rows).toEqual([{ sentBySessionId: devices['gate-a'].sender.sessionId }]);
  });
});
