import { sql, type Kysely } from 'kysely';
import type { Database } from './tables.ts';
import { MIGRATIONS, type Migration } from './migrations/index.ts';

async function appliedVersions(db: Kysely<Database>): Promise<Set<string>> {
  const rows = await db.selectFrom('schemaMigrations').select('version').execute();
  return new Set(rows.map((row) => row.version));
}

function isVersionClaimedElsewhere(error: unknown): boolean {
  const { code, constraint } = error as { code?: string; constraint?: string };
  return code === '23505' && constraint === 'schema_migrations_pkey';
}

/**
 * Applies the pending migrations, each in its own transaction that first claims the
 * version's row. When several server instances start at once, the others wait on that row
 * and then find the version applied; no advisory lock is needed.
 */
export async function migrate(db: Kysely<Database>, migrations: Migration[] = MIGRATIONS): Promise<string[]> {
  await sql`create table if not exists schema_migrations (
    version text primary key,
    applied_at timestamptz not null default now()
  )`.execute(db);

  const applied: string[] = [];
  for (const migration of migrations) {
    if ((await appliedVersions(db)).has(migration.version)) continue;
    try {
      await db.transaction().execute(async (trx) => {
        await trx.insertInto('schemaMigrations').values({ version: migration.version }).execute();
        await migration.up(trx as unknown as Kysely<unknown>);
      });
      applied.push(migration.version);
    } catch (error) {
      if (!isVersionClaimedElsewhere(error)) throw error;
    }
  }
  return applied;
}
