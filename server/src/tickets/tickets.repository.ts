import { CompiledQuery, sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { TicketRow } from '../db/tables.ts';
import type { ChangePosition } from './sync-cursor.ts';
import type { TicketView } from './ticket.ts';

export const COLUMNS = [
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
  'passUid',
  'flags',
] as const;

// The drivers turn a date column into a Date at local midnight; text keeps the day exact.
const businessDateText = sql<string>`tickets.business_date::text`.as('businessDate');

export type ListedTicket = Pick<TicketRow, (typeof COLUMNS)[number] | 'businessDate'> & { userName: string | null };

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

export function toTicket(row: ListedTicket): TicketView {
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
    passUID: row.passUid,
    flags: row.flags,
    userName: row.userName,
  };
}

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

export interface TicketQuery {
  accountId: string;
  /** null: every location of the account. */
  locationId: string | null;
  /** Only these locations (a member's own); null for no such limit. */
  locationIds?: readonly string[] | null;
  fromDate: string | null;
  toDate: string | null;
  updatedAfter: Date | null;
  limit: number;
}

const snake = (column: string) => column.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
/**
 * A table's ticket columns under the names the code reads. The list's statements run without
 * Kysely's renaming of every column of every row (a sixth of a 200-row page's time), so they
 * name the columns themselves.
 */
export const ticketColumnsOf = (table: string): string =>
  COLUMNS.map((column) => `${table}.${snake(column)} as "${column}"`).join(', ') +
  // The drivers turn a date column into a Date at local midnight; text keeps the day exact.
  `, ${table}.business_date::text as "businessDate"`;
export const LISTED_COLUMNS = `${ticketColumnsOf('t')}, u.name as "userName"`;

// The list is read on every screen that shows tickets; each combination of filters gets its
// statement written once, the first time it is asked for.
const listStatements = new Map<string, string>();

function listStatementText(query: TicketQuery): string {
  const key = [query.locationId, query.locationIds ?? null, query.fromDate, query.toDate, query.updatedAfter]
    .map((v) => (v === null ? 0 : 1))
    .join('');
  let text = listStatements.get(key);
  if (text === undefined) {
    const where = ['t.account_id = $1'];
    let next = 2;
    if (query.locationId !== null) where.push(`t.location_id = $${next++}`);
    if (query.locationIds) where.push(`t.location_id = any($${next++}::text[])`);
    if (query.fromDate !== null) where.push(`t.business_date >= $${next++}::date`);
    if (query.toDate !== null) where.push(`t.business_date <= $${next++}::date`);
    if (query.updatedAfter !== null) where.push(`t.updated_at > $${next++}::timestamptz`);
    // Newest first: by business day, then by the moment of collection.
    text = withSnapshot(
      `select ${LISTED_COLUMNS} from tickets t ` +
        'left join users u on u.id = t.user_id and u.account_id = t.account_id ' +
        `where ${where.join(' and ')} ` +
        `order by t.business_date desc, t.collected_at desc, t.id desc limit $${next}`,
      'page."businessDate"::date desc, page."collectedAt" desc, page.id desc',
    );
    listStatements.set(key, text);
  }
  return text;
}

/** A page of the list with the snapshot it was read in; the page's columns are null when it is empty. */
export type ListedPageRow = { [K in keyof ListedTicket]: ListedTicket[K] | null } & {
  syncSnapshot: string;
  syncXid?: string | null;
};

/**
 * Wraps a page's select so that the one statement also answers the snapshot it read in (one
 * row of nulls when the page is empty): the cursor made from it then says exactly what the
 * page could see. A second statement would take a later snapshot, and a row committed in
 * between would count as seen without having been listed.
 */
export function withSnapshot(page: string, order: string): string {
  return (
    'select s.snapshot::text as "syncSnapshot", page.* from (select pg_current_snapshot() as snapshot) s ' +
    `left join lateral (${page}) page on true order by ${order}`
  );
}

export interface TicketPage {
  tickets: TicketView[];
  snapshot: string;
  /** More rows matched than the limit let through. */
  cut: boolean;
  /** The last listed row's place in writing order, when the read asked for it. */
  last: ChangePosition | null;
}

/** Reads one row past the limit to tell whether the page was cut by it. */
export async function readPage(
  db: Executor,
  statement: CompiledQuery<ListedPageRow>,
  limit: number,
): Promise<TicketPage> {
  // The statement names its columns as they are read (see ticketColumnsOf).
  const { rows } = await db.withoutPlugins().executeQuery(statement);
  const listed = rows.filter((row): row is ListedPageRow & ListedTicket => row.id !== null);
  const page = listed.slice(0, limit);
  const lastRow = page.at(-1);
  return {
    tickets: page.map(toTicket),
    snapshot: rows[0]!.syncSnapshot,
    cut: listed.length > limit,
    last: lastRow?.syncXid ? { xid: lastRow.syncXid, id: lastRow.id } : null,
  };
}

/** The list's one statement, ready to run. */
export function listTicketsStatement(query: TicketQuery): CompiledQuery<ListedPageRow> {
  const parameters: unknown[] = [query.accountId];
  for (const value of [query.locationId, query.locationIds ?? null, query.fromDate, query.toDate, query.updatedAfter]) {
    if (value !== null) parameters.push(value);
  }
  parameters.push(query.limit);
  const statement: CompiledQuery<ListedPageRow> = CompiledQuery.raw(listStatementText(query), parameters);
  return statement;
}

export async function listTickets(db: Executor, query: TicketQuery): Promise<TicketPage> {
  return readPage(db, listTicketsStatement({ ...query, limit: query.limit + 1 }), query.limit);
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
