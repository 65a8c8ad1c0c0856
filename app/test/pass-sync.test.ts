// Passes reach the real server exactly once, whatever the network between them does, and
// every booth of the location knows them: the one that sold a pass at once, the others
// after they sync.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { saveCategoryLocally } from '@/data/categories';
import { syncCategoriesNow } from '@/data/category-sync';
import { apiParkingPasses } from '@/data/pass-api';
import { pushPassSales } from '@/data/pass-sync';
import { getStoredPass } from '@/data/passes';
import { getPendingOfflineCounts } from '@/data/pending-work';
import { apiListTickets } from '@/data/ticket-api';
import { backgroundSyncJob } from '@/data/ticket-sync';
import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { createPrinterLink } from '@/printing/printer-link';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { apiCreatePassProduct } from '@/services/pass-products';
import type { DevicePassProduct, PassPorts } from '@/passes';

import { makeSignup } from './accounts';
import { nodeFetch } from './node-fetch';
import { serveBehindFaultProxy } from './server-behind-proxy';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.setTimeout(60_000);

const harness = serveBehindFaultProxy();

type Passes = typeof import('@/passes');
const ZONE = 'Asia/Kolkata';

function quietPorts(passes: Passes): PassPorts {
  const printer = createPrinterLink({
    printer: createVirtualPrinter(),
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
    },
  });
  // Pushes run when the test says so, not when a use case submits them.
  return { ...passes.defaultPassPorts, printer, submitSync: async () => undefined };
}

interface Lot {
  email: string;
  password: string;
  userId: string;
  locationId: string;
  carId: string;
  product: DevicePassProduct;
}

/** A new account in Chennai's zone with a car category and a pass product, signed in on this device. */
async function openLot(validity: Pick<DevicePassProduct, 'validityUnit' | 'validityCount'>): Promise<Lot> {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  await saveCategoryLocally({
    name: 'Car',
    icon: 'car',
    isActive: true,
    amount: 40,
    pricingType: 'FIXED_FEE',
    locationId: location.id,
  });
  await syncCategoriesNow(location.id);
  const { categories, location: settings } = await syncBootstrapData(location.id);
  const car = categories.find((category) => category.name === 'Car');
  if (!car) throw new Error('The car category did not reach the server.');
  expect(settings.timezone).toBe(ZONE);
  await apiCreatePassProduct({
    locationId: location.id,
    name: 'Car pass',
    vehicleCategoryId: car.id,
    ...validity,
    price: 1500,
  });
  await syncBootstrapData(location.id);
  const passes = jest.requireActual<Passes>('@/passes');
  const [product] = await passes.listPassProducts(location.id);
  if (!product) throw new Error('The pass product did not arrive with the bootstrap.');
  return {
    email: owner.email,
    password: owner.password,
    userId: user.id,
    locationId: location.id,
    carId: car.id,
    product,
  };
}

const saleOf = (lot: Lot, plate: string, now: Date) => ({
  product: lot.product,
  plate,
  paymentMethod: { id: '', code: 'CASH', name: 'Cash' },
  userId: lot.userId,
  userName: 'Ravi',
  locationId: lot.locationId,
  timeZone: ZONE,
  now,
});

