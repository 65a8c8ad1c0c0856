import { Repeater } from 'graphql-yoga';
import { can, requirePermission, type Actor } from '../auth/actor.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { NOT_AT_LOCATION } from '../locations/location-access.ts';
import { requireLocationAccess, visibleLocationIds } from '../locations/location-scope.ts';
import { findLocation } from '../locations/locations.repository.ts';
import type { TicketView } from '../tickets/ticket.ts';
import { findTicket } from '../tickets/tickets.repository.ts';
import { sessionActor } from './session-actor.ts';
import type { TicketChange } from './ticket-events.ts';

/** How long a stream goes on a session's word before it asks again whether the session stands. */
export const SESSION_RECHECK_MS = 30_000;

interface Watcher {
  accountId: string;
  sessionId: string;
  /** When the session was last found signed in and allowed to watch. */
  checkedAt: number;
  locationId: string | null;
  /** The locations the member may see, read again at each recheck; null: every location of the account. */
  locationIds: readonly string[] | null;
  push(ticket: TicketView): void;
  stop(): void;
}

/**
 * The consoles watching this instance. Each change is read from the database once, and only
 * when a console of its account watches, then handed to each such console in the order the
 * changes came.
 */
export function createLiveService(deps: Pick<Deps, 'db' | 'logger' | 'clock' | 'ticketEvents'>) {
  const watchers = new Set<Watcher>();
  let unsubscribe: (() => void) | null = null;
  let delivering: Promise<void> = Promise.resolve();

  /**
   * Signing out or losing REPORTS_VIEW ends a stream as it ends any request: found out before
   * the next ticket is handed over, at most SESSION_RECHECK_MS after the last check.
   */
  async function stillAllowed(watcher: Watcher): Promise<boolean> {
    const now = deps.clock.now();
    if (now.getTime() - watcher.checkedAt < SESSION_RECHECK_MS) return true;
    const actor = await sessionActor(deps.db, watcher.sessionId, watcher.accountId, now);
    if (!actor || !can(actor, 'REPORTS_VIEW')) return false;
    watcher.locationIds = await visibleLocationIds(deps.db, actor);
    // Taken off the one location watched: the stream ends as it would for any other refusal.
    if (
      watcher.locationId !== null &&
      watcher.locationIds !== null &&
      !watcher.locationIds.includes(watcher.locationId)
    ) {
      return false;
    }
    watcher.checkedAt = now.getTime();
    return true;
  }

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
        for (const watcher of watching) {
          if (!watchers.has(watcher)) continue;
          if (!(await stillAllowed(watcher))) watcher.stop();
          else if (watcher.locationIds === null || watcher.locationIds.includes(ticket.locationId))
            watcher.push(ticket);
        }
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
      if (locationId !== null) await requireLocationAccess(deps.db, actor, locationId);
      const locationIds = await visibleLocationIds(deps.db, actor);
      if (locationIds !== null && locationIds.length === 0) throw userError(NOT_AT_LOCATION, 'FORBIDDEN');
      unsubscribe ??= deps.ticketEvents.subscribe(deliver);
      return new Repeater<TicketView>(async (push, stop) => {
        const watcher: Watcher = {
          accountId: actor.accountId,
          sessionId: actor.sessionId,
          checkedAt: deps.clock.now().getTime(),
          locationId,
          locationIds,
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
