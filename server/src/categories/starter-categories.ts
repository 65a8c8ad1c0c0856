import { newId } from '../lib/ids.ts';
import type { VehicleCategory } from './categories.repository.ts';

// Typical fees in rupees; the owner changes them on the first day.
const STARTERS: Array<[name: string, icon: string, amount: number]> = [
  ['Cycle', 'cycle', 10],
  ['Two Wheeler', 'two_wheeler', 20],
  ['Auto', 'auto', 30],
  ['Car', 'car', 40],
  ['Bus', 'bus', 100],
  ['Heavy Vehicle', 'heavy_vehicle', 150],
];

export function starterCategories(accountId: string, locationId: string, now: Date): VehicleCategory[] {
  return STARTERS.map(([name, icon, amount], index) => ({
    id: newId(now.getTime()),
    accountId,
    locationId,
    name,
    icon,
    isActive: true,
    sortOrder: index + 1,
    amount,
    pricingType: 'FIXED_FEE',
    tariff: null,
    createdAt: now,
    updatedAt: now,
  }));
}
