import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { ShiftRow } from '../db/tables.ts';
import type { PaymentMethodCode } from '../tickets/ticket.ts';
import type { NewShift, Shift, ShiftClose, ShiftPaymentTotal } from './shift.ts';
import { moneyTextToPaise, paiseToMoneyText } from './shift-money.ts';

type ListedShift = Omit<ShiftRow, 'businessDate' | 'sentBySessionId'> & { businessDate: string };

const COLUMNS = [
  'shifts.id',
  'shifts.accountId',
  'shifts.locationId',
  'shifts.shiftUid',
  'shifts.userId',
  'shifts.userName',
  'shifts.openedAtText',
  'shifts.openedAt',
  'shifts.openingCash',
  'shifts.closedAtText',
  'shifts.closedAt',
  'shifts.closedByUserId',
  'shifts.closedByName',
  'shifts.ticketCount',
  'shifts.totalAmount',
  'shifts.expectedCash',
  'shifts.countedCash',
  'shifts.cashDifference',
  'shifts.paymentTotals',
  'shifts.note',
  'shifts.createdAt',
  'shifts.updatedAt',
] as const;

function selectShifts(db: Executor) {
  return db.selectFrom('shifts').select([...COLUMNS, sql<string>`shifts.business_date::text`.as('businessDate')]);
}

/** Stored totals; an entry that does not read as one counts as absent. */
function readTotals(value: unknown): ShiftPaymentTotal[] {
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const item = entry as { paymentMethod?: unknown; ticketCount?: unknown; paise?: unknown } | null;
    return typeof item?.paymentMethod === 'string' &&
      typeof item.ticketCount === 'number' &&
      typeof item.paise === 'number'
      ? [{ paymentMethod: item.paymentMethod as PaymentMethodCode, ticketCount: item.ticketCount, paise: item.paise }]
      : [];
  });
}

function toShift(row: ListedShift): Shift {
  const close: ShiftClose | null =
    row.closedAt && row.closedAtText && row.closedByUserId
      ? {
          closedAtText: row.closedAtText,
          closedAt: row.closedAt,
          closedByUserId: row.closedByUserId,
          closedByName: row.closedByName,
          ticketCount: row.ticketCount ?? 0,
          totalPaise: moneyTextToPaise(row.totalAmount ?? '0'),
          expectedCashPaise: moneyTextToPaise(row.expectedCash ?? '0'),
          countedCashPaise: moneyTextToPaise(row.countedCash ?? '0'),
          payments: readTotals(row.paymentTotals),
          note: row.note,
        }
      : null;
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    shiftUID: row.shiftUid,
    userId: row.userId,
    userName: row.userName,
    businessDate: row.businessDate,
    openedAtText: row.openedAtText,
    openedAt: row.openedAt,
    openingCashPaise: moneyTextToPaise(row.openingCash),
    close,
  };
}

export async function findShiftByUid(db: Executor, accountId: string, shiftUID: string): Promise<Shift | null> {
  const row = await selectShifts(db)
    .where('shifts.accountId', '=', accountId)
    .where('shifts.shiftUid', '=', shiftUID)
    .executeTakeFirst();
  return row ? toShift(row) : null;
}

/** Stores a new shift; false when the account already holds one with its shiftUID. */
export async function insertShift(db: Executor, shift: NewShift, now: Date): Promise<boolean> {
  const row = await db
    .insertInto('shifts')
    .values({
      id: shift.id,
      accountId: shift.accountId,
      locationId: shift.locationId,
      shiftUid: shift.shiftUID,
      userId: shift.userId,
      userName: shift.userName,
      businessDate: shift.businessDate,
      openedAtText: shift.openedAtText,
      openedAt: shift.openedAt,
      openingCash: paiseToMoneyText(shift.openingCashPaise),
      paymentTotals: '[]',
      sentBySessionId: shift.sentBySessionId,
      createdAt: now,
      updatedAt: now,
    })
    .onConflict((oc) => oc.columns(['accountId', 'shiftUid']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Writes a close onto a shift that is still open. A closed shift is never written again, so
 * a repeated or late close cannot change the figures the first one stored.
 */
export async function closeShift(
  db: Executor,
  accountId: string,
  shiftUID: string,
  close: ShiftClose,
  now: Date,
): Promise<void> {
  await db
    .updateTable('shifts')
    .set({
      closedAtText: close.closedAtText,
      closedAt: close.closedAt,
      closedByUserId: close.closedByUserId,
      closedByName: close.closedByName,
      ticketCount: close.ticketCount,
      totalAmount: paiseToMoneyText(close.totalPaise),
      expectedCash: paiseToMoneyText(close.expectedCashPaise),
      countedCash: paiseToMoneyText(close.countedCashPaise),
      cashDifference: paiseToMoneyText(close.countedCashPaise - close.expectedCashPaise),
      paymentTotals: JSON.stringify(close.payments),
      note: close.note,
      updatedAt: now,
    })
    .where('accountId', '=', accountId)
    .where('shiftUid', '=', shiftUID)
    .where('closedAt', 'is', null)
    .execute();
}

export interface ShiftQuery {
  accountId: string;
  locationId: string;
  fromDate: string;
  toDate: string;
  userId: string | null;
}

/**
 * The period's shifts, largest short first: closed shifts by their difference (most short
 * at the top), then the open ones, each group by opening time.
 */
export async function listShifts(db: Executor, query: ShiftQuery): Promise<Shift[]> {
  let select = selectShifts(db)
    .where('shifts.accountId', '=', query.accountId)
    .where('shifts.locationId', '=', query.locationId)
    .where('shifts.businessDate', '>=', query.fromDate)
    .where('shifts.businessDate', '<=', query.toDate);
  if (query.userId !== null) select = select.where('shifts.userId', '=', query.userId);
  const rows = await select
    .orderBy(sql`shifts.cash_difference asc nulls last`)
    .orderBy('shifts.openedAt', 'asc')
    .orderBy('shifts.id', 'asc')
    .limit(500)
    .execute();
  return rows.map(toShift);
}
