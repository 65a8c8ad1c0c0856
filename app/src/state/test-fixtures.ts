import type { VehicleCategory } from '@/data/category-types';
import type { CurrentUser } from '@/services/current-user';

import type { ActiveStaff } from './auth-slice';
import type { ParkedVehicle } from './parking-slice';

export function makeUser(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    id: '64b7f0c2a1b2c3d4e5f60718',
    fullName: 'Asha Rao',
    email: 'asha@example.com',
    createdAt: '2026-01-05T09:30:00.000Z',
    ...overrides,
  };
}

export function makeStaff(overrides: Partial<ActiveStaff> = {}): ActiveStaff {
  return {
    id: '64b7f0c2a1b2c3d4e5f60719',
    name: 'Ravi',
    email: 'ravi@example.com',
    phone: '+919800000000',
    role: 'OPERATOR',
    permissionKeys: ['REPORTS_VIEW'],
    ...overrides,
  };
}

export function makeCategory(overrides: Partial<VehicleCategory> = {}): VehicleCategory {
  return {
    id: 'cat-car',
    name: 'Car',
    icon: 'car',
    isActive: true,
    sortOrder: 1,
    amount: 40,
    pricingType: 'FIXED_FEE',
    tariff: null,
    ...overrides,
  };
}

export function makeParkedVehicle(overrides: Partial<ParkedVehicle> = {}): ParkedVehicle {
  return {
    id: 'p1',
    registration: 'KA01AB1234',
    category: 'car',
    label: 'Car', // i18n-ignore: a test's category
    icon: 'car',
    iconBg: '#2A9D8F',
    pricingLabel: 'Fixed',
    priceLabel: '₹40',
    price: 40,
    parkedAt: '2026-01-05T09:30:00.000Z',
    ...overrides,
  };
}
