import { createId } from '@/lib/create-id';
import { filled, orNull } from '@/lib/values';
import { randomUuid } from '@/platform/random-uuid';

import type { CategoryInput, PendingOp, PricingType, StoredCategory, VehicleCategory } from './category-types';
import { getDatabase, type SqlRow } from './database';
import { retargetTicketCategory } from './tickets';

export * from './category-types';

const SERVER_ID = /^[0-9a-fA-F]{24}$/;

/** True for a server id: exactly 24 hexadecimal digits. */
export function isServerCategoryId(value: unknown): value is string {
  return typeof value === 'string' && SERVER_ID.test(value);
}

/** A new local id: a v4 UUID where the platform offers one, never a server id. */
export function createLocalCategoryId(): string {
  return createId(randomUuid, 'local-');
}

export function asSortOrder(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function asPricingType(value: unknown): PricingType {
  return value === 'TIME_BASED' ? 'TIME_BASED' : 'FIXED_FEE';
}

/** Tariff JSON text, or null: an empty text is no tariff, as the server reads it. */
export function asTariffText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function asPendingOp(value: unknown): PendingOp {
  return value === 'create' || value === 'update' ? value : '';
}

/** The server id of a row: its stored remoteId, else its id when that is a server id. */
export function resolveRemoteId(row: { id: string; remoteId?: string | null }): string | null {
  if (filled(row.remoteId)) return row.remoteId;
  return isServerCategoryId(row.id) ? row.id : null;
}

export function mapRow(row: SqlRow): StoredCategory {
  const id = row.id as string;
  return {
    id,
    name: row.name as string,
    icon: filled(row.icon) ? row.icon : 'car',
    isActive: Boolean(row.isActive),
    sortOrder: asSortOrder(row.sortOrder),
    amount: (row.amount ?? null) as number | null,
    pricingType: asPricingType(row.pricingType),
    tariff: asTariffText(row.tariff),
    clientId: filled(row.clientId) ? row.clientId : id,
    remoteId: resolveRemoteId({ id, remoteId: row.remoteId as string | null }),
    locationId: (row.locationId ?? null) as string | null,
    syncStatus: row.syncStatus === 'synced' ? 'synced' : 'pending',
    pendingOp: asPendingOp(row.pendingOp),
    revision: asSortOrder(row.localRevision),
  };
}

export function toPublic(category: VehicleCategory): VehicleCategory {
  const { id, name, icon, isActive, sortOrder, amount, pricingType, tariff } = category;
  return { id, name, icon, isActive, sortOrder, amount, pricingType, tariff };
}

// A row is reachable by any of its three ids; the row whose own id matches wins, so a
// key never resolves to a different row while an old one still carries it.
async function getRow(key: string): Promise<SqlRow | null> {
  const db = await getDatabase();
  return db.getFirstAsync<SqlRow>(
    `SELECT * FROM categories WHERE id = ? OR remoteId = ? OR clientId = ?
     ORDER BY (id = ?) DESC, (remoteId = ?) DESC LIMIT 1`,
    [key, key, key, key, key],
  );
}

/** Every category of every location, by position and then name (A–Z without regard to case). */
export async function listLocalCategories(): Promise<VehicleCategory[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>('SELECT * FROM categories ORDER BY sortOrder ASC, name COLLATE NOCASE ASC');
  return rows.map((row) => toPublic(mapRow(row)));
}

/** The categories waiting to be pushed, in push order (by name, without regard to case). */
export async function listPendingCategories(): Promise<StoredCategory[]> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<SqlRow>(
    "SELECT * FROM categories WHERE syncStatus = 'pending' ORDER BY name COLLATE NOCASE ASC",
  );
  return rows.map(mapRow);
}

export async function getStoredCategory(key: string): Promise<StoredCategory | null> {
  const row = await getRow(key);
  return row ? mapRow(row) : null;
}

