import { sql } from 'kysely';
import type { Db } from '../deps.ts';
import type { TicketsTable } from '../db/tables.ts';
import { addToDayTotals, recountDayTotals } from './ticket-day-totals.repository.ts';
import { ticketNumber, type NewTicket, type PaymentMethodCode, type TicketStatus, type TicketView } from './ticket.ts';

const COLUMNS = [
  'id',
  'accountId',
  'locationId',
  'ticketUid',
  'ticketNumber',
  'serverSeq',
  'sequence',
  'vehicleCategoryId',
  'vehicleCategoryName',
  'vehicleNumber',
  'amount',
  'status',
  'userId',
  'notes',
  'deviceCreatedAt',
  'collectedAt',
  'paymentUid',
  'paymentId',
  'paymentMethod',
  'paymentAmount',
  'paymentStatus',
  'paymentDeviceCreatedAt',
  'paymentNotes',
  'createdAt',
  'updatedAt',
  'cancelledAt',
  'cancelledBy',
  'cancelReason',
] as const;

// The drivers turn a date column into a Date at local midnight; text keeps the day exact.
const businessDateText = sql<string>`tickets.business_date::text`.as('businessDate');

type TicketRow = Pick<TicketsTable, (typeof COLUMNS)[number]> & { businessDate: string; userName: string | null };

/** Tickets with the collecting member's name: the account's members only, removed ones included. */
function selectTickets(db: Db) {
  return db
    .selectFrom('tickets')
    .leftJoin('users', (join) => join.onRef('users.id', '=', 'tickets.userId').onRef('users.accountId', '=', 'tickets.accountId'))
    .select([...COLUMNS.map((column) => `tickets.${column}` as const), businessDateText, 'users.name as userName']);
}

const money = (value: string | null): number | null => (value === null ? null : Number(value));
const status = (value: string): TicketStatus => (value === 'CANCELLED' ? 'CANCELLED' : 'COMPLETED');

function toTicket(row: TicketRow): TicketView {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    ticketUID: row.ticketUid,
    ticketNumber: row.ticketNumber,
    businessDate: row.businessDate,
    serverSeq: row.serverSeq,
    sequence: row.sequence,
    vehicleCategoryId: row.vehicleCategoryId,
    vehicleCategoryName: row.vehicleCategoryName,
    vehicleNumber: row.vehicleNumber,
    amount: money(row.amount),
    status: status(row.status),
    userId: row.userId,
    notes: row.notes,
    deviceCreatedAt: row.deviceCreatedAt,
    collectedAt: row.collectedAt,
    payment: {
      paymentUID: row.paymentUid,
      paymentId: row.paymentId,
      paymentMethod: row.paymentMethod as PaymentMethodCode,
      amount: money(row.paymentAmount),
      status: status(row.paymentStatus),
      deviceCreatedAt: row.paymentDeviceCreatedAt,
      notes: row.paymentNotes,
    },
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    cancelledAt: row.cancelledAt,
    cancelledBy: row.cancelledBy,
    cancelReason: row.cancelReason,
    userName: row.userName,
  };
}

const asMoneyText = (value: number | null): string | null => (value === null ? null : value.toFixed(2));

export async function findTicketByUid(db: Db, accountId: string, ticketUID: string): Promise<TicketView | null> {
  const row = await selectTickets(db)
    .where('tickets.accountId', '=', accountId)
    .where('tickets.ticketUid', '=', ticketUID)
    .executeTakeFirst();
  return row ? toTicket(row) : null;
}

export async function findTicket(db: Db, accountId: string, id: string): Promise<TicketView | null> {
  const row = await selectTickets(db).where('tickets.accountId', '=', accountId).where('tickets.id', '=', id).executeTakeFirst();
  return row ? toTicket(row) : null;
}

/** What a new ticket refers to, in one round trip; each part null when the account has no such thing. */
export interface TicketReferences {
  location: { id: string; timezone: string } | null;
  categoryName: string | null;
  userName: string | null;
}

export async function findTicketReferences(
  db: Db,
  accountId: string,
  ids: { locationId: string; categoryId: string | null; userId: string },
): Promise<TicketReferences> {
  const row = await db
    .selectNoFrom((eb) => [
      eb.selectFrom('locations').select('id').where('accountId', '=', accountId).where('id', '=', ids.locationId).as('locationId'),
      eb.selectFrom('locations').select('timezone').where('accountId', '=', accountId).where('id', '=', ids.locationId).as('timezone'),
      eb
        .selectFrom('vehicleCategories')
        .select('name')
        .where('accountId', '=', accountId)
        .where('id', '=', ids.categoryId ?? '')
        .as('categoryName'),
      eb.selectFrom('users').select('name').where('accountId', '=', accountId).where('id', '=', ids.userId).as('userName'),
    ])
    .executeTakeFirstOrThrow();
  return {
    location: row.locationId ? { id: row.locationId, timezone: row.timezone ?? 'UTC' } : null,
    categoryName: ids.categoryId ? row.categoryName : null,
    userName: row.userName,
  };
}

class AlreadyStored extends Error {}

// Serialization failures and deadlocks: engines that run every transaction serializable
// (distributed PostgreSQL-compatible ones) answer contention on the counter row this way.
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 8;

function isRetryable(error: unknown): boolean {
  return RETRYABLE.has((error as { code?: string } | null)?.code ?? '');
}

