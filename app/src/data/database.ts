import { sharedAttempt } from '@/lib/shared-attempt';
import { openSqlDatabase, type SqlDatabase } from '@/platform/sqlite';

import { CREATE_TABLES, UPGRADE_STEPS } from './schema';

export type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite';

export const DATABASE_NAME = 'parking.db';

/** Opens a database and brings it to the current tables and columns. */
export async function openAndUpgrade(open: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
  const db = await open();
  try {
    // A write-ahead log commits with one sync instead of a journal's several, and keeps full
    // durability (synchronous stays FULL): a push marks every ticket it sends, one write each.
    // An engine that cannot keep one (the browser's) stays in its own mode.
    await db.runAsync('PRAGMA journal_mode = WAL');
  } catch {
    // Expected on an engine without WAL: its own journal mode is correct too, only slower.
  }
  await db.execAsync(CREATE_TABLES);
  for (const step of UPGRADE_STEPS) {
    try {
      await db.runAsync(step);
    } catch {
      // Expected when the column is already there (or, for the backfill, when the
      // file never had orderSeq); the next step still runs.
    }
  }
  return db;
}

/**
 * Makes a `getDatabase` that opens once and hands every caller the same database,
 * also callers that arrive while the opening is still under way. A failed opening
 * is forgotten, so the next call tries again instead of repeating the failure.
 */
export function createDatabaseOpener(open: () => Promise<SqlDatabase>): () => Promise<SqlDatabase> {
  return sharedAttempt(() => openAndUpgrade(open));
}

/** The device's database, "parking.db", opened on first use and kept open. */
export const getDatabase = createDatabaseOpener(() => openSqlDatabase(DATABASE_NAME));