/** Stores a local create or edit at once, marked pending for the next push. */
export async function saveCategoryLocally(input: CategoryInput): Promise<VehicleCategory> {
  const existingRow = filled(input.id) ? await getRow(input.id) : null;
  const existing = existingRow ? mapRow(existingRow) : null;
  const rowId = existing?.id ?? (isServerCategoryId(input.id) ? input.id : createLocalCategoryId());
  const serverId = (existing && resolveRemoteId(existing)) ?? (isServerCategoryId(rowId) ? rowId : null);
  const pendingOp: PendingOp = serverId ? 'update' : 'create';
  const locationId = filled(input.locationId) ? input.locationId : (existing?.locationId ?? null);
  const clientId = existing?.clientId ?? rowId;
  const sortOrder =
    input.sortOrder !== undefined && input.sortOrder !== null
      ? asSortOrder(input.sortOrder)
      : (existing?.sortOrder ?? 0);
  const tariff = input.tariff === undefined ? (existing?.tariff ?? null) : asTariffText(input.tariff);

  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO categories (id, clientId, remoteId, name, icon, isActive, sortOrder, amount, pricingType, tariff,
       locationId, syncStatus, pendingOp, localRevision)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, 1)
     ON CONFLICT(id) DO UPDATE SET
       clientId = COALESCE(NULLIF(categories.clientId, ''), excluded.clientId),
       remoteId = COALESCE(excluded.remoteId, categories.remoteId),
       name = excluded.name, icon = excluded.icon, isActive = excluded.isActive, sortOrder = excluded.sortOrder,
       amount = excluded.amount, pricingType = excluded.pricingType, tariff = excluded.tariff,
       locationId = excluded.locationId, syncStatus = 'pending', pendingOp = excluded.pendingOp,
       localRevision = categories.localRevision + 1`,
    [
      rowId,
      clientId,
      serverId,
      input.name,
      input.icon,
      input.isActive ? 1 : 0,
      sortOrder,
      input.amount,
      input.pricingType ?? 'FIXED_FEE',
      tariff,
      locationId,
      pendingOp,
    ].map(orNull),
  );
  return {
    id: rowId,
    name: input.name,
    icon: input.icon,
    isActive: input.isActive,
    sortOrder,
    amount: input.amount,
    pricingType: input.pricingType,
    tariff,
  };
}

/** Stores a new order locally (positions from 1); every category becomes pending. */
export async function reorderCategoriesLocally(
  categories: readonly VehicleCategory[],
  locationId: string | null,
): Promise<VehicleCategory[]> {
  const saved: VehicleCategory[] = [];
  for (const [index, category] of categories.entries()) {
    saved.push(
      await saveCategoryLocally({
        id: category.id,
        name: category.name,
        icon: category.icon,
        isActive: category.isActive,
        amount: category.amount,
        pricingType: category.pricingType,
        locationId,
        sortOrder: index + 1,
      }),
    );
  }
  return saved;
}

/**
 * Settles pending updates of these server ids (a reorder has sent their positions).
 * Pending creates are never touched. With `readRevisions` (server id → revision read
 * before the reorder was sent), a row saved again since then stays pending.
 */
export async function clearCategoryUpdatePending(
  ids: readonly string[],
  readRevisions?: Readonly<Record<string, number>>,
): Promise<void> {
  if (ids.length === 0) return;
  const db = await getDatabase();
  for (const id of ids) {
    const revision = readRevisions?.[id];
    await db.runAsync(
      `UPDATE categories SET syncStatus = 'synced', pendingOp = ''
       WHERE (id = ? OR remoteId = ?) AND pendingOp = 'update'${revision === undefined ? '' : ' AND localRevision = ?'}`,
      revision === undefined ? [id, id] : [id, id, revision],
    );
  }
}

/**
 * Writes the server's version of a category under its server id. With `readRevision`,
 * an existing row that was saved again after the push read it keeps its newer values
 * (and stays pending) instead.
 */
async function upsertSyncedCategory(
  server: VehicleCategory,
  locationId: string | null,
  clientId: string,
  readRevision?: number,
): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO categories (id, clientId, remoteId, name, icon, isActive, sortOrder, amount, pricingType, tariff,
       locationId, syncStatus, pendingOp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'synced', '')
     ON CONFLICT(id) DO UPDATE SET
       clientId = COALESCE(NULLIF(categories.clientId, ''), excluded.clientId),
       remoteId = excluded.remoteId, name = excluded.name, icon = excluded.icon, isActive = excluded.isActive,
       sortOrder = excluded.sortOrder, amount = excluded.amount, pricingType = excluded.pricingType,
       tariff = excluded.tariff, locationId = excluded.locationId, syncStatus = 'synced', pendingOp = ''
     ${readRevision === undefined ? '' : 'WHERE categories.localRevision = ?'}`,
    [
      server.id,
      clientId,
      server.id,
      server.name,
      filled(server.icon) ? server.icon : 'car',
      server.isActive ? 1 : 0,
      asSortOrder(server.sortOrder),
      server.amount,
      server.pricingType ?? 'FIXED_FEE',
      asTariffText(server.tariff),
      locationId,
      ...(readRevision === undefined ? [] : [readRevision]),
    ].map(orNull),
  );
}

