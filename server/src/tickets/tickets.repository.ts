import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { TicketRow } from '../db/tables.ts';
import { ticketNumber, type NewTicket, type TicketView } from './ticket.ts';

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

type ListedTicket = Pick<TicketRow, (typeof COLUMNS)[number] | 'businessDate'> & { userName: string | null };

/** Tickets with the collecting member's name: the account's members only, removed ones included. */
function selectTickets(db: Executor) {
  return db
    .selectFrom('tickets')
    .leftJoin('users', (join) =>
      join.onRef('users.id', '=', 'tickets.userId').onRef('users.accountId', '=', 'tickets.accountId'),
    )
    .select([...COLUMNS.map((column) => `tickets.${column}` as const), businessDateText, 'users.name as userName']);
}

const money = (value: string | null): number | null => (value === null ? null : Number(value));

function toTicket(row: ListedTicket): TicketView {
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
    status: row.status,
    userId: row.userId,
    notes: row.notes,
    deviceCreatedAt: row.deviceCreatedAt,
    collectedAt: row.collectedAt,
    payment: {
      paymentUID: row.paymentUid,
      paymentId: row.paymentId,
      paymentMethod: row.paymentMethod,
      amount: money(row.paymentAmount),
      status: row.paymentStatus,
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

export async function findTicketByUid(db: Executor, accountId: string, ticketUID: string): Promise<TicketView | null> {
  const row = await selectTickets(db)
    .where('tickets.accountId', '=', accountId)
    .where('tickets.ticketUid', '=', ticketUID)
    .executeTakeFirst();
  return row ? toTicket(row) : null;
}

export async function findTicket(db: Executor, accountId: string, id: string): Promise<TicketView | null> {
  const row = await selectTickets(db)
    .where('tickets.accountId', '=', accountId)
    .where('tickets.id', '=', id)
    .executeTakeFirst();
  return row ? toTicket(row) : null;
}

/** What a new ticket refers to, in one round trip; each part null when the account has no such thing. */
export interface TicketReferences {
  location: { id: string; timezone: string } | null;
  categoryName: string | null;
  userName: string | null;
}

export async function findTicketReferences(
  db: Executor,
  accountId: string,
  ids: { locationId: string; categoryId: string | null; userId: string },
): Promise<TicketReferences> {
  const row = await db
    .selectNoFrom((eb) => [
      eb
        .selectFrom('locations')
        .select('id')
        .where('accountId', '=', accountId)
        .where('id', '=', ids.locationId)
        .as('locationId'),
      eb
        .selectFrom('locations')
        .select('timezone')
        .where('accountId', '=', accountId)
        .where('id', '=', ids.locationId)
        .as('timezone'),
      eb
        .selectFrom('vehicleCategories')
        .select('name')
        .where('accountId', '=', accountId)
        .where('id', '=', ids.categoryId ?? '')
        .as('categoryName'),
      eb
        .selectFrom('users')
        .select('name')
        .where('accountId', '=', accountId)
        .where('id', '=', ids.userId)
        .as('userName'),
    ])
    .executeTakeFirstOrThrow();
  return {
    location: row.locationId ? { id: row.locationId, timezone: row.timezone ?? 'UTC' } : null,
    categoryName: ids.categoryId ? row.categoryName : null,
    userName: row.userName,
  };
}

/**
 * Takes the next number of a location's business day. Run it in the transaction that stores
 * the ticket: the upsert holds the counter row until that transaction ends, so creates for
 * one location and day queue on it and numbers come out unique and in order, and a create
 * that rolls back takes its number back with it. The first number of a day starts after any
 * ticket already stored for it, which keeps numbering sound even if a counter row is lost.
 */
export async function takeNextTicketSeq(db: Executor, locationId: string, businessDate: string): Promise<number> {
  const { lastSeq } = await db
    .insertInto('ticketCounters')
    .values((eb) => ({
      locationId,
      businessDate,
      lastSeq: eb
        .selectFrom('tickets')
        .select(sql<number>`coalesce(max(server_seq), 0) + 1`.as('next'))
        .where('locationId', '=', locationId)
        .where('businessDate', '=', businessDate),
    }))
    .onConflict((oc) =>
      oc
        .columns(['locationId', 'businessDate'])
        .doUpdateSet((eb) => ({ lastSeq: eb('ticketCounters.lastSeq', '+', 1) })),
    )
    .returning('lastSeq')
    .executeTakeFirstOrThrow();
  return lastSeq;
}

/**
 * Holds the location-day's counter row for the rest of the transaction, as a create does:
 * a change to that day's totals then never interleaves with a create that adds to them.
 */
export async function lockTicketDay(db: Executor, locationId: string, businessDate: string): Promise<void> {
  await db
    .selectFrom('ticketCounters')
    .select('lastSeq')
    .where('locationId', '=', locationId)
    .where('businessDate', '=', businessDate)
    .forUpdate()
    .execute();
}

/**
 * Stores a ticket under the given number, or returns null when the account already holds a
 * ticket with its ticketUID (then nothing is written).
 */
export async function insertTicket(
  db: Executor,
  ticket: NewTicket,
  serverSeq: number,
  userName: string | null,
  now: Date,
): Promise<TicketView | null> {
  const row = await db
    .insertInto('tickets')
    .values({
      id: ticket.id,
      accountId: ticket.accountId,
      locationId: ticket.locationId,
      ticketUid: ticket.ticketUID,
      ticketNumber: ticketNumber(ticket.businessDate, serverSeq),
      businessDate: ticket.businessDate,
      serverSeq,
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
      shiftId: ticket.shiftId ?? null,
    })
    .onConflict((oc) => oc.columns(['accountId', 'ticketUid']).doNothing())
    .returning([...COLUMNS, sql<string>`business_date::text`.as('businessDate')])
    .executeTakeFirst();
  return row ? toTicket({ ...row, userName }) : null;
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
export function listTicketsQuery(db: Executor, query: TicketQuery) {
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

export async function listTickets(db: Executor, query: TicketQuery): Promise<TicketView[]> {
  const rows = await listTicketsQuery(db, query).execute();
  return rows.map(toTicket);
}

/** Marks a completed ticket cancelled; false when it was not (already cancelled, or absent). */
export async function markTicketCancelled(
  db: Executor,
  ticket: { id: string; accountId: string },
  cancel: { by: string; reason: string | null; now: Date },
): Promise<boolean> {
  const row = await db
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
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}
