import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from './tables.ts';
import { MIGRATIONS, type Migration } from './migrations/index.ts';

// Any fixed number will do; every instance of this server takes the same one.
const MIGRATION_LOCK_KEY = 0x6261_7977;

/**
 * Held until the transaction ends. Instances that start at once queue here, so exactly one
 * creates the bookkeeping table and applies a version while the others wait and then find it
 * applied. (Concurrent `create table if not exists` alone is not safe in PostgreSQL: two
 * sessions can both pass the check and one fails on the catalogue's unique index.)
 */
async function lockMigrations(trx: Transaction<Database>): Promise<void> {
  await sql`select pg_advisory_xact_lock(${MIGRATION_LOCK_KEY})`.execute(trx);
}

/**
 * Applies the pending migrations, each in its own transaction under the migration lock, so a
 * failing version leaves the ones before it applied and the database never half-migrated.
 */
export async function migrate(db: Kysely<Database>, migrations: Migration[] = MIGRATIONS): Promise<string[]> {
  await db.transaction().execute(async (trx) => {
    await lockMigrations(trx);
    await sql`create table if not exists schema_migrations (
      version text primary key,
      applied_at timestamptz not null default now()
    )`.execute(trx);
  });

  const applied: string[] = [];
  for (const migration of migrations) {
    const ran = await db.transaction().execute(async (trx) => {
      await lockMigrations(trx);
      const done = await trx
        .selectFrom('schemaMigrations')
        .select('version')
        .where('version', '=', migration.version)
        .executeTakeFirst();
      if (done) return false;
      await trx.insertInto('schemaMigrations').values({ version: migration.version }).execute();
      await migration.up(trx as unknown as Kysely<unknown>);
      return true;
    });
    if (ran) applied.push(migration.version);
  }
  return applied;
}
