import { reachability, type Reachability } from '@/platform/reachability';

import { isOnline } from './background-sync';
import { pushParkingEvents } from './parking-sync';
import { enqueue } from './sync-queue';
import { pushShiftsNow } from './shift-sync';
import { pushTicketsNow } from './ticket-sync';
import { listPendingTickets } from './tickets';

/** Whether the device has a network to sync over; an unreadable state counts as online, so the request says why. */
export async function deviceIsOnline(source: Reachability = reachability): Promise<boolean> {
  return source.current().then(isOnline, () => true);
}

/**
 * Sends what waits now (tickets, shifts, entries and exits), through the one queue, and
 * answers how many tickets still wait.
 * A press of Sync means everything: run follows run while each sends a full batch, as the
 * background chain does, each its own job so other work still gets its turn between them.
 */
export async function pushPendingTicketsNow(): Promise<number> {
  while (await enqueue(pushTicketsNow).catch(() => false)) {
    // The next batch.
  }
  await enqueue(pushShiftsNow).catch(() => undefined);
  while (await enqueue(pushParkingEvents).catch(() => false)) {
    // The next batch of entries and exits.
  }
  return (await listPendingTickets()).length;
}
