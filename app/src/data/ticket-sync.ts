import { syncCategoriesNow, pushCategoryById, pushCategoryReorder } from './category-sync';
import { linkCategoryTickets } from './categories';
import type { VehicleCategory } from './category-types';
import { formatApiDate } from './dates';
import { recordSyncedAt } from './last-sync';
import { pushParkingEvents } from './parking-sync';
import { pullKnownPasses, pushPassSales } from './pass-sync';
import { pushShiftsNow } from './shift-sync';
import { enqueue } from './sync-queue';
import { listPendingVoids, pushTicketVoids } from './ticket-voids';
import { apiCreateTicket, apiListTickets, toCreateInput, type CreateTicketInput } from './ticket-api';
import type { ServerTicket, TicketRecord } from './ticket-types';
import {
  listOldestPendingTickets,
  listPendingTickets,
  markTicketPushFailed,
  markTicketSynced,
  mergeRemoteTickets,
  remoteTicketToLocal,
} from './tickets';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { apiCreateTicketBatch, TicketBatchRefused, TICKETS_PER_REQUEST } from '@/transport/ticket-batch-api';

const PUSH_FAILED = 'Unable to send the ticket.';

// Read by shape: the failure may come from another realm, and its message is what to keep.
function pushFailureText(error: unknown): string {
  const own = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : PUSH_FAILED;
}

/** Tickets sent per push run; the rest wait for the next run. */
export const PUSH_BATCH_SIZE = 60;

/** Notes on the ticket why its push failed, so the ticket list can say why it still waits. */
async function notePushFailed(ticket: TicketRecord, error: unknown): Promise<void> {
  await markTicketPushFailed(ticket.ticketUID, pushFailureText(error)).catch(
    loggedFallback('sync', 'Why a ticket push failed could not be noted on it', undefined),
  );
}

/** Sends tickets one request each, in order, stopping at the first failure; true when all went. */
async function pushOneByOne(tickets: readonly TicketRecord[]): Promise<boolean> {
  for (const ticket of tickets) {
    try {
      let answer: ServerTicket;
      try {
        answer = await apiCreateTicket(toCreateInput(ticket));
      } catch (error) {
        // A ticket that cannot even be put into a request says so too.
        await notePushFailed(ticket, error);
        throw error;
      }
      await markTicketSynced(ticket.ticketUID, answer);
    } catch (error) {
      // It and the ones after it stay pending; the next run starts with it.
      log.warn('sync', 'Ticket push failed; the ticket stays pending', error);
      return false;
    }
    await recordSyncedAt().catch(loggedFallback('sync', 'The last sync time could not be stored', undefined));
  }
  return true;
}

/**
 * Sends up to TICKETS_PER_REQUEST tickets in one request, which the server stores in the
 * order sent. When it refuses one of them, the same tickets go again one by one: those it
 * stored already are answered as stored, and the refused one gets the server's own words.
 * A request that got no answer (no network, a timeout, a server error) ends the run on the
 * first ticket, as a single send would. True when every ticket went.
 */
async function pushTogether(tickets: readonly TicketRecord[]): Promise<boolean> {
  // A ticket that cannot be put into a request waits for the one-by-one path, which notes why.
  const inputs: CreateTicketInput[] = [];
  for (const ticket of tickets) {
    try {
      inputs.push(toCreateInput(ticket));
    } catch {
      break;
    }
  }
  if (inputs.length < 2) return pushOneByOne(tickets);
  let answers: ServerTicket[];
  try {
    answers = await apiCreateTicketBatch(inputs);
  } catch (error) {
    if (error instanceof TicketBatchRefused) {
      log.warn('sync', 'The server refused a ticket of a batch; sending them one by one', error);
      return pushOneByOne(tickets);
    }
    await notePushFailed(tickets[0], error);
    log.warn('sync', 'Ticket push failed; the tickets stay pending', error);
    return false;
  }
  try {
    for (const [index, answer] of answers.entries()) await markTicketSynced(tickets[index].ticketUID, answer);
  } catch (error) {
    // The server has them: the next run sends the unmarked ones again and is answered the same.
    log.warn('sync', 'A pushed ticket could not be marked synced; it stays pending', error);
    return false;
  }
  await recordSyncedAt().catch(loggedFallback('sync', 'The last sync time could not be stored', undefined));
  return inputs.length === tickets.length || pushOneByOne(tickets.slice(inputs.length));
}

