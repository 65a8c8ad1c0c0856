// Pending tickets go to the real server several to a request. The server stores them in the
// order sent and stops at a refused one; the device then finds out which one, one by one, and
// never lets a newer ticket reach the server ahead of an older one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, validate } from 'graphql';

import { getBusinessDate } from '@/data/business-day';
import { getDatabase } from '@/data/database';
import { makeTicket } from '@/data/test-fixtures';
import { apiListTickets } from '@/data/ticket-api';
import { pushTicketsNow } from '@/data/ticket-sync';
import type { TicketRecord } from '@/data/ticket-types';
import { getLocalTicket, listPendingTickets, saveLocalTicket } from '@/data/tickets';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { documentText } from '@/transport/gql';
import { createTicketBatchDocument, TICKETS_PER_REQUEST } from '@/transport/ticket-batch-api';

import { makeSignup } from './accounts';
import { serveBehindFaultProxy } from './server-behind-proxy';

// Jest hoists this call above the imports, so a module that loads the key store while being
// imported already gets the in-memory one. The factory asks for it with requireActual because the
// file's own imports are not ready when it runs.
jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.setTimeout(60_000);

/**
 * The tests share this proxy, and its list of forwarded requests may already hold those of sign-up
 * and login. Each test therefore notes the length just before pushing and looks only at what was
 * added after it.
 */
const harness = serveBehindFaultProxy();
/**
 * Read from the server's own source, so a batch document is checked against what the server
 * declares and not against a copy kept in the app.
 */
const SCHEMA = buildSchema(readFileSync(join(__dirname, '..', '..', 'server', 'src', 'schema.graphql'), 'utf8'));

interface Device {
  userId: string;
  locationId: string;
  categoryId: string;
  categoryName: string;
}

/**
 * Each test signs up its own owner, so heldByServer, which asks by location, sees only that test's
 * tickets. The bootstrap download has to come before any ticket is made, because it supplies the
 * category a ticket refers to.
 */
async function signIn(): Promise<Device> {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  const { categories } = await syncBootstrapData(location.id);
  return { userId: user.id, locationId: location.id, categoryId: categories[0].id, categoryName: categories[0].name };
}

/**
 * Shared by the whole file and only moved forward, so tickets collected in different calls still
 * get distinct, rising creation times. Resetting it in a test would break that order.
 */
let clock = Date.now();

/** Collects tickets offline, one millisecond apart; each entry overrides that ticket's fields. */
async function collect(device: Device, each: Partial<TicketRecord>[]): Promise<TicketRecord[]> {
  const tickets: TicketRecord[] = [];
  // Each save is awaited before the next begins, so tickets enter the device's queue in the order
  // of the array.
  for (const [index, overrides] of each.entries()) {
    clock += 1;
    // The overrides are spread last so that they win: `{ userId: null }` removes the signed-in
    // user from that one ticket. The sequence starts again at 1 in each call.
    const ticket = makeTicket({
      locationId: device.locationId,
      vehicleCategoryId: device.categoryId,
      vehicleCategoryName: device.categoryName,
      userId: device.userId,
      paymentId: null,
      businessDate: getBusinessDate(),
      sequence: index + 1,
      deviceCreatedAt: new Date(clock).toISOString(),
      ...overrides,
    });
    tickets.push((await saveLocalTicket(ticket))!);
  }
  return tickets;
}

async function heldByServer(device: Device): Promise<string[]> {
  const today = getBusinessDate();
  const { items } = await apiListTickets({ locationId: device.locationId, date: today, endDate: today });
  // Compared as numbers, since as text 10 would sort before 9. A ticket without a UID becomes an
  // empty string, so it shows up as a mismatch instead of dropping out of the list.
  return [...items].sort((a, b) => Number(a.serverSeq) - Number(b.serverSeq)).map((t) => t.ticketUID ?? '');
}

const uids = (tickets: readonly TicketRecord[]) => tickets.map((t) => t.ticketUID);

