import { listPendingCategories } from './categories';
import { countPendingEntries } from './parking-entries';
import { countPendingExits } from './parking-exits';
import { countPendingPassSales } from './passes';
import { listOpenShifts, listPendingShifts } from './shifts';
import { listPendingTickets } from './tickets';

export interface PendingCounts {
  tickets: number;
  categories: number;
  /** Closed shifts the backend does not have yet. */
  shifts?: number;
  /** Whose shifts are still open on this device, one name per open shift. */
  openShifts?: readonly string[];
  /** Vehicle entries of a pay-on-exit location the backend does not have yet. */
  entries?: number;
  /** Exits (money collected at the way out) the backend does not have yet. */
  exits?: number;
  /** Passes sold here (money collected) the backend does not have yet. */
  passSales?: number;
}

/** Work on this device that the backend does not have yet, and shifts still open on it. */
export async function getPendingOfflineCounts(): Promise<PendingCounts> {
  const [tickets, categories, shifts, open, entries, exits, passSales] = await Promise.all([
    listPendingTickets(),
    listPendingCategories(),
    listPendingShifts(),
    listOpenShifts(),
    countPendingEntries(),
    countPendingExits(),
    countPendingPassSales(),
  ]);
  return {
    tickets: tickets.length,
    categories: categories.length,
    shifts: shifts.filter((shift) => shift.closedAt !== null).length,
    openShifts: open.map((shift) => shift.userName?.trim() || 'an operator'),
    entries,
    exits,
    passSales,
  };
}

/** Whether sign-out must wait: it would delete what is pending, and leave an open drawer uncounted. */
export function blocksSignOut(counts: PendingCounts): boolean {
  return (
    counts.tickets > 0 ||
    counts.categories > 0 ||
    (counts.shifts ?? 0) > 0 ||
    (counts.openShifts ?? []).length > 0 ||
    (counts.entries ?? 0) > 0 ||
    (counts.exits ?? 0) > 0 ||
    (counts.passSales ?? 0) > 0
  );
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Why sign-out is refused: which shifts are open, and what waits to sync. */
export function signOutBlockedByOfflineMessage(counts: PendingCounts): string {
  const sentences: string[] = [];
  const open = counts.openShifts ?? [];
  if (open.length > 0) {
    const who = [...new Set(open)].join(', ');
    sentences.push(
      open.length === 1
        ? `A shift is still open on this device (${who}). Close it from More before signing out.`
        : `${open.length} shifts are still open on this device (${who}). Close them from More before signing out.`,
    );
  }
  const phrases: string[] = [];
  if (counts.tickets > 0) phrases.push(plural(counts.tickets, 'offline ticket', 'offline tickets'));
  if (counts.categories > 0) phrases.push(plural(counts.categories, 'offline category', 'offline categories'));
  if ((counts.shifts ?? 0) > 0) phrases.push(plural(counts.shifts ?? 0, 'closed shift', 'closed shifts'));
  if ((counts.entries ?? 0) > 0) phrases.push(plural(counts.entries ?? 0, 'vehicle entry', 'vehicle entries'));
  if ((counts.exits ?? 0) > 0) phrases.push(plural(counts.exits ?? 0, 'vehicle exit', 'vehicle exits'));
  if ((counts.passSales ?? 0) > 0) phrases.push(plural(counts.passSales ?? 0, 'pass sale', 'pass sales'));
  if (phrases.length > 0) {
    sentences.push(
      `You have ${phrases.join(' and ')} waiting to sync. Connect to the internet, wait until sync finishes, then sign out.`,
    );
  }
  return sentences.join(' ');
}
