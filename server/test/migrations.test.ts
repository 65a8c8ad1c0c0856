import { randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, test } from 'vitest';
import { openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import type { Database } from '../src/db/tables.ts';
import { MIGRATIONS } from '../src/db/migrations/index.ts';
import { START_BUDGET_MS, StartSteps, testDatabase } from './support/test-database.ts';

const databaseUrl = process.env.DATABASE_URL ?? null;
const cleanups: Array<() => Promise<void>> = [];
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl! });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** Handles as separate server instances would have them: own pools on one fresh database. */
async function instances(count: number): Promise<DatabaseHandle[]> {
  if (!databaseUrl) {
    // An empty schema on the worker's embedded engine; its one session serves all callers.
    const database = await testDatabase(new StartSteps('migrations test', START_BUDGET_MS));
    cleanups.push(() => database.dispose());
    return Array.from({ length: count }, () => database.handle);
  }
  const schema = `migrate_${randomBytes(6).toString('hex')}`;
  await admin(`create schema ${schema}`);
  cleanups.push(() => admin(`drop schema ${schema} cascade`));
  const handles = await Promise.all(
    Array.from({ length: count }, () => openDatabase({ databaseUrl, pgliteDir: null, searchPath: schema })),
  );
  for (const handle of handles) cleanups.push(() => handle.close());
  return handles;
}

describe('migrations when several instances start at once', () => {
  test('eight instances migrating one empty database apply every version exactly once', async () => {
    const handles = await instances(8);
    const results = await Promise.all(handles.map((handle) => migrate(handle.db)));
    expect(results.flat().sort()).toEqual(MIGRATIONS.map((migration) => migration.version).sort());
    const rows = await handles[0]!.db.selectFrom('kyselyMigration').select('name').execute();
    expect(rows.map((row) => row.name).sort()).toEqual(MIGRATIONS.map((migration) => migration.version).sort());
    // The schema is whole: the last migration's table is there and usable.
    await sql`select count(*) from rate_limit_counters`.execute(handles[0]!.db);
    // A later start finds nothing to do.
    expect(await migrate(handles[1]!.db)).toEqual([]);
  });

  test('a failing version leaves the versions before it applied and itself not', async () => {
    const [handle] = await instances(1);
    const broken = [
      ...MIGRATIONS,
      {
        version: '9999-broken',
        up: () => Promise.reject(new Error('broken on purpose')),
      },
    ];
    await expect(migrate(handle!.db, { migrations: broken })).rejects.toThrow('broken on purpose');
    const rows = await handle!.db.selectFrom('kyselyMigration').select('name').execute();
    expect(rows.map((row) => row.name)).not.toContain('9999-broken');
    expect(rows).toHaveLength(MIGRATIONS.length);
  });

  test('a failing version is named with what to do, and the next instance is not kept waiting on its lock', async () => {
    const [failing, next] = await instances(2);
    const broken = [
      ...MIGRATIONS,
      { version: '9000-broken', up: () => Promise.reject(new Error('broken on purpose')) },
    ];
    const error: unknown = await migrate(failing!.db, { migrations: broken }).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe(
      'Database migration 9000-broken failed: broken on purpose. The versions before it are applied and it is not; fix the cause and start the server again to apply it.',
    );
    // The fixed version, from another instance (its own pool on PostgreSQL): the failed run
    // must have given the migration lock back rather than left it on a pooled connection.
    let ran = false;
    const fixed = [...MIGRATIONS, { version: '9000-broken', up: () => Promise.resolve(void (ran = true)) }];
    expect(
      await within(10_000, 'the next migration after a failed one', migrate(next!.db, { migrations: fixed })),
    ).toEqual(['9000-broken']);
    expect(ran).toBe(true);
  });

  test('a list out of name order is refused before anything runs', async () => {
    const [handle] = await instances(1);
    const swapped = [MIGRATIONS[1]!, MIGRATIONS[0]!, ...MIGRATIONS.slice(2)];
    await expect(migrate(handle!.db, { migrations: swapped })).rejects.toThrow(
      'Migration versions must be unique and in name order: 0002-tickets, 0001-initial',
    );
    const { rows } = await sql<{ table: string | null }>`select to_regclass('accounts')::text as table`.execute(
      handle!.db,
    );
    expect(rows).toEqual([{ table: null }]);
  });
});

