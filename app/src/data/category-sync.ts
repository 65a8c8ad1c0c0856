import {
  apiCreateVehicleCategory,
  apiListVehicleCategories,
  apiReorderVehicleCategories,
  apiUpdateVehicleCategory,
  type CategoryApiInput,
} from './category-api';
import {
  adoptServerCategory,
  clearCategoryUpdatePending,
  getStoredCategory,
  isServerCategoryId,
  listLocalCategories,
  listPendingCategories,
  markCategorySynced,
  mergeRemoteCategories,
  resolveRemoteId,
} from './categories';
import type { StoredCategory, VehicleCategory } from './category-types';
import { log } from '@/platform/diagnostic-log';

// These run inside the sync queue only, so two pushes never overlap and a category is
// never created twice. Local saves do not go through the queue: every completion below
// passes back the revision it read, so a save made while the backend was answering
// stays pending with its newer values.

const apiInput = (c: StoredCategory): CategoryApiInput => ({
  name: c.name,
  icon: c.icon,
  isActive: c.isActive,
  sortOrder: c.sortOrder,
  tariff: c.tariff ?? '',
});

async function pushCategory(category: StoredCategory): Promise<void> {
  const serverId = resolveRemoteId(category);
  if (serverId) {
    const rate =
      category.pricingType === 'FIXED_FEE' && category.amount !== null
        ? { amount: category.amount, pricingType: 'FIXED_FEE' as const }
        : null;
    let answer = await apiUpdateVehicleCategory(serverId, apiInput(category), rate);
    // A time-based update sends no rate, so the server keeps the type it had: a category
    // switched to Time based with its tariff (which the update above has just stored)
    // still needs its type. Sent again on the next push if this one fails.
    if (category.pricingType === 'TIME_BASED' && category.tariff !== null && answer.pricingType !== 'TIME_BASED') {
      answer = await apiUpdateVehicleCategory(serverId, apiInput(category), { amount: 0, pricingType: 'TIME_BASED' });
    }
    await markCategorySynced({
      ...category,
      id: answer.id,
      name: answer.name,
      icon: answer.icon,
      isActive: answer.isActive,
      sortOrder: answer.sortOrder,
      amount: answer.amount,
      pricingType: answer.pricingType,
      tariff: answer.tariff,
      remoteId: answer.id,
      pendingOp: '',
      syncStatus: 'synced',
    });
    return;
  }
  // A time-based category is priced by its tariff; its rate only names the type.
  const timeBased = category.pricingType === 'TIME_BASED' && category.tariff !== null;
  if (!timeBased && category.amount === null) throw new Error('Category price is missing.');
  const created = await apiCreateVehicleCategory(
    apiInput(category),
    timeBased ? { amount: 0, pricingType: 'TIME_BASED' } : { amount: category.amount ?? 0, pricingType: 'FIXED_FEE' },
  );
  await adoptServerCategory(category.id, created, category.locationId, category.revision);
}

/**
 * Pushes every pending category (by name), stopping quietly at the first failure, then
 * refreshes the location's list from the backend unless `refresh` is false.
 */
export async function syncCategoriesNow(
  locationId?: string | null,
  options: { refresh?: boolean } = {},
): Promise<void> {
  const pending = await listPendingCategories();
  for (const category of pending) {
    try {
      await pushCategory(category);
    } catch (error) {
      // It and the ones after it stay pending for the next run.
      log.warn('sync', 'Category push failed; it stays pending', error);
      break;
    }
  }
  if (options.refresh === false) return;
  try {
    const remote = await apiListVehicleCategories(false, locationId);
    await mergeRemoteCategories(locationId ?? null, remote);
  } catch (error) {
    // The local list stays as it was; the next successful refresh repairs a half merge.
    log.warn('sync', 'Categories refresh failed; the device list stays', error);
  }
}

/** Pushes one category, found by any of its ids, when it is pending. */
export async function pushCategoryById(key: string): Promise<void> {
  const category = await getStoredCategory(key);
  if (category && category.syncStatus === 'pending') await pushCategory(category);
}

/** Sends a new display order; every category must be known to the backend first. */
export async function pushCategoryReorder(
  categories: readonly VehicleCategory[],
  locationId?: string | null,
): Promise<VehicleCategory[]> {
  await syncCategoriesNow(locationId, { refresh: false });
  const serverIds: string[] = [];
  const readRevisions: Record<string, number> = {};
  for (const category of categories) {
    const stored = await getStoredCategory(category.id);
    const serverId = stored ? resolveRemoteId(stored) : isServerCategoryId(category.id) ? category.id : null;
    if (!serverId) throw new Error('One or more categories are not synced yet. Try again.');
    serverIds.push(serverId);
    if (stored?.revision !== undefined) readRevisions[serverId] = stored.revision;
  }
  const answer = await apiReorderVehicleCategories(serverIds, locationId);
  await clearCategoryUpdatePending(serverIds, readRevisions);
  await mergeRemoteCategories(locationId ?? null, answer);
  return listLocalCategories();
}
