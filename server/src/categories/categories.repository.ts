import type { Db } from '../deps.ts';

export type PricingType = 'FIXED_FEE' | 'TIME_BASED';

export interface VehicleCategory {
  id: string;
  accountId: string;
  locationId: string;
  name: string;
  icon: string;
  isActive: boolean;
  sortOrder: number;
  amount: number;
  pricingType: PricingType;
  createdAt: Date;
  updatedAt: Date;
}

export async function insertCategories(db: Db, categories: VehicleCategory[]): Promise<void> {
  await db
    .insertInto('vehicleCategories')
    .values(categories.map((category) => ({ ...category, amount: category.amount.toFixed(2), deletedAt: null })))
    .execute();
}

export async function listCategories(
  db: Db,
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
  return rows.map(({ deletedAt: _deletedAt, ...row }) => ({
    ...row,
    amount: Number(row.amount),
    pricingType: row.pricingType === 'TIME_BASED' ? 'TIME_BASED' : 'FIXED_FEE',
  }));
}

export type CategoryPatch = Partial<Pick<VehicleCategory, 'name' | 'icon' | 'isActive' | 'sortOrder' | 'amount' | 'pricingType'>>;

/** How a category is drawn in a report, also after it was removed. */
export interface CategoryLabel {
  id: string;
  name: string;
  icon: string;
  sortOrder: number;
}

type CategoryRow = Omit<VehicleCategory, 'amount' | 'pricingType'> & { amount: string; pricingType: string };

function toCategory(row: CategoryRow): VehicleCategory {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    name: row.name,
    icon: row.icon,
    isActive: row.isActive,
    sortOrder: row.sortOrder,
    amount: Number(row.amount),
    pricingType: row.pricingType === 'TIME_BASED' ? 'TIME_BASED' : 'FIXED_FEE',
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

export async function findCategory(db: Db, accountId: string, id: string): Promise<VehicleCategory | null> {
  const row = await db
    .selectFrom('vehicleCategories')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .where('deletedAt', 'is', null)
    .executeTakeFirst();
  return row ? toCategory(row) : null;
}

export async function updateCategory(db: Db, accountId: string, id: string, patch: CategoryPatch, now: Date): Promise<void> {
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
export async function writeCategoryOrder(db: Db, accountId: string, orderedIds: readonly string[], now: Date): Promise<void> {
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
export async function findCategoryLabels(db: Db, accountId: string, ids: readonly string[]): Promise<CategoryLabel[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom('vehicleCategories')
    .select(['id', 'name', 'icon', 'sortOrder'])
    .where('accountId', '=', accountId)
    .where('id', 'in', [...ids])
    .execute();
}
