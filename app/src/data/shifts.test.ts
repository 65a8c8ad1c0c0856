import { getPendingOfflineCounts, signOutBlockedByOfflineMessage, blocksSignOut } from './pending-work';
import {
  closeLocalShift,
  findOpenShift,
  getLocalShift,
  listOpenShifts,
  listPendingShifts,
  markShiftSynced,
  openLocalShift,
  type OpenShiftInput,
} from './shifts';
import { clearTables, LOCATION_ID } from './test-fixtures';

beforeEach(clearTables);

let counter = 0;
function opening(overrides: Partial<OpenShiftInput> = {}): OpenShiftInput {
  counter += 1;
  return {
    shiftId: `shift-${counter}`,
    locationId: LOCATION_ID,
    locationName: 'Green Park',
    userId: 'ravi',
    userName: 'Ravi',
    businessDate: '2025-03-05',
    openedAt: `2025-03-05T03:${String(counter % 60).padStart(2, '0')}:00.000Z`,
    openingCashPaise: 50000,
    ...overrides,
  };
}

const closing = (shiftId: string, countedCashPaise = 49000) => ({
  shiftId,
  closedAt: '2025-03-05T11:00:00.000Z',
  closedByUserId: 'ravi',
  closedByName: 'Ravi',
  countedCashPaise,
  expectedCashPaise: 51000,
  ticketCount: 2,
  totalPaise: 3000,
  paymentTotals: [{ paymentMethod: 'CASH' as const, ticketCount: 2, paise: 1000 }],
  note: 'Counted twice',
});

describe('the shifts of a device', () => {
  it('keeps one open shift per operator and location; a second start answers the first', async () => {
    const first = await openLocalShift(opening());
    const again = await openLocalShift(opening({ openingCashPaise: 0 }));
    expect(again.shiftId).toBe(first.shiftId);
    expect(again.openingCashPaise).toBe(50000);
    const other = await openLocalShift(opening({ userId: 'asha', userName: 'Asha' }));
    const elsewhere = await openLocalShift(opening({ locationId: 'north-gate' }));
    expect(new Set([first.shiftId, other.shiftId, elsewhere.shiftId]).size).toBe(3);
    expect((await findOpenShift('ravi', LOCATION_ID))?.shiftId).toBe(first.shiftId);
    expect(await findOpenShift('nobody', LOCATION_ID)).toBeNull();
    expect((await listOpenShifts(LOCATION_ID)).map((shift) => shift.userName)).toEqual(['Ravi', 'Asha']);
  });

  it('closes once; a second close leaves the first figures as they were', async () => {
    const open = await openLocalShift(opening());
    const closed = await closeLocalShift(closing(open.shiftId));
    expect(closed).toMatchObject({ countedCashPaise: 49000, note: 'Counted twice', syncStatus: 'pending' });
    expect(closed.paymentTotals).toEqual([{ paymentMethod: 'CASH', ticketCount: 2, paise: 1000 }]);
    const late = await closeLocalShift({ ...closing(open.shiftId, 99900), note: 'changed' });
    expect(late).toEqual(closed);
    expect(await findOpenShift('ravi', LOCATION_ID)).toBeNull();
    // With the old one closed, the operator may start anew.
    expect((await openLocalShift(opening())).shiftId).not.toBe(open.shiftId);
  });

  it('stays pending when it was closed while its opening was on the way', async () => {
    const open = await openLocalShift(opening());
    const [pushed] = await listPendingShifts();
    await closeLocalShift(closing(open.shiftId));
    await markShiftSynced(open.shiftId, pushed.closedAt);
    expect((await getLocalShift(open.shiftId))?.syncStatus).toBe('pending');
    const [closedPush] = await listPendingShifts();
    await markShiftSynced(open.shiftId, closedPush.closedAt);
    expect((await getLocalShift(open.shiftId))?.syncStatus).toBe('synced');
  });
});

describe('sign-out and shifts', () => {
  it('is refused while a shift is open, naming whose', async () => {
    await openLocalShift(opening());
    const counts = await getPendingOfflineCounts();
    expect(counts).toEqual({
      tickets: 0,
      categories: 0,
      shifts: 0,
      openShifts: ['Ravi'],
      entries: 0,
      exits: 0,
      passSales: 0,
    });
    expect(blocksSignOut(counts)).toBe(true);
    expect(signOutBlockedByOfflineMessage(counts)).toBe(
      'A shift is still open on this device (Ravi). Close it from More before signing out.',
    );
  });

  it('is refused while a closed shift waits to sync, and allowed once it has', async () => {
    const open = await openLocalShift(opening());
    const closed = await closeLocalShift(closing(open.shiftId));
    const counts = await getPendingOfflineCounts();
    expect(counts).toMatchObject({ shifts: 1, openShifts: [] });
    expect(signOutBlockedByOfflineMessage({ ...counts, tickets: 2 })).toBe(
      'You have 2 offline tickets and 1 closed shift waiting to sync. Connect to the internet, wait until sync finishes, then sign out.',
    );
    await markShiftSynced(open.shiftId, closed.closedAt);
    expect(blocksSignOut(await getPendingOfflineCounts())).toBe(false);
  });

  it('names every open shift when there are several', () => {
    expect(signOutBlockedByOfflineMessage({ tickets: 0, categories: 0, openShifts: ['Ravi', 'Asha'] })).toBe(
      '2 shifts are still open on this device (Ravi, Asha). Close them from More before signing out.',
    );
  });
});
