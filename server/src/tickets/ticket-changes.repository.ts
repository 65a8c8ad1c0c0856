import { CompiledQuery } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { SyncCursor, SyncFilters } from './sync-cursor.ts';
import { LISTED_COLUMNS, readPage, withSnapshot, type ListedPageRow, type TicketPage } from './tickets.repository.ts';

export interface TicketChangesQuery extends SyncFilters {
  accountId: string;
  /** Only these locations (a member's own); null for no such limit. */
  locationIds?: readonly string[] | null;
  seen: SyncCursor['seen'];
  cut: SyncCursor['cut'];
  limit: number;
}

// Written once per shape of filters and cursor, as the list's statements are.
const statements = new Map<string, string>();

function statementText(query: TicketChangesQuery): string {
  const seenKind = query.seen === null ? 'n' : 'snapshot' in query.seen ? 's' : 't';
  const key = [
    query.locationId !== null,
    (query.locationIds ?? null) !== null,
    query.fromDate !== null,
    query.toDate !== null,
    seenKind,
    query.cut !== null,
    (query.cut?.after ?? null) !== null,
  ].join();
  let text = statements.get(key);
  if (text === undefined) {
    const where = ['t.account_id = $1'];
    let next = 2;
    if (query.locationId !== null) where.push(`t.location_id = $${next++}`);
    if (query.locationIds) where.push(`t.location_id = any($${next++}::text[])`);
    if (query.fromDate !== null) where.push(`t.business_date >= $${next++}::date`);
    if (query.toDate !== null) where.push(`t.business_date <= $${next++}::date`);
    if (seenKind === 's') {
      // Every writer below the snapshot's xmin had ended when it was taken: the lower bound
      // only lets the index start late, the visibility test decides.
      const seen = `$${next++}::pg_snapshot`;
      where.push(`t.sync_xid >= pg_snapshot_xmin(${seen}) and not pg_visible_in_snapshot(t.sync_xid, ${seen})`);
    }
    if (seenKind === 't') where.push(`t.updated_at > $${next++}::timestamptz`);
    if (query.cut !== null) {
      const within = `$${next++}::pg_snapshot`;
      where.push(`t.sync_xid < pg_snapshot_xmax(${within}) and pg_visible_in_snapshot(t.sync_xid, ${within})`);
      if (query.cut.after !== null) where.push(`(t.sync_xid, t.id) > ($${next++}::xid8, $${next++}::text)`);
    }
    text = withSnapshot(
      `select ${LISTED_COLUMNS}, t.sync_xid::text as "syncXid" from tickets t ` +
        'left join users u on u.id = t.user_id and u.account_id = t.account_id ' +
        `where ${where.join(' and ')} order by t.sync_xid, t.id limit $${next}`,
      'page."syncXid"::xid8, page.id',
    );
    statements.set(key, text);
  }
  return text;
}

/**
 * The tickets changed since a cursor, in the order of their writing transactions, one past the
 * limit read to tell a cut page. A ticket written again since it was listed comes again, as
 * it now is.
 */
export function listTicketChanges(db: Executor, query: TicketChangesQuery): Promise<TicketPage> {
  const parameters: unknown[] = [query.accountId];
  for (const value of [query.locationId, query.locationIds ?? null, query.fromDate, query.toDate]) {
    if (value !== null) parameters.push(value);
  }
  if (query.seen !== null) parameters.push('snapshot' in query.seen ? query.seen.snapshot : query.seen.changedUpTo);
  if (query.cut !== null) {
    parameters.push(query.cut.snapshot);
    if (query.cut.after !== null) parameters.push(query.cut.after.xid, query.cut.after.id);
  }
  parameters.push(query.limit + 1);
  const statement: CompiledQuery<ListedPageRow> = CompiledQuery.raw(statementText(query), parameters);
  return readPage(db, statement, query.limit);
}
