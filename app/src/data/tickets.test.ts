import { getDatabase } from './database';
import { clearTables, LOCATION_ID, makeServerTicket, makeTicket } from './test-fixtures';
import {
  getLocalTicket,
  listOldestPendingTickets,
  listPendingTickets,
  markTicketPushFailed,
  markTicketSynced,
  mergeRemoteTickets,
  remoteTicketToLocal,
  retargetTicketCategory,
  saveLocalTicket,
} from './tickets';

beforeEach(clearTables);

const rawRow = async (ticketUID: string) =>
  (await getDatabase()).getFirstAsync('SELECT * FROM tickets WHERE ticketUID = ?', [ticketUID]);

describe('saving a collected ticket', () => {
  it('stores it as pending and completed, without server fields', async () => {
    const ticket = makeTicket({
      serverSeq: 99,
      ticketNumber: 'X',
      remoteId: 'r',
      createdAt: 'c',
      status: 'CANCELLED',
      syncStatus: 'synced',
    });
    const saved = await saveLocalTicket(ticket);
    expect(saved).toEqual({
      ...ticket,
      status: 'COMPLETED',
      syncStatus: 'pending',
      serverSeq: null,
      ticketNumber: null,
      remoteId: null,
      createdAt: null,
    });
  });

  it('keeps the stored ticket when the same ticketUID is saved again', async () => {
    const first = await saveLocalTicket(makeTicket({ ticketUID: 'same', amount: 40 }));
    const again = await saveLocalTicket(makeTicket({ ticketUID: 'same', amount: 999, vehicleNumber: 'OTHER' }));
    expect(again).toEqual(first);
  });

  it.each(['locationId', 'vehicleCategoryId', 'vehicleCategoryName', 'deviceCreatedAt'] as const)(
    'fails with the database error when %s is missing',
    async (field) => {
      await expect(saveLocalTicket(makeTicket({ [field]: null }))).rejects.toThrow(/NOT NULL/);
      expect(await listPendingTickets()).toEqual([]);
    },
  );
});