describe('the batch document', () => {
  test.each([1, 2, TICKETS_PER_REQUEST])('of %i tickets is valid against the schema', (count) => {
    const document = createTicketBatchDocument(count);
    expect(validate(SCHEMA, document).map((error) => error.message)).toEqual([]);
    // The g flag makes match return every occurrence, so the length is the number of mutations in
    // the document. The operation name CreateTicketBatch does not match the pattern.
    expect(documentText(document).match(/createTicket\(/g)).toHaveLength(count);
  });

  // One below the range, one above it, and a fraction inside it, which a plain comparison with the
  // two bounds would let through.
  test.each([0, TICKETS_PER_REQUEST + 1, 1.5])('of %p tickets is refused before anything is sent', (count) => {
    expect(() => createTicketBatchDocument(count)).toThrow(RangeError);
  });
});

describe('pushing several tickets to a request', () => {
  test('a full request passes the server’s limits and stores every ticket once, in order', async () => {
    const device = await signIn();
    const tickets = await collect(
      device,
      Array.from({ length: TICKETS_PER_REQUEST }, () => ({})),
    );
    const sentBefore = harness.proxy.forwarded.length;
    // The result is false here, where every ticket goes up, and also in the tests below, where
    // some stay behind. It does not tell whether the queue was emptied, so the lists are checked
    // as well.
    expect(await pushTicketsNow()).toBe(false);
    expect(harness.proxy.forwarded.slice(sentBefore)).toEqual(['CreateTicketBatch']);
    expect(await heldByServer(device)).toEqual(uids(tickets));
    expect(await listPendingTickets()).toEqual([]);
    const synced = await getLocalTicket(tickets[3].ticketUID);
    // Index 3 is the fourth ticket sent, and the server's numbers for a new location start at 1,
    // hence 4.
    expect(synced).toMatchObject({ syncStatus: 'synced', serverSeq: 4, remoteId: expect.any(String) });
  });

  test('a refused ticket in the middle: those before it are stored, it keeps the server’s words, those after wait', async () => {
    const device = await signIn();
    // The device saves the 5000-character vehicle number without complaint; it is the server that
    // refuses it.
    const tickets = await collect(device, [{}, {}, { vehicleNumber: 'X'.repeat(5000) }, {}, {}]);
    const sentBefore = harness.proxy.forwarded.length;
    expect(await pushTicketsNow()).toBe(false);
    // The batch stopped at the refusal; the two before it went again alone and were answered as stored.
    expect(harness.proxy.forwarded.slice(sentBefore)).toEqual([
      'CreateTicketBatch',
      'CreateTicket',
      'CreateTicket',
      'CreateTicket',
    ]);
    expect(await heldByServer(device)).toEqual(uids(tickets.slice(0, 2)));
    expect(uids(await listPendingTickets())).toEqual(uids(tickets.slice(2)));
    const refused = await getLocalTicket(tickets[2].ticketUID);
    expect(refused?.lastPushError).toMatch(/vehicle/i);
    // Ticket 4 was in the batch but was never judged, so the key must be absent, not merely empty.
    expect(await getLocalTicket(tickets[3].ticketUID)).not.toHaveProperty('lastPushError');

    // Put right, it and the ones after it follow the older ones.
    const db = await getDatabase();
    // Changed directly in the table. The ticket is still pending, and the error stored on it does
    // not keep the next push from sending it again.
    await db.runAsync("UPDATE tickets SET vehicleNumber = 'KA01AB1234' WHERE ticketUID = ?", [tickets[2].ticketUID]);
    await pushTicketsNow();
    expect(await heldByServer(device)).toEqual(uids(tickets));
  });

  test('a ticket that cannot be sent ends the request before it; it says why and the newer ones wait', async () => {
    const device = await signIn();
    // Only the fourth ticket is at fault. The fifth is complete but must wait, or it would reach
    // the server ahead of an older one.
    const tickets = await collect(device, [{}, {}, {}, { userId: null }, {}]);
    expect(await pushTicketsNow()).toBe(false);
    expect(await heldByServer(device)).toEqual(uids(tickets.slice(0, 3)));
    expect(uids(await listPendingTickets())).toEqual(uids(tickets.slice(3)));
    expect((await getLocalTicket(tickets[3].ticketUID))?.lastPushError).toBe('Ticket is missing userId');
  });

  test('a server error on a batch ends the run on its first ticket, and nothing is sent one by one', async () => {
    const device = await signIn();
    const tickets = await collect(device, [{}, {}, {}]);
    // The proxy answers this one request itself, so nothing is forwarded and the server stores
    // nothing. Unlike a refusal, such an error does not point to a ticket, so there is nothing to
    // find out by sending them singly.
    harness.proxy.inject('http-500', 1);
    const sentBefore = harness.proxy.forwarded.length;
    expect(await pushTicketsNow()).toBe(false);
    expect(harness.proxy.forwarded.slice(sentBefore)).toEqual([]);
    expect((await getLocalTicket(tickets[0].ticketUID))?.lastPushError).toEqual(expect.any(String));
    expect(await getLocalTicket(tickets[1].ticketUID)).not.toHaveProperty('lastPushError');
    expect(await heldByServer(device)).toEqual([]);
  });
});
