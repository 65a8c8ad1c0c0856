import { reachability, type Reachability } from '@/platform/reachability';

import { isOnline } from './background-sync';
import { pushParkingEvents } from './parking-sync';
import { pullKnownPasses, pushPassSales } from './pass-sync';
import { enqueue } from './sync-queue';
import { pushShiftsNow } from './shift-sync';
import { pushTicketsNow } from './ticket-sync';
import { listPendingTickets } from './tickets';

/** Whether the device has a network to sync over; an unreadable state counts as online, so the request says why. */
export async function deviceIsOnline(source: Reachability = reachability): Promise<boolean> {
  return source.current().then(isOnline, () => true);
}

/**
 * Sends what waits now (pass sales, tickets, shifts, entries and exits), through the one
 * queue, reads the passes sold at other booths, and answers how many tickets still wait.
 * A press of Sync means everything: run follows run while each sends a full batch, as the
 * background chain does, each its own job so other work still gets its turn between them.
 */
export async function pushPendingTicketsNow(): Promise<number> {
  // A pass's sale before the tickets that entered on it.
  while (await enqueue(pushPassSales).catch(() => false)) {
    // The next batch of sales.
  }
  while (await enqueue(pushTicketsNow).catch(() => false)) {
    // The next batch.
  }
  await enqueue(pushShiftsNow).catch(() => undefined);
  while (await enqueue(pushParkingEvents).catch(() => false)) {
    // The next batch of entries and exits.
  }
  await enqueue(pullKnownPasses).catch(() => undefined);
  return (await listPendingTickets()).length;
}
