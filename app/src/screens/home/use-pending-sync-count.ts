import { useEffect, useState } from 'react';

import { listPendingTickets } from '@/data/tickets';

/** How often the home screen looks again; the count is one small query. */
export const PENDING_COUNT_INTERVAL_MS = 5000;

/** Tickets on this device the backend does not have yet, read again every few seconds. */
export function usePendingTicketCount(intervalMs: number = PENDING_COUNT_INTERVAL_MS): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let live = true;
    const read = () => {
      listPendingTickets().then(
        (tickets) => live && setCount(tickets.length),
        // An unreadable count shows nothing rather than a wrong number.
        () => live && setCount(0),
      );
    };
    read();
    const timer = setInterval(read, intervalMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [intervalMs]);

  return count;
}
