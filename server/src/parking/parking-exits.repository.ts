import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { ParkingExitRow, ParkingExitStatus } from '../db/tables.ts';
import { moneyTextToPaise, paiseToMoneyText } from '../shifts/shift-money.ts';
import { paymentColumns, storedPayment } from '../tickets/payment-columns.ts';
import type { NewParkingExit, ParkingExit, QuoteLine } from './parking-stay.ts';

const EXIT_COLUMNS = [
  'id',
  'accountId',
  'locationId',
  'exitUid',
  'ticketUid',
  'vehicleCategoryId',
  'vehicleCategoryName',
  'vehicleNumber',
  'userId',
  'enteredAtText',
  'exitedAtText',
  'exitedAt',
  'lostTicket',
  'amount',
  'serverAmount',
  'lines',
  'status',
  'shiftId',
  'paymentUid',
  'paymentId',
  'paymentMethod',
  'paymentAmount',
  'paymentDeviceCreatedAt',
  'paymentNotes',
  'createdAt',
  'updatedAt',
] as const;

type ListedExit = Omit<ParkingExitRow, 'businessDate'> & {
  businessDate: string;
  ticketNumber: string | null;
  entryEnteredAt: string | null;
  userName: string | null;
};

/** Exits with their entry's number and time when the entry is known, and the member's name. */
function selectExits(db: Executor) {
  return db
    .selectFrom('parkingExits')
    .leftJoin('parkingEntries', (join) =>
      join
        .onRef('parkingEntries.accountId', '=', 'parkingExits.accountId')
        .onRef('parkingEntries.ticketUid', '=', 'parkingExits.ticketUid'),
    )
    .leftJoin('users', (join) =>
      join.onRef('users.id', '=', 'parkingExits.userId').onRef('users.accountId', '=', 'parkingExits.accountId'),
    )
    .select(EXIT_COLUMNS.map((column) => `parkingExits.${column}` as const))
    .select([
      sql<string>`parking_exits.business_date::text`.as('businessDate'),
      'parkingEntries.ticketNumber as ticketNumber',
      'parkingEntries.enteredAtText as entryEnteredAt',
      'users.name as userName',
    ]);
}

/** Stored lines; an entry that does not read as one counts as absent. */
function readLines(value: unknown): QuoteLine[] {
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const item = entry as { label?: unknown; amount?: unknown } | null;
    return typeof item?.label === 'string' && typeof item.amount === 'number'
      ? [{ label: item.label, amount: item.amount }]
      : [];
  });
}

const paiseOrNull = (text: string | null) => (text === null ? null : moneyTextToPaise(text));

