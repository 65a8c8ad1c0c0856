import { orNull } from '@/lib/values';

import { getDatabase, type SqlRow } from './database';
import type { TicketRecord } from './ticket-types';
import { getLocalTicket, mapRow } from './tickets';

/**
 * Stores a newly collected ticket as pending, in one statement: the row goes in with its
 * operator's open shift at the location on this device (none without one, or when the ticket
 * names its shift already), and the row as stored comes back from the same statement. The
 * shift is read inside the write, so it is the shift table's state at that moment, also when
 * another tab has opened or closed a shift since this one last looked.
 *
 * A ticketUID stored already is handed back unchanged. Only a repeated ticketUID is skipped:
 * a row that breaks a NOT NULL column fails the statement, and the collection says so.
 */
export async function saveCollectedTicket(ticket: TicketRecord): Promise<TicketRecord | null> {
  const db = await getDatabase();
  const stored = await db.getFirstAsync<SqlRow>(
    `INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, vehicleNumber,
       amount, paymentMethod, paymentUID, paymentId, businessDate, sequence, userId, notes, deviceCreatedAt,
       shiftId, passUID, status, syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       COALESCE(?, (SELECT shiftId FROM shifts WHERE userId = ? AND locationId = ? AND closedAt IS NULL
                    ORDER BY openedAt DESC LIMIT 1)),
       ?, 'COMPLETED', 'pending')
     ON CONFLICT(ticketUID) DO NOTHING
     RETURNING *`,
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
      ticket.userId,
      ticket.locationId,
      ticket.passUID,
    ].map(orNull),
  );
  // No row back: the ticketUID was there before, and that ticket is the answer.
  return stored ? mapRow(stored) : getLocalTicket(ticket.ticketUID);
}
