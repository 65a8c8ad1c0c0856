/*
 * Moves pass products between the passProducts table and the PassProduct objects the program works
 * with. Price is the one field that changes form: text in the row, whole paise in the object,
 * converted by toProduct when reading and by paiseToMoneyText when writing. Lookups and updates
 * filter on the account id, so another account's product is neither found nor changed. Permissions
 * and input are not checked here, so callers do that first.
 */
import type { Executor } from '../db/executor.ts';
import type { PassProductRow } from '../db/tables.ts';
import { moneyTextToPaise, paiseToMoneyText } from '../shifts/shift-money.ts';
import type { PassProduct } from './parking-pass.ts';

function toProduct(row: PassProductRow): PassProduct {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    name: row.name,
    vehicleCategoryId: row.vehicleCategoryId,
    validityUnit: row.validityUnit,
    validityCount: row.validityCount,
    pricePaise: moneyTextToPaise(row.price),
    isActive: row.isActive,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

/** The location's products by name. */
export async function listPassProducts(
  db: Executor,
  accountId: string,
  locationId: string,
  activeOnly: boolean,
): Promise<PassProduct[]> {
  let query = db
    .selectFrom('passProducts')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('locationId', '=', locationId);
  if (activeOnly) query = query.where('isActive', '=', true);
  // Where names are equal, createdAt and then id decide, so the order is the same on every call.
  const rows = await query.orderBy('name').orderBy('createdAt').orderBy('id').execute();
  return rows.map(toProduct);
}

export async function findPassProduct(db: Executor, accountId: string, id: string): Promise<PassProduct | null> {
  const row = await db
    .selectFrom('passProducts')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  // Null covers both an unknown id and an id held by another account; the caller can't tell them
  // apart.
  return row ? toProduct(row) : null;
}

export async function insertPassProduct(db: Executor, product: PassProduct): Promise<void> {
  await db
    .insertInto('passProducts')
    .values({
      id: product.id,
      accountId: product.accountId,
      locationId: product.locationId,
      name: product.name,
      vehicleCategoryId: product.vehicleCategoryId,
      validityUnit: product.validityUnit,
      validityCount: product.validityCount,
      price: paiseToMoneyText(product.pricePaise),
      isActive: product.isActive,
      createdAt: product.createdAt,
      updatedAt: product.updatedAt,
    })
    .execute();
}

/**
 * Neither locationId nor createdAt is set, so a change to them in product is not stored.
 */
export async function writePassProduct(db: Executor, product: PassProduct): Promise<void> {
  await db
    .updateTable('passProducts')
    .set({
      name: product.name,
      vehicleCategoryId: product.vehicleCategoryId,
      validityUnit: product.validityUnit,
      validityCount: product.validityCount,
      price: paiseToMoneyText(product.pricePaise),
      isActive: product.isActive,
      updatedAt: product.updatedAt,
    })
    .where('accountId', '=', product.accountId)
    .where('id', '=', product.id)
    .execute();
}
