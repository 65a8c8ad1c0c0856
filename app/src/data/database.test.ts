import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqlDatabaseFile } from '@/platform/sqlite/node';

import { createDatabaseOpener, type SqlDatabase } from './database';
import { getLocalTicket } from './tickets';

const columns = async (db: SqlDatabase, table: string) =>
  (await db.getAllAsync<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`)).map((c) => c.name);

const TICKET_COLUMNS = [
  'ticketUID',
  'locationId',
  'vehicleCategoryId',
  'vehicleCategoryName',
  'vehicleNumber',
  'amount',
  'paymentMethod',
  'paymentUID',
  'paymentId',
  'businessDate',
  'sequence',
  'serverSeq',
  'userId',
  'notes',
  'deviceCreatedAt',
  'status',
  'syncStatus',
  'ticketNumber',
  'remoteId',
  'createdAt',
  'lastPushError',
  'shiftId',
  'passUID',
  'paidAmount',
  'flags',
  'sentBy',
];
const CATEGORY_COLUMNS = [
  'id',
  'clientId',
  'remoteId',
  'name',
  'icon',
  'isActive',
  'sortOrder',
  'amount',
  'pricingType',
  'locationId',
  'syncStatus',
  'pendingOp',
  'localRevision',
  'tariff',
];

function tempFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'bayward-db-test-')), 'parking.db');
}

/** A file as an early version of the app wrote it: fewer columns, numbers in orderSeq. */
function writeEarlyVersionFile(path: string): void {
  const db = openSqlDatabaseFile(path);
  void db.execAsync(`
    CREATE TABLE tickets (
      ticketUID TEXT PRIMARY KEY NOT NULL, locationId TEXT NOT NULL, vehicleCategoryId TEXT NOT NULL,
      vehicleCategoryName TEXT NOT NULL, vehicleNumber TEXT, amount REAL, paymentMethod TEXT, paymentUID TEXT,
      notes TEXT, deviceCreatedAt TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'COMPLETED',
      syncStatus TEXT NOT NULL DEFAULT 'pending', ticketNumber TEXT, remoteId TEXT, createdAt TEXT, orderSeq INTEGER
    );
    CREATE TABLE categories (
      id TEXT PRIMARY KEY NOT NULL, remoteId TEXT, name TEXT NOT NULL, icon TEXT NOT NULL,
      isActive INTEGER NOT NULL DEFAULT 1, amount REAL, pricingType TEXT NOT NULL DEFAULT 'FIXED_FEE',
      locationId TEXT, syncStatus TEXT NOT NULL DEFAULT 'pending', pendingOp TEXT NOT NULL DEFAULT 'create'
    );
    INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, deviceCreatedAt, orderSeq)
      VALUES ('old-1', 'loc', 'cat', 'Car', '2024-01-01T10:00:00.000Z', 7),
             ('old-2', 'loc', 'cat', 'Car', '2024-01-01T11:00:00.000Z', NULL);
    INSERT INTO categories (id, remoteId, name, icon) VALUES ('cat', NULL, 'Car', 'car');
  `);
}

describe('opening the device database', () => {
  it('creates every table with every column on a new device', async () => {
    const db = await createDatabaseOpener(async () => openSqlDatabaseFile(tempFile()))();
    expect(await columns(db, 'tickets')).toEqual(TICKET_COLUMNS);
    expect(await columns(db, 'categories')).toEqual(CATEGORY_COLUMNS);
    const tables = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((t) => t.name).sort()).toEqual([
      'categories',
      'parking_entries',
      'parking_exits',
      'pass_products',
      'pass_pulls',
      'passes',
      'shifts',
      'ticket_voids',
      'tickets',
    ]);
  });

  it('upgrades a file written by an earlier version and keeps its rows', async () => {
    const path = tempFile();
    writeEarlyVersionFile(path);
    const db = await createDatabaseOpener(async () => openSqlDatabaseFile(path))();

    expect(await columns(db, 'tickets')).toEqual(expect.arrayContaining([...TICKET_COLUMNS, 'orderSeq']));
    expect(await columns(db, 'categories')).toEqual(expect.arrayContaining(CATEGORY_COLUMNS));
    // The shift column comes by its upgrade step, its index after it, and the shifts table is new.
    const indexes = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((index) => index.name)).toContain('tickets_shift_idx');
    expect(await columns(db, 'shifts')).toContain('openingCashPaise');
    // The pay-on-exit tables are new to such a file too, with their indexes.
    expect(await columns(db, 'parking_entries')).toContain('exitUID');
    // A file from before voids on the device gets their table whole.
    expect(await columns(db, 'ticket_voids')).toEqual(expect.arrayContaining(['voidUID', 'ticketUID', 'reason']));
    // So are the passes' tables, and the pass a ticket or an entry was recorded on comes by its step.
    expect(await columns(db, 'passes')).toContain('passNumber');
    expect(await columns(db, 'parking_entries')).toContain('passUID');
    expect(await columns(db, 'parking_exits')).toContain('linesJson');
    expect(indexes.map((index) => index.name)).toEqual(
      expect.arrayContaining([
        'parking_entries_pending_order',
        'parking_entries_parked',
        'parking_exits_pending_order',
      ]),
    );
    expect(
      await db.getAllAsync(
        'SELECT ticketUID, sequence, userId, paymentId, businessDate, serverSeq FROM tickets ORDER BY ticketUID',
      ),
    ).toEqual([
      { ticketUID: 'old-1', sequence: 7, userId: null, paymentId: null, businessDate: null, serverSeq: null },
      { ticketUID: 'old-2', sequence: null, userId: null, paymentId: null, businessDate: null, serverSeq: null },
    ]);
    expect(await db.getFirstAsync('SELECT clientId, sortOrder, localRevision, tariff FROM categories')).toEqual({
      clientId: null,
      sortOrder: 0,
      localRevision: 0,
      tariff: null,
    });
  });

  it('changes nothing when the same file is opened again by a second start', async () => {
    const path = tempFile();
    writeEarlyVersionFile(path);
    const first = await createDatabaseOpener(async () => openSqlDatabaseFile(path))();
    const dump = async (db: SqlDatabase) => ({
      schema: await db.getAllAsync('SELECT sql FROM sqlite_master ORDER BY name'),
      tickets: await db.getAllAsync('SELECT * FROM tickets ORDER BY ticketUID'),
      categories: await db.getAllAsync('SELECT * FROM categories ORDER BY id'),
    });
    const before = await dump(first);
    const second = await createDatabaseOpener(async () => openSqlDatabaseFile(path))();
    expect(await dump(second)).toEqual(before);
  });

  it('opens once for callers that arrive while the opening is under way', async () => {
    const open = jest.fn(async () => openSqlDatabaseFile(tempFile()));
    const getDatabase = createDatabaseOpener(open);
    const [a, b] = await Promise.all([getDatabase(), getDatabase()]);
    expect(a).toBe(b);
    expect(await getDatabase()).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives every waiting caller the failure, then opens again on the next call', async () => {
    const open = jest
      .fn<Promise<SqlDatabase>, []>()
      .mockRejectedValueOnce(new Error('unable to open database file'))
      .mockImplementation(async () => openSqlDatabaseFile(tempFile()));
    const getDatabase = createDatabaseOpener(open);
    const waiting = [getDatabase(), getDatabase()];
    for (const attempt of waiting) await expect(attempt).rejects.toThrow('unable to open database file');
    const db = await getDatabase();
    expect(await columns(db, 'tickets')).toEqual(TICKET_COLUMNS);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('fails the opening when the tables cannot be created', async () => {
    const path = tempFile();
    writeFileSync(path, 'this is not an SQLite file '.repeat(100));
    const getDatabase = createDatabaseOpener(async () => openSqlDatabaseFile(path));
    await expect(getDatabase()).rejects.toThrow(/not a database/);
  });

  it('is the database the stores use', async () => {
    // The stores open "parking.db" through the same opener on first use.
    expect(await getLocalTicket('nothing')).toBeNull();
  });
});