/** Another booth of the lot: the app's modules loaded afresh over their own database file, signed in. */
async function otherBooth(lot: Lot) {
  process.env.BAYWARD_SQLITE_DIR = mkdtempSync(join(tmpdir(), 'bayward-pass-booth-'));
  let device!: {
    passes: Passes;
    sync: typeof import('@/data/ticket-sync');
    auth: typeof import('@/services/auth');
    bootstrap: typeof import('@/services/bootstrap');
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a second copy of the app's modules */
    device = {
      passes: require('@/passes'),
      sync: require('@/data/ticket-sync'),
      auth: require('@/services/auth'),
      bootstrap: require('@/services/bootstrap'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Loading React Native again puts its own fetch back on the global.
  globalThis.fetch = nodeFetch;
  try {
    await device.auth.apiLogin({ email: lot.email, password: lot.password });
    await device.bootstrap.syncBootstrapData(lot.locationId);
  } finally {
    delete process.env.BAYWARD_SQLITE_DIR;
  }
  return device;
}

const passes = () => jest.requireActual<Passes>('@/passes');

test('an answer lost after the server stored the sale: it is sent again and stored once', async () => {
  const lot = await openLot({ validityUnit: 'MONTHS', validityCount: 1 });
  const { pass } = await passes().sellPass(saleOf(lot, 'TN 01 AB 1234', new Date()), quietPorts(passes()));

  harness.proxy.inject('drop-answer', 1);
  expect(await pushPassSales()).toBe(false);
  harness.proxy.inject('none');
  expect(await getStoredPass(pass.passUID)).toMatchObject({ syncStatus: 'pending', lastPushError: expect.any(String) });
  expect(await getPendingOfflineCounts()).toMatchObject({ passSales: 1 });
  await pushPassSales();
  expect(await getStoredPass(pass.passUID)).toMatchObject({ syncStatus: 'synced' });
  expect(harness.proxy.forwarded.filter((name) => name === 'RecordPassSale')).toHaveLength(2);
  expect((await apiParkingPasses(lot.locationId)).map((held) => [held.passUID, held.passNumber, held.amount])).toEqual([
    [pass.passUID, pass.passNumber, 1500],
  ]);
});

test('a pass sold offline is valid on its booth at once; its ₹0 entry reaches the server after the sale', async () => {
  const lot = await openLot({ validityUnit: 'MONTHS', validityCount: 1 });
  harness.proxy.inject('down');
  const ports = quietPorts(passes());
  const now = new Date();
  const { pass } = await passes().sellPass(saleOf(lot, 'KA 01 Z 9', now), ports);
  const check = await passes().checkPassForPlate({
    plate: 'ka01z9',
    vehicleCategoryId: lot.carId,
    locationId: lot.locationId,
    timeZone: ZONE,
    now,
  });
  expect(check).toEqual({ state: 'valid', pass });
  const entry = await passes().recordPassEntry(
    {
      pass,
      plate: 'KA 01 Z 9',
      category: { id: lot.carId, name: 'Car' },
      locationId: lot.locationId,
      timeZone: ZONE,
      userId: lot.userId,
      userName: 'Ravi',
      now,
    },
    ports,
  );
  expect(await backgroundSyncJob()).toBe(false);

  harness.proxy.inject('none');
  const sentBefore = harness.proxy.forwarded.length;
  await backgroundSyncJob();
  const sent = harness.proxy.forwarded.slice(sentBefore);
  expect(sent.indexOf('RecordPassSale')).toBeGreaterThanOrEqual(0);
  expect(sent.indexOf('RecordPassSale')).toBeLessThan(sent.indexOf('CreateTicket'));
  expect(await getPendingOfflineCounts()).toMatchObject({ passSales: 0, tickets: 0 });
  const { items } = await apiListTickets({ locationId: lot.locationId });
  expect(items.map((ticket) => [ticket.ticketUID, ticket.amount, ticket.passUID])).toEqual([
    [entry.ticketUID, 0, pass.passUID],
  ]);
});

test('a pass sold on one booth is valid on another once it syncs, and expires there at the day boundary', async () => {
  // Pinned moments in Chennai: sold at 23:59 on 30 December 2026, a 2-day pass ends on the 31st.
  const lot = await openLot({ validityUnit: 'DAYS', validityCount: 2 });
  const booth = await otherBooth(lot);
  const soldAt = new Date('2026-12-30T18:29:00.000Z');
  const { pass } = await passes().sellPass(saleOf(lot, 'MH 12 AB 1', soldAt), quietPorts(passes()));
  expect(pass).toMatchObject({ startDate: '2026-12-30', endDate: '2026-12-31' });
  const checkOnOther = (iso: string) =>
    booth.passes.checkPassForPlate({
      plate: 'MH 12 AB 1',
      vehicleCategoryId: lot.carId,
      locationId: lot.locationId,
      timeZone: ZONE,
      now: new Date(iso),
    });

  // Not sent yet: the other booth has never heard of it.
  await expect(checkOnOther('2026-12-31T06:00:00.000Z')).resolves.toEqual({ state: 'none' });
  await pushPassSales();
  // Its background run pulls what changed on the server.
  await booth.sync.backgroundSyncJob();
  await expect(checkOnOther('2026-12-31T18:29:59.999Z')).resolves.toMatchObject({
    state: 'valid',
    pass: { passUID: pass.passUID, source: 'server', syncStatus: 'synced' },
  });
  await expect(checkOnOther('2026-12-31T18:30:00.000Z')).resolves.toMatchObject({
    state: 'expired',
    message: `Pass ${pass.passNumber} expired on 31 Dec 2026.`,
  });
  // A cancellation on the server reaches it with the next pull.
  await passes().cancelPass({ passUID: pass.passUID, reason: 'Sold by mistake' });
  await booth.passes.pullPassesNow(lot.locationId);
  await expect(checkOnOther('2026-12-31T06:00:00.000Z')).resolves.toMatchObject({
    state: 'cancelled',
    message: `Pass ${pass.passNumber} was cancelled.`,
  });
});
