import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { Ticket } from './ticket.ts';

/** What a ticket is summed under in its location-day totals, besides its status. */
const keyColumns = (ticket: Ticket) => ({
  locationId: ticket.locationId,
  businessDate: ticket.businessDate,
  vehicleCategoryId: ticket.vehicleCategoryId,
  vehicleCategoryName: ticket.vehicleCategoryName,
  paymentId: ticket.payment.paymentId ?? '',
  paymentMethod: ticket.payment.paymentMethod,
  userId: ticket.userId,
});

/**
 * Counts the rows of the ticket's key again from its tickets, every status; after the ticket
 * changed status. Run in a transaction that holds the location-day's counter row.
 */
export async function recountDayTotals(db: Executor, ticket: Ticket): Promise<void> {
  const columns = keyColumns(ticket);
  await db
    .deleteFrom('ticketDayTotals')
    .where('locationId', '=', columns.locationId)
    .where('businessDate', '=', columns.businessDate)
    .where('vehicleCategoryId', '=', columns.vehicleCategoryId)
    .where('vehicleCategoryName', '=', columns.vehicleCategoryName)
    .where('paymentId', '=', columns.paymentId)
    .where('paymentMethod', '=', columns.paymentMethod)
    .where('userId', '=', columns.userId)
    .execute();
  await db
    .insertInto('ticketDayTotals')
    .columns([
      'locationId',
      'businessDate',
      'vehicleCategoryId',
      'vehicleCategoryName',
      'paymentId',
      'paymentMethod',
      'userId',
      'status',
      'accountId',
      'ticketCount',
      'amount',
      'lastCollectedAt',
    ])
    .expression((eb) =>
      eb
        .selectFrom('tickets')
        .select([
          'locationId',
          'businessDate',
          'vehicleCategoryId',
          'vehicleCategoryName',
          sql<string>`coalesce(payment_id, '')`.as('paymentId'),
          'paymentMethod',
          'userId',
          'status',
          'accountId',
          sql<number>`count(*)`.as('ticketCount'),
          sql<string>`coalesce(sum(amount), 0)`.as('amount'),
          sql<Date>`max(collected_at)`.as('lastCollectedAt'),
        ])
        .where('locationId', '=', columns.locationId)
        .where('businessDate', '=', columns.businessDate)
        .where('vehicleCategoryId', '=', columns.vehicleCategoryId)
        .where('vehicleCategoryName', '=', columns.vehicleCategoryName)
        .where(sql<string>`coalesce(payment_id, '')`, '=', columns.paymentId)
        .where('paymentMethod', '=', columns.paymentMethod)
        .where('userId', '=', columns.userId)
        .groupBy([
          'locationId',
          'businessDate',
          'vehicleCategoryId',
          'vehicleCategoryName',
          sql`coalesce(payment_id, '')`,
          'paymentMethod',
          'userId',
          'status',
          'accountId',
        ]),
    )
    .execute();
}

/**
 * Every location-day's totals rebuilt from the tickets (after a bulk load or a repair by hand).
 * Run in a transaction, or a report may read the location with its totals gone.
 */
export async function rebuildDayTotals(db: Executor, locationId: string): Promise<void> {
  await db.deleteFrom('ticketDayTotals').where('locationId', '=', locationId).execute();
  await sql`
    insert into ticket_day_totals
      select location_id, business_date, vehicle_category_id, vehicle_category_name, coalesce(payment_id, ''), payment_method,
        user_id, status, account_id, count(*), coalesce(sum(amount), 0), max(collected_at)
      from tickets
      where location_id = ${locationId}
      group by location_id, business_date, vehicle_category_id, vehicle_category_name, coalesce(payment_id, ''), payment_method,
        user_id, status, account_id`.execute(db);
}
