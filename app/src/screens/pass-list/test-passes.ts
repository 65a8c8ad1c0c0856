// Passes and products as the screens' tests build them.
import type { DevicePass, DevicePassProduct } from '@/passes';

/**
 * Builds a new synced, active pass on each call. The overrides are spread last, so they win over
 * the defaults, and a key passed explicitly as undefined replaces its default too.
 */
export function makeDevicePass(overrides: Partial<DevicePass> = {}): DevicePass {
  // The default dates follow the calendar month rule: a month from 5 March ends on 4 April.
  return {
    passUID: 'pass-1',
    passNumber: '250305-0007',
    locationId: 'loc-1',
    productId: 'prod-car-month',
    productName: 'Car monthly',
    vehicleCategoryId: 'cat-car',
    vehicleNumber: 'MH12 AB 1234',
    holderName: null,
    holderPhone: null,
    startDate: '2025-03-05',
    endDate: '2025-04-04',
    status: 'ACTIVE',
    renewsPassUID: null,
    amount: 1500,
    soldAt: '2025-03-05T04:30:00.000Z',
    syncStatus: 'synced',
    source: 'server',
    ...overrides,
  };
}

/**
 * Shares its product, location and category ids with the default pass, so the two belong together
 * unless a test overrides one side.
 */
export function makeDeviceProduct(overrides: Partial<DevicePassProduct> = {}): DevicePassProduct {
  return {
    id: 'prod-car-month',
    locationId: 'loc-1',
    name: 'Car monthly',
    vehicleCategoryId: 'cat-car',
    validityUnit: 'MONTHS',
    validityCount: 1,
    price: 1500,
    isActive: true,
    ...overrides,
  };
}
