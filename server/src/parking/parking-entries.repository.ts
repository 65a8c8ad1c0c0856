import { sql, type Transaction } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { Database, ParkingEntryRow } from '../db/tables.ts';
import type { NewParkingEntry, ParkingStay } from './parking-stay.ts';

/**
 * Holds the ticket for the rest of the transaction. An entry and the exits of one ticket each
 * take it before they read one another, so whichever of them commits second sees the first,
 * and the two are always joined. It is PostgreSQL's advisory lock, let go at commit or rollback
 * and kept nowhere, on a 64-bit hash of the account and the ticketUID worked out by the
 * database itself, so every instance takes the same one. Two tickets that happen to share a
 * hash only wait for one another. Outside a transaction the lock would end with its own
 * statement, hence the type.
 */
export async function lockTicket(trx: Transaction<Database>, accountId: string, ticketUID: string): Promise<void> {
  await sql`select pg_advisory_xact_lock(hashtextextended(${accountId}::text || '/' || ${ticketUID}::text, 0))`.execute(
    trx,
  );
}

const ENTRY_COLUMNS = [
  'id',
  'accountId',
  'locationId',
  'ticketUid',
  'ticketNumber',
  'sequence',
  'vehicleCategoryId',
  'vehicleCategoryName',
  'vehicleNumber',
  'userId',
  'enteredAtText',
  'enteredAt',
  'shiftId',
  'closedByExitUid',
  'exitCount',
  'createdAt',
  'updatedAt',
  'passUid',
] as const;

type ListedEntry = Omit<ParkingEntryRow, 'businessDate' | 'closedBusinessDate'> & {
  businessDate: string;
  userName: string | null;
};

/** Entries with the entering member's name: the account's members only, removed ones included. */
function selectEntries(db: Executor) {
  return (
    db
      .selectFrom('parkingEntries')
      .leftJoin('users', (join) =>
        join.onRef('users.id', '=', 'parkingEntries.userId').onRef('users.accountId', '=', 'parkingEntries.accountId'),
      )
      .select(ENTRY_COLUMNS.map((column) => `parkingEntries.${column}` as const))
      // The drivers turn a date column into a Date at local midnight; text keeps the day exact.
      .select([sql<string>`parking_entries.business_date::text`.as('businessDate'), 'users.name as userName'])
  );
}

function toStay(row: ListedEntry): ParkingStay {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    ticketUID: row.ticketUid,
    ticketNumber: row.ticketNumber,
    businessDate: row.businessDate,
    sequence: row.sequence,
    vehicleCategoryId: row.vehicleCategoryId,
    vehicleCategoryName: row.vehicleCategoryName,
    vehicleNumber: row.vehicleNumber,
    userId: row.userId,
    userName: row.userName,
    enteredAt: row.enteredAtText,
    enteredAtMoment: row.enteredAt,
    shiftId: row.shiftId,
    closedByExitUID: row.closedByExitUid,
    exitCount: row.exitCount,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    passUID: row.passUid,
  };
}

export async function findEntryByUid(db: Executor, accountId: string, ticketUID: string): Promise<ParkingStay | null> {
  const row = await selectEntries(db)
    .where('parkingEntries.accountId', '=', accountId)
    .where('parkingEntries.ticketUid', '=', ticketUID)
    .executeTakeFirst();
  return row ? toStay(row) : null;
}

/** Stores a new entry; false when the account holds one with its ticketUID already (nothing written). */
export async function insertEntry(
  db: Executor,
  entry: NewParkingEntry & { ticketNumber: string },
  now: Date,
): Promise<boolean> {
  const row = await db
    .insertInto('parkingEntries')
    .values({
      id: entry.id,
      accountId: entry.accountId,
      locationId: entry.locationId,
      ticketUid: entry.ticketUID,
      ticketNumber: entry.ticketNumber,
      businessDate: entry.businessDate,
      sequence: entry.sequence,
      vehicleCategoryId: entry.vehicleCategoryId,
      vehicleCategoryName: entry.vehicleCategoryName,
      vehicleNumber: entry.vehicleNumber,
      userId: entry.userId,
      enteredAtText: entry.enteredAt,
      enteredAt: entry.enteredAtMoment,
      shiftId: entry.shiftId,
      closedByExitUid: null,
      passUid: entry.passUID,
      createdAt: now,
      updatedAt: now,
    })
    .onConflict((oc) => oc.columns(['accountId', 'ticketUid']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

/** Records which exit closed the stay, on which day, and how many exits it has. */
export async function writeStayClosure(
  db: Executor,
  entryId: string,
  closure: { closedByExitUID: string; closedBusinessDate: string; exitCount: number },
  now: Date,
): Promise<void> {
  await db
    .updateTable('parkingEntries')
    .set({
      closedByExitUid: closure.closedByExitUID,
      closedBusinessDate: closure.closedBusinessDate,
      exitCount: closure.exitCount,
      updatedAt: now,
    })
    .where('id', '=', entryId)
    .execute();
}

/** The location's entries without an exit, oldest first. */
export async function listParked(db: Executor, accountId: string, locationId: string): Promise<ParkingStay[]> {
  const rows = await selectEntries(db)
    .where('parkingEntries.accountId', '=', accountId)
    .where('parkingEntries.locationId', '=', locationId)
    .where('parkingEntries.closedByExitUid', 'is', null)
    .orderBy('parkingEntries.enteredAt')
    .orderBy('parkingEntries.id')
    .execute();
  return rows.map(toStay);
}
