import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { getStoredCategory, listLocalCategories, saveCategoryLocally } from '@/data/categories';
import { clearTables, makeCategory, serverId } from '@/data/test-fixtures';
import { DEFAULT_LOCATION_SETTINGS, type CollectionMode } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { AddVehicleCategoryScreen } from './add-vehicle-category-screen';

const mockChanges = jest.fn();
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCategoryChanges: (...args: unknown[]) => mockChanges(...args),
}));

const CAR = makeCategory({ id: serverId(21), name: 'Car', sortOrder: 2, amount: 40, icon: 'color:#FF0000' });
const TIMED = makeCategory({ id: serverId(22), name: 'Lorry', sortOrder: 3, amount: 30, pricingType: 'TIME_BASED' });

interface EditorOptions {
  collectionMode?: CollectionMode;
  /** A staff member of a role with these keys; the owner without. */
  permissionKeys?: string[];
  /** The time-based category's tariff. */
  tariff?: string | null;
}

async function openEditor(
  id?: string,
  { collectionMode = 'PAY_ON_ENTRY', permissionKeys, tariff = null }: EditorOptions = {},
) {
  for (const category of [CAR, { ...TIMED, tariff }]) await saveCategoryLocally({ ...category, locationId: 'loc-1' });
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(
    setActiveStaff(
      permissionKeys
        ? makeStaff({ role: 'MANAGER', permissionKeys })
        : makeStaff({ role: 'OWNER', permissionKeys: [] }),
    ),
  );
  store.dispatch(
    setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', timezone: 'Asia/Kolkata', collectionMode }),
  );
  store.dispatch(setVehicleCategories(await listLocalCategories()));
  const app = await renderApp({
    store,
    initialUrl: id ? `/add-vehicle-category?id=${id}` : '/add-vehicle-category',
    routes: { 'add-vehicle-category': AddVehicleCategoryScreen },
  });
  return app;
}

const price = () => screen.getByLabelText('Price');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save category' }));

beforeEach(async () => {
  await clearTables();
  mockChanges.mockReset().mockResolvedValue(undefined);
});

test('the price field cleans what is typed and the preview follows', async () => {
  await openEditor();
  await fireEvent.changeText(price(), '12.345');
  expect(price().props.value).toBe('12.34');
  await fireEvent.changeText(price(), '1.2.3');
  expect(price().props.value).toBe('1.23');
  await fireEvent.changeText(price(), 'ab5c');
  expect(price().props.value).toBe('5');
  expect(screen.getByText('₹ 5')).toBeTruthy();
  await fireEvent.changeText(price(), '');
  expect(screen.getByText('₹ 0.00')).toBeTruthy();
  expect(screen.getByText('Category name')).toBeTruthy();
});

test('a save checks the name, then the price, then the pricing type', async () => {
  const { store } = await openEditor();
  await save();
  expect(await screen.findByText('Name must be at least 2 characters')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Tr');
  expect(screen.queryByText('Name must be at least 2 characters')).toBeNull();
  await fireEvent.changeText(price(), '');
  await save();
  expect(await screen.findByText('Enter a valid price')).toBeTruthy();
  await fireEvent.changeText(price(), '9');
  expect(screen.queryByText('Enter a valid price')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Pricing type: Fixed' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Time based' }));
  expect(price().props.value).toBe('');
  await save();
  expect(await screen.findByText('Choose Fixed price to create this category.')).toBeTruthy();
  expect(store.getState().parking.vehicleCategories).toHaveLength(2);
});

