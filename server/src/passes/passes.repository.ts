import { sql, type Transaction } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { Database, ParkingPassRow } from '../db/tables.ts';
import { moneyTextToPaise, paiseToMoneyText } from '../shifts/shift-money.ts';
import { paymentColumns, storedPayment } from '../tickets/payment-columns.ts';
import { plateKey, type NewParkingPass, type ParkingPass } from './parking-pass.ts';

/**
 * Holds the pass's identity for the rest of the transaction, so that copies of one sale sent
 * together store it once and take one number between them. PostgreSQL's advisory lock on a
 * 64-bit hash of the account and the passUID, as for a ticket's entry and exits, in a key
 * space of its own; it is let go at commit and kept nowhere.
 */
export async function lockPass(trx: Transaction<Database>, accountId: string, passUID: string): Promise<void> {
  await sql`select pg_advisory_xact_lock(hashtextextended(${accountId}::text || '/pass/' || ${passUID}::text, 0))`.execute(
    trx,
  );
}

const PASS_COLUMNS = [
  'id',
  'accountId',
  'locationId',
  'passUid',
  'passNumber',
  'sequence',
  'productId',
  'productName',
  'vehicleCategoryId',
  'vehicleNumber',
  'holderName',
  'holderPhone',
  'status',
  'renewsPassUid',
  'amount',
  'soldAtText',
  'userId',
  'shiftId',
  'paymentUid',
  'paymentId',
  'paymentMethod',
  'paymentAmount',
  'paymentDeviceCreatedAt',
  'paymentNotes',
  'cancelledAtText',
  'cancelReason',
  'refundAmount',
  'refundMethod',
  'createdAt',
  'updatedAt',
] as const;

type DateColumn = 'businessDate' | 'startDate' | 'endDate' | 'refundBusinessDate';
type ListedPass = Pick<ParkingPassRow, (typeof PASS_COLUMNS)[number] | DateColumn> & { userName: string | null };

/** Passes with the selling member's name: the account's members only, removed ones included. */
function selectPasses(db: Executor) {
  return (
    db
      .selectFrom('parkingPasses')
      .leftJoin('users', (join) =>
        join.onRef('users.id', '=', 'parkingPasses.userId').onRef('users.accountId', '=', 'parkingPasses.accountId'),
      )
      .select(PASS_COLUMNS.map((column) => `parkingPasses.${column}` as const))
      // The drivers turn a date column into a Date at local midnight; text keeps the day exact.
      .select([
        sql<string>`parking_passes.business_date::text`.as('businessDate'),
        sql<string>`parking_passes.start_date::text`.as('startDate'),
        sql<string>`parking_passes.end_date::text`.as('endDate'),
        sql<string | null>`parking_passes.refund_business_date::text`.as('refundBusinessDate'),
        'users.name as userName',
      ])
  );
}