/**
 * One push run: relink tickets to server category ids, then send the oldest pending
 * tickets in collection order, several to a request, stopping at the first refusal so that
 * no ticket is ever sent ahead of an older one. A refused ticket stays pending and is tried
 * first next time. True when the run sent a full batch without a failure: more may be
 * waiting, and the caller may start the next run at once.
 */
export async function pushTicketsNow(): Promise<boolean> {
  await linkCategoryTickets();
  const batch = await listOldestPendingTickets(PUSH_BATCH_SIZE);
  for (let at = 0; at < batch.length; at += TICKETS_PER_REQUEST) {
    if (!(await pushTogether(batch.slice(at, at + TICKETS_PER_REQUEST)))) return false;
  }
  return batch.length === PUSH_BATCH_SIZE;
}

/** The backend's tickets for a range of days, merged into the local store first. */
/** A push of tickets behind the pass sales they may have been recorded on. */
async function pushSalesThenTickets(): Promise<boolean> {
  await pushPassSales().catch(loggedFallback('sync', 'Pass sales push failed', false));
  const more = await pushTicketsNow();
  // A void goes only after its ticket, so after the tickets' run.
  await pushTicketVoids().catch(loggedFallback('sync', 'Void push failed', false));
  return more;
}

export async function loadTicketsForRange(locationId: string, firstDay: Date, lastDay: Date): Promise<TicketRecord[]> {
  await enqueue(pushSalesThenTickets);
  const { items } = await apiListTickets({
    locationId,
    date: formatApiDate(firstDay),
    endDate: formatApiDate(lastDay),
  });
  await mergeRemoteTickets(locationId, items);
  // A void the server has not taken yet still counts: the list shows the ticket cancelled.
  const voided = new Set((await listPendingVoids()).map((pending) => pending.ticketUID));
  return items.map((item) => {
    const ticket = remoteTicketToLocal(locationId, item);
    return voided.has(ticket.ticketUID) ? { ...ticket, status: 'CANCELLED' as const } : ticket;
  });
}

export function loadOfflineTickets(locationId: string): Promise<TicketRecord[]> {
  return listPendingTickets(locationId);
}

export async function refreshOfflineTickets(locationId: string): Promise<TicketRecord[]> {
  await enqueue(pushSalesThenTickets).catch(loggedFallback('sync', 'Ticket push failed', undefined));
  return listPendingTickets(locationId);
}

// Queue jobs. Each calls the operations directly: a job that waited on another job
// would never start.

export function syncCreatedTicket(locationId: string | null): Promise<void> {
  return enqueue(async () => {
    await syncCategoriesNow(locationId, { refresh: false });
    // A pass's sale before the tickets that entered on it.
    await pushPassSales().catch(loggedFallback('sync', 'Pass sales push failed', false));
    await pushTicketsNow();
    await pushTicketVoids().catch(loggedFallback('sync', 'Void push failed', false));
    await pushShiftsNow();
    await pushParkingEvents();
  });
}

export function syncCategoryChanges(locationId: string | null, categoryId?: string | null): Promise<void> {
  return enqueue(() => (categoryId ? pushCategoryById(categoryId) : syncCategoriesNow(locationId, { refresh: false })));
}

export function syncCategoriesOnFocus(locationId: string | null): Promise<void> {
  return enqueue(() => syncCategoriesNow(locationId));
}

export function syncCategoryReorder(
  categories: readonly VehicleCategory[],
  locationId: string | null,
): Promise<VehicleCategory[]> {
  return enqueue(() => pushCategoryReorder(categories, locationId));
}

/**
 * The background trigger's job: categories first, so new tickets, entries and exits carry
 * server category ids; then pass sales (before the tickets that entered on them), tickets,
 * shifts, and the pay-on-exit entries and exits; last, the passes sold elsewhere. True
 * when more sales, tickets, entries or exits may be waiting after a run that went through.
 */
export function backgroundSyncJob(): Promise<boolean> {
  return enqueue(async () => {
    await syncCategoriesNow(null, { refresh: false });
    const morePasses = await pushPassSales().catch(loggedFallback('sync', 'Pass sales push failed', false));
    const more = await pushTicketsNow();
    const moreVoids = await pushTicketVoids().catch(loggedFallback('sync', 'Void push failed', false));
    await pushShiftsNow();
    const moreParking = await pushParkingEvents();
    await pullKnownPasses();
    return morePasses || more || moreVoids || moreParking;
  });
}

/** After a void on the device: its ticket first, if it still waits, then the void. */
export function syncTicketVoid(): Promise<void> {
  return enqueue(async () => {
    await pushTicketsNow();
    await pushTicketVoids();
  });
}
