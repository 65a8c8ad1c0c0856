import { filled, orNull } from '@/lib/values';

import { getDatabase, type SqlRow, type SqlValue } from './database';
import type { ShiftMethodTotal, ShiftRecord } from './shift-types';
import { asInt, asPaymentMethod, asSyncStatus } from './tickets';
import { log } from '@/platform/diagnostic-log';

export * from './shift-types';

const text = (value: SqlValue | undefined) => (value === undefined || value === null ? null : String(value));

/** The stored totals; a value that does not parse counts as no totals, never as a typed lie. */
function readTotals(value: SqlValue | undefined): ShiftMethodTotal[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      const item = entry as { paymentMethod?: unknown; ticketCount?: unknown; paise?: unknown } | null;
      const paymentMethod = asPaymentMethod(item?.paymentMethod);
      const ticketCount = asInt(item?.ticketCount);
      const paise = asInt(item?.paise);
      return paymentMethod && ticketCount !== null && paise !== null ? [{ paymentMethod, ticketCount, paise }] : [];
    });
  } catch (error) {
    log.warn('shift', 'Stored shift totals unreadable; read as none', error);
    return [];
  }
}

export function mapShiftRow(row: SqlRow): ShiftRecord {
  const lastPushError = text(row.lastPushError);
  return {
    shiftId: row.shiftId as string,
    locationId: row.locationId as string,
    locationName: text(row.locationName),
    userId: row.userId as string,
    userName: text(row.userName),
    businessDate: row.businessDate as string,
    openedAt: row.openedAt as string,
    openingCashPaise: asInt(row.openingCashPaise) ?? 0,
    closedAt: text(row.closedAt),
    closedByUserId: text(row.closedByUserId),
    closedByName: text(row.closedByName),
    countedCashPaise: asInt(row.countedCashPaise),
    expectedCashPaise: asInt(row.expectedCashPaise),
    ticketCount: asInt(row.ticketCount),
    totalPaise: asInt(row.totalPaise),
    paymentTotals: readTotals(row.paymentTotals),
    note: text(row.note),
    syncStatus: asSyncStatus(row.syncStatus),
    ...(lastPushError ? { lastPushError } : {}),
  };
}

export interface OpenShiftInput {
  shiftId: string;
  locationId: string;
  locationName: string | null;
  userId: string;
  userName: string | null;
  businessDate: string;
  openedAt: string;
  openingCashPaise: number;
}

export async function getLocalShift(shiftId: string): Promise<ShiftRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT * FROM shifts WHERE shiftId = ?', [shiftId]);
  return row ? mapShiftRow(row) : null;
}

/** The operator's open shift on this device at a location, or null. */
export async function findOpenShift(userId: string, locationId: string): Promise<ShiftRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>(
    'SELECT * FROM shifts WHERE userId = ? AND locationId = ? AND closedAt IS NULL ORDER BY openedAt DESC LIMIT 1',
    [userId, locationId],
  );
  return row ? mapShiftRow(row) : null;
}

/** Every shift still open on this device, oldest first; with a location, only that location's. */
export async function listOpenShifts(locationId?: string | null): Promise<ShiftRecord[]> {
  const db = await getDatabase();
  const rows = filled(locationId)
    ? await db.getAllAsync<SqlRow>(
        'SELECT * FROM shifts WHERE closedAt IS NULL AND locationId = ? ORDER BY openedAt ASC',
        [locationId],
      )
    : await db.getAllAsync<SqlRow>('SELECT * FROM shifts WHERE closedAt IS NULL ORDER BY openedAt ASC');
  return rows.map(mapShiftRow);
}

/**
 * Opens a shift, pending until the backend has it. An operator holds at most one open shift
 * per location on a device: when one is open already, that one is answered and nothing is
 * written, so a second press (or a second tab) cannot open two drawers.
 */
export async function openLocalShift(input: OpenShiftInput): Promise<ShiftRecord> {
  const open = await findOpenShift(input.userId, input.locationId);
  if (open) return open;
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO shifts (shiftId, locationId, locationName, userId, userName, businessDate, openedAt,
       openingCashPaise, syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending')`,
    [
      input.shiftId,
      input.locationId,
      input.locationName,
      input.userId,
      input.userName,
      input.businessDate,
      input.openedAt,
      Math.trunc(input.openingCashPaise),
    ].map(orNull),
  );
  const stored = await getLocalShift(input.shiftId);
  if (!stored) throw new Error('The shift could not be stored.');
  return stored;
}

export interface CloseShiftInput {
  shiftId: string;
  closedAt: string;
  closedByUserId: string;
  closedByName: string | null;
  countedCashPaise: number;
  expectedCashPaise: number;
  ticketCount: number;
  totalPaise: number;
  paymentTotals: readonly ShiftMethodTotal[];
  note: string | null;
}

/**
 * Closes an open shift with its figures and makes it pending again, so the close reaches
 * the backend. A shift that is closed already keeps what it closed with: the answer is
 * the stored record, which the caller compares to tell a repeat from a first close.
 */
export async function closeLocalShift(input: CloseShiftInput): Promise<ShiftRecord> {
  const db = await getDatabase();
  await db.runAsync(
    `UPDATE shifts SET closedAt = ?, closedByUserId = ?, closedByName = ?, countedCashPaise = ?,
       expectedCashPaise = ?, ticketCount = ?, totalPaise = ?, paymentTotals = ?, note = ?, syncStatus = 'pending'
     WHERE shiftId = ? AND closedAt IS NULL`,
    [
      input.closedAt,
      input.closedByUserId,
      input.closedByName,
      Math.trunc(input.countedCashPaise),
      Math.trunc(input.expectedCashPaise),
      input.ticketCount,
      Math.trunc(input.totalPaise),
      JSON.stringify(input.paymentTotals),
      filled(input.note) ? input.note : null,
      input.shiftId,
    ].map(orNull),
  );
  const stored = await getLocalShift(input.shiftId);
  if (!stored) throw new Error('Shift not found on this device.');
  return stored;
}

/** The shifts the backend does not have in their current state, in the order they were opened. */
export async function listPendingShifts(): Promise<ShiftRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>("SELECT * FROM shifts WHERE syncStatus = 'pending' ORDER BY openedAt ASC");
  return rows.map(mapShiftRow);
}

/**
 * Marks a pushed shift synced, but only in the state that was pushed: a shift closed while
 * its open state was on the way stays pending, so the close is sent too.
 */
export async function markShiftSynced(shiftId: string, pushedClosedAt: string | null): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `UPDATE shifts SET syncStatus = 'synced', lastPushError = NULL
     WHERE shiftId = ? AND ${pushedClosedAt === null ? 'closedAt IS NULL' : 'closedAt = ?'}`,
    pushedClosedAt === null ? [shiftId] : [shiftId, pushedClosedAt],
  );
}

export async function markShiftPushFailed(shiftId: string, reason: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync("UPDATE shifts SET lastPushError = ? WHERE shiftId = ? AND syncStatus = 'pending'", [
    reason,
    shiftId,
  ]);
}
