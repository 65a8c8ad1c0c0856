import { requireFullAccess, type Actor } from '../auth/actor.ts';
import type { AuditAction } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { findDefaultLocation, findLocation } from '../locations/locations.repository.ts';
import { isApiDate } from '../tickets/record-checks.ts';
import { listAuditEntries, type AuditRow } from './audit.repository.ts';

export interface AuditFilterInput {
  actions?: readonly AuditAction[] | null;
  actorId?: string | null;
  locationId?: string | null;
  fromDate?: string | null;
  toDate?: string | null;
}

export interface AuditPage {
  items: AuditRow[];
  nextBefore: string | null;
}

export const AUDIT_PAGE_SIZE = 50;
export const MAX_AUDIT_PAGE_SIZE = 200;

/** The page's last entry, as text the caller sends back unchanged. */
function encodeBefore(row: AuditRow): string {
  return Buffer.from(`${row.at.toISOString()}|${row.id}`).toString('base64url');
}

function decodeBefore(text: string): { at: Date; id: string } {
  const [at, id, ...rest] = Buffer.from(text, 'base64url').toString().split('|');
  const when = new Date(at ?? '');
  if (rest.length > 0 || !isServerId(id) || Number.isNaN(when.getTime())) {
    throw userError('before is not a value this list gave: send back nextBefore as it came, or leave it out.');
  }
  return { at: when, id };
}

function filterDay(value: string | null | undefined, field: string): string | null {
  const day = value?.trim() || null;
  if (day !== null && !isApiDate(day)) throw userError(`${field} must be a day written YYYY-MM-DD, not "${day}".`);
  return day;
}

export function createAuditService(deps: Deps) {
  return {
    /** The account's changes, newest first; the owner's to read, as it is about their staff. */
    async list(
      actor: Actor,
      filter: AuditFilterInput | null,
      before: string | null,
      limit: number | null,
    ): Promise<AuditPage> {
      requireFullAccess(actor);
      const size = limit ?? AUDIT_PAGE_SIZE;
      if (!Number.isInteger(size) || size < 1) throw userError('limit must be a whole number, 1 or more.');
      const from = filterDay(filter?.fromDate, 'fromDate');
      const toDate = filterDay(filter?.toDate, 'toDate');
      if (from !== null && toDate !== null && toDate < from) throw userError('toDate must not be before fromDate.');
      const locationId = filter?.locationId || null;
      const actorId = filter?.actorId || null;
      if (actorId !== null && !isServerId(actorId)) throw notFound('Staff member not found.');
      const location =
        locationId !== null
          ? isServerId(locationId)
            ? await findLocation(deps.db, actor.accountId, locationId)
            : null
          : await findDefaultLocation(deps.db, actor.accountId);
      if (locationId !== null && !location) throw notFound('Location not found.');
      const actions = filter?.actions?.length ? filter.actions : null;
      const rows = await listAuditEntries(deps.db, {
        accountId: actor.accountId,
        actions,
        actorId,
        locationId,
        fromDate: from,
        toDate,
        timezone: location?.timezone || 'UTC',
        before: before ? decodeBefore(before) : null,
        limit: Math.min(size, MAX_AUDIT_PAGE_SIZE) + 1,
      });
      const pageSize = Math.min(size, MAX_AUDIT_PAGE_SIZE);
      const items = rows.slice(0, pageSize);
      return { items, nextBefore: rows.length > pageSize ? encodeBefore(items[items.length - 1]!) : null };
    },
  };
}

export type AuditService = ReturnType<typeof createAuditService>;