describe('reading rows', () => {
  const insertRaw = async (columns: Record<string, string | number | null>) => {
    const db = await getDatabase();
    const base = {
      ticketUID: 'raw',
      locationId: 'loc',
      vehicleCategoryId: 'cat',
      vehicleCategoryName: 'Car',
      deviceCreatedAt: '2025-03-05T04:00:00.000Z',
    };
    const row = { ...base, ...columns };
    await db.runAsync(
      `INSERT INTO tickets (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      Object.values(row),
    );
  };

  it.each([
    ['status other than CANCELLED', { status: 'VOID' }, { status: 'COMPLETED' }],
    ['status CANCELLED', { status: 'CANCELLED' }, { status: 'CANCELLED' }],
    ['empty syncStatus', { syncStatus: '' }, { syncStatus: 'pending' }],
    ['lower-case payment method', { paymentMethod: 'cash' }, { paymentMethod: null }],
    ['known payment method', { paymentMethod: 'CARD' }, { paymentMethod: 'CARD' }],
    ['fractional sequence', { sequence: 12.9, serverSeq: -3.5 }, { sequence: 12, serverSeq: -3 }],
  ])('normalises a %s', async (_label, stored, expected) => {
    await insertRaw(stored);
    expect(await getLocalTicket('raw')).toMatchObject(expected);
  });

  it('reads the number of a file written before the rename from orderSeq', async () => {
    const db = await getDatabase();
    await db.runAsync('ALTER TABLE tickets ADD COLUMN orderSeq INTEGER').catch(() => undefined);
    await insertRaw({ sequence: null, orderSeq: 7 });
    expect((await getLocalTicket('raw'))?.sequence).toBe(7);
    await insertRaw({ ticketUID: 'raw-2', sequence: 3, orderSeq: 7 });
    expect((await getLocalTicket('raw-2'))?.sequence).toBe(3);
  });

  it('gives null for a ticket the device does not have', async () => {
    expect(await getLocalTicket('missing')).toBeNull();
  });
});

describe('mapping a server ticket', () => {
  it.each([
    [12.9, 12],
    [-3.5, -3],
    ['17', 17],
    ['twelve', null],
    [null, null],
  ])('takes sequence %p as %p', (sequence, expected) => {
    expect(remoteTicketToLocal(LOCATION_ID, makeServerTicket({ sequence, serverSeq: sequence })).sequence).toBe(
      expected,
    );
  });

  it('reads the first payment, the given location and the server id', () => {
    const remote = makeServerTicket({
      payments: [
        { paymentId: 'p1', paymentMethod: 'UPI' },
        { paymentId: 'p2', paymentMethod: 'CASH' },
      ],
    });
    expect(remoteTicketToLocal('loc-9', remote)).toMatchObject({
      locationId: 'loc-9',
      paymentId: 'p1',
      paymentMethod: 'UPI',
      paymentUID: null,
      remoteId: remote._id,
      syncStatus: 'synced',
    });
    expect(remoteTicketToLocal('loc-9', makeServerTicket({ payments: [] }))).toMatchObject({
      paymentId: null,
      paymentMethod: null,
    });
  });

  it('falls back from deviceCreatedAt to createdAt to the current time', () => {
    const created = '2025-03-05T09:00:00.000Z';
    expect(
      remoteTicketToLocal('l', makeServerTicket({ deviceCreatedAt: '', createdAt: created })).deviceCreatedAt,
    ).toBe(created);
    const before = Date.now();
    const now = remoteTicketToLocal('l', makeServerTicket({ deviceCreatedAt: null, createdAt: null })).deviceCreatedAt;
    expect(now).toHaveLength(24);
    expect(Date.parse(now)).toBeGreaterThanOrEqual(before);
  });
});

describe('pending lists', () => {
  it('lists one location newest first, and all locations oldest first', async () => {
    const a1 = makeTicket({ deviceCreatedAt: '2025-03-05T04:00:00.000Z' });
    const a2 = makeTicket({ deviceCreatedAt: '2025-03-05T06:00:00.000Z' });
    const other = makeTicket({ locationId: 'other-location', deviceCreatedAt: '2025-03-05T05:00:00.000Z' });
    const synced = makeTicket({ deviceCreatedAt: '2025-03-05T03:00:00.000Z' });
    for (const t of [a2, other, a1, synced]) await saveLocalTicket(t);
    await markTicketSynced(synced.ticketUID, makeServerTicket({ ticketUID: synced.ticketUID }));

    expect((await listPendingTickets(LOCATION_ID)).map((t) => t.ticketUID)).toEqual([a2.ticketUID, a1.ticketUID]);
    expect((await listPendingTickets()).map((t) => t.ticketUID)).toEqual([a1.ticketUID, other.ticketUID, a2.ticketUID]);
    expect((await listPendingTickets('')).length).toBe(3);
  });

  it('reads only the oldest few pending tickets of every location for a push', async () => {
    const times = ['06', '04', '09', '05', '03'].map((hour) => `2025-03-05T${hour}:00:00.000Z`);
    const saved = times.map((deviceCreatedAt, i) => makeTicket({ deviceCreatedAt, locationId: `loc-${i % 2}` }));
    for (const ticket of saved) await saveLocalTicket(ticket);
    await markTicketSynced(saved[4].ticketUID, makeServerTicket({ ticketUID: saved[4].ticketUID }));

    expect((await listOldestPendingTickets(2)).map((t) => t.deviceCreatedAt.slice(11, 13))).toEqual(['04', '05']);
    expect(await listOldestPendingTickets(10)).toHaveLength(4);
    expect(await listOldestPendingTickets(0)).toEqual([]);
  });
});

describe('the last push failure', () => {
  it('stays on a pending ticket until it syncs, and is never written onto a synced one', async () => {
    const waiting = (await saveLocalTicket(makeTicket()))!;
    const synced = (await saveLocalTicket(makeTicket()))!;
    await markTicketSynced(synced.ticketUID, makeServerTicket({ ticketUID: synced.ticketUID }));

    await markTicketPushFailed(waiting.ticketUID, 'Network request failed');
    await markTicketPushFailed(waiting.ticketUID, 'Vehicle number is too long.');
    await markTicketPushFailed(synced.ticketUID, 'late failure');
    expect((await listPendingTickets(LOCATION_ID))[0].lastPushError).toBe('Vehicle number is too long.');
    expect(await getLocalTicket(synced.ticketUID)).not.toHaveProperty('lastPushError');

    await markTicketSynced(waiting.ticketUID, makeServerTicket({ ticketUID: waiting.ticketUID }));
    expect(await getLocalTicket(waiting.ticketUID)).not.toHaveProperty('lastPushError');
    expect(await rawRow(waiting.ticketUID)).toMatchObject({ lastPushError: null });
  });
});

describe('moving tickets between category ids', () => {
  it('moves pending and synced tickets alike, and nothing else', async () => {
    const pending = await saveLocalTicket(makeTicket({ vehicleCategoryId: 'local-cat' }));
    const synced = makeTicket({ vehicleCategoryId: 'local-cat' });
    await saveLocalTicket(synced);
    await markTicketSynced(synced.ticketUID, makeServerTicket({ ticketUID: synced.ticketUID }));
    const unrelated = await saveLocalTicket(makeTicket({ vehicleCategoryId: 'bike' }));

    await retargetTicketCategory('local-cat', 'server-cat');
    expect((await getLocalTicket(pending!.ticketUID))?.vehicleCategoryId).toBe('server-cat');
    expect((await getLocalTicket(synced.ticketUID))?.vehicleCategoryId).toBe('server-cat');
    expect((await getLocalTicket(unrelated!.ticketUID))?.vehicleCategoryId).toBe('bike');
  });

  it('runs no statement when the ids are equal', async () => {
    const db = await getDatabase();
    const run = jest.spyOn(db, 'runAsync');
    await retargetTicketCategory('same', 'same');
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });
});

describe("applying the server's answer", () => {
  it("marks the ticket synced and takes the server's values, but never its collection facts", async () => {
    const local = await saveLocalTicket(makeTicket({ notes: 'left keys', vehicleCategoryId: 'local-cat' }));
    const remote = makeServerTicket({
      ticketUID: local!.ticketUID,
      amount: 45,
      sequence: 8,
      vehicleNumber: 'KA01AB9999',
      deviceCreatedAt: '2025-03-05T04:30:00.000Z',
      vehicleCategoryId: 'server-cat',
      notes: 'server note',
    });
    await markTicketSynced(local!.ticketUID, remote);
    expect(await getLocalTicket(local!.ticketUID)).toEqual({
      ...local,
      syncStatus: 'synced',
      ticketNumber: remote.ticketNumber,
      remoteId: remote._id,
      amount: 45,
      sequence: 8,
      serverSeq: remote.serverSeq,
      vehicleNumber: 'KA01AB9999',
      deviceCreatedAt: '2025-03-05T04:30:00.000Z',
      createdAt: remote.createdAt,
      userId: remote.userId,
      businessDate: remote.businessDate,
      // What the server holds as paid is the server's, like the amount.
      paidAmount: remote.payments![0].amount,
    });
  });
});

describe('merging downloaded tickets', () => {
  it('adds tickets the device does not have as synced, without payment identities', async () => {
    const remote = makeServerTicket();
    await mergeRemoteTickets(LOCATION_ID, [remote]);
    expect(await getLocalTicket(remote.ticketUID!)).toEqual({
      ...remoteTicketToLocal(LOCATION_ID, remote),
      paymentId: null,
    });
  });

  it('leaves every column of a pending local ticket unchanged', async () => {
    const local = makeTicket();
    await saveLocalTicket(local);
    const before = await rawRow(local.ticketUID);
    await mergeRemoteTickets(LOCATION_ID, [
      makeServerTicket({ ticketUID: local.ticketUID, amount: 1, status: 'CANCELLED' }),
    ]);
    expect(await rawRow(local.ticketUID)).toEqual(before);
  });

  it("refreshes a synced ticket's server fields but keeps its collection facts", async () => {
    const local = makeTicket({ notes: 'mine', paymentMethod: 'CARD' });
    await saveLocalTicket(local);
    await markTicketSynced(local.ticketUID, makeServerTicket({ ticketUID: local.ticketUID }));
    await mergeRemoteTickets('elsewhere', [
      makeServerTicket({
        ticketUID: local.ticketUID,
        status: 'CANCELLED',
        amount: 0,
        vehicleCategoryId: 'x',
        notes: 'n',
        payments: [{ paymentId: 'p', paymentMethod: 'UPI' }],
      }),
    ]);
    expect(await getLocalTicket(local.ticketUID)).toMatchObject({
      status: 'CANCELLED',
      amount: 0,
      locationId: local.locationId,
      vehicleCategoryId: local.vehicleCategoryId,
      paymentMethod: 'CARD',
      paymentId: local.paymentId,
      notes: 'mine',
    });
  });

  it('skips tickets without a ticketUID and stops at one the table refuses', async () => {
    const good = makeServerTicket();
    const broken = makeServerTicket({ status: null });
    const after = makeServerTicket();
    await expect(
      mergeRemoteTickets(LOCATION_ID, [makeServerTicket({ ticketUID: '' }), good, broken, after]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await getLocalTicket(good.ticketUID!)).not.toBeNull();
    expect(await getLocalTicket(after.ticketUID!)).toBeNull();
  });
});
