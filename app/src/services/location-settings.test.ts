import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_LOCATION_SETTINGS,
  joinLocationAddress,
  loadLocationSettings,
  LOCATION_SETTINGS_KEY,
  saveLocationSettings,
  settingsFromParkingLocation,
  type LocationSettings,
  type ServerParkingLocation,
} from './location-settings';

const makeSettings = (overrides: Partial<LocationSettings> = {}): LocationSettings => ({
  ...DEFAULT_LOCATION_SETTINGS,
  ...overrides,
});

const makeLocation = (overrides: Partial<ServerParkingLocation> = {}): ServerParkingLocation => ({
  _id: '65f0a1b2c3d4e5f6a7b8c9d0',
  name: 'MG Road Lot',
  addressLine1: '12 MG Road',
  addressLine2: '',
  city: 'Bengaluru',
  state: 'KA',
  postalCode: '560001',
  country: 'in',
  timezone: 'Asia/Kolkata',
  isDefault: true,
  isActive: true,
  ...overrides,
});

const store = (value: unknown) =>
  AsyncStorage.setItem(LOCATION_SETTINGS_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(() => AsyncStorage.removeItem(LOCATION_SETTINGS_KEY));

describe('loading', () => {
  test('nothing stored, or unreadable JSON, gives the defaults', async () => {
    expect(await loadLocationSettings()).toEqual(DEFAULT_LOCATION_SETTINGS);
    await store('{broken');
    expect(await loadLocationSettings()).toEqual(DEFAULT_LOCATION_SETTINGS);
  });

  test('a record of an earlier version with only the one-line address', async () => {
    await store({ address: 'Brigade Road, Bengaluru' });
    const loaded = await loadLocationSettings();
    expect(loaded.addressLine1).toBe('Brigade Road, Bengaluru');
    expect(loaded.address).toBe('Brigade Road, Bengaluru');
  });

  test('a current record with an empty first line keeps it empty', async () => {
    const saved = await saveLocationSettings(makeSettings({ addressLine1: '', city: 'Bengaluru' }));
    expect(saved.address).toBe('Bengaluru');
    expect(await loadLocationSettings()).toEqual(saved);
  });

  test('blank names, lower-case countries and unknown time formats are tidied', async () => {
    await store({ locationName: '   ', country: 'in', timeFormat: '24H', isDefault: false });
    const loaded = await loadLocationSettings();
    expect(loaded).toMatchObject({
      locationName: 'Green Park Parking',
      country: 'IN',
      timeFormat: '12h',
      isDefault: false,
    });
    expect(loaded.isActive).toBe(true);
  });

  test('a record stored before locations had a collection mode reads as pay on entry without a capacity', async () => {
    const { collectionMode, capacity, ...older } = makeSettings({ locationName: 'Old Lot' });
    expect([collectionMode, capacity]).toEqual(['PAY_ON_ENTRY', null]);
    await store(older);
    expect(await loadLocationSettings()).toMatchObject({
      locationName: 'Old Lot',
      collectionMode: 'PAY_ON_ENTRY',
      capacity: null,
    });
  });

  test.each([
    [{ collectionMode: 'PAY_ON_EXIT', capacity: 120 }, 'PAY_ON_EXIT', 120],
    [{ collectionMode: 'pay_on_exit', capacity: 0 }, 'PAY_ON_ENTRY', 0],
    [{ collectionMode: 7, capacity: '120' }, 'PAY_ON_ENTRY', null],
    [{ collectionMode: null, capacity: -1 }, 'PAY_ON_ENTRY', null],
    [{ capacity: 12.5 }, 'PAY_ON_ENTRY', null],
  ])('stored %j reads as %s with capacity %p', async (stored, collectionMode, capacity) => {
    await store(stored);
    expect(await loadLocationSettings()).toMatchObject({ collectionMode, capacity });
  });
});

test('saving trims, rebuilds the address and keeps the flags', async () => {
  const saved = await saveLocationSettings(
    makeSettings({
      locationName: ' Lot A ',
      addressLine1: ' 1 Main St ',
      city: 'Pune ',
      country: ' ',
      timeFormat: '24h',
      isActive: false,
    }),
  );
  expect(saved).toMatchObject({
    locationName: 'Lot A',
    address: '1 Main St, Pune',
    country: 'IN',
    timeFormat: '24h',
    isActive: false,
  });
  expect(await loadLocationSettings()).toEqual(saved);
  expect(saved).toMatchObject({ collectionMode: 'PAY_ON_ENTRY', capacity: null });
  const exit = await saveLocationSettings(makeSettings({ collectionMode: 'PAY_ON_EXIT', capacity: 120 }));
  expect(await loadLocationSettings()).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
  expect(exit.capacity).toBe(120);
  const empty = await saveLocationSettings(makeSettings({ addressLine1: '', city: '' }));
  expect(empty.address).toBe('');
});

describe('settingsFromParkingLocation', () => {
  test('without a location gives the base with the overrides, keeping its id', () => {
    const base = makeSettings({ id: 'abc', adminName: 'Old', phone: '+911111111111' });
    expect(settingsFromParkingLocation(null, base, { adminName: 'Ravi' })).toEqual({ ...base, adminName: 'Ravi' });
  });

  test('a location replaces the location fields and keeps the device-side ones', () => {
    const base = makeSettings({ locationName: 'Base name', timeFormat: '24h', email: 'owner@example.in' });
    const result = settingsFromParkingLocation(makeLocation({ name: '', isActive: null, addressLine2: null }), base);
    expect(result).toMatchObject({
      id: '65f0a1b2c3d4e5f6a7b8c9d0',
      locationName: 'Base name',
      country: 'IN',
      addressLine2: '',
      isActive: true,
      timeFormat: '24h',
      email: 'owner@example.in',
      address: '12 MG Road, Bengaluru, KA, 560001',
    });
  });

  test("takes the location's collection mode and capacity; a location that leaves them out keeps the base's", () => {
    const base = makeSettings({ collectionMode: 'PAY_ON_EXIT', capacity: 80 });
    expect(
      settingsFromParkingLocation(makeLocation({ collectionMode: 'PAY_ON_ENTRY', capacity: null }), base),
    ).toMatchObject({ collectionMode: 'PAY_ON_ENTRY', capacity: null });
    expect(
      settingsFromParkingLocation(makeLocation({ collectionMode: 'PAY_ON_EXIT', capacity: 120 }), makeSettings()),
    ).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
    // Sign-up selects fewer fields of the location.
    const { collectionMode: _mode, capacity: _capacity, ...partial } = makeLocation();
    expect(settingsFromParkingLocation(partial, base)).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 80 });
  });

  test('joinLocationAddress leaves out empty parts', () => {
    expect(
      joinLocationAddress(
        makeSettings({ addressLine1: ' A ', addressLine2: '', city: 'B', state: ' ', postalCode: '1' }),
      ),
    ).toBe('A, B, 1');
  });
});