/**
 * Stores a ticket under the next number of its location and business day, or returns null
 * when the account already holds a ticket with its ticketUID (then nothing is written).
 *
 * The counter row is taken with an upsert, which holds it until the transaction ends: creates
 * for one location and day queue on it, so numbers come out unique and in order. A create that
 * loses the race for its ticketUID rolls back, taking its number back with it, so no number is
 * skipped. The first number of a day starts after any ticket already stored for it, which keeps
 * numbering sound even if a counter row is lost.
 */
export async function insertNumberedTicket(
  db: Db,
  ticket: NewTicket,
  userName: string | null,
  now: Date,
): Promise<TicketView | null> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(async (trx) => {
        const { lastSeq } = await trx
          .insertInto('ticketCounters')
          .values((eb) => ({
            locationId: ticket.locationId,
            businessDate: ticket.businessDate,
            lastSeq: eb
              .selectFrom('tickets')
              .select(sql<number>`coalesce(max(server_seq), 0) + 1`.as('next'))
              .where('locationId', '=', ticket.locationId)
              .where('businessDate', '=', ticket.businessDate),
          }))
          .onConflict((oc) =>
            oc.columns(['locationId', 'businessDate']).doUpdateSet((eb) => ({ lastSeq: eb('ticketCounters.lastSeq', '+', 1) })),
          )
          .returning('lastSeq')
          .executeTakeFirstOrThrow();

        const row = await trx
          .insertInto('tickets')
          .values({
            id: ticket.id,
            accountId: ticket.accountId,
            locationId: ticket.locationId,
            ticketUid: ticket.ticketUID,
            ticketNumber: ticketNumber(ticket.businessDate, lastSeq),
            businessDate: ticket.businessDate,
            serverSeq: lastSeq,
            sequence: ticket.sequence,
            vehicleCategoryId: ticket.vehicleCategoryId,
            vehicleCategoryName: ticket.vehicleCategoryName,
            vehicleNumber: ticket.vehicleNumber,
            amount: asMoneyText(ticket.amount),
            status: ticket.status,
            userId: ticket.userId,
            notes: ticket.notes,
            deviceCreatedAt: ticket.deviceCreatedAt,
            collectedAt: ticket.collectedAt,
            paymentUid: ticket.payment.paymentUID,
            paymentId: ticket.payment.paymentId,
            paymentMethod: ticket.payment.paymentMethod,
            paymentAmount: asMoneyText(ticket.payment.amount),
            paymentStatus: ticket.payment.status,
            paymentDeviceCreatedAt: ticket.payment.deviceCreatedAt,
            paymentNotes: ticket.payment.notes,
            createdAt: now,
            updatedAt: now,
            cancelledAt: null,
            cancelledBy: null,
            cancelReason: null,
          })
          .onConflict((oc) => oc.columns(['accountId', 'ticketUid']).doNothing())
          .returning([...COLUMNS, sql<string>`business_date::text`.as('businessDate')])
          .executeTakeFirst();
        if (!row) throw new AlreadyStored();
        await addToDayTotals(trx, row);
        return toTicket({ ...row, userName });
      });
    } catch (error) {
      if (error instanceof AlreadyStored) return null;
      if (attempt < MAX_ATTEMPTS && isRetryable(error)) continue;
      throw error;
    }
  }
}

export interface TicketQuery {
  accountId: string;
  /** null: every location of the account. */
  locationId: string | null;
  fromDate: string | null;
  toDate: string | null;
  updatedAfter: Date | null;
  limit: number;
}

/** Newest first: by business day, then by the moment of collection. */
export function listTicketsQuery(db: Db, query: TicketQuery) {
  let select = selectTickets(db).where('tickets.accountId', '=', query.accountId);
  if (query.locationId !== null) select = select.where('tickets.locationId', '=', query.locationId);
  if (query.fromDate !== null) select = select.where('tickets.businessDate', '>=', query.fromDate);
  if (query.toDate !== null) select = select.where('tickets.businessDate', '<=', query.toDate);
  if (query.updatedAfter !== null) select = select.where('tickets.updatedAt', '>', query.updatedAfter);
  return select
    .orderBy('tickets.businessDate', 'desc')
    .orderBy('tickets.collectedAt', 'desc')
    .orderBy('tickets.id', 'desc')
    .limit(query.limit);
}

export async function listTickets(db: Db, query: TicketQuery): Promise<TicketView[]> {
  const rows = await listTicketsQuery(db, query).execute();
  return rows.map(toTicket);
}

/** Marks a completed ticket cancelled; false when it was not (already cancelled, or absent). */
export async function cancelTicket(
  db: Db,
  ticket: { id: string; accountId: string; locationId: string; businessDate: string },
  cancel: { by: string; reason: string | null; now: Date },
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // The location-day's counter row orders this with the creates that add to the same totals.
    await trx
      .selectFrom('ticketCounters')
      .select('lastSeq')
      .where('locationId', '=', ticket.locationId)
      .where('businessDate', '=', ticket.businessDate)
      .forUpdate()
      .execute();
    const row = await trx
      .updateTable('tickets')
      .set({
        status: 'CANCELLED',
        paymentStatus: 'CANCELLED',
        cancelledAt: cancel.now,
        cancelledBy: cancel.by,
        cancelReason: cancel.reason,
        updatedAt: cancel.now,
      })
      .where('accountId', '=', ticket.accountId)
      .where('id', '=', ticket.id)
      .where('status', '=', 'COMPLETED')
      .returning(['accountId', 'locationId', 'vehicleCategoryId', 'vehicleCategoryName', 'paymentId', 'paymentMethod', 'userId'])
      .executeTakeFirst();
    if (!row) return false;
    await recountDayTotals(trx, { ...row, businessDate: ticket.businessDate });
    return true;
  });
}