describe('pay on exit on an existing database', () => {
  test('existing locations take fees on entry, and existing system operator roles collect at the exit', async () => {
    const [handle] = await instances(1);
    if (!handle) throw new Error('no database');
    const before = MIGRATIONS.findIndex((migration) => migration.version === '0006-pay-on-exit');
    await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before) });
    const now = new Date('2025-03-05T04:30:00.000Z');
    await sql`insert into accounts values ('acc', 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
      handle.db,
    );
    await sql`insert into locations values ('loc', 'acc', 'Main', '', '', '', '', '', 'IN', 'Asia/Kolkata', true, true, ${now}, ${now})`.execute(
      handle.db,
    );
    for (const [id, code, isSystem, keys] of [
      ['r1', 'OPERATOR', true, ['CATEGORIES_VIEW', 'REPORTS_VIEW']],
      ['r2', 'NIGHT_SHIFT', false, ['REPORTS_VIEW']],
      ['r3', 'OWNER', true, ['ACCOUNT_FULL_ACCESS']],
    ] as const) {
      await sql`insert into roles values (${id}, 'acc', ${code}, ${code}, 'ACCOUNT', ${sql.val([...keys])}::text[], ${isSystem}, true, ${now}, ${now})`.execute(
        handle.db,
      );
    }
    await migrate(handle.db);
    const roles = await handle.db.selectFrom('roles').select(['code', 'permissions']).orderBy('id').execute();
    expect(roles).toEqual([
      // Later versions add the keys of later features (selling passes, the ticket list) behind it.
      {
        code: 'OPERATOR',
        permissions: ['CATEGORIES_VIEW', 'REPORTS_VIEW', 'EXIT_COLLECT', 'PASSES_SELL', 'TICKETS_VIEW'],
      },
      { code: 'NIGHT_SHIFT', permissions: ['REPORTS_VIEW', 'TICKETS_VIEW'] },
      { code: 'OWNER', permissions: ['ACCOUNT_FULL_ACCESS'] },
    ]);
    const locations = await handle.db.selectFrom('locations').select(['collectionMode', 'capacity']).execute();
    expect(locations).toEqual([{ collectionMode: 'PAY_ON_ENTRY', capacity: null }]);
  });

  test('the rows tickets used to queue on go with their table', async () => {
    const [handle] = await instances(1);
    if (!handle) throw new Error('no database');
    const before = MIGRATIONS.findIndex((migration) => migration.version === '0007-ticket-lock-table-dropped');
    await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before) });
    const now = new Date('2025-03-05T04:30:00.000Z');
    await sql`insert into accounts values ('acc', 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
      handle.db,
    );
    await sql`insert into parking_ticket_locks values ('acc', 't1'), ('acc', 't2')`.execute(handle.db);
    expect(await migrate(handle.db)).toContain('0007-ticket-lock-table-dropped');
    const { rows } = await sql<{
      table: string | null;
    }>`select to_regclass('parking_ticket_locks')::text as table`.execute(handle.db);
    expect(rows).toEqual([{ table: null }]);
  });
});

