// A wrong ticket voided on the device. The void is written here first, so it holds offline
// and across restarts; the sync queue sends it once its ticket has reached the server (a
// void never goes ahead of its ticket), and sends it again after a lost answer, which the
// server answers unchanged because the void keeps its own voidUID.
import { apiVoidTicket } from '@/transport/ticket-void-api';

import { getDatabase, type SqlRow } from './database';
import { log } from '@/platform/diagnostic-log';
import { t } from '@/i18n';

export const VOID_REASON_MAX = 200;

export interface TicketVoid {
  voidUID: string;
  ticketUID: string;
  reason: string;
  voidedByUserId: string;
  voidedByName: string | null;
  /** ISO-8601 UTC, on the device's clock. */
  voidedAt: string;
  syncStatus: 'pending' | 'synced';
  lastPushError: string | null;
}

export interface VoidRequest {
  voidUID: string;
  ticketUID: string;
  reason: string;
  voidedByUserId: string;
  voidedByName: string | null;
  voidedAt: string;
}

/** What is wrong with a reason as typed; null when it will do. */
export function voidReasonProblem(reason: string): string | null {
  const text = reason.trim();
  if (text === '') return t('Enter a reason for voiding the ticket.');
  if (text.length > VOID_REASON_MAX) return t('Keep the reason to {{max}} characters.', { max: VOID_REASON_MAX });
  return null;
}

function mapVoid(row: SqlRow): TicketVoid {
  return {
    voidUID: String(row.voidUID),
    ticketUID: String(row.ticketUID),
    reason: String(row.reason),
    voidedByUserId: String(row.voidedByUserId),
    voidedByName: typeof row.voidedByName === 'string' ? row.voidedByName : null,
    voidedAt: String(row.voidedAt),
    syncStatus: row.syncStatus === 'synced' ? 'synced' : 'pending',
    lastPushError: typeof row.lastPushError === 'string' ? row.lastPushError : null,
  };
}

export async function getTicketVoid(ticketUID: string): Promise<TicketVoid | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT * FROM ticket_voids WHERE ticketUID = ?', [ticketUID]);
  return row ? mapVoid(row) : null;
}

/**
 * Records the void and marks the ticket cancelled. A ticket voided already keeps its first
 * void (and reason); the answer is the void that holds. Money on the ticket is left as it was
 * collected: a void only takes it out of the totals.
 */
export async function voidLocalTicket(request: VoidRequest): Promise<TicketVoid> {
  const problem = voidReasonProblem(request.reason);
  if (problem) throw new Error(problem);
  const db = await getDatabase();
  const ticket = await db.getFirstAsync<SqlRow>('SELECT status FROM tickets WHERE ticketUID = ?', [request.ticketUID]);
  if (!ticket) throw new Error(t('This ticket is not on this device.'));
  await db.runAsync(
    `INSERT INTO ticket_voids (voidUID, ticketUID, reason, voidedByUserId, voidedByName, voidedAt, syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, 'pending')
     ON CONFLICT(ticketUID) DO NOTHING`,
    [
      request.voidUID,
      request.ticketUID,
      request.reason.trim(),
      request.voidedByUserId,
      request.voidedByName,
      request.voidedAt,
    ],
  );
  // After the void row: should this write fail, the stored void still keeps the ticket
  // cancelled through every later refresh, and voiding again finishes it.
  await db.runAsync("UPDATE tickets SET status = 'CANCELLED' WHERE ticketUID = ?", [request.ticketUID]);
  const stored = await getTicketVoid(request.ticketUID);
  if (!stored) throw new Error('The void could not be stored on this device.');
  return stored;
}

/** Voids waiting for the server whose tickets it holds already, oldest first. */
async function listSendableVoids(limit: number): Promise<TicketVoid[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    `SELECT v.* FROM ticket_voids v JOIN tickets t ON t.ticketUID = v.ticketUID
     WHERE v.syncStatus = 'pending' AND t.syncStatus = 'synced'
     ORDER BY v.voidedAt ASC LIMIT ?`,
    [limit],
  );
  return rows.map(mapVoid);
}

export async function listPendingVoids(): Promise<TicketVoid[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    "SELECT * FROM ticket_voids WHERE syncStatus = 'pending' ORDER BY voidedAt ASC",
  );
  return rows.map(mapVoid);
}

export const VOID_PUSH_BATCH_SIZE = 10;

/**
 * One push run of voids, after the tickets' own push in the same queue job. Stops at the
 * first failure; the failed void stays pending, notes why, and goes first next time. True when
 * a full batch went through, so more may be waiting.
 */
export async function pushTicketVoids(): Promise<boolean> {
  const batch = await listSendableVoids(VOID_PUSH_BATCH_SIZE);
  const db = await getDatabase();
  for (const pending of batch) {
    try {
      await apiVoidTicket({
        voidUID: pending.voidUID,
        ticketUID: pending.ticketUID,
        reason: pending.reason,
        voidedByUserId: pending.voidedByUserId,
        deviceVoidedAt: pending.voidedAt,
      });
    } catch (error) {
      const message =
        error instanceof Error && error.message.trim() !== '' ? error.message : 'Unable to send the void.'; // i18n-ignore: stored with the void, shown as a sync problem
      await db.runAsync('UPDATE ticket_voids SET lastPushError = ? WHERE voidUID = ?', [message, pending.voidUID]);
      log.warn('sync', 'Void push failed; the void stays pending', error);
      return false;
    }
    await db.runAsync("UPDATE ticket_voids SET syncStatus = 'synced', lastPushError = NULL WHERE voidUID = ?", [
      pending.voidUID,
    ]);
  }
  return batch.length === VOID_PUSH_BATCH_SIZE;
}
