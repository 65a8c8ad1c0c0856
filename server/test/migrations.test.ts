import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, test } from 'vitest';
import { openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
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
    const rows = await handles[0]!.db.selectFrom('schemaMigrations').select('version').execute();
    expect(rows.map((row) => row.version).sort()).toEqual(MIGRATIONS.map((migration) => migration.version).sort());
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
    await expect(migrate(handle!.db, broken)).rejects.toThrow('broken on purpose');
    const rows = await handle!.db.selectFrom('schemaMigrations').select('version').execute();
    expect(rows.map((row) => row.version)).not.toContain('9999-broken');
    expect(rows).toHaveLength(MIGRATIONS.length);
  });
});

describe('pay on exit on an existing database', () => {
  test('existing locations take fees on entry, and existing system operator roles collect at the exit', async () => {
    const [handle] = await instances(1);
    if (!handle) throw new Error('no database');
    const before = MIGRATIONS.findIndex((migration) => migration.version === '0006-pay-on-exit');
    await migrate(handle.db, MIGRATIONS.slice(0, before));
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
    await migrate(handle.db, MIGRATIONS.slice(0, before));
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
    await migrate(handle.db, MIGRATIONS.slice(0, before));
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
    await migrate(handle.db, MIGRATIONS.slice(0, before));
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
    await migrate(handle.db, MIGRATIONS.slice(0, before));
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
    expect(await migrate(handle.db, MIGRATIONS.slice(0, before + 1))).toEqual(['0009-ticket-senders']);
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
