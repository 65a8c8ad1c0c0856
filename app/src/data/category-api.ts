import {
  createServerCategory,
  getServerCategory,
  listServerCategories,
  reorderServerCategories,
  setServerCategoryStatus,
  updateServerCategory,
  type CategoryApiInput,
  type CategoryRate,
  type ServerCategory,
} from '@/transport/category-api';

import type { VehicleCategory } from './category-types';

export type { CategoryApiInput, CategoryRate, ServerCategory } from '@/transport/category-api';

export function toSortOrder(value: unknown): number {
  const n = Number(value);
  return value !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The server's category as the device records it; only the first rate is read. */
export function toCategory(server: ServerCategory): VehicleCategory {
  const rate = server.rates?.[0];
  // A null amount converts to 0 and digits in text to their number; anything else has no price.
  const amount = rate && rate.amount !== undefined ? Number(rate.amount) : NaN;
  return {
    id: server._id as string,
    name: server.name as string,
    icon: server.icon ? server.icon : 'car',
    isActive: Boolean(server.isActive),
    sortOrder: toSortOrder(server.sortOrder),
    amount: Number.isFinite(amount) ? amount : null,
    pricingType: !rate || rate.pricingType === 'FIXED_FEE' ? 'FIXED_FEE' : 'TIME_BASED',
    tariff: typeof server.tariff === 'string' && server.tariff.trim() !== '' ? server.tariff : null,
  };
}

// The backend's categories as the device records them. The calls are the transport's.

export async function apiListVehicleCategories(
  activeOnly = false,
  locationId?: string | null,
): Promise<VehicleCategory[]> {
  return (await listServerCategories(activeOnly, locationId)).map(toCategory);
}

export async function apiGetVehicleCategory(id: string, locationId?: string | null): Promise<VehicleCategory> {
  return toCategory(await getServerCategory(id, locationId));
}

export async function apiCreateVehicleCategory(
  input: CategoryApiInput,
  rate: CategoryRate & { amount: number },
): Promise<VehicleCategory> {
  return toCategory(await createServerCategory(input, rate));
}

export async function apiUpdateVehicleCategory(
  id: string,
  input: CategoryApiInput,
  rate?: CategoryRate | null,
): Promise<VehicleCategory> {
  return toCategory(await updateServerCategory(id, input, rate));
}

export async function apiReorderVehicleCategories(
  orderedIds: readonly string[],
  locationId?: string | null,
): Promise<VehicleCategory[]> {
  return (await reorderServerCategories(orderedIds, locationId)).map(toCategory);
}

export async function apiSetVehicleCategoryStatus(id: string, isActive: boolean): Promise<VehicleCategory> {
  return toCategory(await setServerCategoryStatus(id, isActive));
}
