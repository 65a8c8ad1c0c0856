import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { ExportKind, ExportLinksTable } from '../db/tables.ts';
import type { Insertable } from 'kysely';

export interface ExportLink {
  accountId: string;
  sessionId: string;
  kind: ExportKind;
  locationId: string;
  fromDate: string;
  toDate: string;
  fileName: string;
}

export async function insertExportLink(db: Executor, link: Insertable<ExportLinksTable>): Promise<void> {
  await db.insertInto('exportLinks').values(link).execute();
}

/**
 * Takes a link for its one download: marked used in the same statement that finds it, so that
 * two requests with the same link (on two instances) get one file between them. 'gone': the
 * link was real but is used or expired.
 */
export async function claimExportLink(db: Executor, tokenHash: string, now: Date): Promise<ExportLink | 'gone' | null> {
  const claimed = await db
    .updateTable('exportLinks')
    .set({ usedAt: now })
    .where('tokenHash', '=', tokenHash)
    .where('usedAt', 'is', null)
    .where('expiresAt', '>', now)
    .returning([
      'accountId',
      'sessionId',
      'kind',
      'locationId',
      sql<string>`from_date::text`.as('fromDate'),
      sql<string>`to_date::text`.as('toDate'),
      'fileName',
    ])
    .executeTakeFirst();
  if (claimed) return claimed;
  const known = await db
    .selectFrom('exportLinks')
    .select('tokenHash')
    .where('tokenHash', '=', tokenHash)
    .executeTakeFirst();
  return known ? 'gone' : null;
}

/** Links past their minute are of no more use; a day later they are not even worth a 410. */
export async function deleteExpiredExportLinks(db: Executor, before: Date): Promise<void> {
  await db.deleteFrom('exportLinks').where('expiresAt', '<', before).execute();
}
