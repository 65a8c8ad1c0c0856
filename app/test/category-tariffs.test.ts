// Tariffs on categories, from the device's local save to the real server and back.
import { getStoredCategory, listLocalCategories, saveCategoryLocally, type CategoryInput } from '@/data/categories';
import { apiListVehicleCategories } from '@/data/category-api';
import { syncCategoriesNow } from '@/data/category-sync';
import { clearTables } from '@/data/test-fixtures';
import { apiLogin, apiSignup } from '@/services/auth';
import { apiUpdateParkingLocation } from '@/services/locations';

import { makeSignup } from './accounts';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const { sent } = serveThisFile();

const TARIFF = JSON.stringify({
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { every: 60, price: 10 },
  ],
});
const OTHER_TARIFF = JSON.stringify({ lines: [{ every: 30, price: 15 }], lostTicket: 250 });

let locationId: string;

beforeAll(async () => {
  const owner = makeSignup();
  await apiSignup(owner);
  ({
    location: { id: locationId },
  } = await apiLogin({ email: owner.email, password: owner.password }));
  await apiUpdateParkingLocation(locationId, { collectionMode: 'PAY_ON_EXIT' });
});
beforeEach(async () => {
  await clearTables();
  sent.clear();
});

const category = (overrides: Partial<CategoryInput> = {}): CategoryInput => ({
  name: 'Hourly car',
  icon: 'car',
  isActive: true,
  amount: null,
  pricingType: 'TIME_BASED',
  tariff: TARIFF,
  locationId,
  ...overrides,
});

async function onServer(name: string) {
  return (await apiListVehicleCategories(false, locationId)).find((c) => c.name === name);
}

const categoryPushes = () =>
  sent.requests
    .filter((r) => r.operationName === 'CreateVehicleCategory' || r.operationName === 'UpdateVehicleCategory')
    .map((r) => ({ operation: r.operationName, variables: r.variables }));

test('a time-based category created on the device reaches the server with its tariff', async () => {
  const local = await saveCategoryLocally(category());
  await syncCategoriesNow(locationId);
  expect(categoryPushes()).toEqual([
    {
      operation: 'CreateVehicleCategory',
      variables: {
        input: expect.objectContaining({ name: 'Hourly car', tariff: TARIFF }) as unknown,
        rate: { amount: 0, pricingType: 'TIME_BASED' },
      },
    },
  ]);
  const held = await onServer('Hourly car');
  expect(held).toMatchObject({ pricingType: 'TIME_BASED', amount: 0, tariff: TARIFF });
  // The adopted row holds the server's tariff, synced.
  const adopted = (await listLocalCategories()).find((c) => c.name === 'Hourly car');
  expect(adopted?.id).not.toBe(local.id);
  expect(await getStoredCategory(adopted?.id ?? '')).toMatchObject({ tariff: TARIFF, syncStatus: 'synced' });
});

test('a pending update of a time-based category sends a null rate and the tariff in its own field', async () => {
  await saveCategoryLocally(category({ name: 'Van by time' }));
  await syncCategoriesNow(locationId);
  const held = await onServer('Van by time');
  sent.clear();

  await saveCategoryLocally(category({ id: held?.id, name: 'Van by time', amount: 0, tariff: OTHER_TARIFF }));
  await syncCategoriesNow(locationId);
  expect(categoryPushes()).toEqual([
    {
      operation: 'UpdateVehicleCategory',
      variables: { id: held?.id, input: expect.objectContaining({ tariff: OTHER_TARIFF }) as unknown, rate: null },
    },
  ]);
  expect(await onServer('Van by time')).toMatchObject({ pricingType: 'TIME_BASED', tariff: OTHER_TARIFF });
});

test('a fixed category switched to Time based takes its tariff and its type; back to Fixed removes the tariff', async () => {
  await saveCategoryLocally(category({ name: 'Lorry', pricingType: 'FIXED_FEE', amount: 60, tariff: null }));
  await syncCategoriesNow(locationId);
  const held = await onServer('Lorry');
  expect(held).toMatchObject({ pricingType: 'FIXED_FEE', amount: 60, tariff: null });

  await saveCategoryLocally(category({ id: held?.id, name: 'Lorry', amount: 60 }));
  await syncCategoriesNow(locationId);
  expect(await onServer('Lorry')).toMatchObject({ pricingType: 'TIME_BASED', tariff: TARIFF });
  expect(await getStoredCategory(held?.id ?? '')).toMatchObject({
    pricingType: 'TIME_BASED',
    tariff: TARIFF,
    syncStatus: 'synced',
  });

  sent.clear();
  await saveCategoryLocally(
    category({ id: held?.id, name: 'Lorry', pricingType: 'FIXED_FEE', amount: 80, tariff: null }),
  );
  await syncCategoriesNow(locationId);
  expect(categoryPushes()[0]?.variables).toMatchObject({
    input: { tariff: '' },
    rate: { amount: 80, pricingType: 'FIXED_FEE' },
  });
  expect(await onServer('Lorry')).toMatchObject({ pricingType: 'FIXED_FEE', amount: 80, tariff: null });
  expect(await getStoredCategory(held?.id ?? '')).toMatchObject({ tariff: null, syncStatus: 'synced' });
});

test('a tariff the server refuses keeps the category pending on the device', async () => {
  const local = await saveCategoryLocally(category({ name: 'Broken', tariff: '{"lines":[]}' }));
  await syncCategoriesNow(locationId);
  expect(await getStoredCategory(local.id)).toMatchObject({ syncStatus: 'pending', pendingOp: 'create' });
  expect(await onServer('Broken')).toBeUndefined();
});
