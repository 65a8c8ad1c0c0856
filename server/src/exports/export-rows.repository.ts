import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { PaymentMethodCode, TicketFlag, TicketStatus } from '../db/tables.ts';

/** One line of the tickets export: a ticket, or the exit that collected a pay-on-exit stay. */
export interface ExportRow {
  record: 'TICKET' | 'EXIT';
  id: string;
  ticketNumber: string | null;
  businessDate: string;
  collectedAt: Date;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  amount: string | null;
  paidAmount: string | null;
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  status: TicketStatus;
  cancelledAt: Date | null;
  cancelledByName: string | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  userId: string;
  userName: string | null;
  deviceId: string | null;
  enteredAtText: string | null;
  lostTicket: boolean;
  passUid: string | null;
  flags: TicketFlag[];
  notes: string | null;
  ticketUid: string | null;
}

export interface ExportScope {
  accountId: string;
  locationId: string;
  fromDate: string;
  toDate: string;
}

interface Position {
  businessDate: string;
  at: Date;
  id: string;
}

/** Rows read per statement: enough to keep the database busy, few enough to keep memory flat. */
export const EXPORT_BATCH = 1000;

// Keyset pages in the order of tickets_location_list_idx (location, day, time, id): each page
// starts where the last ended, so a page costs the same at the end of 100,000 rows as at the
// start, and nothing is held but the page.
async function ticketPage(db: Executor, scope: ExportScope, after: Position | null): Promise<ExportRow[]> {
  const { rows } = await sql<ExportRow>`
    select 'TICKET' as record, t.id, t.ticket_number, t.business_date::text as business_date, t.collected_at,
      t.vehicle_category_name, t.vehicle_number, t.amount::text as amount, t.payment_amount::text as paid_amount,
      t.payment_id, t.payment_method, t.status, t.cancelled_at, t.cancelled_by, cb.name as cancelled_by_name,
      t.cancel_reason, t.user_id, u.name as user_name, s.device_id, null as entered_at_text, false as lost_ticket,
      t.pass_uid, t.flags, t.notes, t.ticket_uid
    from tickets t
    left join users u on u.account_id = t.account_id and u.id = t.user_id
    left join users cb on cb.account_id = t.account_id and cb.id = t.cancelled_by
    left join auth_sessions s on s.id = t.sent_by_session_id
    where t.location_id = ${scope.locationId} and t.account_id = ${scope.accountId}
      and t.business_date >= ${scope.fromDate}::date and t.business_date <= ${scope.toDate}::date
      ${after ? sql`and (t.business_date, t.collected_at, t.id) > (${after.businessDate}::date, ${after.at}, ${after.id})` : sql``}
    order by t.business_date, t.collected_at, t.id
    limit ${EXPORT_BATCH}`.execute(db);
  return rows;
}

async function exitPage(db: Executor, scope: ExportScope, after: Position | null): Promise<ExportRow[]> {
  const { rows } = await sql<ExportRow>`
    select 'EXIT' as record, x.id, e.ticket_number, x.business_date::text as business_date, x.exited_at as collected_at,
      x.vehicle_category_name, x.vehicle_number, x.amount::text as amount, x.payment_amount::text as paid_amount,
      x.payment_id, x.payment_method, 'COMPLETED' as status, null as cancelled_at, null as cancelled_by,
      null as cancelled_by_name, null as cancel_reason, x.user_id, u.name as user_name, null as device_id,
      x.entered_at_text, x.lost_ticket, e.pass_uid, '{}'::text[] as flags, x.payment_notes as notes, x.ticket_uid
    from parking_exits x
    left join parking_entries e on e.account_id = x.account_id and e.ticket_uid = x.ticket_uid
    left join users u on u.account_id = x.account_id and u.id = x.user_id
    where x.location_id = ${scope.locationId} and x.account_id = ${scope.accountId}
      and x.business_date >= ${scope.fromDate}::date and x.business_date <= ${scope.toDate}::date
      ${after ? sql`and (x.business_date, x.exited_at, x.id) > (${after.businessDate}::date, ${after.at}, ${after.id})` : sql``}
    order by x.business_date, x.exited_at, x.id
    limit ${EXPORT_BATCH}`.execute(db);
  return rows;
}

/** The period's tickets, then its exits, each in the order they were collected, page by page. */
export async function* exportRows(db: Executor, scope: ExportScope): AsyncGenerator<ExportRow> {
  for (const page of [ticketPage, exitPage]) {
    let after: Position | null = null;
    for (;;) {
      const rows = await page(db, scope, after);
      yield* rows;
      if (rows.length < EXPORT_BATCH) break;
      const last = rows[rows.length - 1]!;
      after = { businessDate: last.businessDate, at: last.collectedAt, id: last.id };
    }
  }
}
