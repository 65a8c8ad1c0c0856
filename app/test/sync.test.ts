// The sync promise, end to end: tickets collected on the device reach the real server
// exactly once and in order, whatever the network between them does.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getBusinessDate } from '@/data/business-day';
import { getStoredCategory, listLocalCategories, saveCategoryLocally } from '@/data/categories';
import { apiListVehicleCategories } from '@/data/category-api';
import { syncCategoriesNow } from '@/data/category-sync';
import { getPendingOfflineCounts } from '@/data/pending-work';
import { makeTicket } from '@/data/test-fixtures';
import { apiListTickets } from '@/data/ticket-api';
import { createBackgroundSync } from '@/data/background-sync';
import { pushPendingTicketsNow } from '@/data/manual-sync';
import {
  backgroundSyncJob,
  loadTicketsForRange,
  PUSH_BATCH_SIZE,
  pushTicketsNow,
  refreshOfflineTickets,
  syncCreatedTicket,
} from '@/data/ticket-sync';
import type { TicketRecord } from '@/data/ticket-types';
import { getLocalTicket, listPendingTickets, saveLocalTicket } from '@/data/tickets';
import type { Reachability, ReachabilityState } from '@/platform/reachability';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { setRequestTimeoutForTests } from '@/transport/graphql-client';
import { TICKETS_PER_REQUEST } from '@/transport/ticket-batch-api';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/transport/timed-fetch';

import { makeSignup } from './accounts';
import type { Fault } from './fault-proxy';
import { nodeFetch } from './node-fetch';
import { serveBehindFaultProxy } from './server-behind-proxy';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.setTimeout(60_000);

/**
 * The tests here share one proxy. Its log of forwarded requests keeps growing, so a test that
 * counts requests must first note where the log stands.
 */
const harness = serveBehindFaultProxy();

/**
 * Runs `work` with a request limit short enough that a request the proxy stalls on purpose
 * fails within the test. Every other request keeps the normal limit: on a busy machine a
 * sign-in or a push can take seconds, and a short limit would fail it for no fault at all.
 */
async function withStallLimit<T>(work: () => Promise<T>): Promise<T> {
  // The limit is one setting for every request, not only those made by `work`, so nothing else
  // should be sent while `work` runs.
  setRequestTimeoutForTests(1500);
  try {
    // The await matters: returning the bare promise would run the finally block at once and put
    // the normal limit back before the stalled request had timed out.
    return await work();
  } finally {
    setRequestTimeoutForTests(DEFAULT_REQUEST_TIMEOUT_MS);
  }
}

interface Device {
  userId: string;
  locationId: string;
  categoryId: string;
  categoryName: string;
}

/** A new account signed in on this device, with its configuration downloaded. */
async function signIn(): Promise<Device> {
  const owner = makeSignup();
  await apiSignup(owner);
  return signInAs(owner.email, owner.password);
}

/**
 * Kept apart from sign-up so that a test can create an account once and log in to it from more
 * than one device.
 */
async function signInAs(email: string, password: string): Promise<Device> {
  const { user, location } = await apiLogin({ email, password });
  const { categories } = await syncBootstrapData(location.id);
  return { userId: user.id, locationId: location.id, categoryId: categories[0].id, categoryName: categories[0].name };
}

/**
 * Shared by the whole file and only ever moved forward by one, never read again from the system.
 * Tickets of a later batch are therefore always newer than those of an earlier one, even when both
 * are made within the same real millisecond.
 */
let clock = Date.now();

