import type { Executor } from '../db/executor.ts';
import type { Location, LocationUpdate, NewLocation } from '../db/tables.ts';

// The GraphQL layer names this record by its repository.
export type { Location } from '../db/tables.ts';

export type LocationPatch = Pick<
  LocationUpdate,
  | 'name'
  | 'addressLine1'
  | 'addressLine2'
  | 'city'
  | 'state'
  | 'postalCode'
  | 'country'
  | 'timezone'
  | 'isDefault'
  | 'isActive'
  | 'collectionMode'
  | 'capacity'
  | 'gstin'
  | 'gstRateHundredths'
  | 'pricesIncludeGst'
  | 'receiptHeader'
>;

export async function insertLocation(db: Executor, location: NewLocation): Promise<void> {
  await db.insertInto('locations').values(location).execute();
}

export async function listLocations(db: Executor, accountId: string, activeOnly: boolean): Promise<Location[]> {
  let query = db.selectFrom('locations').selectAll().where('accountId', '=', accountId);
  if (activeOnly) query = query.where('isActive', '=', true);
  return query.orderBy('isDefault', 'desc').orderBy('createdAt').orderBy('id').execute();
}

export async function findLocation(db: Executor, accountId: string, id: string): Promise<Location | null> {
  const row = await db
    .selectFrom('locations')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ?? null;
}

export async function findDefaultLocation(db: Executor, accountId: string): Promise<Location | null> {
  const row = await db
    .selectFrom('locations')
    .selectAll()
    .where('accountId', '=', accountId)
    .orderBy('isDefault', 'desc')
    .orderBy('createdAt')
    .limit(1)
    .executeTakeFirst();
  return row ?? null;
}

/** Run in a transaction; a new default takes the mark from the old one first. */
export async function updateLocation(
  db: Executor,
  accountId: string,
  id: string,
  patch: LocationPatch,
  now: Date,
): Promise<void> {
  if (patch.isDefault === true) {
    await db
      .updateTable('locations')
      .set({ isDefault: false, updatedAt: now })
      .where('accountId', '=', accountId)
      .where('isDefault', '=', true)
      .where('id', '<>', id)
      .execute();
  }
  await db
    .updateTable('locations')
    .set({ ...patch, updatedAt: now })
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .execute();
}
