import type { Executor } from '../db/executor.ts';
import type { Workplaces } from './location-access.ts';

/** The member's places of work, current ones in the account's order of locations. */
export async function findWorkplaces(db: Executor, accountId: string, userId: string): Promise<Workplaces> {
  const rows = await db
    .selectFrom('userLocations as ul')
    .innerJoin('locations as l', 'l.id', 'ul.locationId')
    .select(['ul.locationId', 'ul.removedAt'])
    .where('ul.accountId', '=', accountId)
    .where('ul.userId', '=', userId)
    .orderBy('l.isDefault', 'desc')
    .orderBy('l.createdAt')
    .orderBy('l.id')
    .execute();
  return {
    current: rows.filter((row) => row.removedAt === null).map((row) => row.locationId),
    former: rows.filter((row) => row.removedAt !== null).map((row) => row.locationId),
  };
}

/** Current places of work of each of the members, by member id. */
export async function listMemberLocationIds(
  db: Executor,
  accountId: string,
  userIds: readonly string[],
): Promise<Map<string, string[]>> {
  const byUser = new Map<string, string[]>();
  if (userIds.length === 0) return byUser;
  const rows = await db
    .selectFrom('userLocations as ul')
    .innerJoin('locations as l', 'l.id', 'ul.locationId')
    .select(['ul.userId', 'ul.locationId'])
    .where('ul.accountId', '=', accountId)
    .where('ul.userId', 'in', [...userIds])
    .where('ul.removedAt', 'is', null)
    .orderBy('l.isDefault', 'desc')
    .orderBy('l.createdAt')
    .orderBy('l.id')
    .execute();
  for (const row of rows) byUser.set(row.userId, [...(byUser.get(row.userId) ?? []), row.locationId]);
  return byUser;
}

/**
 * Makes the member's current places of work exactly `locationIds`: new ones are added (or
 * taken back), the others marked removed, never deleted. Run in a transaction.
 */
export async function setMemberLocations(
  db: Executor,
  accountId: string,
  userId: string,
  locationIds: readonly string[],
  now: Date,
): Promise<void> {
  let removal = db
    .updateTable('userLocations')
    .set({ removedAt: now })
    .where('accountId', '=', accountId)
    .where('userId', '=', userId)
    .where('removedAt', 'is', null);
  if (locationIds.length > 0) removal = removal.where('locationId', 'not in', [...locationIds]);
  await removal.execute();
  if (locationIds.length === 0) return;
  await db
    .insertInto('userLocations')
    .values(locationIds.map((locationId) => ({ userId, locationId, accountId, assignedAt: now, removedAt: null })))
    .onConflict((conflict) =>
      conflict
        .columns(['userId', 'locationId'])
        .doUpdateSet({ removedAt: null, assignedAt: now })
        .where('userLocations.removedAt', 'is not', null),
    )
    .execute();
}
