import { reachability, type Reachability } from '@/platform/reachability';

import { isOnline } from './background-sync';
import { enqueue } from './sync-queue';
import { pushTicketsNow } from './ticket-sync';
import { listPendingTickets } from './tickets';

/** Whether the device has a network to sync over; an unreadable state counts as online, so the request says why. */
export async function deviceIsOnline(source: Reachability = reachability): Promise<boolean> {
  return source.current().then(isOnline, () => true);
}

/** Sends what waits now, through the one queue, and answers how many tickets still wait. */
export async function pushPendingTicketsNow(): Promise<number> {
  await enqueue(pushTicketsNow).catch(() => undefined);
  return (await listPendingTickets()).length;
}
