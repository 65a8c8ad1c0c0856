import { listPendingCategories } from './categories';
import { listOpenShifts, listPendingShifts } from './shifts';
import { listPendingTickets } from './tickets';

export interface PendingCounts {
  tickets: number;
  categories: number;
  /** Closed shifts the backend does not have yet. */
  shifts?: number;
  /** Whose shifts are still open on this device, one name per open shift. */
  openShifts?: readonly string[];
}

/** Work on this device that the backend does not have yet, and shifts still open on it. */
export async function getPendingOfflineCounts(): Promise<PendingCounts> {
  const [tickets, categories, shifts, open] = await Promise.all([
    listPendingTickets(),
    listPendingCategories(),
    listPendingShifts(),
    listOpenShifts(),
  ]);
  return {
    tickets: tickets.length,
    categories: categories.length,
    shifts: shifts.filter((shift) => shift.closedAt !== null).length,
    openShifts: open.map((shift) => shift.userName?.trim() || 'an operator'),
  };
}

/** Whether sign-out must wait: it would delete what is pending, and leave an open drawer uncounted. */
export function blocksSignOut(counts: PendingCounts): boolean {
  return (
    counts.tickets > 0 || counts.categories > 0 || (counts.shifts ?? 0) > 0 || (counts.openShifts ?? []).length > 0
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
  if (phrases.length > 0) {
    sentences.push(
      `You have ${phrases.join(' and ')} waiting to sync. Connect to the internet, wait until sync finishes, then sign out.`,
    );
  }
  return sentences.join(' ');
}