/** Collects `n` tickets offline, one millisecond apart, as the collect operation would. */
async function collect(device: Device, n: number, overrides: Partial<TicketRecord> = {}): Promise<TicketRecord[]> {
  const tickets: TicketRecord[] = [];
  for (let i = 0; i < n; i++) {
    clock += 1;
    // The overrides come last and replace any default. The sequence starts at 1 again on each
    // call, so across two batches only the creation time tells which ticket is older.
    const ticket = makeTicket({
      locationId: device.locationId,
      vehicleCategoryId: device.categoryId,
      vehicleCategoryName: device.categoryName,
      userId: device.userId,
      paymentId: null,
      businessDate: getBusinessDate(),
      sequence: i + 1,
      deviceCreatedAt: new Date(clock).toISOString(),
      ...overrides,
    });
    // Saves are awaited one by one, so tickets are stored in the order of their times. What is
    // kept is the record the store returned, which later checks compare with the row.
    tickets.push((await saveLocalTicket(ticket))!);
  }
  return tickets;
}

/** What the server holds for the location today, oldest first by its own numbering. */
async function serverTickets(device: Device) {
  const today = getBusinessDate();
  const { items } = await apiListTickets({ locationId: device.locationId, date: today, endDate: today });
  // The list is copied because sort works in place, and the numbers are compared as numbers so
  // that 10 comes after 9.
  return [...items].sort((a, b) => Number(a.serverSeq) - Number(b.serverSeq));
}

/**
 * Needs every ticket ever collected for the location, oldest first, because the server's numbering
 * is expected to start at 1. For three tickets it must read 1, 2, 3: a ticket stored twice makes
 * the list longer, a lost one shorter, and a swapped pair breaks the order of the ids.
 */
async function expectDelivered(device: Device, collected: TicketRecord[]) {
  const held = await serverTickets(device);
  expect(held.map((t) => t.ticketUID)).toEqual(collected.map((t) => t.ticketUID));
  expect(held.map((t) => t.serverSeq)).toEqual(collected.map((_, i) => i + 1));
  expect(await listPendingTickets()).toEqual([]);
}

