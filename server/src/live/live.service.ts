import { Repeater } from 'graphql-yoga';
import { requirePermission, type Actor } from '../auth/actor.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound } from '../lib/user-error.ts';
import { findLocation } from '../locations/locations.repository.ts';
import type { TicketView } from '../tickets/ticket.ts';
import { findTicket } from '../tickets/tickets.repository.ts';
import type { TicketChange } from './ticket-events.ts';

interface Watcher {
  accountId: string;
  locationId: string | null;
  push(ticket: TicketView): void;
  stop(): void;
}

/**
 * The consoles watching this instance. Each change is read from the database once, and only
 * when a console of its account watches, then handed to each such console in the order the
 * changes came.
 */
export function createLiveService(deps: Pick<Deps, 'db' | 'logger' | 'ticketEvents'>) {
  const watchers = new Set<Watcher>();
  let unsubscribe: (() => void) | null = null;
  let delivering: Promise<void> = Promise.resolve();

  function deliver(change: TicketChange): void {
    const watching = [...watchers].filter(
      (watcher) =>
        watcher.accountId === change.accountId &&
        (watcher.locationId === null || watcher.locationId === change.locationId),
    );
    if (watching.length === 0) return;
    delivering = delivering
      .then(async () => {
        const ticket = await findTicket(deps.db, change.accountId, change.ticketId);
        // Another schema's or database's change on a shared channel finds nothing here.
        if (!ticket || ticket.locationId !== change.locationId) return;
        for (const watcher of watching) if (watchers.has(watcher)) watcher.push(ticket);
      })
      .catch((error: unknown) => deps.logger.error({ err: error }, 'live ticket updates: could not read a ticket'));
  }

  return {
    /**
     * The account's tickets (of one location, when given) as they are stored, voided or
     * cancelled from now on. Checked once, as the stream opens.
     */
    async ticketChanges(actor: Actor, locationId: string | null): Promise<AsyncIterable<TicketView>> {
      requirePermission(actor, 'REPORTS_VIEW');
      if (
        locationId !== null &&
        !(isServerId(locationId) && (await findLocation(deps.db, actor.accountId, locationId)))
      ) {
        throw notFound('Location not found.');
      }
      unsubscribe ??= deps.ticketEvents.subscribe(deliver);
      return new Repeater<TicketView>(async (push, stop) => {
        const watcher: Watcher = {
          accountId: actor.accountId,
          locationId,
          push: (ticket) => void push(ticket).catch(() => undefined),
          stop: () => stop(),
        };
        watchers.add(watcher);
        await stop;
        watchers.delete(watcher);
      });
    },

    /** Ends every open stream, so that the server can close its connections. */
    close(): void {
      for (const watcher of watchers) watcher.stop();
      watchers.clear();
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}

export type LiveService = ReturnType<typeof createLiveService>;
