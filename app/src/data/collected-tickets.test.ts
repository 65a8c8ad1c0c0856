/*
 * Runs saveCollectedTicket against the device database and checks which shift a ticket lands in,
 * that the answer equals a read-back, and that a repeated or broken ticket changes nothing. Cases
 * first arrange shifts through openLocalShift and closeLocalShift, then save, then read the stored
 * row. The database is the state they share, so it is emptied before each one.
 */
import { saveCollectedTicket } from './collected-tickets';
import { getDatabase } from './database';
import { closeLocalShift, openLocalShift, type OpenShiftInput } from './shifts';
import { clearTables, LOCATION_ID, makeTicket, serverId } from './test-fixtures';
import { getLocalTicket, saveLocalTicket } from './tickets';

const OPERATOR = serverId(3);
const OTHER_OPERATOR = serverId(4);
const OTHER_LOCATION = serverId(5);

/**
 * The random shiftId keeps shifts apart when a case opens several. Overrides are spread last, so a
 * case names just the fields it depends on.
 */
function shift(overrides: Partial<OpenShiftInput> = {}): OpenShiftInput {
  return {
    shiftId: `shift-${Math.random().toString(36).slice(2)}`,
    locationId: LOCATION_ID,
    locationName: 'Green Park',
    userId: OPERATOR,
    userName: 'Ravi',
    businessDate: '2025-03-05',
    openedAt: '2025-03-05T03:00:00.000Z',
    openingCashPaise: 0,
    ...overrides,
  };
}

/**
 * Opens the shift before closing it, as the close refers to it by shiftId. The closing time,
 * 03:10, is later than both opening times used with this helper, 01:00 and 03:00.
 */
async function closed(input: OpenShiftInput): Promise<void> {
  await openLocalShift(input);
  await closeLocalShift({
    shiftId: input.shiftId,
    closedAt: '2025-03-05T03:10:00.000Z',
    closedByUserId: input.userId,
    closedByName: null,
    countedCashPaise: 0,
    expectedCashPaise: 0,
    ticketCount: 0,
    totalPaise: 0,
    paymentTotals: [],
    note: null,
  });
}

// A shift left open by one case could otherwise take the next case's ticket, and the single-row
// count further down would fail.
beforeEach(() => clearTables());

describe('storing a collected ticket', () => {
  // Each arrange function returns the shift id the ticket should get, or null for none. The comma
  // expressions open or close a shift and then yield null, because that shift must not be chosen.
  test.each<[string, () => Promise<string | null>]>([
    ['no shift on the device', async () => null],
    ['the operator’s open shift', async () => (await openLocalShift(shift({ shiftId: 'mine' }))).shiftId],
    ['another operator’s open shift only', async () => (await openLocalShift(shift({ userId: OTHER_OPERATOR })), null)],
    [
      'an open shift at another location only',
      async () => (await openLocalShift(shift({ locationId: OTHER_LOCATION })), null),
    ],
    ['the operator’s shift closed', async () => (await closed(shift()), null)],
    [
      'a closed shift and a newer open one',
      async () => {
        await closed(shift({ openedAt: '2025-03-05T01:00:00.000Z' }));
        return (await openLocalShift(shift({ shiftId: 'newer', openedAt: '2025-03-05T04:00:00.000Z' }))).shiftId;
      },
    ],
  ])('with %s, lands in the right shift and answers exactly what a read-back gives', async (_, arrange) => {
    const expectedShift = await arrange();
    const ticket = makeTicket({ userId: OPERATOR, vehicleNumber: null, notes: 'paid at the gate' });
    const answer = await saveCollectedTicket(ticket);
    const stored = await getLocalTicket(ticket.ticketUID);
    expect(answer).toEqual(stored);
    // A ticket in no shift reads back with shiftId undefined, hence the conversion from null. The
    // optional chaining would let a missing row pass here; the toMatchObject check after it would
    // not.
    expect(stored?.shiftId).toBe(expectedShift ?? undefined);
    expect(stored).toMatchObject({
      syncStatus: 'pending',
      status: 'COMPLETED',
      vehicleNumber: null,
      sequence: ticket.sequence,
    });
  });

  test('a ticket without an operator is kept in no shift, however many are open', async () => {
    await openLocalShift(shift());
    const ticket = makeTicket({ userId: null });
    expect((await saveCollectedTicket(ticket))?.shiftId).toBeUndefined();
  });

  test('a ticket that names its shift keeps it', async () => {
    // This shift belongs to the ticket's operator and would be picked if the ticket named none.
    // The named shift is never opened, so its id must be kept as given.
    await openLocalShift(shift({ shiftId: 'open-one' }));
    const ticket = makeTicket({ userId: OPERATOR, shiftId: 'named-one' });
    expect((await saveCollectedTicket(ticket))?.shiftId).toBe('named-one');
  });

  test('a ticketUID stored already is answered as stored, and nothing is changed', async () => {
    const first = makeTicket({ amount: 40 });
    await saveLocalTicket(first);
    // The second save differs in amount and sequence, so an overwrite would show up as 90 and 99
    // instead of the first values.
    const again = await saveCollectedTicket({ ...first, amount: 90, sequence: 99 });
    expect(again).toEqual(await getLocalTicket(first.ticketUID));
    expect(again).toMatchObject({ amount: 40, sequence: first.sequence });
    const rows = await (await getDatabase()).getAllAsync('SELECT ticketUID FROM tickets');
    expect(rows).toHaveLength(1);
  });

  test('a row that breaks a required column fails the statement and stores nothing', async () => {
    // The cast gets a null past the type checker, leaving the database's NOT NULL constraint to
    // reject the row.
    const broken = { ...makeTicket(), deviceCreatedAt: null as unknown as string };
    await expect(saveCollectedTicket(broken)).rejects.toThrow(/NOT NULL/);
    expect(await getLocalTicket(broken.ticketUID)).toBeNull();
  });
});