describe('pushing collected tickets', () => {
  test('tickets collected offline go in full runs and a short last one, oldest first, several to a request', async () => {
    const device = await signIn();
    // Two full batches and five more take three runs: the first two answer true, the third answers
    // false.
    const total = 2 * PUSH_BATCH_SIZE + 5;
    const tickets = await collect(device, total);
    // Signing in has already sent requests through the proxy, so only what is logged after this
    // point belongs to the pushes.
    const sentBefore = harness.proxy.forwarded.length;
    for (const remaining of [PUSH_BATCH_SIZE + 5, 5, 0]) {
      // A full batch that went through says more may be waiting; the short last one does not.
      expect(await pushTicketsNow()).toBe(remaining > 0);
      // The tickets still waiting must be the newest ones. After the first run that is everything
      // from index PUSH_BATCH_SIZE on; after the last, the slice starts at the end and is empty.
      expect((await listPendingTickets()).map((t) => t.ticketUID)).toEqual(
        tickets.slice(total - remaining).map((t) => t.ticketUID),
      );
    }
    // Each run sends its tickets TICKETS_PER_REQUEST to a request, not one request each.
    const requests = 2 * Math.ceil(PUSH_BATCH_SIZE / TICKETS_PER_REQUEST) + 1;
    // The final 1 in the count is the request for the last five tickets. Comparing the whole log
    // also shows that the pushes sent no other kind of request.
    expect(harness.proxy.forwarded.slice(sentBefore)).toEqual(Array(requests).fill('CreateTicketBatch'));
    await expectDelivered(device, tickets);
  });

  // The faults differ in what the server knows afterwards. With a dropped request it never saw the
  // tickets; with a dropped answer it has them while the device still counts them as waiting. The
  // second push must end the same way in both cases.
  test.each<[Fault, number]>([
    ['drop-request', 1],
    ['drop-answer', 1],
    ['http-500', 1],
    ['stall', 1],
    ['down', Infinity],
  ])('after %s the queue delivers every ticket exactly once, in order', async (fault, count) => {
    const device = await signIn();
    const tickets = await collect(device, 3);
    harness.proxy.inject(fault, count);
    // Only a stall needs the clock to end it; the other faults fail the request at once.
    expect(await (fault === 'stall' ? withStallLimit(pushTicketsNow) : pushTicketsNow())).toBe(false);
    // The fault hit the first ticket: the run stopped there and nothing newer went out.
    expect((await listPendingTickets()).map((t) => t.ticketUID)).toEqual(tickets.map((t) => t.ticketUID));
    // Needed above all for the row with an infinite count, which would otherwise go on failing the
    // second push.
    harness.proxy.inject('none');
    await pushTicketsNow();
    await expectDelivered(device, tickets);
  });

  test('a failed push leaves its reason on the ticket that stopped the run, and a sync clears it', async () => {
    const device = await signIn();
    const tickets = await collect(device, 2);
    harness.proxy.inject('http-500', 1);
    await pushTicketsNow();
    // Both rows are read again from the store, since the records returned by collect date from
    // before the push.
    const [first, second] = await Promise.all(tickets.map((t) => getLocalTicket(t.ticketUID)));
    expect(first?.lastPushError).toEqual(expect.any(String));
    expect(first?.lastPushError).not.toBe('');
    // The newer ticket was never tried, so it has nothing to say yet.
    expect(second).not.toHaveProperty('lastPushError');

    harness.proxy.inject('none');
    await pushTicketsNow();
    expect(await getLocalTicket(tickets[0].ticketUID)).toMatchObject({ syncStatus: 'synced' });
    // Cleared means that the key is gone from the row; an empty string left behind would fail
    // here.
    expect(await getLocalTicket(tickets[0].ticketUID)).not.toHaveProperty('lastPushError');
  });

  test('the server refusing a ticket leaves its own words on the row', async () => {
    const device = await signIn();
    // The device accepts and stores this overlong number. No fault is injected, so it is the
    // server that turns the ticket down.
    const [refused] = await collect(device, 1, { vehicleNumber: 'X'.repeat(5000) });
    await pushTicketsNow();
    const row = await getLocalTicket(refused.ticketUID);
    // A refusal does not drop the ticket: it stays in the queue with the reason beside it.
    expect(row?.syncStatus).toBe('pending');
    expect(row?.lastPushError).toEqual(expect.any(String));
    expect(row?.lastPushError).not.toMatch(/Unable to send/);
  });

  test('a fault in the middle of a run keeps the order', async () => {
    const device = await signIn();
    const tickets = await collect(device, 5);
    await pushTicketsNow(); // all five
    const more = await collect(device, 4);
    // Five tickets are already numbered 1 to 5 when this answer is lost. The four new ones must
    // end up as 6 to 9, so sending them again may neither use up fresh numbers nor place them out
    // of order.
    harness.proxy.inject('drop-answer', 1);
    await pushTicketsNow();
    harness.proxy.inject('none');
    await pushTicketsNow();
    await expectDelivered(device, [...tickets, ...more]);
  });
});

