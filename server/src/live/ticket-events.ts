import type { Kysely } from 'kysely';
import { sql } from 'kysely';
import type pg from 'pg';
import type { Database } from '../db/tables.ts';
import { isServerId } from '../lib/ids.ts';
import type { Logger } from '../lib/logger.ts';

/** A ticket stored, voided or cancelled: ids only, the ticket is read where it is delivered. */
export interface TicketChange {
  accountId: string;
  locationId: string;
  ticketId: string;
}

/**
 * Tells every instance of the server that a ticket changed. Delivery is at most once and only
 * to instances listening at the time: a console that misses one (a dropped connection) reads
 * the list again when it comes back, as it does on opening.
 */
export interface TicketEvents {
  /** After the change has committed; never fails the request that made it. */
  publish(change: TicketChange): Promise<void>;
  subscribe(listener: (change: TicketChange) => void): () => void;
  close(): Promise<void>;
}

export const TICKET_CHANNEL = 'bayward_ticket_changes';

/** Listeners of this process; the delivery of the other kinds, and all of it on the embedded engine (one process). */
function listeners() {
  const set = new Set<(change: TicketChange) => void>();
  return {
    add(listener: (change: TicketChange) => void) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit(change: TicketChange, logger: Logger) {
      for (const listener of set) {
        try {
          listener(change);
        } catch (error) {
          logger.error({ err: error }, 'a ticket change listener failed');
        }
      }
    },
    clear: () => set.clear(),
  };
}

export function inProcessTicketEvents(logger: Logger): TicketEvents {
  const local = listeners();
  return {
    publish(change) {
      // Later, as a notification after a commit would be: no listener runs inside the request.
      setImmediate(() => local.emit(change, logger));
      return Promise.resolve();
    },
    subscribe: (listener) => local.add(listener),
    close() {
      local.clear();
      return Promise.resolve();
    },
  };
}

/** A notification's text: the changes of one batch, as [account, location, ticket] ids. */
export function changesText(changes: readonly TicketChange[]): string {
  return JSON.stringify(changes.map((change) => [change.accountId, change.locationId, change.ticketId]));
}

/** The changes read back from a notification's text; anything that is not one is dropped. */
export function parseChanges(text: string): TicketChange[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!Array.isArray(entry) || entry.length !== 3) return [];
    const [accountId, locationId, ticketId] = entry as unknown[];
    return isServerId(accountId) && isServerId(locationId) && isServerId(ticketId)
      ? [{ accountId, locationId, ticketId }]
      : [];
  });
}

export interface PostgresEventsOptions {
  db: Kysely<Database>;
  /** A new client of the same server, kept open to LISTEN on; the pool's clients come and go. */
  connect: () => pg.Client;
  logger: Logger;
  /** First wait before listening again after the connection is lost; doubled up to 30 s. */
  retryMs?: number;
  /** How long changes gather before one notification carries them all. */
  batchMs?: number;
}

/** Changes in one notification: 80 of them stay well under NOTIFY's 8000 bytes. */
export const CHANGES_PER_NOTIFICATION = 80;

const MAX_RETRY_MS = 30_000;

/**
 * PostgreSQL's NOTIFY through the pool and LISTEN on a connection of its own, so that every
 * instance on the database hears each change, its own included (and only once: it does not
 * also tell its own listeners directly). Changes gather for a few tens of milliseconds and go
 * out in one notification: a NOTIFY per ticket takes the database's notification lock at
 * every commit, and every instance would parse every one of them. Resolves once the first
 * LISTEN is in place.
 */
export async function postgresTicketEvents(options: PostgresEventsOptions): Promise<TicketEvents> {
  const { db, logger } = options;
  const local = listeners();
  const firstRetryMs = options.retryMs ?? 1000;
  let client: pg.Client | null = null;
  let closed = false;
  let retryMs = firstRetryMs;
  let retry: NodeJS.Timeout | null = null;

  async function listen(): Promise<void> {
    const next = options.connect();
    client = next;
    next.on('notification', (message) => {
      if (message.channel !== TICKET_CHANNEL || !message.payload) return;
      for (const change of parseChanges(message.payload)) local.emit(change, logger);
    });
    const lost = (error?: Error) => {
      if (client !== next) return;
      client = null;
      next.removeAllListeners('end');
      next.end().catch(() => undefined);
      if (closed) return;
      logger.warn({ err: error, retryMs }, 'live ticket updates: database connection lost; listening again soon');
      retry = setTimeout(() => {
        retry = null;
        listen().then(
          () => (retryMs = firstRetryMs),
          () => undefined,
        );
      }, retryMs);
      retry.unref();
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
    };
    next.on('error', lost);
    next.on('end', () => lost());
    try {
      await next.connect();
      await next.query(`listen ${TICKET_CHANNEL}`);
    } catch (error) {
      lost(error as Error);
      throw error;
    }
  }

  const batchMs = options.batchMs ?? 25;
  let waiting: TicketChange[] = [];
  let flushing: Promise<void> | null = null;

  async function flush(): Promise<void> {
    const batch = waiting;
    waiting = [];
    for (let start = 0; start < batch.length; start += CHANGES_PER_NOTIFICATION) {
      const payload = changesText(batch.slice(start, start + CHANGES_PER_NOTIFICATION));
      try {
        await sql`select pg_notify(${TICKET_CHANNEL}, ${payload})`.execute(db);
      } catch (error) {
        logger.error({ err: error }, 'live ticket updates: could not tell the other instances of a change');
      }
    }
  }

  try {
    await listen();
  } catch (error) {
    closed = true;
    if (retry) clearTimeout(retry);
    throw error;
  }
  return {
    publish(change) {
      waiting.push(change);
      flushing ??= new Promise<void>((done) => {
        const timer = setTimeout(() => {
          flushing = null;
          void flush().then(done);
        }, batchMs);
        timer.unref();
      });
      return flushing;
    },
    subscribe: (listener) => local.add(listener),
    async close() {
      closed = true;
      if (retry) clearTimeout(retry);
      await flushing;
      local.clear();
      const current = client;
      client = null;
      await current?.end().catch(() => undefined);
    },
  };
}