describe('the GST details', () => {
  test('come from the location; a location that leaves them out keeps the base’s, a null clears them', () => {
    const base = makeSettings({ gstin: '29AAGCB7383J1Z4', gstRate: 18, pricesIncludeGst: false });
    expect(settingsFromParkingLocation(makeLocation(), base)).toMatchObject({
      gstin: '29AAGCB7383J1Z4',
      gstRate: 18,
      pricesIncludeGst: false,
    });
    expect(
      settingsFromParkingLocation(makeLocation({ gstin: null, gstRate: null, pricesIncludeGst: true }), base),
    ).toMatchObject({ gstin: '', gstRate: null, pricesIncludeGst: true });
    expect(
      settingsFromParkingLocation(makeLocation({ gstin: '27aapfu0939f1zv', gstRate: 2.5 }), makeSettings()),
    ).toMatchObject({ gstin: '27AAPFU0939F1ZV', gstRate: 2.5, pricesIncludeGst: true });
  });

  test.each<[unknown, number | null]>([
    [18, 18],
    [0, 0],
    [28.5, null],
    ['18', null],
    [null, null],
  ])('a stored rate %j reads back as %j; prices include GST unless stored false', async (gstRate, read) => {
    await store({ ...makeSettings(), gstin: ' 29aagcb7383j1z4 ', gstRate, pricesIncludeGst: 'no' });
    expect(await loadLocationSettings()).toMatchObject({
      gstin: '29AAGCB7383J1Z4',
      gstRate: read,
      pricesIncludeGst: true,
    });
  });

  test('a record stored before GST details existed loads without them', async () => {
    const { gstin: _gstin, gstRate: _gstRate, pricesIncludeGst: _prices, ...older } = makeSettings();
    await store(older);
    expect(await loadLocationSettings()).toMatchObject({ gstin: '', gstRate: null, pricesIncludeGst: true });
  });

  test('saving keeps them tidy', async () => {
    const saved = await saveLocationSettings(
      makeSettings({ gstin: ' 29aagcb7383j1z4', gstRate: 12, pricesIncludeGst: false }),
    );
    expect(saved).toMatchObject({ gstin: '29AAGCB7383J1Z4', gstRate: 12, pricesIncludeGst: false });
    expect(await loadLocationSettings()).toMatchObject({
      gstin: '29AAGCB7383J1Z4',
      gstRate: 12,
      pricesIncludeGst: false,
    });
  });
});