function toPass(row: ListedPass): ParkingPass {
  return {
    id: row.id,
    accountId: row.accountId,
    locationId: row.locationId,
    passUID: row.passUid,
    passNumber: row.passNumber,
    businessDate: row.businessDate,
    sequence: row.sequence,
    productId: row.productId,
    productName: row.productName,
    vehicleCategoryId: row.vehicleCategoryId,
    vehicleNumber: row.vehicleNumber,
    holderName: row.holderName,
    holderPhone: row.holderPhone,
    startDate: row.startDate,
    endDate: row.endDate,
    status: row.status,
    renewsPassUID: row.renewsPassUid,
    amountPaise: moneyTextToPaise(row.amount),
    soldAt: row.soldAtText,
    userId: row.userId,
    userName: row.userName,
    shiftId: row.shiftId,
    // The sale's money stays whatever happens to the pass; a refund is a record of its own.
    payment: storedPayment(row),
    cancelledAt: row.cancelledAtText,
    cancelReason: row.cancelReason,
    refund:
      row.refundAmount !== null && row.refundMethod !== null && row.refundBusinessDate !== null
        ? {
            amountPaise: moneyTextToPaise(row.refundAmount),
            paymentMethod: row.refundMethod,
            businessDate: row.refundBusinessDate,
          }
        : null,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

export async function findPassByUid(db: Executor, accountId: string, passUID: string): Promise<ParkingPass | null> {
  const row = await selectPasses(db)
    .where('parkingPasses.accountId', '=', accountId)
    .where('parkingPasses.passUid', '=', passUID)
    .executeTakeFirst();
  return row ? toPass(row) : null;
}

/** Stores a new sale; false when the account holds one with its passUID already (nothing written). */
export async function insertPass(
  db: Executor,
  pass: NewParkingPass & { passNumber: string },
  now: Date,
): Promise<boolean> {
  const row = await db
    .insertInto('parkingPasses')
    .values({
      id: pass.id,
      accountId: pass.accountId,
      locationId: pass.locationId,
      passUid: pass.passUID,
      passNumber: pass.passNumber,
      businessDate: pass.businessDate,
      sequence: pass.sequence,
      productId: pass.productId,
      productName: pass.productName,
      vehicleCategoryId: pass.vehicleCategoryId,
      vehicleNumber: pass.vehicleNumber,
      plateKey: plateKey(pass.vehicleNumber),
      holderName: pass.holderName,
      holderPhone: pass.holderPhone,
      startDate: pass.startDate,
      endDate: pass.endDate,
      status: 'ACTIVE',
      renewsPassUid: pass.renewsPassUID,
      amount: paiseToMoneyText(pass.amountPaise),
      soldAtText: pass.soldAt,
      soldAt: pass.soldAtMoment,
      userId: pass.userId,
      shiftId: pass.shiftId,
      ...paymentColumns(pass.payment),
      sentBySessionId: pass.sentBySessionId,
      cancelledAtText: null,
      cancelledAt: null,
      cancelledBy: null,
      cancelReason: null,
      refundAmount: null,
      refundMethod: null,
      refundBusinessDate: null,
      createdAt: now,
      updatedAt: now,
    })
    .onConflict((oc) => oc.columns(['accountId', 'passUid']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

export interface Cancellation {
  by: string;
  reason: string;
  cancelledAtText: string;
  cancelledAt: Date;
  refund: { amountPaise: number; paymentMethod: ParkingPassRow['paymentMethod']; businessDate: string } | null;
}

/** Cancels an active pass; false when it was cancelled already (nothing written). */
export async function writeCancellation(
  db: Executor,
  pass: { accountId: string; id: string },
  cancel: Cancellation,
  now: Date,
): Promise<boolean> {
  const row = await db
    .updateTable('parkingPasses')
    .set({
      status: 'CANCELLED',
      cancelledAtText: cancel.cancelledAtText,
      cancelledAt: cancel.cancelledAt,
      cancelledBy: cancel.by,
      cancelReason: cancel.reason,
      refundAmount: cancel.refund ? paiseToMoneyText(cancel.refund.amountPaise) : null,
      refundMethod: cancel.refund?.paymentMethod ?? null,
      refundBusinessDate: cancel.refund?.businessDate ?? null,
      updatedAt: now,
    })
    .where('accountId', '=', pass.accountId)
    .where('id', '=', pass.id)
    .where('status', '=', 'ACTIVE')
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

export interface PassListQuery {
  accountId: string;
  locationId: string;
  /** A plate key (upper case, no spaces) the plate must contain; null for any. */
  plate: string | null;
  changedAfter: Date | null;
  limit: number;
}

const likeEscaped = (text: string) => text.replace(/[\\%_]/g, (character) => `\\${character}`);

/** The location's passes, newest sale first. */
export async function listPasses(db: Executor, query: PassListQuery): Promise<ParkingPass[]> {
  let select = selectPasses(db)
    .where('parkingPasses.accountId', '=', query.accountId)
    .where('parkingPasses.locationId', '=', query.locationId);
  if (query.plate) select = select.where('parkingPasses.plateKey', 'like', `%${likeEscaped(query.plate)}%`);
  if (query.changedAfter) select = select.where('parkingPasses.updatedAt', '>', query.changedAfter);
  const rows = await select
    .orderBy('parkingPasses.soldAt', 'desc')
    .orderBy('parkingPasses.id', 'desc')
    .limit(query.limit)
    .execute();
  return rows.map(toPass);
}

/**
 * The passes a device keeps: those still running (ending on or after today, which is on or
 * after `since`) and those sold or ended on `since` or later.
 */
export async function listDevicePasses(
  db: Executor,
  accountId: string,
  locationId: string,
  since: string,
): Promise<ParkingPass[]> {
  const rows = await selectPasses(db)
    .where('parkingPasses.accountId', '=', accountId)
    .where('parkingPasses.locationId', '=', locationId)
    .where((eb) => eb.or([eb('parkingPasses.endDate', '>=', since), eb('parkingPasses.businessDate', '>=', since)]))
    .orderBy('parkingPasses.soldAt', 'desc')
    .orderBy('parkingPasses.id', 'desc')
    .execute();
  return rows.map(toPass);
}
