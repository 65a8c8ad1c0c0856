/*
 * Checks how the paid amount, flags and sender of a ticket get from a server answer into its row
 * and back. They arrive by two ways, a download merged into the table and the answer to a ticket's
 * own push, and each test reads the row again afterwards. Values that are unknown, incomplete or
 * unreadable are tried as well, and so is a download that meets a ticket still pending.
 */
import { getDatabase } from './database';
import { clearTables, LOCATION_ID, makeServerTicket, makeTicket } from './test-fixtures';
import { getLocalTicket, markTicketSynced, mergeRemoteTickets, saveLocalTicket } from './tickets';

// What the server says of a ticket it holds (what was paid, its flags, who sent it) is kept in
// the ticket's row, so that the ticket's page shows it without a connection.

beforeEach(clearTables);

const SENDER = {
  sessionId: 's-1',
  deviceId: '3f2a9c1b-77aa-4c1e-9b0d-2f4e6a8c0d11',
  userId: 'u-1',
  userName: 'Ravi Kumar',
};

describe("a downloaded ticket's server facts", () => {
  it('are kept with the ticket, and refreshed by a later download', async () => {
    // The payment is 30 on a ticket of 40, so the test can tell the paid amount from the ticket's
    // own.
    const remote = makeServerTicket({
      amount: 40,
      payments: [{ paymentId: null, paymentMethod: 'UPI', amount: 30, status: 'COMPLETED' }],
      flags: ['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF'],
      sentBy: SENDER,
    });
    await mergeRemoteTickets(LOCATION_ID, [remote]);
    expect(await getLocalTicket(remote.ticketUID!)).toMatchObject({
      amount: 40,
      paidAmount: 30,
      flags: ['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF'],
      sentBy: SENDER,
    });

    // A sender the server learned of later comes with the next download.
    await mergeRemoteTickets(LOCATION_ID, [{ ...remote, sentBy: { ...SENDER, deviceId: null } }]);
    // The later sender replaces the stored one, even where it says less: the device id is null
    // now.
    expect((await getLocalTicket(remote.ticketUID!))?.sentBy).toEqual({ ...SENDER, deviceId: null });
  });

  // Each row holds a name, what the server sends, and which facts are read back; a fact not listed
  // in the third part must be undefined. An unknown flag is dropped while the known one beside it
  // stays. A sender without a session is dropped whole, but an empty device id only becomes null.
  it.each([
    ['no flags and no sender', { flags: [], sentBy: null }, {}],
    [
      'a flag this version does not know',
      { flags: ['SOMETHING_NEW', 'PAYMENT_METHOD_OFF'] },
      { flags: ['PAYMENT_METHOD_OFF'] },
    ],
    ['a sender without its session', { sentBy: { ...SENDER, sessionId: null } }, {}],
    [
      'a sender whose device id is empty',
      { sentBy: { ...SENDER, deviceId: '' } },
      { sentBy: { ...SENDER, deviceId: null } },
    ],
  ] as const)('%s', async (_, overrides, expected) => {
    const remote = makeServerTicket(overrides as Parameters<typeof makeServerTicket>[0]);
    await mergeRemoteTickets(LOCATION_ID, [remote]);
    const stored = await getLocalTicket(remote.ticketUID!);
    // Both facts start as undefined and the row's expectation is laid over them, so an empty
    // expectation means that neither was kept.
    expect({ flags: stored?.flags, sentBy: stored?.sentBy }).toEqual({
      flags: undefined,
      sentBy: undefined,
      ...expected,
    });
  });

  it('a column whose text does not parse reads as absent, and the ticket still reads', async () => {
    const remote = makeServerTicket({ flags: ['PAYMENT_AMOUNT_DIFFERS'], sentBy: SENDER });
    await mergeRemoteTickets(LOCATION_ID, [remote]);
    // Writes broken JSON straight into the row, since the merge would not store such text itself.
    await (
      await getDatabase()
    ).runAsync("UPDATE tickets SET flags = '[PAYMENT', sentBy = '{' WHERE ticketUID = ?", [remote.ticketUID!]);
    const stored = await getLocalTicket(remote.ticketUID!);
    // The ticket number shows that the rest of the row is still read.
    expect(stored?.ticketNumber).toBe(remote.ticketNumber);
    expect(stored?.flags).toBeUndefined();
    expect(stored?.sentBy).toBeUndefined();
  });
});

describe("a device's own ticket", () => {
  it('has none while pending, and takes them from the answer to its push', async () => {
    const local = (await saveLocalTicket(makeTicket({ amount: 40 })))!;
    expect(local.flags).toBeUndefined();
    expect(local.sentBy).toBeUndefined();
    expect(local.paidAmount).toBeUndefined();

    // The answer carries the local ticket's UID and a payment of 40, which becomes the paid
    // amount.
    await markTicketSynced(
      local.ticketUID,
      makeServerTicket({
        ticketUID: local.ticketUID,
        amount: 40,
        payments: [{ paymentId: null, paymentMethod: 'UPI', amount: 40, status: 'COMPLETED' }],
        flags: ['PAYMENT_METHOD_OFF'],
        sentBy: SENDER,
      }),
    );
    expect(await getLocalTicket(local.ticketUID)).toMatchObject({
      syncStatus: 'synced',
      paidAmount: 40,
      flags: ['PAYMENT_METHOD_OFF'],
      sentBy: SENDER,
    });
  });

  it('a download leaves a pending ticket without them', async () => {
    const local = (await saveLocalTicket(makeTicket({ amount: 40 })))!;
    await mergeRemoteTickets(LOCATION_ID, [
      makeServerTicket({ ticketUID: local.ticketUID, flags: ['PAYMENT_METHOD_OFF'], sentBy: SENDER }),
    ]);
    // The download names the same ticket, but the pending row must come back exactly as it was
    // saved; its facts wait for the answer to its own push.
    expect(await getLocalTicket(local.ticketUID)).toEqual(local);
  });
});