function toExit(row: ListedExit): ParkingExit {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    exitUID: row.exitUid,
    ticketUID: row.ticketUid,
    ticketNumber: row.ticketNumber,
    vehicleCategoryId: row.vehicleCategoryId,
    vehicleCategoryName: row.vehicleCategoryName,
    vehicleNumber: row.vehicleNumber,
    userId: row.userId,
    userName: row.userName,
    enteredAt: row.entryEnteredAt ?? row.enteredAtText,
    exitedAt: row.exitedAtText,
    exitedAtMoment: row.exitedAt,
    businessDate: row.businessDate,
    lostTicket: row.lostTicket,
    amountPaise: moneyTextToPaise(row.amount),
    serverAmountPaise: paiseOrNull(row.serverAmount),
    lines: readLines(row.lines),
    status: row.status,
    shiftId: row.shiftId,
    payment: storedPayment(row),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

export async function findExitByUid(db: Executor, accountId: string, exitUID: string): Promise<ParkingExit | null> {
  const row = await selectExits(db)
    .where('parkingExits.accountId', '=', accountId)
    .where('parkingExits.exitUid', '=', exitUID)
    .executeTakeFirst();
  return row ? toExit(row) : null;
}

/** Stores a new exit; false when the account holds one with its exitUID already (nothing written). */
export async function insertExit(db: Executor, exit: NewParkingExit, now: Date): Promise<boolean> {
  const row = await db
    .insertInto('parkingExits')
    .values({
      id: exit.id,
      accountId: exit.accountId,
      locationId: exit.locationId,
      exitUid: exit.exitUID,
      ticketUid: exit.ticketUID,
      vehicleCategoryId: exit.vehicleCategoryId,
      vehicleCategoryName: exit.vehicleCategoryName,
      vehicleNumber: exit.vehicleNumber,
      userId: exit.userId,
      enteredAtText: exit.sentEnteredAt,
      exitedAtText: exit.exitedAt,
      exitedAt: exit.exitedAtMoment,
      businessDate: exit.businessDate,
      lostTicket: exit.lostTicket,
      amount: paiseToMoneyText(exit.amountPaise),
      serverAmount: exit.serverAmountPaise === null ? null : paiseToMoneyText(exit.serverAmountPaise),
      lines: JSON.stringify(exit.lines),
      status: exit.status,
      shiftId: exit.shiftId,
      ...paymentColumns(exit.payment),
      createdAt: now,
      updatedAt: now,
    })
    .onConflict((oc) => oc.columns(['accountId', 'exitUid']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

/** What settling a stay reads of each exit of its ticket. */
export interface TicketExit {
  id: string;
  exitUID: string;
  locationId: string;
  vehicleCategoryId: string;
  exitedAt: Date;
  businessDate: string;
  lostTicket: boolean;
  status: ParkingExitStatus;
  serverAmountPaise: number | null;
}

/** The exits recorded against a ticket, earliest first (ties in the order the server got them). */
export async function listTicketExits(db: Executor, accountId: string, ticketUID: string): Promise<TicketExit[]> {
  const rows = await db
    .selectFrom('parkingExits')
    .select(['id', 'exitUid', 'locationId', 'vehicleCategoryId', 'exitedAt', 'lostTicket', 'status', 'serverAmount'])
    .select(sql<string>`business_date::text`.as('businessDate'))
    .where('accountId', '=', accountId)
    .where('ticketUid', '=', ticketUID)
    .orderBy('exitedAt')
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    exitUID: row.exitUid,
    locationId: row.locationId,
    vehicleCategoryId: row.vehicleCategoryId,
    exitedAt: row.exitedAt,
    businessDate: row.businessDate,
    lostTicket: row.lostTicket,
    status: row.status,
    serverAmountPaise: paiseOrNull(row.serverAmount),
  }));
}

/** An exit's status and the server's quote; the money collected is never written here. */
export async function writeExitSettlement(
  db: Executor,
  id: string,
  settlement: { status: ParkingExitStatus; serverAmountPaise: number | null },
  now: Date,
): Promise<void> {
  await db
    .updateTable('parkingExits')
    .set({
      status: settlement.status,
      serverAmount: settlement.serverAmountPaise === null ? null : paiseToMoneyText(settlement.serverAmountPaise),
      updatedAt: now,
    })
    .where('id', '=', id)
    .execute();
}

export interface ExitQuery {
  accountId: string;
  /** null: every location of the account. */
  locationId: string | null;
  /** Only these locations (a member's own); null for no such limit. */
  locationIds?: readonly string[] | null;
  fromDate: string;
  toDate: string;
}

/** The exits collected on the days, newest first. */
export async function listExits(db: Executor, query: ExitQuery): Promise<ParkingExit[]> {
  let select = selectExits(db)
    .where('parkingExits.accountId', '=', query.accountId)
    .where('parkingExits.businessDate', '>=', query.fromDate)
    .where('parkingExits.businessDate', '<=', query.toDate);
  if (query.locationId !== null) select = select.where('parkingExits.locationId', '=', query.locationId);
  if (query.locationIds) {
    if (query.locationIds.length === 0) return [];
    select = select.where('parkingExits.locationId', 'in', [...query.locationIds]);
  }
  const rows = await select
    .orderBy('parkingExits.businessDate', 'desc')
    .orderBy('parkingExits.exitedAt', 'desc')
    .orderBy('parkingExits.id', 'desc')
    .execute();
  return rows.map(toExit);
}
