import { print } from 'graphql';

import { createBackgroundSync } from '@/data/background-sync';
import { getBusinessDate } from '@/data/business-day';
import { clearTables, makeTicket } from '@/data/test-fixtures';
import { apiListTickets, toCreateInput } from '@/data/ticket-api';
import { backgroundSyncJob, pushTicketsNow } from '@/data/ticket-sync';
import type { TicketRecord } from '@/data/ticket-types';
import { listPendingTickets, saveLocalTicket } from '@/data/tickets';
import type { Reachability, ReachabilityState } from '@/platform/reachability';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { getAccessToken } from '@/transport/auth-tokens';
import { CREATE_TICKET_MUTATION } from '@/transport/ticket-api';
import { createTicketBatchDocument, TICKETS_PER_REQUEST } from '@/transport/ticket-batch-api';

import { makeSignup } from '../test/accounts';
import { serveThisFile } from '../test/server';

import { printReport, ratioRow, report, summaryRow, time } from './harness';

const server = serveThisFile();

const TICKETS = 1000;
const BACKLOG_GOAL_S = 5;
const CREATE_TICKET = print(CREATE_TICKET_MUTATION);

interface Device {
  userId: string;
  locationId: string;
  categoryId: string;
  categoryName: string;
}

async function signIn(): Promise<Device> {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  const { categories } = await syncBootstrapData(location.id);
  return { userId: user.id, locationId: location.id, categoryId: categories[0].id, categoryName: categories[0].name };
}

let clock = Date.now() - 10 * TICKETS;

function ticketFor(device: Device, sequence: number): TicketRecord {
  clock += 1;
  return makeTicket({
    locationId: device.locationId,
    vehicleCategoryId: device.categoryId,
    vehicleCategoryName: device.categoryName,
    userId: device.userId,
    paymentId: null,
    businessDate: getBusinessDate(),
    sequence,
    deviceCreatedAt: new Date(clock).toISOString(),
  });
}

/** Collects `n` tickets offline, as the collect operation stores them. */
async function collectOffline(device: Device, n: number): Promise<TicketRecord[]> {
  const tickets: TicketRecord[] = [];
  for (let i = 0; i < n; i++) {
    const saved = await saveLocalTicket(ticketFor(device, i + 1));
    if (saved) tickets.push(saved);
  }
  return tickets;
}

/** The same mutation from a client that is nothing but fetch: no queue, no device database. */
async function bareCreateTicket(device: Device): Promise<void> {
  const response = await fetch(server.server().graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${getAccessToken() ?? ''}` },
    body: JSON.stringify({ query: CREATE_TICKET, variables: { input: toCreateInput(ticketFor(device, 1)) } }),
  });
  const body = (await response.json()) as { data?: { createTicket?: { _id?: string } } };
  if (!body.data?.createTicket?._id) throw new Error(`CreateTicket failed: ${JSON.stringify(body)}`);
}

const CREATE_TICKET_BATCH = print(createTicketBatchDocument(TICKETS_PER_REQUEST));

/** The batch request the device sends, from a client that is nothing but fetch. */
async function bareCreateTicketBatch(device: Device): Promise<void> {
  const variables = Object.fromEntries(
    Array.from({ length: TICKETS_PER_REQUEST }, (_, i) => [`t${i}`, toCreateInput(ticketFor(device, 1))]),
  );
  const response = await fetch(server.server().graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${getAccessToken() ?? ''}` },
    body: JSON.stringify({ query: CREATE_TICKET_BATCH, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, { _id?: string } | null> };
  if (!body.data?.[`t${TICKETS_PER_REQUEST - 1}`]?._id) throw new Error(`The batch failed: ${JSON.stringify(body)}`);
}

/** A network that comes back when the bench says so. */
function returningNetwork() {
  let state: ReachabilityState = { isConnected: false, isInternetReachable: false };
  const listeners = new Set<(next: ReachabilityState) => void>();
  const reachability: Reachability = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: async () => state,
  };
  return {
    reachability,
    comeBack() {
      state = { isConnected: true, isInternetReachable: true };
      for (const listener of listeners) listener(state);
    },
  };
}