describe('passes on an existing database', () => {
  test('system operator roles sell passes once; other roles keep their keys', async () => {
    const [handle] = await instances(1);
    if (!handle) throw new Error('no database');
    const before = MIGRATIONS.findIndex((migration) => migration.version === '0008-passes');
    await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before) });
    const now = new Date('2025-03-05T04:30:00.000Z');
    for (const account of ['acc1', 'acc2']) {
      await sql`insert into accounts values (${account}, 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
        handle.db,
      );
    }
    for (const [id, account, code, isSystem, keys] of [
      ['r1', 'acc1', 'OPERATOR', true, ['REPORTS_VIEW', 'EXIT_COLLECT']],
      ['r2', 'acc2', 'OPERATOR', true, ['PASSES_SELL']],
      ['r3', 'acc1', 'NIGHT_SHIFT', false, ['REPORTS_VIEW']],
      ['r4', 'acc1', 'OWNER', true, ['ACCOUNT_FULL_ACCESS']],
    ] as const) {
      await sql`insert into roles values (${id}, ${account}, ${code}, ${code}, 'ACCOUNT', ${sql.val([...keys])}::text[], ${isSystem}, true, ${now}, ${now})`.execute(
        handle.db,
      );
    }
    expect(await migrate(handle.db)).toContain('0008-passes');
    const roles = await handle.db.selectFrom('roles').select(['id', 'permissions']).orderBy('id').execute();
    expect(roles).toEqual([
      // The ticket list's key comes from a later version, to roles that see reports and to operators.
      { id: 'r1', permissions: ['REPORTS_VIEW', 'EXIT_COLLECT', 'PASSES_SELL', 'TICKETS_VIEW'] },
      { id: 'r2', permissions: ['PASSES_SELL', 'TICKETS_VIEW'] },
      { id: 'r3', permissions: ['REPORTS_VIEW', 'TICKETS_VIEW'] },
      { id: 'r4', permissions: ['ACCOUNT_FULL_ACCESS'] },
    ]);
  });
});

describe('ticket flags on an existing database', () => {
  test('stored tickets whose payment states another amount are flagged; the rest, and their money, stay as they were', async () => {
    const [handle] = await instances(1);
    if (!handle) throw new Error('no database');
    const before = MIGRATIONS.findIndex((migration) => migration.version === '0010-ticket-flags');
    await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before) });
    const now = new Date('2025-03-05T04:30:00.000Z');
    await sql`insert into accounts values ('acc', 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
      handle.db,
    );
    await sql`insert into locations values ('loc', 'acc', 'Main', '', '', '', '', '', 'IN', 'Asia/Kolkata', true, true, ${now}, ${now})`.execute(
      handle.db,
    );
    // [id, ticket amount, payment amount]
    const tickets = [
      ['same', '40.00', '40.00'],
      ['short', '40.00', '30.00'],
      ['unstated', '40.00', null],
      ['no-amount-paid', null, '20.00'],
      ['no-amount-free', null, '0.00'],
    ] as const;
    for (const [index, [id, amount, paid]] of tickets.entries()) {
      await sql`insert into tickets (id, account_id, location_id, ticket_uid, ticket_number, business_date, server_seq,
          sequence, vehicle_category_id, vehicle_category_name, amount, status, user_id, device_created_at, collected_at,
          payment_uid, payment_method, payment_amount, payment_status, created_at, updated_at)
        values (${id}, 'acc', 'loc', ${id}, ${`250305-000${index + 1}`}, '2025-03-05', ${index + 1}, 0, 'car', 'Car',
          ${amount}, 'COMPLETED', 'u1', ${now.toISOString()}, ${now}, ${id}, 'CASH', ${paid}, 'COMPLETED', ${now}, ${now})`.execute(
        handle.db,
      );
    }
    expect(await migrate(handle.db)).toContain('0010-ticket-flags');
    const rows = await handle.db
      .selectFrom('tickets')
      .select(['id', 'flags', 'amount', 'paymentAmount'])
      .orderBy('serverSeq')
      .execute();
    expect(rows).toEqual([
      { id: 'same', flags: [], amount: '40.00', paymentAmount: '40.00' },
      { id: 'short', flags: ['PAYMENT_AMOUNT_DIFFERS'], amount: '40.00', paymentAmount: '30.00' },
      { id: 'unstated', flags: [], amount: '40.00', paymentAmount: null },
      { id: 'no-amount-paid', flags: ['PAYMENT_AMOUNT_DIFFERS'], amount: null, paymentAmount: '20.00' },
      { id: 'no-amount-free', flags: [], amount: null, paymentAmount: '0.00' },
    ]);
  });
});

describe('the ticket list right on an existing database', () => {
  test('the system operator role and roles that see reports get TICKETS_VIEW once; no other role does', async () => {
    const [handle] = await instances(1);
    if (!handle) throw new Error('no database');
    const before = MIGRATIONS.findIndex((migration) => migration.version === '0009-ticket-senders');
    await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before) });
    const now = new Date('2025-03-05T04:30:00.000Z');
    for (const account of ['acc1', 'acc2']) {
      await sql`insert into accounts values (${account}, 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${now}, ${now})`.execute(
        handle.db,
      );
    }
    for (const [id, account, code, isSystem, keys] of [
      ['r1', 'acc1', 'OPERATOR', true, ['EXIT_COLLECT']],
      ['r2', 'acc1', 'NIGHT_SHIFT', false, ['REPORTS_VIEW', 'REPORTS_EXPORT']],
      ['r3', 'acc1', 'CASHIER', false, ['REPORTS_EXPORT', 'PASSES_SELL']],
      // A role someone named Operator is not the system's.
      ['r4', 'acc2', 'OPERATOR', false, ['CATEGORIES_VIEW']],
      ['r5', 'acc1', 'OWNER', true, ['ACCOUNT_FULL_ACCESS']],
      ['r6', 'acc1', 'AUDITOR', false, ['REPORTS_VIEW', 'TICKETS_VIEW']],
    ] as const) {
      await sql`insert into roles values (${id}, ${account}, ${code}, ${code}, 'ACCOUNT', ${sql.val([...keys])}::text[], ${isSystem}, true, ${now}, ${now})`.execute(
        handle.db,
      );
    }
    expect(await migrate(handle.db, { migrations: MIGRATIONS.slice(0, before + 1) })).toEqual(['0009-ticket-senders']);
    const roles = await handle.db.selectFrom('roles').select(['id', 'permissions']).orderBy('id').execute();
    expect(roles).toEqual([
      { id: 'r1', permissions: ['EXIT_COLLECT', 'TICKETS_VIEW'] },
      { id: 'r2', permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT', 'TICKETS_VIEW'] },
      { id: 'r3', permissions: ['REPORTS_EXPORT', 'PASSES_SELL'] },
      { id: 'r4', permissions: ['CATEGORIES_VIEW'] },
      { id: 'r5', permissions: ['ACCOUNT_FULL_ACCESS'] },
      { id: 'r6', permissions: ['REPORTS_VIEW', 'TICKETS_VIEW'] },
    ]);
  });
});

