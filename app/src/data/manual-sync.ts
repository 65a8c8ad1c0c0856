import { reachability, type Reachability } from '@/platform/reachability';

import { isOnline } from './background-sync';
import { pushParkingEvents } from './parking-sync';
import { pullKnownPasses, pushPassSales } from './pass-sync';
import { enqueue } from './sync-queue';
import { pushShiftsNow } from './shift-sync';
import { pushTicketsNow } from './ticket-sync';
import { listPendingTickets } from './tickets';
import { loggedFallback } from '@/platform/diagnostic-log';

/** Whether the device has a network to sync over; an unreadable state counts as online, so the request says why. */
export async function deviceIsOnline(source: Reachability = reachability): Promise<boolean> {
  return source
    .current()
    .then(isOnline, loggedFallback('sync', 'Reachability could not be read; trying the server', true));
}

/**
 * Sends what waits now (pass sales, tickets, shifts, entries and exits), through the one
 * queue, reads the passes sold at other booths, and answers how many tickets still wait.
 * A press of Sync means everything: run follows run while each sends a full batch, as the
 * background chain does, each its own job so other work still gets its turn between them.
 */
export async function pushPendingTicketsNow(): Promise<number> {
  // A pass's sale before the tickets that entered on it.
  while (await enqueue(pushPassSales).catch(loggedFallback('sync', 'Pass sales push failed', false))) {
    // The next batch of sales.
  }
  while (await enqueue(pushTicketsNow).catch(loggedFallback('sync', 'Ticket push failed', false))) {
    // The next batch.
  }
  await enqueue(pushShiftsNow).catch(loggedFallback('sync', 'Shift push failed', undefined));
  while (await enqueue(pushParkingEvents).catch(loggedFallback('sync', 'Entry and exit push failed', false))) {
    // The next batch of entries and exits.
  }
  await enqueue(pullKnownPasses).catch(loggedFallback('sync', 'Passes pull failed', undefined));
  return (await listPendingTickets()).length;
}
