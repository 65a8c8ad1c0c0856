import type { Executor } from '../db/executor.ts';
import type { TicketSigningKeyRow } from '../db/tables.ts';

/** The account's keys, newest first; a few are enough, the oldest of them long expired. */
export async function listSigningKeys(db: Executor, accountId: string, limit = 8): Promise<TicketSigningKeyRow[]> {
  return db
    .selectFrom('ticketSigningKeys')
    .selectAll()
    .where('accountId', '=', accountId)
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/**
 * Stores a key unless the key it follows has a successor already (another request made it a
 * moment earlier); false then, and nothing is written.
 */
export async function insertSigningKey(db: Executor, key: TicketSigningKeyRow): Promise<boolean> {
  const row = await db
    .insertInto('ticketSigningKeys')
    .values(key)
    .onConflict((oc) => oc.columns(['accountId', 'followsKeyId']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}
