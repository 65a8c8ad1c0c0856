import { sql, type DatabaseIntrospector, type Kysely, type TableMetadata, type Transaction } from 'kysely';
import {
  DEFAULT_MIGRATION_LOCK_TABLE,
  DEFAULT_MIGRATION_TABLE,
  MIGRATION_LOCK_ID,
  Migrator,
  type MigrationProvider,
} from 'kysely/migration';
import type { Database } from './tables.ts';
import { MIGRATIONS, type Migration } from './migrations/index.ts';

// The runner before Kysely's Migrator kept its versions in schema_migrations (version text
// primary key, applied_at timestamptz) and queued instances on this transaction lock. The key
// still guards the step that sets up Kysely's tables, so an instance of that release starting
// during a rollout waits for the step rather than racing it.
const SETUP_LOCK_KEY = 0x6261_7977;
const EARLIER_TABLE = 'schema_migrations';
// Kysely's own names; its Migrator creates these tables the same way when they are missing.
const MIGRATION_TABLE = DEFAULT_MIGRATION_TABLE;
const LOCK_TABLE = DEFAULT_MIGRATION_LOCK_TABLE;

export interface MigrateOptions {
  migrations?: readonly Migration[];
  /** Told when the earlier runner's records are carried over (the server's logger). */
  logger?: { info(fields: object, message: string): void };
}

/** The ordered list, as Kysely's Migrator reads it: a map it sorts by name. */
export function migrationProvider(migrations: readonly Migration[]): MigrationProvider {
  const versions = migrations.map((migration) => migration.version);
  const sorted = [...versions].sort();
  if (versions.some((version, index) => version !== sorted[index]) || new Set(versions).size !== versions.length) {
    // Kysely applies migrations in name order; a list whose order differs would run in another.
    throw new Error(`Migration versions must be unique and in name order: ${versions.join(', ')}`);
  }
  return {
    getMigrations: () =>
      Promise.resolve(
        Object.fromEntries(
          migrations.map((migration) => [migration.version, { up: (db: Kysely<unknown>) => migration.up(db) }]),
        ),
      ),
  };
}

async function tableExists(trx: Transaction<Database>, table: string): Promise<boolean> {
  const { rows } = await sql<{ found: boolean }>`select to_regclass(${table}) is not null as found`.execute(trx);
  return rows[0]?.found === true;
}

/**
 * Creates Kysely's tables under the lock and, on a database the earlier runner migrated, fills
 * the migration table from its records in the same transaction: no instance ever sees Kysely's
 * table without them, which would have it run the first version again. The earlier table stays
 * as it was, so an instance of the earlier release restarting mid-rollout still finds its
 * versions applied; nothing writes it any more.
 */
async function prepareTables(db: Kysely<Database>): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(${SETUP_LOCK_KEY})`.execute(trx);
    const fresh = !(await tableExists(trx, MIGRATION_TABLE));
    await sql`create table if not exists ${sql.table(MIGRATION_TABLE)} (
      name varchar(255) not null primary key,
      "timestamp" varchar(255) not null
    )`.execute(trx);
    await sql`create table if not exists ${sql.table(LOCK_TABLE)} (
      id varchar(255) not null primary key,
      is_locked integer not null default 0
    )`.execute(trx);
    await sql`insert into ${sql.table(LOCK_TABLE)} (id, is_locked) values (${MIGRATION_LOCK_ID}, 0)
      on conflict (id) do nothing`.execute(trx);
    if (!fresh || !(await tableExists(trx, EARLIER_TABLE))) return [];

    const { rows } = await sql<{ version: string; appliedAt: Date }>`
      select version, applied_at from ${sql.table(EARLIER_TABLE)} order by version`.execute(trx);
    // Kysely orders what ran by timestamp and refuses an order other than the names'; the
    // earlier runner applied in name order, but a database clock set back meanwhile could
    // say otherwise, so each record is kept at least a millisecond after the one before.
    let last = 0;
    for (const row of rows) {
      last = Math.max(new Date(row.appliedAt).getTime(), last + 1);
      await sql`insert into ${sql.table(MIGRATION_TABLE)} (name, "timestamp")
        values (${row.version}, ${new Date(last).toISOString()})`.execute(trx);
    }
    return rows.map((row) => row.version);
  });
}

/**
 * What the Migrator asks before each run: whether its two tables exist. Kysely's own answer
 * reads the columns of every table in every schema of the database, which is slow on the
 * embedded engine and fails when a table elsewhere is dropped during the read (another
 * server's schema, a test file's teardown). The tables are looked up on the search path, as
 * the Migrator's unqualified statements find them.
 */
function migrationTablesIntrospector(db: Kysely<Database>): DatabaseIntrospector {
  return {
    getSchemas: () => Promise.resolve([]),
    async getTables(): Promise<TableMetadata[]> {
      const { rows } = await sql<{ name: string; schema: string }>`
        select c.relname as name, n.nspname as schema
        from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where c.oid in (to_regclass(${MIGRATION_TABLE}), to_regclass(${LOCK_TABLE}))`.execute(db);
      return rows.map((row) => ({ name: row.name, schema: row.schema, isView: false, isForeign: false, columns: [] }));
    },
  };
}

/** The database with only its `introspection` answered by the introspector above. */
function withMigrationTablesIntrospection(db: Kysely<Database>): Kysely<Database> {
  const introspector = migrationTablesIntrospector(db);
  return new Proxy(db, {
    get(target, key) {
      if (key === 'introspection') return introspector;
      // Kysely's methods read private fields, so they must run on the instance itself.
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

function failure(error: unknown, version: string | undefined): Error {
  const reason = error instanceof Error ? error.message : String(error);
  const message = version
    ? `Database migration ${version} failed: ${reason}. The versions before it are applied and it is not; fix the cause and start the server again to apply it.`
    : `Database migrations could not run: ${reason}. The versions already applied stay applied; fix the cause and start the server again.`;
  return new Error(message, { cause: error });
}

/**
 * Applies the pending migrations with Kysely's Migrator, one version per transaction under its
 * lock (a PostgreSQL advisory lock), so instances starting at once apply each version exactly
 * once, and a failing version leaves the ones before it applied and the database never
 * half-migrated. Answers the versions this call applied.
 */
export async function migrate(db: Kysely<Database>, options: MigrateOptions = {}): Promise<string[]> {
  const migrations = options.migrations ?? MIGRATIONS;
  const migrator = new Migrator({ db: withMigrationTablesIntrospection(db), provider: migrationProvider(migrations) });
  let recorded: Set<string>;
  try {
    const carried = await prepareTables(db);
    if (carried.length > 0) {
      options.logger?.info({ versions: carried }, `migration records carried over from ${EARLIER_TABLE}`);
    }
    const rows = await db.selectFrom('kyselyMigration').select('name').execute();
    recorded = new Set(rows.map((row) => row.name));
  } catch (error) {
    throw failure(error, undefined);
  }
  // The usual start: everything applied, and the Migrator not needed.
  if (migrations.every((migration) => recorded.has(migration.version))) return [];

  const applied: string[] = [];
  // migrateToLatest would run every pending version in one transaction; one step at a time
  // keeps what succeeded when a later version fails.
  for (;;) {
    const { error, results } = await migrator.migrateUp();
    if (error !== undefined) {
      const failed = results?.find((result) => result.status === 'Error')?.migrationName;
      throw failure(error, failed);
    }
    const done = (results ?? []).filter((result) => result.status === 'Success');
    if (done.length === 0) return applied;
    applied.push(...done.map((result) => result.migrationName));
  }
}