test('a new category is stored pending at position 0, put in the store and queued', async () => {
  const { store } = await openEditor();
  await fireEvent.changeText(screen.getByLabelText('Name'), '  Tractor ');
  await fireEvent.changeText(price(), '0');
  await fireEvent.press(screen.getByRole('button', { name: 'Choose icon' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Heavy' }));
  await save();
  await waitFor(() => expect(mockChanges).toHaveBeenCalledTimes(1));
  const saved = store.getState().parking.vehicleCategories[0];
  expect(saved).toMatchObject({ name: 'Tractor', icon: 'heavy_vehicle', amount: 0, sortOrder: 0, isActive: true });
  expect(mockChanges).toHaveBeenCalledWith('loc-1', saved.id);
  expect((await listLocalCategories()).map((c) => c.name)).toEqual(['Tractor', 'Car', 'Lorry']);
});

test('editing opens with the stored values; a colour tile opens as the car and is saved as it', async () => {
  const { store } = await openEditor(CAR.id);
  expect(await screen.findByText('Edit category')).toBeTruthy();
  expect(price().props.value).toBe('40.00');
  expect(screen.getByLabelText('Name').props.value).toBe('Car');
  await fireEvent.changeText(price(), '45');
  await save();
  await waitFor(() => expect(mockChanges).toHaveBeenCalledWith('loc-1', CAR.id));
  expect(store.getState().parking.vehicleCategories.find((c) => c.id === CAR.id)).toMatchObject({
    amount: 45,
    icon: 'car',
    sortOrder: 2,
  });
});

test('saving a time-based category keeps its amount and its type', async () => {
  const { store } = await openEditor(TIMED.id);
  expect(await screen.findByText('Edit category')).toBeTruthy();
  expect(price().props.value).toBe('');
  await save();
  await waitFor(() => expect(mockChanges).toHaveBeenCalled());
  expect(store.getState().parking.vehicleCategories.find((c) => c.id === TIMED.id)).toMatchObject({
    amount: 30,
    pricingType: 'TIME_BASED',
  });
});

describe('Time based in a pay-on-exit location', () => {
  const chooseTimeBased = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Pricing type: Fixed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Time based' }));
  };

  test('opens the tariff editor; a new category is saved with its tariff once the tariff is valid', async () => {
    const { store } = await openEditor(undefined, { collectionMode: 'PAY_ON_EXIT' });
    expect(screen.queryByTestId('tariff-editor')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Car park');
    await chooseTimeBased();
    expect(screen.getByTestId('tariff-editor')).toBeTruthy();
    expect(screen.getByText('By the time parked')).toBeTruthy();
    // The starter tariff: 10 free minutes, ₹20 for the first hour, then ₹10 an hour.
    expect(screen.getByTestId('tariff-preview-line').props.children).toBe('2 h 15 min: ₹40');

    await fireEvent.changeText(screen.getByTestId('tariff-line-1-priceText'), 'ten');
    expect(screen.getByText('Line 2 price: enter an amount in rupees, like 20 or 12.50 (got "ten").')).toBeTruthy();
    expect(screen.getByText('Fix the tariff to save this category.')).toBeTruthy();
    await save();
    expect(mockChanges).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('tariff-line-1-priceText'), '15');
    expect(screen.getByTestId('tariff-preview-line').props.children).toBe('2 h 15 min: ₹50');
    await save();
    await waitFor(() => expect(mockChanges).toHaveBeenCalledTimes(1));
    const saved = store.getState().parking.vehicleCategories[0];
    expect(saved).toMatchObject({ name: 'Car park', pricingType: 'TIME_BASED', amount: null });
    expect(JSON.parse(saved.tariff ?? 'null')).toEqual({
      graceMinutes: 10,
      lines: [
        { untilMinute: 60, flat: 20 },
        { every: 60, price: 15 },
      ],
    });
    expect((await getStoredCategory(saved.id))?.tariff).toBe(saved.tariff);
  });

  test('a stored tariff opens in the editor', async () => {
    const tariff = JSON.stringify({ lines: [{ every: 30, price: 10 }], lostTicket: 200 });
    await openEditor(TIMED.id, { collectionMode: 'PAY_ON_EXIT', tariff });
    expect(await screen.findByTestId('tariff-editor')).toBeTruthy();
    expect(screen.getByTestId('tariff-line-0-everyText').props.value).toBe('30');
    expect(screen.getByTestId('tariff-lostText').props.value).toBe('200');
    expect(screen.getByTestId('tariff-preview-line').props.children).toBe('2 h 15 min: ₹50');
  });

  test('a fixed price says it cannot take entries, and saving it removes the tariff', async () => {
    const tariff = JSON.stringify({ lines: [{ flat: 20 }] });
    await openEditor(TIMED.id, { collectionMode: 'PAY_ON_EXIT', tariff });
    await screen.findByTestId('tariff-editor');
    await fireEvent.press(screen.getByRole('button', { name: 'Pricing type: Time based' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fixed' }));
    expect(screen.getByTestId('fixed-on-exit').props.children).toMatch(/cannot take entries/);
    expect(screen.queryByTestId('tariff-editor')).toBeNull();
    await save();
    await waitFor(() => expect(mockChanges).toHaveBeenCalled());
    expect(await getStoredCategory(TIMED.id)).toMatchObject({ pricingType: 'FIXED_FEE', tariff: null });
  });

  test('without the tariff permission the tariff shows but cannot change, and a save keeps it', async () => {
    const tariff = JSON.stringify({ lines: [{ flat: 20 }] });
    await openEditor(TIMED.id, {
      collectionMode: 'PAY_ON_EXIT',
      tariff,
      permissionKeys: ['CATEGORIES_VIEW', 'CATEGORIES_UPDATE'],
    });
    await screen.findByTestId('tariff-editor');
    expect(screen.getByTestId('tariff-line-0-priceText').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Add line' })).toBeNull();
    await save();
    await waitFor(() => expect(mockChanges).toHaveBeenCalled());
    expect((await getStoredCategory(TIMED.id))?.tariff).toBe(tariff);
  });
});

test('in a pay-on-entry location Time based opens no tariff editor', async () => {
  await openEditor(TIMED.id);
  expect(await screen.findByText('Edit category')).toBeTruthy();
  expect(screen.queryByTestId('tariff-editor')).toBeNull();
  expect(screen.queryByTestId('fixed-on-exit')).toBeNull();
});
