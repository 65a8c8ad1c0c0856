import { orNull } from '@/lib/values';

import { getDatabase, type SqlRow, type SqlValue } from './database';
import { plateKey } from './parking-entries';
import type {
  NewPassSale,
  PassProductRecord,
  PassRecord,
  PassStatusCode,
  PassValidityUnitCode,
  ServerPassRecord,
} from './pass-record';
import { asInt, asPaymentMethod, asSyncStatus } from './tickets';

export type * from './pass-record';

const text = (value: SqlValue | undefined) => (value === undefined || value === null ? null : String(value));
const asUnit = (value: unknown): PassValidityUnitCode => (value === 'MONTHS' ? 'MONTHS' : 'DAYS');
const asPassStatus = (value: unknown): PassStatusCode => (value === 'CANCELLED' ? 'CANCELLED' : 'ACTIVE');

function mapProductRow(row: SqlRow): PassProductRecord {
  return {
    id: row.id as string,
    locationId: row.locationId as string,
    name: row.name as string,
    vehicleCategoryId: row.vehicleCategoryId as string,
    validityUnit: asUnit(row.validityUnit),
    validityCount: asInt(row.validityCount) ?? 1,
    price: Number(row.price),
    isActive: Number(row.isActive) !== 0,
  };
}

export function mapPassRow(row: SqlRow): PassRecord {
  const lastPushError = text(row.lastPushError);
  return {
    passUID: row.passUID as string,
    passNumber: row.passNumber as string,
    locationId: row.locationId as string,
    productId: row.productId as string,
    productName: row.productName as string,
    vehicleCategoryId: row.vehicleCategoryId as string,
    vehicleNumber: row.vehicleNumber as string,
    holderName: text(row.holderName),
    holderPhone: text(row.holderPhone),
    startDate: row.startDate as string,
    endDate: row.endDate as string,
    status: asPassStatus(row.status),
    renewsPassUID: text(row.renewsPassUID),
    amount: Number(row.amount),
    businessDate: text(row.businessDate),
    sequence: asInt(row.sequence),
    soldAt: row.soldAt as string,
    userId: row.userId as string,
    userName: text(row.userName),
    shiftId: text(row.shiftId),
    paymentUID: text(row.paymentUID),
    paymentMethod: asPaymentMethod(row.paymentMethod),
    paymentMethodName: text(row.paymentMethodName),
    qrText: text(row.qrText),
    cancelledAt: text(row.cancelledAt),
    cancelReason: text(row.cancelReason),
    updatedAt: text(row.updatedAt),
    source: row.source === 'server' ? 'server' : 'device',
    syncStatus: asSyncStatus(row.syncStatus),
    ...(lastPushError ? { lastPushError } : {}),
  };
}

/**
 * Replaces a location's cached pass products with the bootstrap's list: the server owns
 * them, and a product it no longer lists must not stay on sale here.
 */
export async function replacePassProducts(locationId: string, products: readonly PassProductRecord[]): Promise<void> {
  const db = await getDatabase();
  await db.runAsync('DELETE FROM pass_products WHERE locationId = ?', [locationId]);
  for (const product of products) {
    await db.runAsync(
      `INSERT INTO pass_products (id, locationId, name, vehicleCategoryId, validityUnit, validityCount, price, isActive)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET locationId = excluded.locationId, name = excluded.name,
         vehicleCategoryId = excluded.vehicleCategoryId, validityUnit = excluded.validityUnit,
         validityCount = excluded.validityCount, price = excluded.price, isActive = excluded.isActive`,
      [
        product.id,
        product.locationId || locationId,
        product.name,
        product.vehicleCategoryId,
        product.validityUnit,
        product.validityCount,
        product.price,
        product.isActive ? 1 : 0,
      ],
    );
  }
}

