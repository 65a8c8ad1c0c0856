import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { AuditAction } from '../db/tables.ts';
import { newId } from '../lib/ids.ts';

/** One change, as the service that made it describes it. */
export interface AuditRecord {
  accountId: string;
  action: AuditAction;
  /** The member who made the change; their name is read and kept with it. */
  actorId: string | null;
  locationId: string | null;
  subject: string;
  detail?: string | null;
  reason?: string | null;
  at: Date;
}

/** Written on the executor of the change itself, so that the change and its entry commit together. */
export async function recordAudit(db: Executor, entry: AuditRecord): Promise<void> {
  await db
    .insertInto('auditEntries')
    .values({
      id: newId(entry.at.getTime()),
      accountId: entry.accountId,
      at: entry.at,
      action: entry.action,
      actorId: entry.actorId,
      actorName:
        entry.actorId === null
          ? null
          : sql<
              string | null
            >`(select name from users where account_id = ${entry.accountId} and id = ${entry.actorId})`,
      locationId: entry.locationId,
      subject: entry.subject,
      detail: entry.detail ?? null,
      reason: entry.reason ?? null,
    })
    .execute();
}

export interface AuditQuery {
  accountId: string;
  actions: readonly AuditAction[] | null;
  actorId: string | null;
  locationId: string | null;
  /** Inclusive bounds of the days, on the clock of `timezone`. */
  fromDate: string | null;
  toDate: string | null;
  timezone: string;
  before: { at: Date; id: string } | null;
  limit: number;
}

export interface AuditRow {
  id: string;
  action: AuditAction;
  at: Date;
  actorId: string | null;
  actorName: string | null;
  locationId: string | null;
  subject: string;
  detail: string | null;
  reason: string | null;
}

/**
 * Newest first, keyed by (at, id) so that a page never repeats or skips an entry written in
 * the same millisecond as another. A member deleted since loses the link to the entry (their
 * id), not their name as it was.
 */
export async function listAuditEntries(db: Executor, query: AuditQuery): Promise<AuditRow[]> {
  let select = db
    .selectFrom('auditEntries as a')
    .leftJoin('users as u', (join) =>
      join.onRef('u.id', '=', 'a.actorId').onRef('u.accountId', '=', 'a.accountId').on('u.deletedAt', 'is', null),
    )
    .select([
      'a.id',
      'a.action',
      'a.at',
      'u.id as actorId',
      sql<string | null>`coalesce(u.name, a.actor_name)`.as('actorName'),
      'a.locationId',
      'a.subject',
      'a.detail',
      'a.reason',
    ])
    .where('a.accountId', '=', query.accountId);
  if (query.actions !== null) select = select.where('a.action', 'in', [...query.actions]);
  if (query.actorId !== null) select = select.where('a.actorId', '=', query.actorId);
  if (query.locationId !== null) select = select.where('a.locationId', '=', query.locationId);
  if (query.fromDate !== null) {
    select = select.where('a.at', '>=', sql<Date>`(${query.fromDate}::date)::timestamp at time zone ${query.timezone}`);
  }
  if (query.toDate !== null) {
    select = select.where(
      'a.at',
      '<',
      sql<Date>`(${query.toDate}::date + 1)::timestamp at time zone ${query.timezone}`,
    );
  }
  if (query.before !== null) {
    const { at, id } = query.before;
    select = select.where((eb) => eb.or([eb('a.at', '<', at), eb.and([eb('a.at', '=', at), eb('a.id', '<', id)])]));
  }
  return select.orderBy('a.at', 'desc').orderBy('a.id', 'desc').limit(query.limit).execute();
}
