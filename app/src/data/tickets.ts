import { filled, orNull } from '@/lib/values';

import { getDatabase, type SqlRow, type SqlValue } from './database';
import {
  PAYMENT_METHOD_CODES,
  TICKET_FLAGS,
  type PaymentMethodCode,
  type ServerTicket,
  type SyncStatus,
  type TicketFlag,
  type TicketRecord,
  type TicketSender,
  type TicketStatus,
} from './ticket-types';
import { log } from '@/platform/diagnostic-log';

export * from './ticket-types';

/** The integer of a stored or received value: truncated toward zero, null when not a finite number. */
export function asInt(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export function asPaymentMethod(value: unknown): PaymentMethodCode | null {
  return PAYMENT_METHOD_CODES.includes(value as PaymentMethodCode) ? (value as PaymentMethodCode) : null;
}

export function asStatus(value: unknown): TicketStatus {
  return value === 'CANCELLED' ? 'CANCELLED' : 'COMPLETED';
}

export function asSyncStatus(value: unknown): SyncStatus {
  return value === 'synced' ? 'synced' : 'pending';
}

const text = (value: SqlValue | undefined) => (value === undefined || value === null ? null : String(value));

/** The flags the server names that this version knows, in the server's order; none for anything else. */
export function asFlags(value: unknown): TicketFlag[] {
  if (!Array.isArray(value)) return [];
  return TICKET_FLAGS.filter((flag) => value.includes(flag));
}

/** A sender as the server answers it; null when it is not one (a field missing or of another type). */
export function asSender(value: unknown): TicketSender | null {
  if (typeof value !== 'object' || value === null) return null;
  const { sessionId, deviceId, userId, userName } = value as Record<string, unknown>;
  if (typeof sessionId !== 'string' || typeof userId !== 'string') return null;
  return {
    sessionId,
    deviceId: typeof deviceId === 'string' && deviceId !== '' ? deviceId : null,
    userId,
    userName: typeof userName === 'string' && userName !== '' ? userName : null,
  };
}

/** JSON kept in a column, read back; text that does not parse counts as absent. */
function storedJson(value: SqlValue | undefined): unknown {
  if (typeof value !== 'string') return null;
  try {
    return JSON.parse(value) as unknown;
  } catch (error) {
    log.warn('tickets', 'A stored ticket column is not JSON; read as absent', error);
    return null;
  }
}
/** Maps one `tickets` row to the record; unknown enumerated texts read as their defaults. */
export function mapRow(row: SqlRow): TicketRecord {
  const lastPushError = text(row.lastPushError);
  const shiftId = text(row.shiftId);
  const passUID = text(row.passUID);
  const paidAmount = orNull(row.paidAmount);
  const flags = asFlags(storedJson(row.flags));
  const sentBy = asSender(storedJson(row.sentBy));
  return {
    ticketUID: row.ticketUID as string,
    locationId: row.locationId as string,
    vehicleCategoryId: row.vehicleCategoryId as string,
    vehicleCategoryName: row.vehicleCategoryName as string,
    vehicleNumber: text(row.vehicleNumber),
    amount: orNull(row.amount) as number | null,
    paymentMethod: asPaymentMethod(row.paymentMethod),
    paymentUID: text(row.paymentUID),
    paymentId: text(row.paymentId),
    businessDate: text(row.businessDate),
    // Files written before the column was renamed keep the number in orderSeq.
    sequence: asInt(row.sequence) ?? asInt(row.orderSeq),
    serverSeq: asInt(row.serverSeq),
    userId: text(row.userId),
    notes: text(row.notes),
    deviceCreatedAt: row.deviceCreatedAt as string,
    status: asStatus(row.status),
    syncStatus: asSyncStatus(row.syncStatus),
    ticketNumber: text(row.ticketNumber),
    remoteId: text(row.remoteId),
    createdAt: text(row.createdAt),
    ...(lastPushError ? { lastPushError } : {}),
    ...(shiftId ? { shiftId } : {}),
    ...(passUID ? { passUID } : {}),
    ...(typeof paidAmount === 'number' ? { paidAmount } : {}),
    ...(flags.length > 0 ? { flags } : {}),
    ...(sentBy ? { sentBy } : {}),
  };
}

/** Maps the backend's ticket object to the record, for a location the object itself does not name. */
export function remoteTicketToLocal(locationId: string, remote: ServerTicket): TicketRecord {
  const payment = remote.payments?.[0];
  const flags = asFlags(remote.flags);
  const sentBy = asSender(remote.sentBy);
  const deviceCreatedAt = filled(remote.deviceCreatedAt)
    ? remote.deviceCreatedAt
    : filled(remote.createdAt)
      ? remote.createdAt
      : new Date().toISOString();
  return {
    ticketUID: remote.ticketUID as string,
    locationId,
    vehicleCategoryId: remote.vehicleCategoryId as string,
    vehicleCategoryName: remote.vehicleCategoryName as string,
    vehicleNumber: orNull(remote.vehicleNumber),
    amount: orNull(remote.amount),
    paymentMethod: (payment?.paymentMethod ?? null) as PaymentMethodCode | null,
    paymentUID: null,
    paymentId: payment?.paymentId ?? null,
    businessDate: remote.businessDate ?? null,
    sequence: asInt(remote.sequence),
    serverSeq: asInt(remote.serverSeq),
    userId: orNull(remote.userId),
    notes: orNull(remote.notes),
    deviceCreatedAt,
    // Not normalised: a missing status must fail the NOT NULL column rather than invent one.
    status: remote.status as TicketStatus,
    syncStatus: 'synced',
    ticketNumber: orNull(remote.ticketNumber),
    remoteId: orNull(remote._id),
    createdAt: orNull(remote.createdAt),
    ...(filled(remote.passUID) ? { passUID: remote.passUID } : {}),
    ...(typeof payment?.amount === 'number' ? { paidAmount: payment.amount } : {}),
    ...(flags.length > 0 ? { flags } : {}),
    ...(sentBy ? { sentBy } : {}),
  };
}

/** The server's own facts of a ticket as their columns hold them: JSON texts, NULL for none. */
function serverFacts(record: TicketRecord): [number | null, string | null, string | null] {
  return [
    record.paidAmount ?? null,
    record.flags && record.flags.length > 0 ? JSON.stringify(record.flags) : null,
    record.sentBy ? JSON.stringify(record.sentBy) : null,
  ];
}

/** SQL parameters cannot be undefined; an absent field binds as NULL. */
/**
 * Writes the server's fields onto a local row. With `onlySynced` a pending row is left
 * alone, so a download never replaces values whose own push has not been answered.
 * The collection-time facts (location, category id, payment, notes) are never touched, and a
 * ticket voided on the device stays cancelled while the server has not heard of the void yet.
 */
async function applyRemoteFields(ticketUID: string, record: TicketRecord, onlySynced: boolean): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `UPDATE tickets SET syncStatus = 'synced', lastPushError = NULL, ticketNumber = ?, remoteId = ?, vehicleCategoryName = ?,
       vehicleNumber = ?, amount = ?,
       status = CASE WHEN EXISTS (SELECT 1 FROM ticket_voids v WHERE v.ticketUID = tickets.ticketUID) THEN 'CANCELLED' ELSE ? END,
       userId = ?, businessDate = ?, sequence = ?, serverSeq = ?,
       createdAt = ?, deviceCreatedAt = ?, paidAmount = ?, flags = ?, sentBy = ?
     WHERE ticketUID = ?${onlySynced ? " AND syncStatus = 'synced'" : ''}`,
    [
      record.ticketNumber,
      record.remoteId,
      record.vehicleCategoryName,
      record.vehicleNumber,
      record.amount,
      record.status,
      record.userId,
      record.businessDate,
      record.sequence,
      record.serverSeq,
      record.createdAt,
      record.deviceCreatedAt,
      ...serverFacts(record),
      ticketUID,
    ].map(orNull),
  );
}

