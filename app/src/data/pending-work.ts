import { listPendingCategories } from './categories';
import { countPendingEntries } from './parking-entries';
import { countPendingExits } from './parking-exits';
import { countPendingPassSales } from './passes';
import { listOpenShifts, listPendingShifts } from './shifts';
import { listPendingTickets } from './tickets';
import { t } from '@/i18n';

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

/** Why sign-out is refused: which shifts are open, and what waits to sync. */
export function signOutBlockedByOfflineMessage(counts: PendingCounts): string {
  const sentences: string[] = [];
  const open = counts.openShifts ?? [];
  if (open.length > 0) {
    const who = [...new Set(open)].join(', ');
    sentences.push(
      open.length === 1
        ? t('A shift is still open on this device ({{who}}). Close it from More before signing out.', { who })
        : t('{{count}} shifts are still open on this device ({{who}}). Close them from More before signing out.', {
            count: open.length,
            who,
          }),
    );
  }
  const phrases: string[] = [];
  if (counts.tickets > 0) phrases.push(t('{{count}} offline tickets', { count: counts.tickets }));
  if (counts.categories > 0) phrases.push(t('{{count}} offline categories', { count: counts.categories }));
  if ((counts.shifts ?? 0) > 0) phrases.push(t('{{count}} closed shifts', { count: counts.shifts ?? 0 }));
  if ((counts.entries ?? 0) > 0) phrases.push(t('{{count}} vehicle entries', { count: counts.entries ?? 0 }));
  if ((counts.exits ?? 0) > 0) phrases.push(t('{{count}} vehicle exits', { count: counts.exits ?? 0 }));
  if ((counts.passSales ?? 0) > 0) phrases.push(t('{{count}} pass sales', { count: counts.passSales ?? 0 }));
  if (phrases.length > 0) {
    sentences.push(
      t('You have {{items}} waiting to sync. Connect to the internet, wait until sync finishes, then sign out.', {
        items: phrases.reduce((items, last) => t('{{items}} and {{last}}', { items, last })),
      }),
    );
  }
  return sentences.join(' ');
}
