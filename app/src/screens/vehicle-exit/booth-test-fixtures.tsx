// A pay-on-exit lot for the booth screens' tests: the location, its categories with
// tariffs on the device and in the store, an unlocked operator and one payment method.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';

import { makeMethod } from '@/collection/test-fixtures';
import { mergeRemoteCategories } from '@/data/categories';
import type { VehicleCategory } from '@/data/category-types';
import { clearTables, LOCATION_ID, serverId } from '@/data/test-fixtures';
import { DEFAULT_LOCATION_SETTINGS, saveLocationSettings, type LocationSettings } from '@/services/location-settings';
import { savePaymentMethods, type PaymentMethod } from '@/services/payment-methods';
import { createAppStore, setActiveStaff, setAuthUser, setLocationSettings, setVehicleCategories } from '@/state';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';

export const LOT_ZONE = 'Asia/Kolkata';

/** Grace 10 min; first hour ₹20; ₹10 per started 30 min to 3 h; then ₹15 an hour; ₹150 a day; lost ₹300. */
export const EXAMPLE_TARIFF = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  lostTicket: 300,
};

export function tariffCategory(overrides: Partial<VehicleCategory> = {}): VehicleCategory {
  return {
    id: serverId(70),
    name: 'Car',
    icon: 'car',
    isActive: true,
    sortOrder: 1,
    amount: 0,
    pricingType: 'TIME_BASED',
    tariff: JSON.stringify(EXAMPLE_TARIFF),
    ...overrides,
  };
}

export const CAR = tariffCategory();
export const BUS_WITHOUT_TARIFF = tariffCategory({
  id: serverId(71),
  name: 'Bus',
  icon: 'bus',
  sortOrder: 2,
  tariff: null,
});

export interface BoothSetup {
  capacity?: number | null;
  collectionMode?: LocationSettings['collectionMode'];
  /** The unlocked operator's keys; the owner's role when null. */
  permissionKeys?: string[] | null;
  categories?: VehicleCategory[];
  methods?: PaymentMethod[];
}

/** A fresh device of a pay-on-exit lot, in the store and in its storage and database. */
export async function boothDevice({
  capacity = 120,
  collectionMode = 'PAY_ON_EXIT',
  permissionKeys = ['EXIT_COLLECT'],
  categories = [CAR, BUS_WITHOUT_TARIFF],
  methods = [makeMethod()],
}: BoothSetup = {}) {
  await clearTables();
  await (AsyncStorage as unknown as { clear(): Promise<void> }).clear();
  await savePaymentMethods(methods);
  const location: LocationSettings = {
    ...DEFAULT_LOCATION_SETTINGS,
    id: LOCATION_ID,
    locationName: 'Lakeside Lot',
    timezone: LOT_ZONE,
    collectionMode,
    capacity,
  };
  await saveLocationSettings(location);
  await mergeRemoteCategories(LOCATION_ID, categories);
  const store = createAppStore();
  store.dispatch(setLocationSettings(location));
  store.dispatch(setVehicleCategories(categories));
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(
    setActiveStaff(
      permissionKeys === null
        ? makeStaff({ role: 'OWNER', permissionKeys: [] })
        : makeStaff({ role: 'OPERATOR', permissionKeys }),
    ),
  );
  return store;
}

/** Renders routes of the app on the test router with this device's store. */
export function renderBooth(
  store: Awaited<ReturnType<typeof boothDevice>>,
  initialUrl: string,
  routes: Record<string, ComponentType>,
) {
  return renderApp({ store, initialUrl, routes });
}