/** The location's cached pass products by name; with `activeOnly`, those on sale. */
export async function listStoredPassProducts(locationId: string, activeOnly = false): Promise<PassProductRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    `SELECT * FROM pass_products WHERE locationId = ?${activeOnly ? ' AND isActive = 1' : ''} ORDER BY name COLLATE NOCASE, id`,
    [locationId],
  );
  return rows.map(mapProductRow);
}

export async function getStoredPass(passUID: string): Promise<PassRecord | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT * FROM passes WHERE passUID = ?', [passUID]);
  return row ? mapPassRow(row) : null;
}

/**
 * Stores a sale made here as pending; a sale already stored under its passUID is answered
 * unchanged. A row that breaks a NOT NULL column fails loudly rather than being skipped.
 */
export async function saveLocalPassSale(sale: NewPassSale): Promise<PassRecord | null> {
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO passes (passUID, passNumber, locationId, productId, productName, vehicleCategoryId, vehicleNumber,
       plateKey, holderName, holderPhone, startDate, endDate, status, renewsPassUID, amount, businessDate, sequence,
       soldAt, userId, userName, shiftId, paymentUID, paymentMethod, paymentMethodName, qrText, source, syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'ACTIVE', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'device', 'pending')
     ON CONFLICT(passUID) DO NOTHING`,
    [
      sale.passUID,
      sale.passNumber,
      sale.locationId,
      sale.productId,
      sale.productName,
      sale.vehicleCategoryId,
      sale.vehicleNumber,
      plateKey(sale.vehicleNumber),
      sale.holderName,
      sale.holderPhone,
      sale.startDate,
      sale.endDate,
      sale.renewsPassUID,
      sale.amount,
      sale.businessDate,
      sale.sequence,
      sale.soldAt,
      sale.userId,
      sale.userName,
      sale.shiftId,
      sale.paymentUID,
      sale.paymentMethod,
      sale.paymentMethodName,
      sale.qrText,
    ].map(orNull),
  );
  return getStoredPass(sale.passUID);
}

/**
 * Writes the server's fields onto a stored pass, or adds it as a server row. A pending sale
 * of this device is never overwritten by a download (`onlySynced`): only the answer to its
 * own push turns it synced. What the device alone knows (its QR, payment id, shift) stays.
 */
async function writeServerPass(pass: ServerPassRecord, onlySynced: boolean): Promise<void> {
  const db = await getDatabase();
  const values = [
    pass.passNumber,
    pass.locationId,
    pass.productId,
    pass.productName,
    pass.vehicleCategoryId,
    pass.vehicleNumber,
    plateKey(pass.vehicleNumber),
    pass.holderName,
    pass.holderPhone,
    pass.startDate,
    pass.endDate,
    pass.status,
    pass.renewsPassUID,
    pass.amount,
    pass.businessDate,
    pass.sequence,
    pass.soldAt,
    pass.userId,
    pass.userName,
    pass.paymentMethod,
    pass.cancelledAt,
    pass.cancelReason,
    pass.updatedAt,
  ].map(orNull);
  await db.runAsync(
    `INSERT INTO passes (passNumber, locationId, productId, productName, vehicleCategoryId, vehicleNumber, plateKey,
       holderName, holderPhone, startDate, endDate, status, renewsPassUID, amount, businessDate, sequence, soldAt,
       userId, userName, paymentMethod, cancelledAt, cancelReason, updatedAt, passUID, source, syncStatus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'server', 'synced')
     ON CONFLICT(passUID) DO UPDATE SET passNumber = excluded.passNumber, productId = excluded.productId,
       productName = excluded.productName, vehicleCategoryId = excluded.vehicleCategoryId,
       vehicleNumber = excluded.vehicleNumber, plateKey = excluded.plateKey, holderName = excluded.holderName,
       holderPhone = excluded.holderPhone, startDate = excluded.startDate, endDate = excluded.endDate,
       status = excluded.status, renewsPassUID = excluded.renewsPassUID, amount = excluded.amount,
       businessDate = excluded.businessDate, sequence = excluded.sequence, soldAt = excluded.soldAt,
       userId = excluded.userId, userName = COALESCE(excluded.userName, passes.userName),
       paymentMethod = COALESCE(excluded.paymentMethod, passes.paymentMethod), cancelledAt = excluded.cancelledAt,
       cancelReason = excluded.cancelReason, updatedAt = excluded.updatedAt, syncStatus = 'synced',
       lastPushError = NULL
     WHERE ${onlySynced ? "passes.syncStatus = 'synced'" : '1'}`,
    [...values, pass.passUID],
  );
}

/** Applies the server's answer to this device's pushed sale: from then on it counts as synced. */
export async function markPassSynced(pass: ServerPassRecord): Promise<void> {
  await writeServerPass(pass, false);
}

/** Merges passes the server listed: unknown ones are added, synced ones refreshed, pending ones left alone. */
export async function mergeServerPasses(passes: readonly ServerPassRecord[]): Promise<void> {
  for (const pass of passes) await writeServerPass(pass, true);
}

/** Notes why a pending sale's push failed; a sale that has synced meanwhile keeps none. */
export async function markPassPushFailed(passUID: string, reason: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync("UPDATE passes SET lastPushError = ? WHERE passUID = ? AND syncStatus = 'pending'", [
    reason,
    passUID,
  ]);
}

/** The `limit` oldest pending sales of every location, in push order. */
export async function listOldestPendingPassSales(limit: number): Promise<PassRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    "SELECT * FROM passes WHERE syncStatus = 'pending' ORDER BY soldAt ASC LIMIT ?",
    [Math.max(0, Math.trunc(limit))],
  );
  return rows.map(mapPassRow);
}

export async function countPendingPassSales(): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ pending: number }>(
    "SELECT COUNT(*) AS pending FROM passes WHERE syncStatus = 'pending'",
  );
  return asInt(row?.pending) ?? 0;
}

/** The location's passes for this plate (see plateKey), latest end first. */
export async function findStoredPassesByPlate(locationId: string, plate: string): Promise<PassRecord[]> {
  const key = plateKey(plate);
  if (key === '') return [];
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    'SELECT * FROM passes WHERE locationId = ? AND plateKey = ? ORDER BY endDate DESC, soldAt DESC',
    [locationId, key],
  );
  return rows.map(mapPassRow);
}

/** Every stored pass of the location, newest sale first. */
export async function listStoredPasses(locationId: string): Promise<PassRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>('SELECT * FROM passes WHERE locationId = ? ORDER BY soldAt DESC', [
    locationId,
  ]);
  return rows.map(mapPassRow);
}

/** The sales made in one shift on this device, oldest first: their money is in its drawer. */
export async function listShiftPassSales(shiftId: string): Promise<PassRecord[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>('SELECT * FROM passes WHERE shiftId = ? ORDER BY soldAt ASC', [shiftId]);
  return rows.map(mapPassRow);
}

/** Where the next pull of a location's passes starts: the server's newest change seen so far. */
export async function getPassPullMark(locationId: string): Promise<string | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<SqlRow>('SELECT changedSince FROM pass_pulls WHERE locationId = ?', [locationId]);
  return row ? text(row.changedSince) : null;
}

/** Notes a location as pulled; the mark only moves forward (ISO texts order as times). */
export async function setPassPullMark(locationId: string, changedSince: string | null): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO pass_pulls (locationId, changedSince) VALUES (?, ?)
     ON CONFLICT(locationId) DO UPDATE SET changedSince = CASE
       WHEN excluded.changedSince IS NULL THEN pass_pulls.changedSince
       WHEN pass_pulls.changedSince IS NULL OR excluded.changedSince > pass_pulls.changedSince THEN excluded.changedSince
       ELSE pass_pulls.changedSince END`,
    [locationId, changedSince],
  );
}

/** The locations whose passes this device keeps up to date. */
export async function listPassPullLocations(): Promise<string[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>('SELECT locationId FROM pass_pulls ORDER BY locationId');
  return rows.map((row) => row.locationId as string);
}
