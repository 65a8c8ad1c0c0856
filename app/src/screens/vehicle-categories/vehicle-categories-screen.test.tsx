import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { getStoredCategory, saveCategoryLocally, type VehicleCategory } from '@/data/categories';
import { clearTables, makeCategory, serverId } from '@/data/test-fixtures';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser, type ActiveStaff } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { VehicleCategoriesScreen } from './vehicle-categories-screen';

// The backend is out of reach: pushes are counted, a reorder is refused as offline.
const mockChanges = jest.fn();
const mockReorder = jest.fn();
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCategoriesOnFocus: () => Promise.resolve(),
  syncCategoryChanges: (...args: unknown[]) => mockChanges(...args),
  syncCategoryReorder: (...args: unknown[]) => mockReorder(...args),
}));

const OWNER = makeStaff({ role: 'OWNER', permissionKeys: [] });
const VIEWER = makeStaff({ role: 'ATTENDANT', permissionKeys: ['CATEGORIES_VIEW'] });

const CATEGORIES = [
  makeCategory({ id: serverId(11), name: 'Cycle', sortOrder: 1, amount: 10 }),
  makeCategory({ id: serverId(12), name: 'Car', sortOrder: 2, amount: 20.5 }),
  makeCategory({ id: serverId(13), name: 'Bus', sortOrder: 3, amount: null, isActive: false }),
];

async function openList(staff: ActiveStaff = OWNER, categories: VehicleCategory[] = CATEGORIES) {
  for (const category of categories) await saveCategoryLocally({ ...category, locationId: 'loc-1' });
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(staff));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1' }));
  const app = await renderApp({
    store,
    initialUrl: '/vehicle-categories',
    routes: { 'vehicle-categories': VehicleCategoriesScreen },
  });
  if (categories.length > 0) await screen.findByText('Cycle');
  return app;
}

const names = (list: readonly VehicleCategory[]) => list.map((category) => category.name);

beforeEach(async () => {
  await clearTables();
  mockChanges.mockReset().mockResolvedValue(undefined);
  mockReorder.mockReset().mockRejectedValue(new Error('Network request failed'));
});

test('each row shows its price as a plain number and its status', async () => {
  await openList();
  expect(screen.getByText('₹10 · Active')).toBeTruthy();
  expect(screen.getByText('₹20.5 · Active')).toBeTruthy();
  expect(screen.getByText('No price · Off')).toBeTruthy();
  expect(screen.getByText('Hold the handle to drag and reorder. Tap a row to edit.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reorder Car' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add category' })).toBeTruthy();
});

test.each([
  [
    'with a tariff shows how the tariff begins, not its stored amount of ₹0',
    0,
    JSON.stringify({
      lines: [
        { untilMinute: 60, flat: 20 },
        { every: 30, price: 10 },
      ],
    }),
    'First hour ₹20, then ₹10 per 30 min · Active',
  ],
  ['without a tariff says it is time based, not ₹0', 0, null, 'Time based · Active'],
  ['with a tariff that does not read says it is time based', 0, '{"lines":[]}', 'Time based · Active'],
  ['without a tariff but with an amount of its own shows that amount', 30, null, '₹30 · Active'],
])('a time-based category %s', async (_case, amount, tariff, line) => {
  await openList(OWNER, [
    ...CATEGORIES,
    makeCategory({ id: serverId(14), name: 'Van', sortOrder: 4, amount, pricingType: 'TIME_BASED', tariff }),
  ]);
  expect(within(screen.getByTestId(`category-row-${serverId(14)}`)).getByText(line)).toBeTruthy();
});

test('switching a category off stores it pending, updates the store at once and queues its push', async () => {
  const { store } = await openList();
  await fireEvent(screen.getByLabelText('Car active'), 'valueChange', false);
  await waitFor(() => expect(screen.getByText('₹20.5 · Off')).toBeTruthy());
  expect(store.getState().parking.vehicleCategories.find((c) => c.name === 'Car')?.isActive).toBe(false);
  expect(await getStoredCategory(serverId(12))).toMatchObject({ isActive: false, syncStatus: 'pending', sortOrder: 2 });
  expect(mockChanges).toHaveBeenCalledWith('loc-1', serverId(12));
});

test('"Move up" reorders like a drop; offline, the order is kept as pending updates and pushed later', async () => {
  const { store } = await openList();
  await fireEvent(screen.getByRole('button', { name: 'Bus' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'moveUp' },
  });
  await waitFor(() => expect(mockChanges).toHaveBeenCalledWith('loc-1'));
  expect(names(store.getState().parking.vehicleCategories)).toEqual(['Cycle', 'Bus', 'Car']);
  expect(store.getState().parking.vehicleCategories.map((c) => c.sortOrder)).toEqual([1, 2, 3]);
  // The backend was asked with the new numbering first.
  expect(names(mockReorder.mock.calls[0][0])).toEqual(['Cycle', 'Bus', 'Car']);
  expect(await getStoredCategory(serverId(13))).toMatchObject({ sortOrder: 2, syncStatus: 'pending' });
  expect(await getStoredCategory(serverId(12))).toMatchObject({ sortOrder: 3, syncStatus: 'pending' });
});

test('the first row offers no "Move up" and the last no "Move down"', async () => {
  await openList();
  const actions = (name: string) =>
    (screen.getByRole('button', { name }).props.accessibilityActions as { name: string }[]).map((a) => a.name);
  expect(actions('Cycle')).toEqual(['moveDown']);
  expect(actions('Car')).toEqual(['moveUp', 'moveDown']);
  expect(actions('Bus')).toEqual(['moveUp']);
});

test('a viewer sees the list without handles, chevrons or working switches', async () => {
  await openList(VIEWER);
  expect(screen.getByText('View vehicle types and prices for this location.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reorder Car' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add category' })).toBeNull();
  expect(screen.getByLabelText('Car active').props.accessibilityState).toMatchObject({ disabled: true });
});

test('with no categories the empty state says how to go on', async () => {
  await openList(OWNER, []);
  expect(await screen.findByText('No categories yet')).toBeTruthy();
  expect(screen.getByText('Add a vehicle type to start collecting.')).toBeTruthy();
});
