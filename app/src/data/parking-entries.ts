import { orNull } from '@/lib/values';

import { getDatabase, type SqlRow, type SqlValue } from './database';
import type { NewParkingEntry, ParkingEntryRecord, ParkingSource } from './parking-types';
import { asInt, asSyncStatus } from './tickets';

export * from './parking-types';

const text = (value: SqlValue | undefined) => (value === undefined || value === null ? null : String(value));

/**
 * A plate reduced to what identifies it: capitals and digits only, so "tn 01 ab-1234" and
 * "TN01AB1234" are the same vehicle to a search.
 */
export function plateKey(plate: string): string {
  return plate.toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/**
 * The number an entry ticket carries: its business day (YYMMDD) and the day's sequence,
 * e.g. 250305-0042, the form the server numbers tickets in.
 */
export function entryTicketNumber(businessDate: string, sequence: number): string {
  return `${businessDate.slice(2).replaceAll('-', '')}-${String(sequence).padStart(4, '0')}`;
}

export function asParkingSource(value: unknown): ParkingSource {
  return value === 'server' ? 'server' : 'device';
}

export function mapEntryRow(row: SqlRow): ParkingEntryRecord {
  const lastPushError = text(row.lastPushError);
  return {
    ticketUID: row.ticketUID as string,
    ticketNumber: row.ticketNumber as string,
    locationId: row.locationId as string,
    vehicleCategoryId: row.vehicleCategoryId as string,
    vehicleCategoryName: row.vehicleCategoryName as string,
    vehicleNumber: row.vehicleNumber as string,
    enteredAt: row.enteredAt as string,
    businessDate: text(row.businessDate),
    sequence: asInt(row.sequence),
    userId: row.userId as string,
    userName: text(row.userName),
    shiftId: text(row.shiftId),
    qrText: text(row.qrText),
    source: asParkingSource(row.source),
    syncStatus: asSyncStatus(row.syncStatus),
    ...(lastPushError ? { lastPushError } : {}),
    exitUID: text(row.exitUID),
    exitedAt: text(row.exitedAt),
    goneAt: text(row.goneAt),
    ...(text(row.passUID) ? { passUID: text(row.passUID) } : {}),
  };
}

export async function getParkingEntry(ticketUID: string): Promise<ParkingEntryRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT * FROM parking_entries WHERE ticketUID = ?', [ticketUID]);
  return row ? mapEntryRow(row) : null;
}

/**
 * Stores a new entry as pending; an entry already stored under its ticketUID is answered
 * unchanged. A row that breaks a NOT NULL column fails loudly rather than being skipped.
 */
