// Entries and exits reach the real server exactly once, whatever the network between them
// does: a lost answer, a server away, an exit booth that comes online before the entry
// booth, and an app that dies in the middle of a run.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { saveCategoryLocally } from '@/data/categories';
import { syncCategoriesNow } from '@/data/category-sync';
import { getBusinessDate } from '@/data/business-day';
import { apiParkedVehicles } from '@/data/parking-api';
import { getParkingEntry, listOldestPendingEntries, saveParkingEntry } from '@/data/parking-entries';
import { getParkingExit, listOldestPendingExits } from '@/data/parking-exits';
import { pushParkingEvents } from '@/data/parking-sync';
import { getPendingOfflineCounts } from '@/data/pending-work';
import { backgroundSyncJob } from '@/data/ticket-sync';
import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { createPrinterLink } from '@/printing/printer-link';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { EXIT_CHECKS } from '@/services/exit-checks';
import { apiUpdateParkingLocation } from '@/services/locations';
import { queryGraphql } from '@/transport/graphql-client';
import type { EntryExitPorts, ExitCandidate } from '@/entry-exit';

import { makeSignup } from './accounts';
import { nodeFetch } from './node-fetch';
import { serveBehindFaultProxy } from './server-behind-proxy';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.setTimeout(60_000);

const harness = serveBehindFaultProxy();

const TARIFF = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  lostTicket: 300,
};

type EntryExit = typeof import('@/entry-exit');

interface Booth {
  entryExit: EntryExit;
  ports: EntryExitPorts;
  userId: string;
  locationId: string;
  timeZone: string;
  categoryId: string;
}

function quietPorts(entryExit: EntryExit, now: () => Date): EntryExitPorts {
  const printer = createPrinterLink({
    printer: createVirtualPrinter(),
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
    },
  });
  // Pushes run when the test says so, not when a use case submits them.
  return { ...entryExit.defaultEntryExitPorts, now, printer, submitSync: async () => undefined };
}

/** A new pay-on-exit account with a time-based car category, signed in on this device. */
async function openLot(): Promise<{ booth: Booth; email: string; password: string }> {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  await apiUpdateParkingLocation(location.id, { collectionMode: 'PAY_ON_EXIT' });
  await saveCategoryLocally({
    name: 'Hourly car',
    icon: 'car',
    isActive: true,
    amount: null,
    pricingType: 'TIME_BASED',
    tariff: JSON.stringify(TARIFF),
    locationId: location.id,
  });
  await syncCategoriesNow(location.id);
  const { location: settings, categories } = await syncBootstrapData(location.id);
  const car = categories.find((category) => category.name === 'Hourly car');
  if (!car) throw new Error('The time-based category did not reach the server.');
  const entryExit = jest.requireActual<EntryExit>('@/entry-exit');
  return {
    email: owner.email,
    password: owner.password,
    booth: {
      entryExit,
      ports: quietPorts(entryExit, () => new Date()),
      userId: user.id,
      locationId: location.id,
      timeZone: settings.timezone,
      categoryId: car.id,
    },
  };
}