/**
 * Stores a newly collected ticket as pending; a ticket already stored is returned unchanged.
 * Only a repeated ticketUID is skipped: `INSERT OR IGNORE` would also skip a row that breaks
 * a NOT NULL column, silently, and the collection would go on as if the ticket were stored.
 */
export async function saveLocalTicket(ticket: TicketRecord): Promise<TicketRecord | null> {
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, vehicleNumber,
       amount, paymentMethod, paymentUID, paymentId, businessDate, sequence, userId, notes, deviceCreatedAt,
       shiftId, passUID, status, syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'COMPLETED', 'pending')
     ON CONFLICT(ticketUID) DO NOTHING`,
    [
      ticket.ticketUID,
      ticket.locationId,
      ticket.vehicleCategoryId,
      ticket.vehicleCategoryName,
      ticket.vehicleNumber,
      ticket.amount,
      ticket.paymentMethod,
      ticket.paymentUID,
      ticket.paymentId,
      ticket.businessDate,
      ticket.sequence,
      ticket.userId,
      ticket.notes,
      ticket.deviceCreatedAt,
      ticket.shiftId,
      ticket.passUID,
    ].map(orNull),
  );
  return getLocalTicket(ticket.ticketUID);
}

export async function getLocalTicket(ticketUID: string): Promise<TicketRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT * FROM tickets WHERE ticketUID = ?', [ticketUID]);
  return row ? mapRow(row) : null;
}

/**
 * With a location: that location's tickets still waiting for the server, newest first
 * (what the operator sees). Without: every pending ticket, oldest first (push order).
 * Ordering by the text orders by time because pending times are all in the fixed UTC form.
 */
export async function listPendingTickets(locationId?: string | null): Promise<TicketRecord[]> {
  const db = await getDatabase();
  const rows = locationId
    ? await db.getAllAsync<SqlRow>(
        "SELECT * FROM tickets WHERE syncStatus = 'pending' AND locationId = ? ORDER BY deviceCreatedAt DESC",
        [locationId],
      )
    : await db.getAllAsync<SqlRow>("SELECT * FROM tickets WHERE syncStatus = 'pending' ORDER BY deviceCreatedAt ASC");
  return rows.map(mapRow);
}

/**
 * The `limit` oldest pending tickets of every location, in push order. A device that was
 * offline for days may hold thousands; a push run needs only the first few.
 */
export async function listOldestPendingTickets(limit: number): Promise<TicketRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    "SELECT * FROM tickets WHERE syncStatus = 'pending' ORDER BY deviceCreatedAt ASC LIMIT ?",
    [Math.max(0, Math.trunc(limit))],
  );
  return rows.map(mapRow);
}

/** Notes why a pending ticket's push failed; a ticket that has synced meanwhile keeps none. */
export async function markTicketPushFailed(ticketUID: string, reason: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync("UPDATE tickets SET lastPushError = ? WHERE ticketUID = ? AND syncStatus = 'pending'", [
    reason,
    ticketUID,
  ]);
}

/** Moves every ticket, pending or synced, from one category id to another. */
export async function retargetTicketCategory(fromId: string, toId: string): Promise<void> {
  if (fromId === toId) return;
  const db = await getDatabase();
  await db.runAsync('UPDATE tickets SET vehicleCategoryId = ? WHERE vehicleCategoryId = ?', [toId, fromId]);
}

/** Applies the server's answer to a pushed ticket; from then on the ticket counts as synced. */
export async function markTicketSynced(ticketUID: string, remote: ServerTicket): Promise<void> {
  // The location is not among the applied fields, so the mapping needs none.
  await applyRemoteFields(ticketUID, remoteTicketToLocal('', remote), false);
}

/**
 * Merges downloaded tickets: unknown ones are added as synced, synced ones refreshed,
 * pending ones left exactly as they are. Nothing is deleted.
 */
export async function mergeRemoteTickets(locationId: string, remotes: readonly ServerTicket[]): Promise<void> {
  const db = await getDatabase();
  for (const remote of remotes) {
    if (!filled(remote.ticketUID)) continue;
    const record = remoteTicketToLocal(locationId, remote);
    await db.runAsync(
      `INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, vehicleNumber,
         amount, paymentMethod, userId, notes, deviceCreatedAt, businessDate, sequence, serverSeq, status,
         syncStatus, ticketNumber, remoteId, createdAt, passUID, paidAmount, flags, sentBy)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'synced', ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(ticketUID) DO NOTHING`,
      [
        record.ticketUID,
        record.locationId,
        record.vehicleCategoryId,
        record.vehicleCategoryName,
        record.vehicleNumber,
        record.amount,
        record.paymentMethod,
        record.userId,
        record.notes,
        record.deviceCreatedAt,
        record.businessDate,
        record.sequence,
        record.serverSeq,
        record.status,
        record.ticketNumber,
        record.remoteId,
        record.createdAt,
        record.passUID,
        ...serverFacts(record),
      ].map(orNull),
    );
    await applyRemoteFields(record.ticketUID, record, true);
  }
}

/** The tickets of one shift on this device, oldest first, whatever their sync state. */
export async function listShiftTickets(shiftId: string): Promise<TicketRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>('SELECT * FROM tickets WHERE shiftId = ? ORDER BY deviceCreatedAt ASC', [
    shiftId,
  ]);
  return rows.map(mapRow);
}

/** The device's tickets the server knows by these ids, as server id → ticketUID; ids it does not hold are left out. */
export async function findLocalTicketUIDs(remoteIds: readonly string[]): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  if (remoteIds.length === 0) return found;
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    `SELECT ticketUID, remoteId FROM tickets WHERE remoteId IN (${remoteIds.map(() => '?').join(', ')})`,
    [...remoteIds],
  );
  for (const row of rows) found.set(String(row.remoteId), String(row.ticketUID));
  return found;
}