/** Fails with what it waited for, instead of leaving the test to the runner's timeout. */
async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The database as the runner before Kysely's Migrator left it: each version applied in a
 * transaction of its own and recorded in schema_migrations (version, applied_at).
 */
async function migrateAsEarlierRunner(db: Kysely<Database>, upTo: number, appliedAt: (index: number) => Date) {
  await sql`create table schema_migrations (
    version text primary key,
    applied_at timestamptz not null default now()
  )`.execute(db);
  for (const [index, migration] of MIGRATIONS.slice(0, upTo).entries()) {
    await db.transaction().execute(async (trx) => {
      await sql`insert into schema_migrations (version, applied_at) values (${migration.version}, ${appliedAt(index)})`.execute(
        trx,
      );
      await migration.up(trx as unknown as Kysely<unknown>);
    });
  }
}

async function earlierRecords(db: Kysely<Database>): Promise<string[]> {
  const { rows } = await sql<{ version: string }>`select version from schema_migrations order by version`.execute(db);
  return rows.map((row) => row.version);
}

describe('a database the earlier runner migrated', () => {
  const versions = MIGRATIONS.map((migration) => migration.version);
  const start = Date.parse('2025-03-05T04:30:00.000Z');

  test.each([
    { case: 'every version applied', upTo: MIGRATIONS.length, clock: 'forward' },
    { case: 'an older release (up to 0008)', upTo: 8, clock: 'forward' },
    { case: 'the first version only', upTo: 1, clock: 'forward' },
    // Kysely orders what ran by its timestamps; a database clock set back between versions
    // must not make the records look out of order.
    { case: 'every version, the clock set back between them', upTo: MIGRATIONS.length, clock: 'backward' },
  ] as const)('$case: runs only what the earlier runner did not, and keeps its table', async ({ upTo, clock }) => {
    const [handle] = await instances(1);
    const db = handle!.db;
    const step = clock === 'forward' ? 60_000 : -60_000;
    await migrateAsEarlierRunner(db, upTo, (index) => new Date(start + index * step));
    // A row the earlier schema holds, which re-running its versions would fail on or lose.
    await sql`insert into accounts values ('acc', 'Green Park', 'COMPANY', 'IN', 'ACTIVE', ${new Date(start)}, ${new Date(start)})`.execute(
      db,
    );
    const logged: Array<{ fields: unknown; message: string }> = [];
    const logger = { info: (fields: object, message: string) => void logged.push({ fields, message }) };

    expect(await migrate(db, { logger })).toEqual(versions.slice(upTo));
    expect(logged).toEqual([
      {
        fields: { versions: versions.slice(0, upTo) },
        message: 'migration records carried over from schema_migrations',
      },
    ]);
    const records = await db.selectFrom('kyselyMigration').select(['name', 'timestamp']).execute();
    expect(records.map((record) => record.name).sort()).toEqual(versions);
    const carried = records.filter((record) => versions.indexOf(record.name) < upTo);
    if (clock === 'forward') {
      expect(carried.map((record) => record.timestamp).sort()).toEqual(
        versions.slice(0, upTo).map((_, index) => new Date(start + index * step).toISOString()),
      );
    }
    expect(await db.selectFrom('accounts').select('id').execute()).toEqual([{ id: 'acc' }]);
    // The earlier release's table is left as it was: an instance of it restarting mid-rollout
    // finds its versions applied.
    expect(await earlierRecords(db)).toEqual(versions.slice(0, upTo));

    // The next start carries nothing over again and finds nothing to do, with a version added.
    logged.length = 0;
    let ran = 0;
    const next = [...MIGRATIONS, { version: '9000-next', up: () => Promise.resolve(void ran++) }];
    expect(await migrate(db, { migrations: next, logger })).toEqual(['9000-next']);
    expect(await migrate(db, { migrations: next, logger })).toEqual([]);
    expect(ran).toBe(1);
    expect(logged).toEqual([]);
  });

  test('several instances starting at once on it carry the records over once and apply the rest once', async () => {
    const handles = await instances(6);
    await migrateAsEarlierRunner(handles[0]!.db, 8, (index) => new Date(start + index * 60_000));
    const logged: string[] = [];
    const logger = { info: (_fields: object, message: string) => void logged.push(message) };
    const results = await Promise.all(handles.map((handle) => migrate(handle.db, { logger })));
    expect(results.flat().sort()).toEqual(versions.slice(8));
    expect(logged).toEqual(['migration records carried over from schema_migrations']);
    const records = await handles[0]!.db.selectFrom('kyselyMigration').select('name').execute();
    expect(records.map((record) => record.name).sort()).toEqual(versions);
  });
});
