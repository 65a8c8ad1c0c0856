import { isServerId } from '../lib/ids.ts';
import { userError } from '../lib/user-error.ts';

/**
 * The `lastSyncTime` a tickets answer hands out: where a reader stands in the account's ticket
 * changes. It is a PostgreSQL snapshot, not a time. A create or a cancellation commits some time
 * after it read the clock, so a time cursor read in between passes over it for good; a
 * snapshot says which writing transactions the reader has seen, committed whenever.
 *
 * Every ticket row carries the id of the transaction that last wrote it (migration 0011), so
 * "changed since the cursor" is "written by a transaction the cursor's snapshot did not see".
 */
export interface SyncCursor {
  /** The list the cursor belongs to: a cursor read with other filters would pass over rows. */
  filters: SyncFilters;
  /** What the reader holds already; null: nothing yet. */
  seen: SeenTickets | null;
  /**
   * Set while a run of reads has been cut by the limit: the run lists the rows this snapshot
   * saw (and `seen` did not), in writing order, after `after`. Rows written since wait for the
   * next run, which starts when a page of this one comes back whole.
   */
  cut: { snapshot: string; after: ChangePosition | null } | null;
}

export interface SyncFilters {
  locationId: string | null;
  fromDate: string | null;
  toDate: string | null;
}

/** Every ticket the snapshot saw; or, from a caller that still sends a time, every one changed up to it. */
export type SeenTickets = { snapshot: string } | { changedUpTo: string };

/** A row's place in writing order: its writer's transaction id, then its own id. */
export interface ChangePosition {
  xid: string;
  id: string;
}

const PREFIX = 'sync1.';

export const NOT_A_CURSOR =
  'lastSyncTime is not a cursor from an earlier tickets answer: send back the lastSyncTime of the last answer ' +
  'exactly as it came, or leave it out to list from the start.';
export const CURSOR_OF_OTHER_FILTERS =
  'lastSyncTime is a cursor from a tickets answer for another locationId, date or endDate: ask with the same ' +
  'ones as that answer, or leave lastSyncTime out to list from the start.';

export function isCursorText(value: string): boolean {
  return value.startsWith(PREFIX);
}

export function encodeCursor(cursor: SyncCursor): string {
  const { filters, seen, cut } = cursor;
  const body = {
    f: [filters.locationId, filters.fromDate, filters.toDate],
    s: seen === null ? null : 'snapshot' in seen ? { p: seen.snapshot } : { t: seen.changedUpTo },
    c: cut === null ? null : { p: cut.snapshot, x: cut.after?.xid ?? null, i: cut.after?.id ?? null },
  };
  return PREFIX + Buffer.from(JSON.stringify(body)).toString('base64url');
}

const DIGITS = /^\d{1,20}$/;
// A transaction id as PostgreSQL's xid8 takes it: anything else would fail the statement, not the cursor.
const isXid = (text: string) => DIGITS.test(text) && BigInt(text) < 2n ** 64n;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** PostgreSQL's text form, xmin:xmax:xip,..., and only what its input function would accept. */
function isSnapshot(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 100_000) return false;
  const parts = value.split(':');
  if (parts.length !== 3 || !isXid(parts[0]!) || !isXid(parts[1]!)) return false;
  const xmin = BigInt(parts[0]!);
  const xmax = BigInt(parts[1]!);
  if (xmin < 1n || xmax < xmin) return false;
  if (parts[2] === '') return true;
  let previous = xmin - 1n;
  for (const xip of parts[2]!.split(',')) {
    if (!isXid(xip)) return false;
    const value = BigInt(xip);
    if (value <= previous || value >= xmax) return false;
    previous = value;
  }
  return true;
}

// Written by toISOString, so read back only in exactly that form.
function isIsoTime(text: string): boolean {
  const date = new Date(text);
  return !Number.isNaN(date.getTime()) && date.toISOString() === text;
}

const textOrNull = (value: unknown, check: (text: string) => boolean): value is string | null =>
  value === null || (typeof value === 'string' && check(value));

function object(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The cursor in the text, or null when the text is not one this server wrote. */
export function decodeCursor(text: string): SyncCursor | null {
  if (!isCursorText(text)) return null;
  let body: Record<string, unknown> | null;
  try {
    body = object(JSON.parse(Buffer.from(text.slice(PREFIX.length), 'base64url').toString('utf8')));
  } catch {
    return null;
  }
  if (!body) return null;

  const f = body.f;
  if (!Array.isArray(f) || f.length !== 3) return null;
  const [locationId, fromDate, toDate] = f as unknown[];
  if (!textOrNull(locationId, isServerId) || !textOrNull(fromDate, DAY.test.bind(DAY))) return null;
  if (!textOrNull(toDate, DAY.test.bind(DAY))) return null;

  let seen: SeenTickets | null = null;
  if (body.s !== null) {
    const s = object(body.s);
    if (s && isSnapshot(s.p)) seen = { snapshot: s.p };
    else if (s && typeof s.t === 'string' && isIsoTime(s.t)) seen = { changedUpTo: s.t };
    else return null;
  }

  let cut: SyncCursor['cut'] = null;
  if (body.c !== null) {
    const c = object(body.c);
    if (!c || !isSnapshot(c.p)) return null;
    if (c.x === null && c.i === null) cut = { snapshot: c.p, after: null };
    else if (typeof c.x === 'string' && isXid(c.x) && typeof c.i === 'string' && isServerId(c.i)) {
      cut = { snapshot: c.p, after: { xid: c.x, id: c.i } };
    } else return null;
  }
  if (seen === null && cut === null) return null;
  return { filters: { locationId, fromDate, toDate }, seen, cut };
}

export function sameFilters(a: SyncFilters, b: SyncFilters): boolean {
  return a.locationId === b.locationId && a.fromDate === b.fromDate && a.toDate === b.toDate;
}

/** What a read found, for the cursor after it. */
export interface ReadOutcome {
  snapshot: string;
  cut: boolean;
  last: ChangePosition | null;
}

/** The cursor after a newest-first read, with no cursor or with a time. */
export function cursorAfterList(filters: SyncFilters, changedAfter: Date | null, read: ReadOutcome): SyncCursor {
  if (!read.cut) return { filters, seen: { snapshot: read.snapshot }, cut: null };
  // The rows a newest-first page left out cannot be named in writing order, so the reads after
  // it go through all that its snapshot saw, this page's rows again: listed twice, never skipped.
  return {
    filters,
    seen: changedAfter === null ? null : { changedUpTo: changedAfter.toISOString() },
    cut: { snapshot: read.snapshot, after: null },
  };
}

/** The cursor after a read of the changes since `cursor`. */
export function cursorAfterChanges(cursor: SyncCursor, read: ReadOutcome): SyncCursor {
  const snapshot = cursor.cut?.snapshot ?? read.snapshot;
  if (read.cut) return { filters: cursor.filters, seen: cursor.seen, cut: { snapshot, after: read.last } };
  // A whole page ends the run: all that the run's snapshot saw has been listed, and what was
  // written after it (a row of the run changed again included) is the next run's.
  return { filters: cursor.filters, seen: { snapshot }, cut: null };
}

/** The cursor a caller sent, refused when it is not one or belongs to another list. */
export function readCursor(text: string, filters: SyncFilters): SyncCursor {
  const cursor = decodeCursor(text);
  if (!cursor) throw userError(NOT_A_CURSOR);
  if (!sameFilters(cursor.filters, filters)) throw userError(CURSOR_OF_OTHER_FILTERS);
  return cursor;
}
