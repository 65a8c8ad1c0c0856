import { useEffect, useState } from 'react';

import { countPendingEntries } from '@/data/parking-entries';
import { countPendingExits } from '@/data/parking-exits';
import { listPendingTickets } from '@/data/tickets';

/** How often the home screen looks again; each count is one small query. */
export const PENDING_COUNT_INTERVAL_MS = 5000;

/** What the booth has collected or let in that the backend does not have yet. */
export interface PendingSyncCount {
  tickets: number;
  /** Vehicles let in at a pay-on-exit location. */
  entries: number;
  /** Fees collected at the way out. */
  exits: number;
}

export const NOTHING_PENDING: PendingSyncCount = { tickets: 0, entries: 0, exits: 0 };

async function readPendingSyncCount(): Promise<PendingSyncCount> {
  const [tickets, entries, exits] = await Promise.all([
    listPendingTickets(),
    countPendingEntries(),
    countPendingExits(),
  ]);
  return { tickets: tickets.length, entries, exits };
}

/** The booth's records on this device the backend does not have yet, read again every few seconds. */
export function usePendingSyncCount(intervalMs: number = PENDING_COUNT_INTERVAL_MS): PendingSyncCount {
  const [count, setCount] = useState(NOTHING_PENDING);

  useEffect(() => {
    let live = true;
    const read = () => {
      readPendingSyncCount().then(
        (found) => live && setCount(found),
        // An unreadable count shows nothing rather than a wrong number.
        () => live && setCount(NOTHING_PENDING),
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