describe('a backlog when the network returns', () => {
  /** A network the test switches by hand, for the background trigger. */
  function switchedNetwork() {
    // Starts offline, so that the trigger has no connection to act on until the test reports one.
    let state: ReachabilityState = { isConnected: false, isInternetReachable: false };
    const listeners = new Set<(next: ReachabilityState) => void>();
    const reachability: Reachability = {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      current: async () => state,
    };
    const report = (online: boolean) => {
      // The state is replaced before the listeners are told, so a listener that asks for the
      // current state gets the same answer it was just handed.
      state = { isConnected: online, isInternetReachable: online };
      for (const listener of listeners) listener(state);
    };
    return { reachability, report };
  }

  // Polls every 20 ms and waits for each check to finish before starting another. The condition is
  // tried at least once, and the time limit is looked at only after a failed try, so a slow check
  // can run past it.
  async function until(done: () => Promise<boolean>, ms: number) {
    const deadline = Date.now() + ms;
    while (!(await done())) {
      if (Date.now() > deadline) throw new Error(`not done within ${ms} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  test('drains in one go, run after run, without waiting for a tick; a failed run waits for the next trigger', async () => {
    const device = await signIn();
    // Enough for four runs, three full and one of five, so one run alone cannot empty the queue.
    const tickets = await collect(device, 3 * PUSH_BATCH_SIZE + 5);
    const network = switchedNetwork();
    // A tick far beyond the test: every run here comes from the chain or a return of the network.
    const trigger = createBackgroundSync(backgroundSyncJob, network.reachability, 3_600_000);
    trigger.start();
    try {
      // Set before the network comes back, so that the very first run meets the fault.
      harness.proxy.inject('http-500', 1);
      network.report(true);
      // The reason on the oldest ticket is the sign that the failed run has taken place. Counting
      // the pending tickets would not show it, because that number does not change.
      await until(async () => (await getLocalTicket(tickets[0].ticketUID))?.lastPushError !== undefined, 10_000);
      // Leaves time for a wrongly continued chain to send something; checking at once could pass
      // before it had begun.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The failed run ended the chain: nothing went out, nothing newer was tried.
      expect(await listPendingTickets()).toHaveLength(tickets.length);

      // The network has to be reported away first, so that the next report is a real return and
      // not a repeat of the same state.
      network.report(false);
      network.report(true);
      await until(async () => (await listPendingTickets()).length === 0, 20_000);
      await expectDelivered(device, tickets);
    } finally {
      // Stops the trigger even when a check fails, so that it cannot go on pushing during the
      // tests that follow.
      trigger.stop();
    }
  });
});

describe('Sync pressed by hand', () => {
  test('sends the whole backlog, not one batch, and answers what still waits', async () => {
    const device = await signIn();
    const tickets = await collect(device, 2 * PUSH_BATCH_SIZE + 3);
    // Three runs are needed for this backlog, two full and one of three, and the single call makes
    // them all before it answers.
    expect(await pushPendingTicketsNow()).toBe(0);
    await expectDelivered(device, tickets);
  });

  test('a refused run stops it, and the count says how many wait', async () => {
    const device = await signIn();
    const tickets = await collect(device, PUSH_BATCH_SIZE + 2);
    harness.proxy.inject('http-500', 1);
    // The very first request fails, so nothing is delivered and the answer is the full count. The
    // fault was good for one request, so the next call gets everything through.
    expect(await pushPendingTicketsNow()).toBe(tickets.length);
    expect(await pushPendingTicketsNow()).toBe(0);
    await expectDelivered(device, tickets);
  });
});

describe('the ticket list', () => {
  test("a download pushes first, then merges the server's tickets without touching pending ones", async () => {
    const device = await signIn();
    const sent = await collect(device, TICKETS_PER_REQUEST);
    // The last argument is how many requests pass before the fault strikes: the first one, filled
    // exactly by the tickets above, gets through and the second is lost.
    harness.proxy.inject('drop-request', 1, 1);
    const late = await collect(device, 1);
    // The push before the download sends the older tickets in one request; the newest goes
    // in a request of its own, is lost on its way and stays pending, so the download must
    // leave it alone.
    const listed = await loadTicketsForRange(device.locationId, new Date(), new Date());
    expect(listed.map((t) => t.ticketUID).sort()).toEqual(sent.map((t) => t.ticketUID).sort());
    expect(listed.every((t) => t.syncStatus === 'synced' && t.locationId === device.locationId)).toBe(true);
    // The row must equal what was saved, apart from the reason the failed push added. Any other
    // change would mean that the download had written over a ticket still waiting.
    expect(await getLocalTicket(late[0].ticketUID)).toEqual({ ...late[0], lastPushError: expect.any(String) });
    // The last request is the download itself, so the failed push before it did not keep the list
    // from loading.
    expect(harness.proxy.forwarded.slice(-1)).toEqual(['Tickets']);
  });

  test('the offline list refreshes without an error while the server is away', async () => {
    const device = await signIn();
    const tickets = await collect(device, 2);
    harness.proxy.inject('down');
    // The refresh swallows the failed connection and lists what is stored, newest first, with the
    // waiting tickets included.
    expect((await refreshOfflineTickets(device.locationId)).map((t) => t.ticketUID)).toEqual(
      [...tickets].reverse().map((t) => t.ticketUID),
    );
    // Under the same fault, loading a range fails openly instead of falling back to the stored
    // tickets.
    await expect(loadTicketsForRange(device.locationId, new Date(), new Date())).rejects.toThrow();
  });
});

describe('categories and tickets', () => {
  test('a category created offline, with tickets collected for it before it reached the server', async () => {
    const device = await signIn();
    const local = await saveCategoryLocally({
      name: 'Tempo',
      icon: 'car',
      isActive: true,
      amount: 70,
      pricingType: 'FIXED_FEE',
      locationId: device.locationId,
    });
    harness.proxy.inject('down');
    // These tickets carry the id the device gave the category, which the server does not know.
    const tickets = await collect(device, 2, { vehicleCategoryId: local.id, vehicleCategoryName: 'Tempo', amount: 70 });
    // Resolves although nothing can be sent; the category and both tickets simply stay counted as
    // waiting.
    await syncCreatedTicket(device.locationId);
    expect(await getPendingOfflineCounts()).toMatchObject({ tickets: 2, categories: 1 });

    harness.proxy.inject('none');
    await syncCreatedTicket(device.locationId);
    // Looked up by name, because the id changes once the server has taken the category.
    const adopted = (await listLocalCategories()).find((c) => c.name === 'Tempo')!;
    expect(adopted.id).toMatch(/^[0-9a-f]{24}$/);
    const held = await serverTickets(device);
    // The tickets were saved with the device's id for the category but must arrive with the
    // server's. One call therefore has to send the category first and carry its new id over to the
    // tickets.
    expect(held.map((t) => [t.ticketUID, t.vehicleCategoryId])).toEqual(tickets.map((t) => [t.ticketUID, adopted.id]));
    expect(await getPendingOfflineCounts()).toMatchObject({ tickets: 0, categories: 0 });
  });
});

describe('local saves during a push', () => {
  test('a save made while an update push waits for the backend stays pending with its newer values', async () => {
    const device = await signIn();
    const category = (await listLocalCategories())[0];
    const edit = { ...category, locationId: device.locationId };
    await saveCategoryLocally({ ...edit, amount: 55 });
    harness.proxy.inject('hold-answer', 1);
    // Deliberately not awaited: the push has to stay open while the second save is made.
    const push = syncCategoriesNow(device.locationId, { refresh: false });
    // Waits until the proxy really holds the answer. Without this the save below could come before
    // the request was built, and 65 would go out in the first push.
    await harness.proxy.held();
    await saveCategoryLocally({ ...edit, amount: 65 });
    harness.proxy.release();
    await push;
    // The answer that now arrives confirms 55, not 65. Marking the row synced at this point would
    // leave the newer amount on the device for good, and copying the answer into the row would
    // lose it.
    expect(await getStoredCategory(category.id)).toMatchObject({
      amount: 65,
      syncStatus: 'pending',
      pendingOp: 'update',
    });

    await syncCategoriesNow(device.locationId);
    // Asks the server directly, so the check does not rest on what the device believes it has
    // sent.
    expect((await apiListVehicleCategories(false, device.locationId)).find((c) => c.id === category.id)?.amount).toBe(
      65,
    );
    expect(await getStoredCategory(category.id)).toMatchObject({ amount: 65, syncStatus: 'synced' });
  });

  test('a save made while a create push waits is kept on the adopted category and sent next', async () => {
    const device = await signIn();
    const input = {
      name: 'Minibus',
      icon: 'bus',
      isActive: true,
      amount: 40,
      pricingType: 'FIXED_FEE' as const,
      locationId: device.locationId,
    };
    const local = await saveCategoryLocally(input);
    harness.proxy.inject('hold-answer', 1);
    const push = syncCategoriesNow(device.locationId, { refresh: false });
    await harness.proxy.held();
    // Passing the id makes this a change to the stored category; without it the call would be the
    // same as the one that created it.
    await saveCategoryLocally({ ...input, id: local.id, amount: 45 });
    harness.proxy.release();
    await push;
    // The old id still finds the row after the server's id has replaced it, because the row keeps
    // it as clientId.
    const adopted = (await getStoredCategory(local.id))!;
    // The waiting operation has turned from a create into an update. Sending a create again could
    // give the server a second Minibus.
    expect(adopted).toMatchObject({ clientId: local.id, amount: 45, syncStatus: 'pending', pendingOp: 'update' });
    expect(adopted.id).toMatch(/^[0-9a-f]{24}$/);

    await syncCategoriesNow(device.locationId);
    const onServer = (await apiListVehicleCategories(false, device.locationId)).filter((c) => c.name === 'Minibus');
    // The filter keeps every category of that name, so a duplicate would show up as a second pair.
    expect(onServer.map((c) => [c.id, c.amount])).toEqual([[adopted.id, 45]]);
  });
});

/** The app's modules loaded afresh: another device, or this one after a restart. */
function freshDevice() {
  let modules!: {
    tickets: typeof import('@/data/tickets');
    sync: typeof import('@/data/ticket-sync');
    auth: typeof import('@/services/auth');
    bootstrap: typeof import('@/services/bootstrap');
    api: typeof import('@/data/ticket-api');
  };
  // All five modules are loaded in one call so that they share one registry, and with it one
  // session and one store; separate calls would give copies that know nothing of each other. The
  // callback runs at once, so `modules` is set before it is returned.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a second copy of the app's modules */
    modules = {
      tickets: require('@/data/tickets'),
      sync: require('@/data/ticket-sync'),
      auth: require('@/services/auth'),
      bootstrap: require('@/services/bootstrap'),
      api: require('@/data/ticket-api'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Loading React Native again puts its own fetch back on the global.
  globalThis.fetch = nodeFetch;
  return modules;
}

describe('devices and restarts', () => {
  test('two devices of one account collecting and pushing at the same time', async () => {
    const owner = makeSignup();
    await apiSignup(owner);
    const first = await signInAs(owner.email, owner.password);
    const other = freshDevice();
    const { user } = await other.auth.apiLogin({ email: owner.email, password: owner.password });
    expect(user.id).toBe(first.userId);

    // Takes the save function as an argument so that the same steps can fill either device. The
    // tag keeps the ids of the two devices apart, and each step reads the clock before its first
    // wait, so the two loops can interleave without sharing a time.
    const collectOn = async (save: typeof saveLocalTicket, n: number, tag: string) => {
      const saved: TicketRecord[] = [];
      for (let i = 0; i < n; i++) {
        clock += 1;
        saved.push(
          (await save(
            makeTicket({
              ticketUID: `${tag}-${i}-${clock}`,
              locationId: first.locationId,
              vehicleCategoryId: first.categoryId,
              vehicleCategoryName: first.categoryName,
              userId: first.userId,
              paymentId: null,
              businessDate: getBusinessDate(),
              deviceCreatedAt: new Date(clock).toISOString(),
            }),
          ))!,
        );
      }
      return saved;
    };
    // Keeps pushing until nothing waits, so a run that fails is simply tried again. If a ticket
    // could never be delivered, only the test's time limit would end the loop.
    const drain = async (push: () => Promise<unknown>, pending: () => Promise<unknown[]>) => {
      while ((await pending()).length > 0) await push();
    };
    const [mine, theirs] = await Promise.all([
      collectOn(saveLocalTicket, 15, 'a'),
      collectOn(other.tickets.saveLocalTicket, 15, 'b'),
    ]);
    await Promise.all([
      drain(pushTicketsNow, () => listPendingTickets()),
      drain(other.sync.pushTicketsNow, () => other.tickets.listPendingTickets()),
    ]);

    const held = await serverTickets(first);
    expect(held.map((t) => t.ticketUID).sort()).toEqual([...mine, ...theirs].map((t) => t.ticketUID).sort());
    // Fifteen tickets from each device make 30 numbers without a gap or a repeat, however the two
    // pushes were mixed.
    expect(held.map((t) => t.serverSeq)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Each device's own tickets keep their order.
    for (const device of [mine, theirs]) {
      const uids = new Set<string | null | undefined>(device.map((t) => t.ticketUID));
      // Filtering keeps the server's order, so this compares one device's tickets as the server
      // numbered them with the order in which they were collected.
      expect(held.filter((t) => uids.has(t.ticketUID)).map((t) => t.ticketUID)).toEqual(device.map((t) => t.ticketUID));
    }
  });

  test('a restart in the middle of a run, after the server took a ticket whose answer was lost', async () => {
    // Set before the first copy of the app is loaded and kept for the second, so both work with
    // the same directory and the second finds the rows the first one left.
    process.env.BAYWARD_SQLITE_DIR = mkdtempSync(join(tmpdir(), 'bayward-restart-'));
    try {
      const owner = makeSignup();
      await apiSignup(owner);
      const before = freshDevice();
      const { user, location } = await before.auth.apiLogin({ email: owner.email, password: owner.password });
      const { categories } = await before.bootstrap.syncBootstrapData(location.id);
      const device = {
        userId: user.id,
        locationId: location.id,
        categoryId: categories[0].id,
        categoryName: categories[0].name,
      };
      const tickets: TicketRecord[] = [];
      for (let i = 0; i < 3 * TICKETS_PER_REQUEST; i++) {
        clock += 1;
        tickets.push(
          (await before.tickets.saveLocalTicket(
            makeTicket({
              locationId: device.locationId,
              vehicleCategoryId: device.categoryId,
              vehicleCategoryName: device.categoryName,
              userId: device.userId,
              paymentId: null,
              businessDate: getBusinessDate(),
              deviceCreatedAt: new Date(clock).toISOString(),
            }),
          ))!,
        );
      }
      // The first request's tickets go through, the server stores the second's but its answer
      // never comes back, and the app dies there: the run never continues.
      harness.proxy.inject('drop-answer', 1, 1);
      await before.sync.pushTicketsNow();
      // Three requests' worth were collected and only the first was confirmed. The second lot is
      // on the server too, but the device cannot know that and still counts it.
      expect((await before.tickets.listPendingTickets()).length).toBe(2 * TICKETS_PER_REQUEST);

      const after = freshDevice();
      await after.auth.apiLogin({ email: owner.email, password: owner.password });
      // Read before any push, so these rows can only come from what the first copy stored.
      expect((await after.tickets.listPendingTickets()).map((t) => t.ticketUID)).toEqual(
        tickets.slice(TICKETS_PER_REQUEST).map((t) => t.ticketUID),
      );
      // The tickets the server already has go out again together with those it has never seen.
      await after.sync.pushTicketsNow();
      expect(await after.tickets.listPendingTickets()).toEqual([]);
      const today = getBusinessDate();
      // Asks through the restarted copy, since that is the one logged in to this account.
      const { items } = await after.api.apiListTickets({ locationId: device.locationId, date: today, endDate: today });
      const held = [...items].sort((a, b) => Number(a.serverSeq) - Number(b.serverSeq));
      expect(held.map((t) => t.ticketUID)).toEqual(tickets.map((t) => t.ticketUID));
      // The tickets sent twice keep the numbers they got the first time, so the last lot follows
      // on directly.
      expect(held.map((t) => t.serverSeq)).toEqual(tickets.map((_, i) => i + 1));
    } finally {
      // Deleted, not set to undefined, because process.env would turn that into the text
      // "undefined" and later loads would take it for a directory.
      delete process.env.BAYWARD_SQLITE_DIR;
    }
  });
});