export async function saveParkingEntry(entry: NewParkingEntry): Promise<ParkingEntryRecord | null> {
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO parking_entries (ticketUID, ticketNumber, locationId, vehicleCategoryId, vehicleCategoryName,
       vehicleNumber, plateKey, enteredAt, businessDate, sequence, userId, userName, shiftId, qrText, passUID, source,
       syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'device', 'pending')
     ON CONFLICT(ticketUID) DO NOTHING`,
    [
      entry.ticketUID,
      entry.ticketNumber,
      entry.locationId,
      entry.vehicleCategoryId,
      entry.vehicleCategoryName,
      entry.vehicleNumber,
      typeof entry.vehicleNumber === 'string' ? plateKey(entry.vehicleNumber) : null,
      entry.enteredAt,
      entry.businessDate,
      entry.sequence,
      entry.userId,
      entry.userName,
      entry.shiftId,
      entry.qrText,
      entry.passUID,
    ].map(orNull),
  );
  return getParkingEntry(entry.ticketUID);
}

// An exit stored here counts even before its entry row is noted (a restart between the two writes).
const PARKED = `exitedAt IS NULL AND goneAt IS NULL
  AND NOT EXISTS (SELECT 1 FROM parking_exits WHERE parking_exits.ticketUID = parking_entries.ticketUID)`;

/** The location's stays still parked as far as this device knows, oldest entry first. */
export async function listParkedEntries(locationId: string): Promise<ParkingEntryRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    `SELECT * FROM parking_entries WHERE locationId = ? AND ${PARKED} ORDER BY enteredAt ASC`,
    [locationId],
  );
  return rows.map(mapEntryRow);
}

/** How many of the location's stays are still parked. */
export async function countParkedEntries(locationId: string): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ parked: number }>(
    `SELECT COUNT(*) AS parked FROM parking_entries WHERE locationId = ? AND ${PARKED}`,
    [locationId],
  );
  return asInt(row?.parked) ?? 0;
}

/** Every stored entry of the location printed with this number, parked or not, newest first. */
export async function findEntriesByNumber(locationId: string, ticketNumber: string): Promise<ParkingEntryRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    'SELECT * FROM parking_entries WHERE locationId = ? AND ticketNumber = ? ORDER BY enteredAt DESC',
    [locationId, ticketNumber],
  );
  return rows.map(mapEntryRow);
}

/**
 * The location's parked stays whose plate holds `key` (see plateKey): an exact plate first,
 * then the rest by entry, oldest first. An empty key finds nothing.
 */
export async function findParkedByPlate(locationId: string, key: string): Promise<ParkingEntryRecord[]> {
  if (key === '') return [];
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    `SELECT * FROM parking_entries WHERE locationId = ? AND ${PARKED} AND instr(plateKey, ?) > 0
     ORDER BY plateKey = ? DESC, enteredAt ASC`,
    [locationId, key, key],
  );
  return rows.map(mapEntryRow);
}

/** The `limit` oldest pending entries of every location, in push order. */
export async function listOldestPendingEntries(limit: number): Promise<ParkingEntryRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    "SELECT * FROM parking_entries WHERE syncStatus = 'pending' ORDER BY enteredAt ASC LIMIT ?",
    [Math.max(0, Math.trunc(limit))],
  );
  return rows.map(mapEntryRow);
}

export async function countPendingEntries(): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ pending: number }>(
    "SELECT COUNT(*) AS pending FROM parking_entries WHERE syncStatus = 'pending'",
  );
  return asInt(row?.pending) ?? 0;
}

/** The server has the entry: it counts as synced from now on. Nothing of what was printed changes. */
export async function markEntrySynced(ticketUID: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync("UPDATE parking_entries SET syncStatus = 'synced', lastPushError = NULL WHERE ticketUID = ?", [
    ticketUID,
  ]);
}

export async function markEntryPushFailed(ticketUID: string, reason: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync("UPDATE parking_entries SET lastPushError = ? WHERE ticketUID = ? AND syncStatus = 'pending'", [
    reason,
    ticketUID,
  ]);
}

/** Notes the exit recorded on this device against a stored entry; the first exit stays noted. */
export async function markEntryExited(ticketUID: string, exitUID: string, exitedAt: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync('UPDATE parking_entries SET exitUID = ?, exitedAt = ? WHERE ticketUID = ? AND exitUID IS NULL', [
    exitUID,
    exitedAt,
    ticketUID,
  ]);
}

/** Moves pending entries saved under a category's old local id to the server id it was adopted under. */
export async function linkEntryCategories(): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `UPDATE parking_entries SET vehicleCategoryId =
       (SELECT id FROM categories WHERE categories.clientId = parking_entries.vehicleCategoryId)
     WHERE syncStatus = 'pending'
       AND vehicleCategoryId IN (SELECT clientId FROM categories WHERE clientId IS NOT NULL AND clientId != id)`,
  );
}

/** A stay the server lists as parked, as the booth's cache holds it. */
export type ServerParkedEntry = Omit<NewParkingEntry, 'qrText' | 'shiftId'> & { shiftId?: string | null };

/**
 * Puts the server's list of the location's parked stays in the cache, as of `fetchedAt`:
 * stays the device did not know are added as the server's, the server's own rows are
 * refreshed, and a row the device recorded or is still sending is never touched. A stay
 * the list no longer has left at another booth: the server's rows go, the device's synced
 * rows are noted gone. Exits recorded here stay, so this device still refuses a second one.
 */
export async function mergeServerParked(
  locationId: string,
  stays: readonly ServerParkedEntry[],
  fetchedAt: string,
): Promise<void> {
  const db = await getDatabase();
  for (const stay of stays) {
    await db.runAsync(
      `INSERT INTO parking_entries (ticketUID, ticketNumber, locationId, vehicleCategoryId, vehicleCategoryName,
         vehicleNumber, plateKey, enteredAt, businessDate, sequence, userId, userName, shiftId, passUID, source,
         syncStatus)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'server', 'synced')
       ON CONFLICT(ticketUID) DO UPDATE SET
         ticketNumber = excluded.ticketNumber, vehicleCategoryId = excluded.vehicleCategoryId,
         vehicleCategoryName = excluded.vehicleCategoryName, vehicleNumber = excluded.vehicleNumber,
         plateKey = excluded.plateKey, enteredAt = excluded.enteredAt, businessDate = excluded.businessDate,
         sequence = excluded.sequence, userId = excluded.userId, userName = excluded.userName, passUID = excluded.passUID,
         goneAt = NULL
       WHERE parking_entries.source = 'server'`,
      [
        stay.ticketUID,
        stay.ticketNumber,
        locationId,
        stay.vehicleCategoryId,
        stay.vehicleCategoryName,
        stay.vehicleNumber,
        plateKey(stay.vehicleNumber),
        stay.enteredAt,
        stay.businessDate,
        stay.sequence,
        stay.userId,
        stay.userName,
        stay.shiftId,
        stay.passUID,
      ].map(orNull),
    );
    // A synced row of this device's own that a refresh had noted gone is parked after all.
    await db.runAsync(
      "UPDATE parking_entries SET goneAt = NULL WHERE ticketUID = ? AND source = 'device' AND goneAt IS NOT NULL",
      [stay.ticketUID],
    );
  }
  const listed = new Set(stays.map((stay) => stay.ticketUID));
  const open = await db.getAllAsync<{ ticketUID: string; source: string }>(
    `SELECT ticketUID, source FROM parking_entries
     WHERE locationId = ? AND syncStatus = 'synced' AND exitUID IS NULL AND goneAt IS NULL`,
    [locationId],
  );
  for (const row of open) {
    if (listed.has(row.ticketUID)) continue;
    if (row.source === 'server') {
      await db.runAsync("DELETE FROM parking_entries WHERE ticketUID = ? AND source = 'server' AND exitUID IS NULL", [
        row.ticketUID,
      ]);
    } else {
      await db.runAsync(
        "UPDATE parking_entries SET goneAt = ? WHERE ticketUID = ? AND syncStatus = 'synced' AND exitUID IS NULL",
        [fetchedAt, row.ticketUID],
      );
    }
  }
}
