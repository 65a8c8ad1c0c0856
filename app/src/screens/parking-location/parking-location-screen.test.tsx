import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, type Deferred } from '@/hooks/test-deferred';
import {
  DEFAULT_LOCATION_SETTINGS,
  LOCATION_SETTINGS_KEY,
  type LocationSettings,
  type ServerParkingLocation,
} from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeCategory, makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { ParkingLocationScreen } from './parking-location-screen';

const mockList: { answers: Deferred<ServerParkingLocation[]>[] } = { answers: [] };
const mockUpdate = jest.fn();
jest.mock('@/services/locations', () => ({
  apiListParkingLocations: () => {
    const answer = jest
      .requireActual<typeof import('@/hooks/test-deferred')>('@/hooks/test-deferred')
      .deferred<ServerParkingLocation[]>();
    mockList.answers.push(answer);
    return answer.promise;
  },
  apiUpdateParkingLocation: (...args: unknown[]) => mockUpdate(...args) as Promise<ServerParkingLocation>,
}));

const ID = '65f0a1b2c3d4e5f6a7b8c9d0';
const server = (overrides: Partial<ServerParkingLocation> = {}): ServerParkingLocation => ({
  _id: ID,
  name: 'Server Name',
  addressLine1: '1 Server Road',
  addressLine2: '',
  city: 'Chennai',
  state: 'TN',
  postalCode: '600001',
  country: 'IN',
  timezone: 'Asia/Kolkata',
  isDefault: true,
  isActive: true,
  ...overrides,
});

async function open(settings: Partial<LocationSettings> = {}, permissionKeys?: string[]) {
  mockList.answers = [];
  mockUpdate.mockReset();
  await AsyncStorage.clear();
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
    setVehicleCategories([
      makeCategory({ id: 'cat-car', name: 'Car' }),
      makeCategory({ id: 'cat-bike', name: 'Bike', isActive: false }),
      makeCategory({ id: 'cat-van', name: 'Van', pricingType: 'TIME_BASED', tariff: '{"lines":[{"flat":20}]}' }),
      makeCategory({ id: 'cat-bus', name: 'Bus' }),
    ]),
  );
  store.dispatch(
    setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: ID, locationName: 'Device Name', ...settings }),
  );
  await renderApp({ store, initialUrl: '/parking-location', routes: { 'parking-location': ParkingLocationScreen } });
  return store;
}

const nameField = () => screen.getByLabelText('Location name');
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(LOCATION_SETTINGS_KEY)) ?? 'null') as LocationSettings | null;

test('opening asks the backend once and shows its record when nothing was edited', async () => {
  const store = await open();
  expect(mockList.answers).toHaveLength(1);
  expect(nameField().props.value).toBe('Device Name');
  await act(async () => mockList.answers[0].resolve([server({ _id: 'other', isDefault: false }), server()]));
  await waitFor(() => expect(nameField().props.value).toBe('Server Name'));
  expect(store.getState().parking.locationSettings).toMatchObject({ locationName: 'Server Name', city: 'Chennai' });
  expect(mockList.answers).toHaveLength(1);
});

test('an edit made before the list arrives is kept, and the store is left as it was', async () => {
  const store = await open();
  await fireEvent.changeText(nameField(), 'Typed Name');
  await act(async () => mockList.answers[0].resolve([server()]));
  expect(nameField().props.value).toBe('Typed Name');
  expect(store.getState().parking.locationSettings.locationName).toBe('Device Name');
});

test('a failed list changes nothing', async () => {
  await open();
  await act(async () => mockList.answers[0].reject(new Error('offline')));
  expect(nameField().props.value).toBe('Device Name');
});

test('checks run on blur and on save; a shown error follows every change', async () => {
  await open();
  await fireEvent.changeText(nameField(), 'A');
  expect(screen.queryByText('Enter at least 2 characters')).toBeNull();
  await fireEvent(nameField(), 'blur');
  expect(screen.getByText('Enter at least 2 characters')).toBeTruthy();
  await fireEvent.changeText(nameField(), 'AB');
  expect(screen.queryByText('Enter at least 2 characters')).toBeNull();

  await fireEvent.changeText(screen.getByLabelText('Country'), 'ind');
  expect(screen.getByLabelText('Country').props.value).toBe('IND');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText('Use a 2-letter country code, like IN')).toBeTruthy();
  expect(mockUpdate).not.toHaveBeenCalled();
});