/** The app's modules loaded afresh: another booth, or this one after a restart. */
function freshDevice() {
  let modules!: {
    entryExit: EntryExit;
    sync: typeof import('@/data/parking-sync');
    entries: typeof import('@/data/parking-entries');
    auth: typeof import('@/services/auth');
    bootstrap: typeof import('@/services/bootstrap');
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a second copy of the app's modules */
    modules = {
      entryExit: require('@/entry-exit'),
      sync: require('@/data/parking-sync'),
      entries: require('@/data/parking-entries'),
      auth: require('@/services/auth'),
      bootstrap: require('@/services/bootstrap'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Loading React Native again puts its own fetch back on the global.
  globalThis.fetch = nodeFetch;
  return modules;
}

async function signInAgain(
  device: ReturnType<typeof freshDevice>,
  email: string,
  password: string,
  locationId: string,
) {
  await device.auth.apiLogin({ email, password });
  await device.bootstrap.syncBootstrapData(locationId);
}

const entryOf = (booth: Booth, plate: string, now: Date) => ({
  locationId: booth.locationId,
  timeZone: booth.timeZone,
  categoryId: booth.categoryId,
  categoryName: 'Hourly car',
  plate,
  userId: booth.userId,
  userName: 'Ravi',
  now,
});

async function collectExit(booth: Booth, stay: ExitCandidate, exitAt: Date) {
  const quote = booth.entryExit.quoteExit(stay, {
    now: exitAt,
    timeZone: booth.timeZone,
    lostTicket: false,
    tariff: null,
  });
  return booth.entryExit.recordExit(
    {
      stay,
      quote,
      lostTicket: false,
      paymentMethod: { id: '', code: 'CASH', name: 'Cash' },
      userId: booth.userId,
      userName: 'Ravi',
      locationId: booth.locationId,
      timeZone: booth.timeZone,
      now: exitAt,
    },
    booth.ports,
  );
}

/** The exits the server holds for the days the test's moments fall on. */
async function serverExits(booth: Booth) {
  const data = await queryGraphql(EXIT_CHECKS, {
    locationId: booth.locationId,
    date: getBusinessDate(at(0), booth.timeZone),
    endDate: getBusinessDate(new Date(), booth.timeZone),
  });
  return data?.parkingExits ?? [];
}

// Whole minutes from a start three hours back, so every stay lasts exactly what it says and
// every moment is already past when the server sees it.
const START = Math.floor(Date.now() / 60_000) * 60_000 - 3 * 3_600_000;
const at = (minutes: number) => new Date(START + minutes * 60_000);

test('an answer lost after the server stored the entry, and then the exit: each is sent again and stored once', async () => {
  const { booth } = await openLot();
  const { entry } = await booth.entryExit.recordEntry(entryOf(booth, 'TN 01 AB 1234', at(0)), booth.ports);

  harness.proxy.inject('drop-answer', 1);
  expect(await pushParkingEvents()).toBe(false);
  harness.proxy.inject('none');
  expect(await getParkingEntry(entry.ticketUID)).toMatchObject({
    syncStatus: 'pending',
    lastPushError: expect.any(String),
  });
  await pushParkingEvents();
  expect(await getParkingEntry(entry.ticketUID)).toMatchObject({ syncStatus: 'synced' });
  expect(harness.proxy.forwarded.filter((name) => name === 'RecordParkingEntry')).toHaveLength(2);
  expect((await apiParkedVehicles(booth.locationId)).map((stay) => [stay.ticketUID, stay.ticketNumber])).toEqual([
    [entry.ticketUID, entry.ticketNumber],
  ]);

  const found = await booth.entryExit.findByTicketNumber(entry.ticketNumber, booth.locationId, booth.ports);
  if (!found) throw new Error('The entry was not found by its number.');
  const { exitUID } = await collectExit(booth, found, at(135));
  harness.proxy.inject('drop-answer', 1);
  await pushParkingEvents();
  harness.proxy.inject('none');
  await pushParkingEvents();

  const held = await serverExits(booth);
  expect(held).toEqual([
    expect.objectContaining({ exitUID, ticketUID: entry.ticketUID, status: 'CLOSED', amount: 50, serverAmount: 50 }),
  ]);
  expect(await getParkingExit(exitUID)).toMatchObject({
    syncStatus: 'synced',
    serverStatus: 'CLOSED',
    serverAmount: 50,
  });
  expect(await apiParkedVehicles(booth.locationId)).toEqual([]);
});

test('with the server down the booth keeps working; when it is back the background run sends everything', async () => {
  const { booth } = await openLot();
  harness.proxy.inject('down');
  const first = await booth.entryExit.recordEntry(entryOf(booth, 'KA 01 1', at(0)), booth.ports);
  const second = await booth.entryExit.recordEntry(entryOf(booth, 'KA 01 2', at(60)), booth.ports);
  await collectExit(booth, { ...first.entry, tariff: TARIFF }, at(90));
  expect(await backgroundSyncJob()).toBe(false);
  expect(await getPendingOfflineCounts()).toMatchObject({ entries: 2, exits: 1 });
  // Offline, the refresh fails and the device's own list stands.
  await expect(booth.entryExit.refreshParked(booth.locationId)).rejects.toThrow();
  expect((await booth.entryExit.listParked(booth.locationId)).map((stay) => stay.ticketUID)).toEqual([
    second.entry.ticketUID,
  ]);

  harness.proxy.inject('none');
  await backgroundSyncJob();
  expect(await listOldestPendingEntries(10)).toEqual([]);
  expect(await listOldestPendingExits(10)).toEqual([]);
  expect((await serverExits(booth)).map((exit) => [exit.ticketUID, exit.status, exit.amount])).toEqual([
    [first.entry.ticketUID, 'CLOSED', 30],
  ]);
  expect((await apiParkedVehicles(booth.locationId)).map((stay) => stay.ticketUID)).toEqual([second.entry.ticketUID]);
});

test('an entry the server refuses keeps its words and holds back the exits behind it', async () => {
  const { booth } = await openLot();
  // A row the device would no longer store (a plate past the server's limit), as an older version left it.
  const fine = await booth.entryExit.recordEntry(entryOf(booth, 'TN 5', at(1)), booth.ports);
  const refused = await saveParkingEntry({
    ...fine.entry,
    ticketUID: 'refused-entry',
    vehicleNumber: 'X'.repeat(5000),
    enteredAt: at(0).toISOString(),
    businessDate: null,
    sequence: null,
    userName: null,
    shiftId: null,
    qrText: null,
  });
  await collectExit(booth, { ...fine.entry, tariff: TARIFF }, at(31));
  const sentBefore = harness.proxy.forwarded.length;
  expect(await pushParkingEvents()).toBe(false);
  const row = await getParkingEntry(refused?.ticketUID ?? '');
  expect(row?.syncStatus).toBe('pending');
  expect(row?.lastPushError).toMatch(/too long/);
  expect(harness.proxy.forwarded.slice(sentBefore)).toEqual(['RecordParkingEntry']);
  expect(await getPendingOfflineCounts()).toMatchObject({ entries: 2, exits: 1 });
});

test('an exit booth online before the entry booth: the exit is taken unmatched, then joined to its entry', async () => {
  const { booth: exitBooth, email, password } = await openLot();
  // Another device: its own database file, opened by its sign-in.
  process.env.BAYWARD_SQLITE_DIR = mkdtempSync(join(tmpdir(), 'bayward-entry-booth-'));
  const entryDevice = freshDevice();
  try {
    await signInAgain(entryDevice, email, password, exitBooth.locationId);
  } finally {
    delete process.env.BAYWARD_SQLITE_DIR;
  }
  const entryBooth: Booth = {
    ...exitBooth,
    entryExit: entryDevice.entryExit,
    ports: quietPorts(entryDevice.entryExit, () => new Date()),
  };
  // The entry booth is offline: its entry stays on it.
  const { entry, qrText } = await entryBooth.entryExit.recordEntry(
    entryOf(entryBooth, 'MH 12 9', at(0)),
    entryBooth.ports,
  );
  expect(qrText).not.toBe('');

  // The exit booth has never heard of it: the QR alone prices it.
  const found = await exitBooth.entryExit.findByQr(qrText, exitBooth.locationId, at(61), exitBooth.ports);
  if (!found.ok) throw new Error(found.message);
  expect(found.stay).toMatchObject({ ticketUID: entry.ticketUID, source: 'server', tariff: TARIFF });
  const { exitUID } = await collectExit(exitBooth, found.stay, at(61));
  await pushParkingEvents();
  expect(await serverExits(exitBooth)).toEqual([
    expect.objectContaining({ exitUID, ticketUID: entry.ticketUID, status: 'UNMATCHED', ticketNumber: null }),
  ]);

  // A second exit of the same ticket on this booth is refused at once.
  await expect(collectExit(exitBooth, found.stay, at(70))).rejects.toThrow(
    new RegExp(`^Ticket ${entry.ticketNumber} already left at `),
  );

  await entryDevice.sync.pushParkingEvents();
  expect(await serverExits(exitBooth)).toEqual([
    expect.objectContaining({
      exitUID,
      status: 'CLOSED',
      ticketNumber: entry.ticketNumber,
      amount: 30,
      serverAmount: 30,
    }),
  ]);
  expect(await apiParkedVehicles(exitBooth.locationId)).toEqual([]);
  // The entry booth's refresh learns the vehicle has left.
  await entryBooth.entryExit.refreshParked(entryBooth.locationId);
  expect(await entryBooth.entryExit.listParked(entryBooth.locationId)).toEqual([]);
});

test('a restart in the middle of a run, after the server took an entry whose answer was lost', async () => {
  process.env.BAYWARD_SQLITE_DIR = mkdtempSync(join(tmpdir(), 'bayward-parking-restart-'));
  try {
    const { booth, email, password } = await openLot();
    const before = freshDevice();
    await signInAgain(before, email, password, booth.locationId);
    const beforeBooth = {
      ...booth,
      entryExit: before.entryExit,
      ports: quietPorts(before.entryExit, () => new Date()),
    };
    const recorded = [];
    for (const [i, plate] of ['TN 1', 'TN 2', 'TN 3', 'TN 4'].entries()) {
      recorded.push(
        (await beforeBooth.entryExit.recordEntry(entryOf(beforeBooth, plate, at(i)), beforeBooth.ports)).entry,
      );
    }
    // Two entries go through, the server stores the third but its answer never comes back,
    // and the app dies there: the run never continues.
    harness.proxy.inject('drop-answer', 1, 2);
    await before.sync.pushParkingEvents();
    harness.proxy.inject('none');

    const after = freshDevice();
    await signInAgain(after, email, password, booth.locationId);
    expect((await after.entries.listOldestPendingEntries(10)).map((entry) => entry.ticketUID)).toEqual(
      recorded.slice(2).map((entry) => entry.ticketUID),
    );
    await after.sync.pushParkingEvents();
    expect(await after.entries.listOldestPendingEntries(10)).toEqual([]);
    const held = await apiParkedVehicles(booth.locationId);
    expect(held.map((stay) => stay.ticketUID)).toEqual(recorded.map((entry) => entry.ticketUID));
    expect(held.map((stay) => stay.ticketNumber)).toEqual(recorded.map((entry) => entry.ticketNumber));
  } finally {
    delete process.env.BAYWARD_SQLITE_DIR;
  }
});
