import type { Executor } from '../db/executor.ts';
import type { CheckedVoid } from './ticket-void-input.ts';

/** The ticket a device's void id was already applied to, if any. */
export async function findVoidedTicketId(db: Executor, accountId: string, voidUID: string): Promise<string | null> {
  const row = await db
    .selectFrom('tickets')
    .select('id')
    .where('accountId', '=', accountId)
    .where('cancelUid', '=', voidUID)
    .executeTakeFirst();
  return row?.id ?? null;
}

/** Marks a completed ticket voided; false when it was not (already cancelled, or absent). */
export async function markTicketVoided(
  db: Executor,
  ticket: { id: string; accountId: string },
  voided: CheckedVoid,
  now: Date,
): Promise<boolean> {
  const row = await db
    .updateTable('tickets')
    .set({
      status: 'CANCELLED',
      paymentStatus: 'CANCELLED',
      cancelledAt: voided.voidedAt,
      cancelledBy: voided.voidedByUserId,
      cancelReason: voided.reason,
      cancelUid: voided.voidUID,
      cancelDeviceAt: voided.deviceVoidedAt,
      // When the server learnt of it; cancelledAt keeps when it happened on the device.
      updatedAt: now,
    })
    .where('accountId', '=', ticket.accountId)
    .where('id', '=', ticket.id)
    .where('status', '=', 'COMPLETED')
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}