test('a time zone the device does not know, or none, stays on screen with its error and is not sent', async () => {
  await open({ timezone: 'Asia/Kolkata' });
  await act(async () => mockList.answers[0].reject(new Error('offline')));
  const zone = () => screen.getByLabelText('Time zone');
  const hint = 'Choose a time zone such as Asia/Kolkata.';
  expect(zone().props.value).toBe('Asia/Kolkata');

  await fireEvent.changeText(zone(), 'Mars/Olympus');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText(hint)).toBeTruthy();
  expect(zone().props.value).toBe('Mars/Olympus');
  await fireEvent.changeText(zone(), '');
  expect(screen.getByText(hint)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(mockUpdate).not.toHaveBeenCalled();

  mockUpdate.mockReturnValue(new Promise(() => {}));
  await fireEvent.changeText(zone(), 'Asia/Calcutta');
  expect(screen.queryByText(hint)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(mockUpdate).toHaveBeenCalledTimes(1);
  expect(mockUpdate.mock.calls[0][1]).toMatchObject({ timezone: 'Asia/Calcutta' });
});

test('save sends the location without the phone and clock, stores the answer, and says so', async () => {
  const store = await open({ timezone: '' });
  await act(async () => mockList.answers[0].reject(new Error('offline')));
  const answer = deferred<ServerParkingLocation>();
  mockUpdate.mockReturnValue(answer.promise);
  await fireEvent.changeText(nameField(), '  Harbour Lot  ');
  await fireEvent.changeText(screen.getByLabelText('Phone'), '98400 12345');
  await fireEvent.press(screen.getByRole('radio', { name: '24-hour' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Saving...' }));
  expect(mockUpdate).toHaveBeenCalledTimes(1);
  const [id, input] = mockUpdate.mock.calls[0] as [string, Record<string, unknown>];
  expect(id).toBe(ID);
  expect(input).toMatchObject({ name: 'Harbour Lot', country: 'IN', isDefault: true, isActive: true });
  expect(input).not.toHaveProperty('timezone');
  expect(input).not.toHaveProperty('phone');
  expect(input).not.toHaveProperty('timeFormat');

  await act(async () => answer.resolve(server({ name: 'Harbour Lot', city: '' })));
  await waitFor(() => expect(screen.getByText('Parking location details saved successfully.')).toBeTruthy());
  expect(await stored()).toMatchObject({
    locationName: 'Harbour Lot',
    phone: '98400 12345',
    timeFormat: '24h',
    city: '',
  });
  expect(store.getState().parking.locationSettings.timeFormat).toBe('24h');
});

test('without a location id, save asks to sign in again', async () => {
  await open({ id: '' });
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText('Sign in required')).toBeTruthy();
  expect(screen.getByText('Log in again before updating this location.')).toBeTruthy();
  expect(mockUpdate).not.toHaveBeenCalled();
});

test('a refused update says why and keeps the draft as typed', async () => {
  await open();
  mockUpdate.mockRejectedValue(new Error('Location not found.'));
  await fireEvent.changeText(nameField(), 'Harbour Lot');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.getByText('Location not found.')).toBeTruthy());
  expect(screen.getByText('Could not save')).toBeTruthy();
  expect(nameField().props.value).toBe('Harbour Lot');
  expect(await stored()).toBeNull();
});

describe('how the location takes its fees', () => {
  const capacity = () => screen.getByLabelText('Capacity');

  test('pay on exit names the active categories without a tariff, and is saved with the capacity', async () => {
    const store = await open();
    await act(async () => mockList.answers[0].reject(new Error('offline')));
    expect(screen.getByRole('radio', { name: 'Pay on entry' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByTestId('location-untariffed')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Pay on exit' }));
    expect(screen.getByText('Car has no tariff yet: it cannot take entries until you give it one.')).toBeTruthy();
    expect(screen.getByText('Bus has no tariff yet: it cannot take entries until you give it one.')).toBeTruthy();
    expect(screen.queryByText(/^Bike has no tariff/)).toBeNull();
    expect(screen.queryByText(/^Van has no tariff/)).toBeNull();

    await fireEvent.changeText(capacity(), '12a');
    await fireEvent(capacity(), 'blur');
    const bad = 'Capacity must be a whole number of spaces, like 120; leave it empty for none.';
    expect(screen.getByText(bad)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(mockUpdate).not.toHaveBeenCalled();
    await fireEvent.changeText(capacity(), '120');
    expect(screen.queryByText(bad)).toBeNull();

    mockUpdate.mockResolvedValue(server({ collectionMode: 'PAY_ON_EXIT', capacity: 120 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText('Parking location details saved successfully.')).toBeTruthy());
    expect(mockUpdate.mock.calls[0]?.[1]).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
    expect(await stored()).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
    expect(store.getState().parking.locationSettings).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
  });

  test('an emptied capacity is sent as none', async () => {
    await open({ collectionMode: 'PAY_ON_EXIT', capacity: 80 });
    expect(capacity().props.value).toBe('80');
    await fireEvent.changeText(capacity(), '');
    mockUpdate.mockResolvedValue(server({ collectionMode: 'PAY_ON_EXIT', capacity: null }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(mockUpdate).toHaveBeenCalled());
    expect(mockUpdate.mock.calls[0]?.[1]).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: null });
  });

  test('without the tariff permission neither shows nor is sent', async () => {
    await open({ collectionMode: 'PAY_ON_EXIT', capacity: 80 }, ['REPORTS_VIEW']);
    expect(screen.queryByRole('radio', { name: 'Pay on exit' })).toBeNull();
    expect(screen.queryByLabelText('Capacity')).toBeNull();
    mockUpdate.mockResolvedValue(server());
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(mockUpdate).toHaveBeenCalled());
    const input = mockUpdate.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(input).not.toHaveProperty('collectionMode');
    expect(input).not.toHaveProperty('capacity');
  });

  test('a role given the tariff key sees the choice', async () => {
    await open({}, ['TARIFFS_MANAGE']);
    expect(screen.getByRole('radio', { name: 'Pay on exit' })).toBeTruthy();
  });
});

describe('the location’s GST details', () => {
  test.each([
    [
      '27AAPFU0939F1ZW',
      '',
      'GSTIN does not add up: its last character is wrong. Copy it again from the GST certificate.',
    ],
    ['27AAPFU0939F1Z', '18', 'GSTIN must be 15 characters; this one has 14.'],
    [
      '27AAPFU0939F1ZV',
      '30',
      'GST rate must be a percent from 0 to 28 with at most 2 decimals, like 18; leave it empty for none.',
    ],
    [
      '',
      '18.125',
      'GST rate must be a percent from 0 to 28 with at most 2 decimals, like 18; leave it empty for none.',
    ],
  ])('GSTIN %j with rate %j shows its error under the field and is not sent', async (gstin, rate, message) => {
    await open();
    await act(async () => mockList.answers[0].reject(new Error('offline')));
    await fireEvent.changeText(screen.getByLabelText('GSTIN'), gstin);
    await fireEvent.changeText(screen.getByLabelText('GST rate (%)'), rate);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  test('a GSTIN typed in lower case and a rate are sent, stored and kept as the backend answers', async () => {
    await open({ timezone: 'Asia/Kolkata' });
    await act(async () => mockList.answers[0].reject(new Error('offline')));
    expect(screen.getByText('Tax (GST)')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('GSTIN'), '27aapfu0939f1zv');
    expect(screen.getByLabelText('GSTIN').props.value).toBe('27AAPFU0939F1ZV');
    await fireEvent(screen.getByLabelText('GSTIN'), 'blur');
    expect(screen.queryByText(/GSTIN must|GSTIN does not/)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('GST rate (%)'), '18');
    mockUpdate.mockResolvedValue(server({ gstin: '27AAPFU0939F1ZV', gstRate: 18, pricesIncludeGst: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(mockUpdate).toHaveBeenCalledTimes(1));
    expect(mockUpdate.mock.calls[0]?.[1]).toMatchObject({
      gstin: '27AAPFU0939F1ZV',
      gstRate: 18,
      pricesIncludeGst: true,
    });
    await waitFor(async () => expect(await stored()).toMatchObject({ gstin: '27AAPFU0939F1ZV', gstRate: 18 }));
  });

  test('emptying the GSTIN and the rate clears them', async () => {
    await open({ timezone: 'Asia/Kolkata', gstin: '27AAPFU0939F1ZV', gstRate: 18 });
    await act(async () => mockList.answers[0].reject(new Error('offline')));
    expect(screen.getByLabelText('GST rate (%)').props.value).toBe('18');
    await fireEvent.changeText(screen.getByLabelText('GSTIN'), '');
    await fireEvent.changeText(screen.getByLabelText('GST rate (%)'), ' ');
    mockUpdate.mockResolvedValue(server({ gstin: null, gstRate: null, pricesIncludeGst: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(mockUpdate).toHaveBeenCalledTimes(1));
    expect(mockUpdate.mock.calls[0]?.[1]).toMatchObject({ gstin: '', gstRate: null });
    await waitFor(async () => expect(await stored()).toMatchObject({ gstin: '', gstRate: null }));
  });
});
