/*
 * Checks how a migration treats accounts that already hold data: it builds the schema up to just
 * before that step, inserts two accounts with a location and members each, runs the remaining
 * migrations and reads the resulting rows. The database is made for this run, and each resource
 * opened along the way adds its own undo step to a shared list that is worked off at the end.
 */
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, expect, test } from 'vitest';
import { openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { MIGRATIONS } from '../src/db/migrations/index.ts';
import { START_BUDGET_MS, StartSteps, testDatabase } from './support/test-database.ts';

const databaseUrl = process.env.DATABASE_URL ?? null;
const cleanups: Array<() => Promise<void>> = [];
afterAll(async () => {
  // Newest first, one at a time: the handle on a schema must be closed before the schema under it
  // is dropped.
  for (const cleanup of cleanups.reverse()) await cleanup();
});

/**
 * Uses a short-lived connection of its own, since the schema has to exist before the handle opens
 * and is dropped after it closes. Needs databaseUrl to be set.
 */
async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl! });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** An empty database: a schema of its own on PostgreSQL, the worker's embedded engine otherwise. */
async function emptyDatabase(): Promise<DatabaseHandle> {
  if (!databaseUrl) {
    const database = await testDatabase(new StartSteps('several locations migration', START_BUDGET_MS));
    cleanups.push(() => database.dispose());
    return database.handle;
  }
  // Six random bytes give 12 hex digits, which keeps runs on one database apart and needs no
  // quoting in the statements below.
  const schema = `locations_${randomBytes(6).toString('hex')}`;
  await admin(`create schema ${schema}`);
  // Registered before the handle is opened, so the schema is dropped even if opening fails.
  cleanups.push(() => admin(`drop schema ${schema} cascade`));
  const handle = await openDatabase({ databaseUrl, pgliteDir: null, searchPath: schema });
  cleanups.push(() => handle.close());
  return handle;
}

test('members of an existing account work at every location it has, and its locations print no header', async () => {
  const handle = await emptyDatabase();
  const before = MIGRATIONS.findIndex((migration) => migration.version === '0016-several-locations');
  // The slice leaves out the migration at index before, so the rows below are stored as they would
  // be ahead of it.
  await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before) });
  const now = new Date('2025-03-05T04:30:00.000Z');
  await sql`insert into accounts values ('acc', 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
    handle.db,
  );
  await sql`insert into accounts values ('other', 'Blue Lot', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
    handle.db,
  );
  // Two accounts, so that a member matched to a location of the wrong account would be noticed.
  for (const [id, account] of [
    ['main', 'acc'],
    ['blue', 'other'],
  ] as const) {
    await sql`insert into locations (id, account_id, name, address_line1, address_line2, city, state, postal_code,
        country, timezone, is_default, is_active, created_at, updated_at)
      values (${id}, ${account}, ${id}, '', '', '', '', '', 'IN', 'Asia/Kolkata', true, true, ${now}, ${now})`.execute(
      handle.db,
    );
  }
  for (const [id, account, role] of [
    ['owner', 'acc', 'OWNER'],
    ['asha', 'acc', 'OPERATOR'],
    ['ravi', 'other', 'OPERATOR'],
  ] as const) {
    await sql`insert into users (id, account_id, name, role_code, status, created_at, updated_at)
      values (${id}, ${account}, ${id}, ${role}, 'ACTIVE', ${now}, ${now})`.execute(handle.db);
  }

  // Nothing above inserts into userLocations, so the rows read next come from this run.
  await migrate(handle.db);

  const rows = await handle.db
    .selectFrom('userLocations')
    .select(['userId', 'locationId', 'accountId', 'removedAt'])
    .orderBy('userId')
    .execute();
  // Each member at their own account's one location, none at another account's.
  expect(rows).toEqual([
    { userId: 'asha', locationId: 'main', accountId: 'acc', removedAt: null },
    { userId: 'owner', locationId: 'main', accountId: 'acc', removedAt: null },
    { userId: 'ravi', locationId: 'blue', accountId: 'other', removedAt: null },
  ]);
  // The inserts named no receipt header; the empty string is what existing locations are given.
  const locations = await handle.db.selectFrom('locations').select(['id', 'receiptHeader']).orderBy('id').execute();
  expect(locations).toEqual([
    { id: 'blue', receiptHeader: '' },
    { id: 'main', receiptHeader: '' },
  ]);
});
