// A device moves between the account's locations against the real server: never while work of
// its location waits to sync, and afterwards it holds the new location's data only.
import { getBusinessDate } from '@/data/business-day';
import { listLocalCategories } from '@/data/categories';
import { getDatabase } from '@/data/database';
import { pushPendingTicketsNow } from '@/data/manual-sync';
import { makeTicket } from '@/data/test-fixtures';
import { apiListTickets } from '@/data/ticket-api';
import type { TicketRecord } from '@/data/ticket-types';
import { listPendingTickets, saveLocalTicket } from '@/data/tickets';
import { keyValue } from '@/platform/key-value';
import { apiLogin, apiSignup } from '@/services/auth';
import { fetchBootstrapData, storeBootstrapData, syncBootstrapData } from '@/services/bootstrap';
import { changeDeviceLocation, LOCATION_CHOSEN_KEY, locationsToChooseFrom } from '@/services/device-location';
import { loadLocationSettings } from '@/services/location-settings';
import { saveLocationUpi } from '@/services/payment-method-location';
import { loadPaymentMethods } from '@/services/payment-methods';
import { apiCreateParkingLocation, apiListParkingLocations } from '@/services/locations';

import { makeSignup } from './accounts';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

serveThisFile();

const ZONE = 'Asia/Kolkata';
const steps = { fetch: fetchBootstrapData, store: storeBootstrapData };

let userId: string;
let lotA: string;
let lotB: string;
let emptyLot: string;

const rowCount = async (table: string, where = '') =>
  (await (await getDatabase()).getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} ${where}`))?.n ?? -1;

const pricesOf = (categories: readonly { name: string; amount?: number | null }[]) =>
  categories.map((category) => `${category.name} ${category.amount ?? ''}`).sort();

beforeAll(async () => {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  userId = user.id;
  lotA = location.id;
  await syncBootstrapData(lotA);
  lotB = (await apiCreateParkingLocation({ name: 'Lake Road', city: 'Pune', timezone: ZONE, copyFromLocationId: lotA }))
    ._id;
  emptyLot = (await apiCreateParkingLocation({ name: 'Station Yard', timezone: ZONE }))._id;
});

async function collectAt(locationId: string, count: number): Promise<TicketRecord[]> {
  const [category] = await listLocalCategories(); // the device holds its own location's only
  const saved: TicketRecord[] = [];
  for (let n = 0; n < count; n += 1) {
    const at = new Date();
    const ticket = makeTicket({
      locationId,
      vehicleCategoryId: category.id,
      vehicleCategoryName: category.name,
      userId,
      paymentId: null,
      deviceCreatedAt: at.toISOString(),
      businessDate: getBusinessDate(at, ZONE),
      sequence: n + 1,
    });
    saved.push((await saveLocalTicket(ticket))!);
  }
  return saved;
}

test('a location copied from another lists its categories and prices; an empty one has none', async () => {
  const listed = await apiListParkingLocations();
  expect(listed.map(({ name, city, isActive, isDefault }) => ({ name, city, isActive, isDefault }))).toEqual(
    expect.arrayContaining([
      { name: 'Lake Road', city: 'Pune', isActive: true, isDefault: false },
      expect.objectContaining({ name: 'Station Yard', isActive: true, isDefault: false }),
    ]),
  );
  const [a, b, empty] = await Promise.all([lotA, lotB, emptyLot].map((id) => fetchBootstrapData(id)));
  const prices = (data: typeof a) =>
    pricesOf(data.vehicleCategories.map((row) => ({ name: row.name ?? '', amount: row.rates?.[0]?.amount })));
  expect(prices(a).length).toBeGreaterThan(0);
  expect(prices(b)).toEqual(prices(a));
  expect(b.vehicleCategories.map((row) => row._id)).not.toEqual(
    expect.arrayContaining(a.vehicleCategories.map((row) => row._id)),
  );
  expect(empty.vehicleCategories).toEqual([]);
});

test('a move while tickets wait is refused with their count; after they sync it goes and lot A is gone', async () => {
  const collected = await collectAt(lotA, 3);

  const refused = await changeDeviceLocation(lotB, steps);
  expect(refused).toEqual({ kind: 'blocked', message: '3 tickets wait to sync. Sync them before changing location.' });
  expect((await loadLocationSettings()).id).toBe(lotA);
  expect(await listPendingTickets()).toHaveLength(3);

  expect(await pushPendingTicketsNow()).toBe(0);
  const moved = await changeDeviceLocation(lotB, steps);
  expect(moved).toMatchObject({ kind: 'changed', result: { location: { id: lotB, locationName: 'Lake Road' } } });

  expect((await loadLocationSettings()).id).toBe(lotB);
  expect(await rowCount('tickets')).toBe(0);
  expect(await rowCount('categories', `WHERE locationId IS NOT '${lotB}'`)).toBe(0);
  const copied = await listLocalCategories();
  expect(copied.length).toBeGreaterThan(0);
  // Each ticket reached the server once, at the location it was collected at.
  const day = collected[0].businessDate!;
  const { items } = await apiListTickets({ locationId: lotA, date: day, endDate: day });
  expect(items.map((ticket) => ticket.ticketUID).sort()).toEqual(collected.map((ticket) => ticket.ticketUID).sort());
  expect(await locationsToChooseFrom()).toEqual([]);
});

test('one waiting ticket is named as one', async () => {
  await collectAt(lotB, 1);
  expect(await changeDeviceLocation(lotA, steps)).toEqual({
    kind: 'blocked',
    message: '1 ticket waits to sync. Sync it before changing location.',
  });
  expect(await pushPendingTicketsNow()).toBe(0);
});

test('a download that fails leaves the device at its location with its data', async () => {
  const before = await listLocalCategories();
  const failing = { fetch: () => Promise.reject(new Error('Network request failed')), store: storeBootstrapData };
  await expect(changeDeviceLocation(emptyLot, failing)).rejects.toThrow('Network request failed');
  expect((await loadLocationSettings()).id).toBe(lotB);
  expect(await listLocalCategories()).toEqual(before);
});

test('a device signed in afresh is asked to choose among the active locations', async () => {
  await keyValue.removeItem(LOCATION_CHOSEN_KEY);
  await syncBootstrapData(null);
  const choices = await locationsToChooseFrom();
  expect(choices.map((location) => location.name).sort()).toEqual(
    [...(await apiListParkingLocations()).map((location) => location.name ?? '')].sort(),
  );
  expect(choices.find((location) => location.isDefault)?.id).toBe(lotA);
});

test("a lot's own UPI ID is that lot's only: the other keeps the account's", async () => {
  await syncBootstrapData(lotB);
  const upi = (await loadPaymentMethods()).find((method) => method.code === 'UPI')!;
  await saveLocationUpi(upi, lotB, { upiId: 'lakeroad@upi', accountHolderName: 'Lake Road Parking' });
  expect((await loadPaymentMethods()).find((method) => method.id === upi.id)?.config.upiId).toBe('lakeroad@upi');

  const upiAt = async (locationId: string) =>
    (await fetchBootstrapData(locationId)).paymentMethods.find((method) => method._id === upi.id)?.config?.upiId ??
    null;
  expect(await upiAt(lotB)).toBe('lakeroad@upi');
  expect(await upiAt(lotA)).toBe(upi.config.upiId ?? null);
});
