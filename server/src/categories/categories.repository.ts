import type { Executor } from '../db/executor.ts';
import type { VehicleCategoryRow } from '../db/tables.ts';

/** A category as the services see it: the rate as a number of rupees, removed ones never. */
export type VehicleCategory = Omit<VehicleCategoryRow, 'amount' | 'deletedAt'> & { amount: number };

export async function insertCategories(db: Executor, categories: VehicleCategory[]): Promise<void> {
  await db
    .insertInto('vehicleCategories')
    .values(categories.map((category) => ({ ...category, amount: category.amount.toFixed(2), deletedAt: null })))
    .execute();
}

export async function listCategories(
  db: Executor,
  accountId: string,
  locationId: string,
  activeOnly: boolean,
): Promise<VehicleCategory[]> {
  let query = db
    .selectFrom('vehicleCategories')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('locationId', '=', locationId)
    .where('deletedAt', 'is', null);
  if (activeOnly) query = query.where('isActive', '=', true);
  const rows = await query.orderBy('sortOrder').orderBy('name').orderBy('id').execute();
  return rows.map(toCategory);
}

export type CategoryPatch = Partial<
  Pick<VehicleCategory, 'name' | 'icon' | 'isActive' | 'sortOrder' | 'amount' | 'pricingType' | 'tariff'>
>;

/** How a category is drawn in a report, also after it was removed. */
function toCategory(row: VehicleCategoryRow): VehicleCategory {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    name: row.name,
    icon: row.icon,
    isActive: row.isActive,
    sortOrder: row.sortOrder,
    amount: Number(row.amount),
    pricingType: row.pricingType,
    tariff: row.tariff,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

export async function findCategory(db: Executor, accountId: string, id: string): Promise<VehicleCategory | null> {
  const row = await db
    .selectFrom('vehicleCategories')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .where('deletedAt', 'is', null)
    .executeTakeFirst();
  return row ? toCategory(row) : null;
}

export async function updateCategory(
  db: Executor,
  accountId: string,
  id: string,
  patch: CategoryPatch,
  now: Date,
): Promise<void> {
  const { amount, ...rest } = patch;
  await db
    .updateTable('vehicleCategories')
    .set({ ...rest, ...(amount !== undefined ? { amount: amount.toFixed(2) } : {}), updatedAt: now })
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .where('deletedAt', 'is', null)
    .execute();
}

/** Positions from 1 in the given order. Run in a transaction. */
export async function writeCategoryOrder(
  db: Executor,
  accountId: string,
  orderedIds: readonly string[],
  now: Date,
): Promise<void> {
  for (const [index, id] of orderedIds.entries()) {
    await db
      .updateTable('vehicleCategories')
      .set({ sortOrder: index + 1, updatedAt: now })
      .where('accountId', '=', accountId)
      .where('id', '=', id)
      .execute();
  }
}

/** Names and icons of the account's categories among `ids`, removed ones included. */