test('draining a backlog of pending tickets', async () => {
  const device = await signIn();
  await clearTables();
  await collectOffline(device, TICKETS);

  // The baseline half before and half after the drain, so that a server slowing as its day
  // fills up (or a machine that gets busier) weighs on both sides alike.
  const before = await time(100, () => bareCreateTicket(device), 20);
  const batchBefore = await time(10, () => bareCreateTicketBatch(device), 2);
  let runs = 0;
  const began = performance.now();
  while (await pushTicketsNow()) runs += 1;
  runs += 1;
  const perTicket = { perOp: (performance.now() - began) / TICKETS, ops: TICKETS };
  const after = await time(100, () => bareCreateTicket(device), 0);
  const batchAfter = await time(10, () => bareCreateTicketBatch(device), 0);
  const bare = { perOp: (before.perOp + after.perOp) / 2, ops: before.ops + after.ops };
  const bareBatch = {
    perOp: (batchBefore.perOp + batchAfter.perOp) / 2 / TICKETS_PER_REQUEST,
    ops: (batchBefore.ops + batchAfter.ops) * TICKETS_PER_REQUEST,
  };
  expect(await listPendingTickets()).toEqual([]);
  report(
    `draining ${TICKETS} pending tickets (${runs} push runs), per ticket`,
    perTicket,
    "a bare client's CreateTicket to the same server",
    bare,
  );
  // What the device adds to the requests it sends: its queue, its database and its checks.
  report(
    `the same drain, per ticket`,
    perTicket,
    `a bare client's request of ${TICKETS_PER_REQUEST} tickets, per ticket`,
    bareBatch,
  );
  ratioRow('Sync drain per ticket vs one bare CreateTicket', perTicket, 'bare CreateTicket', bare, 1.2);
  ratioRow(
    `Sync drain per ticket vs a bare request of ${TICKETS_PER_REQUEST}, per ticket`,
    perTicket,
    'bare batch',
    bareBatch,
    1.2,
  );
  printReport('ticket sync against the local server (embedded PostgreSQL)');
}, 600_000);

test('a backlog left alone after the network returns', async () => {
  const device = await signIn();
  await clearTables();
  const collected = await collectOffline(device, TICKETS);

  const network = returningNetwork();
  // The real tick: with nothing but the tick, this backlog would take 100 of them (50 minutes).
  const trigger = createBackgroundSync(backgroundSyncJob, network.reachability);
  trigger.start();
  const began = performance.now();
  network.comeBack();
  const deadline = began + 120_000;
  while ((await listPendingTickets()).length > 0 && performance.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const seconds = (performance.now() - began) / 1000;
  trigger.stop();
  expect(await listPendingTickets()).toEqual([]);

  // On the server in collection order: its numbers follow the order the tickets were taken.
  const { items } = await apiListTickets({
    locationId: device.locationId,
    date: getBusinessDate(),
    endDate: getBusinessDate(),
    limit: 200,
  });
  const mine = new Map(collected.map((ticket, index) => [ticket.ticketUID, index]));
  const listed = items.flatMap((item) => {
    const index = mine.get(item.ticketUID ?? '');
    return index === undefined ? [] : [{ index, serverSeq: Number(item.serverSeq) }];
  });
  const order = [...listed].sort((a, b) => a.serverSeq - b.serverSeq).map((item) => item.index);
  expect(listed).toHaveLength(200);
  expect(order).toEqual([...order].sort((a, b) => a - b));

  process.stdout.write(
    `\n== a ${TICKETS}-ticket backlog, nobody touching the device ==\n` +
      `all on the server ${seconds.toFixed(1)} s after the network returned (goal: within ${BACKLOG_GOAL_S} s); ` +
      `checked: in collection order\n`,
  );
  summaryRow({
    what: `${TICKETS}-ticket backlog, nobody touching the device`,
    now: `${seconds.toFixed(1)} s`,
    goal: `≤ ${BACKLOG_GOAL_S} s`,
    met: seconds <= BACKLOG_GOAL_S,
  });
}, 600_000);