/** Records a finished update push: the row takes the server's values unless saved again meanwhile. */
export async function markCategorySynced(stored: StoredCategory): Promise<void> {
  const serverId = filled(stored.remoteId) ? stored.remoteId : stored.id;
  await upsertSyncedCategory({ ...stored, id: serverId }, stored.locationId, stored.clientId, stored.revision);
}

/**
 * After the server created a category this device made: the row moves to the server id,
 * keeps its first local id as clientId, and every ticket naming either local id moves
 * with it. With `readRevision`, local saves made while the create was under way survive
 * on the adopted row as a pending update.
 */
export async function adoptServerCategory(
  localId: string,
  server: VehicleCategory,
  locationId: string | null,
  readRevision?: number,
): Promise<void> {
  const db = await getDatabase();
  const before = await getRow(localId);
  const clientId = before ? mapRow(before).clientId : localId;
  await retargetTicketCategory(clientId, server.id);
  await retargetTicketCategory(localId, server.id);

  // The server's row is written before the local one goes, so that a failure in
  // between leaves the category on the device under one id or the other.
  await upsertSyncedCategory(server, locationId, clientId);
  if (localId === server.id) return;

  for (;;) {
    const local = await db.getFirstAsync<SqlRow>('SELECT * FROM categories WHERE id = ?', [localId]);
    if (!local) return;
    const revision = asSortOrder(local.localRevision);
    if (readRevision !== undefined && revision !== readRevision) {
      await db.runAsync(
        `UPDATE categories SET name = ?, icon = ?, isActive = ?, sortOrder = ?, amount = ?, pricingType = ?,
           tariff = ?, syncStatus = 'pending', pendingOp = 'update'
         WHERE id = ?`,
        [
          local.name,
          local.icon,
          local.isActive,
          local.sortOrder,
          local.amount,
          local.pricingType,
          local.tariff,
          server.id,
        ].map(orNull),
      );
    }
    await db.runAsync('DELETE FROM categories WHERE id = ? AND localRevision = ?', [localId, revision]);
    // A save that landed between the read and the delete bumped the revision: go round again.
  }
}

/** Moves tickets saved under an adopted category's old local id to its server id. */
export async function linkCategoryTickets(): Promise<void> {
  const db = await getDatabase();
  const rows = await db.getAllAsync<{ id: string; clientId: string }>(
    'SELECT id, clientId FROM categories WHERE clientId IS NOT NULL AND clientId != id',
  );
  for (const row of rows) await retargetTicketCategory(row.clientId, row.id);
}

/**
 * Replaces the synced categories with the server's list. A category with a local change
 * still pending is left as it is, to be pushed later.
 */
export async function mergeRemoteCategories(
  locationId: string | null,
  servers: readonly VehicleCategory[],
): Promise<void> {
  const db = await getDatabase();
  // Each statement commits on its own, so the merge writes the server's categories first and
  // drops the ones it no longer lists last: a merge cut short (the app closed, a bad row)
  // leaves the device with more categories than it should have until the next sync, never
  // fewer. A pending row, local or edited, is the device's own and stays as it is.
  for (const server of servers) {
    await db.runAsync(
      `INSERT INTO categories (id, clientId, remoteId, name, icon, isActive, sortOrder, amount, pricingType, tariff,
         locationId, syncStatus, pendingOp)
       SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'synced', ''
       WHERE NOT EXISTS (SELECT 1 FROM categories WHERE syncStatus = 'pending' AND (id = ? OR remoteId = ?))
       ON CONFLICT(id) DO UPDATE SET clientId = excluded.clientId, remoteId = excluded.remoteId, name = excluded.name,
         icon = excluded.icon, isActive = excluded.isActive, sortOrder = excluded.sortOrder, amount = excluded.amount,
         pricingType = excluded.pricingType, tariff = excluded.tariff, locationId = excluded.locationId,
         syncStatus = 'synced', pendingOp = ''
       WHERE categories.syncStatus = 'synced'`,
      [
        server.id,
        server.id,
        server.id,
        server.name,
        filled(server.icon) ? server.icon : 'car',
        server.isActive ? 1 : 0,
        asSortOrder(server.sortOrder),
        server.amount,
        server.pricingType ?? 'FIXED_FEE',
        asTariffText(server.tariff),
        filled(locationId) ? locationId : null,
        server.id,
        server.id,
      ].map(orNull),
    );
  }
  const listed = servers.map((server) => server.id);
  await db.runAsync(
    `DELETE FROM categories WHERE syncStatus = 'synced'${
      listed.length > 0 ? ` AND id NOT IN (${listed.map(() => '?').join(', ')})` : ''
    }`,
    listed,
  );
}
