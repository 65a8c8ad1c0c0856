import { orNull } from '@/lib/values';

import { getDatabase, type SqlRow, type SqlValue } from './database';
import type { NewParkingExit, ParkingExitRecord, ParkingFeeLine } from './parking-types';
import { asInt, asPaymentMethod, asSyncStatus } from './tickets';
import { log } from '@/platform/diagnostic-log';

export * from './parking-types';

const text = (value: SqlValue | undefined) => (value === undefined || value === null ? null : String(value));
const num = (value: SqlValue | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The stored lines; text that does not parse reads as no lines, never as invented ones. */
function readLines(value: SqlValue | undefined): ParkingFeeLine[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      const line = entry as { label?: unknown; amount?: unknown } | null;
      return typeof line?.label === 'string' && typeof line.amount === 'number' && Number.isFinite(line.amount)
        ? [{ label: line.label, amount: line.amount }]
        : [];
    });
  } catch (error) {
    log.warn('exit', 'Stored fee lines of an exit unreadable; read as none', error);
    return [];
  }
}

export function mapExitRow(row: SqlRow): ParkingExitRecord {
  const lastPushError = text(row.lastPushError);
  return {
    exitUID: row.exitUID as string,
    ticketUID: text(row.ticketUID),
    ticketNumber: text(row.ticketNumber),
    locationId: row.locationId as string,
    vehicleCategoryId: row.vehicleCategoryId as string,
    vehicleCategoryName: row.vehicleCategoryName as string,
    vehicleNumber: text(row.vehicleNumber),
    enteredAt: text(row.enteredAt),
    exitedAt: row.exitedAt as string,
    businessDate: row.businessDate as string,
    lostTicket: Boolean(row.lostTicket),
    amount: num(row.amount) ?? 0,
    lines: readLines(row.linesJson),
    minutes: asInt(row.minutes),
    paymentUID: row.paymentUID as string,
    paymentId: text(row.paymentId),
    paymentMethod: asPaymentMethod(row.paymentMethod) ?? 'CASH',
    paymentMethodName: text(row.paymentMethodName),
    userId: row.userId as string,
    userName: text(row.userName),
    shiftId: text(row.shiftId),
    syncStatus: asSyncStatus(row.syncStatus),
    ...(lastPushError ? { lastPushError } : {}),
    serverStatus: text(row.serverStatus),
    serverAmount: num(row.serverAmount),
  };
}

export async function getParkingExit(exitUID: string): Promise<ParkingExitRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT * FROM parking_exits WHERE exitUID = ?', [exitUID]);
  return row ? mapExitRow(row) : null;
}

/** The exit recorded on this device for a ticket, or null. */
export async function findExitOfTicket(ticketUID: string): Promise<ParkingExitRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>(
    'SELECT * FROM parking_exits WHERE ticketUID = ? ORDER BY exitedAt ASC LIMIT 1',
    [ticketUID],
  );
  return row ? mapExitRow(row) : null;
}

/** Thrown when the ticket already has an exit on this device; `existing` is that exit. */
export class TicketAlreadyExitedError extends Error {
  constructor(readonly existing: ParkingExitRecord) {
    super(`Ticket ${existing.ticketNumber ?? ''} already left at ${existing.exitedAt}.`);
    this.name = 'TicketAlreadyExitedError';
  }
}

/**
 * Stores an exit as pending. The same exitUID again answers the stored exit unchanged. A
 * ticket that already has another exit on this device is refused with
 * TicketAlreadyExitedError: the check and the write are one statement, so two presses,
 * or two tabs, can never both collect for one ticket.
 */
export async function saveParkingExit(exit: NewParkingExit): Promise<ParkingExitRecord | null> {
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO parking_exits (exitUID, ticketUID, ticketNumber, locationId, vehicleCategoryId, vehicleCategoryName,
       vehicleNumber, enteredAt, exitedAt, businessDate, lostTicket, amount, linesJson, minutes, paymentUID,
       paymentId, paymentMethod, paymentMethodName, userId, userName, shiftId, syncStatus)
     SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending'
     WHERE NOT EXISTS (
       SELECT 1 FROM parking_exits WHERE exitUID = ? OR (? IS NOT NULL AND ticketUID = ?)
     )`,
    [
      exit.exitUID,
      exit.ticketUID,
      exit.ticketNumber,
      exit.locationId,
      exit.vehicleCategoryId,
      exit.vehicleCategoryName,
      exit.vehicleNumber,
      exit.enteredAt,
      exit.exitedAt,
      exit.businessDate,
      exit.lostTicket ? 1 : 0,
      exit.amount,
      JSON.stringify(exit.lines),
      exit.minutes,
      exit.paymentUID,
      exit.paymentId,
      exit.paymentMethod,
      exit.paymentMethodName,
      exit.userId,
      exit.userName,
      exit.shiftId,
      exit.exitUID,
      exit.ticketUID,
      exit.ticketUID,
    ].map(orNull),
  );
  const stored = await getParkingExit(exit.exitUID);
  if (stored) return stored;
  const earlier = exit.ticketUID === null ? null : await findExitOfTicket(exit.ticketUID);
  if (earlier) throw new TicketAlreadyExitedError(earlier);
  return null;
}

/** The `limit` oldest pending exits of every location, in push order. */
export async function listOldestPendingExits(limit: number): Promise<ParkingExitRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    "SELECT * FROM parking_exits WHERE syncStatus = 'pending' ORDER BY exitedAt ASC LIMIT ?",
    [Math.max(0, Math.trunc(limit))],
  );
  return rows.map(mapExitRow);
}

export async function countPendingExits(): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ pending: number }>(
    "SELECT COUNT(*) AS pending FROM parking_exits WHERE syncStatus = 'pending'",
  );
  return asInt(row?.pending) ?? 0;
}

/**
 * The server has the exit. What it says of it (its status, its own quote) is kept beside
 * what was collected; the amount, the lines and the payment never change.
 */
export async function markExitSynced(
  exitUID: string,
  answer: { status?: string | null; serverAmount?: number | null },
): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `UPDATE parking_exits SET syncStatus = 'synced', lastPushError = NULL, serverStatus = ?, serverAmount = ?
     WHERE exitUID = ?`,
    [orNull(answer.status), orNull(answer.serverAmount), exitUID],
  );
}

export async function markExitPushFailed(exitUID: string, reason: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync("UPDATE parking_exits SET lastPushError = ? WHERE exitUID = ? AND syncStatus = 'pending'", [
    reason,
    exitUID,
  ]);
}

/** Moves pending exits saved under a category's old local id to the server id it was adopted under. */
export async function linkExitCategories(): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `UPDATE parking_exits SET vehicleCategoryId =
       (SELECT id FROM categories WHERE categories.clientId = parking_exits.vehicleCategoryId)
     WHERE syncStatus = 'pending'
       AND vehicleCategoryId IN (SELECT clientId FROM categories WHERE clientId IS NOT NULL AND clientId != id)`,
  );
}

/** The exits collected in one shift on this device, oldest first, whatever their sync state. */
export async function listShiftExits(shiftId: string): Promise<ParkingExitRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>('SELECT * FROM parking_exits WHERE shiftId = ? ORDER BY exitedAt ASC', [
    shiftId,
  ]);
  return rows.map(mapExitRow);
}
