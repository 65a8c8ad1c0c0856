import { saveCategoryLocally } from './categories';
import { markEntrySynced, saveParkingEntry } from './parking-entries';
import { saveParkingExit } from './parking-exits';
import { makeParkingEntry, makeParkingExit } from './parking-test-fixtures';
import { blocksSignOut, getPendingOfflineCounts, signOutBlockedByOfflineMessage } from './pending-work';
import { clearTables, makeServerTicket, makeTicket } from './test-fixtures';
import { markTicketSynced, saveLocalTicket } from './tickets';

beforeEach(clearTables);

describe('pending work', () => {
  it('counts pending tickets of every location and pending categories', async () => {
    await saveLocalTicket(makeTicket({ locationId: 'a' }));
    await saveLocalTicket(makeTicket({ locationId: 'b' }));
    const synced = makeTicket();
    await saveLocalTicket(synced);
    await markTicketSynced(synced.ticketUID, makeServerTicket({ ticketUID: synced.ticketUID }));
    await saveCategoryLocally({ name: 'Van', icon: 'car', isActive: true, amount: 30, pricingType: 'FIXED_FEE' });
    expect(await getPendingOfflineCounts()).toEqual({
      tickets: 2,
      categories: 1,
      shifts: 0,
      openShifts: [],
      entries: 0,
      exits: 0,
      passSales: 0,
    });
  });

  it('counts pending entries and exits, and they hold sign-out back', async () => {
    await saveParkingEntry(makeParkingEntry());
    const synced = await saveParkingEntry(makeParkingEntry());
    await markEntrySynced(synced?.ticketUID ?? '');
    await saveParkingExit(makeParkingExit());
    await saveParkingExit(makeParkingExit());
    const counts = await getPendingOfflineCounts();
    expect(counts).toMatchObject({ tickets: 0, entries: 1, exits: 2 });
    expect(blocksSignOut(counts)).toBe(true);
    expect(signOutBlockedByOfflineMessage(counts)).toBe(
      'You have 1 vehicle entry and 2 vehicle exits waiting to sync. Connect to the internet, wait until sync finishes, then sign out.',
    );
  });

  it.each([
    [{ tickets: 3, categories: 1 }, 'You have 3 offline tickets and 1 offline category waiting to sync.'],
    [{ tickets: 1, categories: 0 }, 'You have 1 offline ticket waiting to sync.'],
    [{ tickets: 0, categories: 2 }, 'You have 2 offline categories waiting to sync.'],
  ])('explains a refused sign-out for %p', (counts, start) => {
    expect(signOutBlockedByOfflineMessage(counts)).toBe(
      `${start} Connect to the internet, wait until sync finishes, then sign out.`,
    );
  });
});
