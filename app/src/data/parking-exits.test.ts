/*
 * Runs the parking exit store against a SQLite database: saving, the refusal of a second exit for
 * one ticket, the push order and the server's answer, shift lists and category links. Tables are
 * emptied before each test. Results are mostly read back through the store, so what was collected
 * can be compared before and after a sync.
 */
import { getDatabase } from './database';
import {
  countPendingExits,
  findExitOfTicket,
  getParkingExit,
  linkExitCategories,
  listOldestPendingExits,
  listShiftExits,
  markExitPushFailed,
  markExitSynced,
  saveParkingExit,
  TicketAlreadyExitedError,
} from './parking-exits';
import { makeParkingExit } from './parking-test-fixtures';
import { clearTables } from './test-fixtures';

// The pending counts below are exact only because no exit is left from another test.
beforeEach(clearTables);

describe('saving an exit', () => {
  test('stores it pending with its lines and payment as collected', async () => {
    const exit = makeParkingExit({ paymentMethod: 'UPI', paymentMethodName: 'GPay', amount: 12.5 });
    expect(await saveParkingExit(exit)).toEqual({
      ...exit,
      syncStatus: 'pending',
      serverStatus: null,
      serverAmount: null,
    });
    expect(await countPendingExits()).toBe(1);
  });

  test('the same exitUID again answers the stored exit unchanged', async () => {
    const first = await saveParkingExit(makeParkingExit({ exitUID: 'same', amount: 30 }));
    // The insert's guard finds the exitUID and writes nothing, so the stored 30 is answered and
    // the 999 is dropped.
    expect(await saveParkingExit(makeParkingExit({ exitUID: 'same', amount: 999 }))).toEqual(first);
  });

  test('a second exit of a ticket on this device is refused with the first one', async () => {
    const first = await saveParkingExit(makeParkingExit({ ticketUID: 'ticket-1' }));
    // The promise is kept, not awaited, so both expectations below examine one rejection of one
    // save. The guard matches ticket-1 and inserts nothing; no row exists under "another", so the
    // store looks up the ticket's earlier exit and throws with it.
    const second = saveParkingExit(makeParkingExit({ ticketUID: 'ticket-1', exitUID: 'another' }));
    await expect(second).rejects.toBeInstanceOf(TicketAlreadyExitedError);
    await expect(second).rejects.toMatchObject({ existing: first });
    expect(await getParkingExit('another')).toBeNull();
    expect(await findExitOfTicket('ticket-1')).toEqual(first);
  });

  // The guard compares ticketUID only when it is not null, so exits without a ticket can clash on
  // exitUID alone.
  test('lost tickets without an entry never refuse each other', async () => {
    await saveParkingExit(makeParkingExit({ ticketUID: null, ticketNumber: null, enteredAt: null, lostTicket: true }));
    await saveParkingExit(makeParkingExit({ ticketUID: null, ticketNumber: null, enteredAt: null, lostTicket: true }));
    expect(await countPendingExits()).toBe(2);
  });

  test.each(['locationId', 'vehicleCategoryId', 'exitedAt', 'businessDate', 'amount', 'paymentUID', 'userId'] as const)(
    'fails with the database error when %s is missing',
    async (field) => {
      // The guard's WHERE does not lift the column constraints. A missing amount fails here,
      // although mapExitRow would read a null amount as 0.
      await expect(saveParkingExit(makeParkingExit({ [field]: null }))).rejects.toThrow(/NOT NULL/);
      expect(await countPendingExits()).toBe(0);
    },
  );

  test('lines that no longer parse read as none', async () => {
    const exit = await saveParkingExit(makeParkingExit());
    const db = await getDatabase();
    // No store function writes broken text, so it is planted directly. JSON.parse throws on it,
    // readLines catches that, and the rest of the exit stays readable.
    await db.runAsync("UPDATE parking_exits SET linesJson = '{not json' WHERE exitUID = ?", [exit?.exitUID ?? '']);
    expect((await getParkingExit(exit?.exitUID ?? ''))?.lines).toEqual([]);
  });
});

describe('pushing exits', () => {
  test('oldest first; the server’s answer sits beside what was collected', async () => {
    const late = await saveParkingExit(makeParkingExit({ exitedAt: '2025-03-05T09:00:00.000Z' }));
    const early = await saveParkingExit(makeParkingExit({ exitedAt: '2025-03-05T08:00:00.000Z', amount: 30 }));
    // The later exit was saved first, so this order can only come from exitedAt.
    expect((await listOldestPendingExits(10)).map((e) => e.exitUID)).toEqual([early?.exitUID, late?.exitUID]);

    await markExitPushFailed(early?.exitUID ?? '', 'Network request failed');
    expect(await getParkingExit(early?.exitUID ?? '')).toMatchObject({ lastPushError: 'Network request failed' });
    await markExitSynced(early?.exitUID ?? '', { status: 'CLOSED', serverAmount: 40 });
    // The expected value spreads the exit as first saved: the collected 30 stays beside the
    // server's 40, and the push error noted in between must be gone.
    expect(await getParkingExit(early?.exitUID ?? '')).toEqual({
      ...early,
      syncStatus: 'synced',
      serverStatus: 'CLOSED',
      serverAmount: 40,
    });
    expect((await listOldestPendingExits(10)).map((e) => e.exitUID)).toEqual([late?.exitUID]);
  });

  test('uses the pending-order index', async () => {
    const db = await getDatabase();
    // This repeats the filter and order of listOldestPendingExits, and has to follow any change
    // made there for the index check to mean anything.
    const plan = await db.getAllAsync<{ detail: string }>(
      "EXPLAIN QUERY PLAN SELECT * FROM parking_exits WHERE syncStatus = 'pending' ORDER BY exitedAt ASC LIMIT 10",
    );
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/parking_exits_pending_order/);
  });
});

test('a shift’s exits, oldest first, whatever their sync state', async () => {
  const second = await saveParkingExit(makeParkingExit({ shiftId: 's1', exitedAt: '2025-03-05T09:00:00.000Z' }));
  const first = await saveParkingExit(makeParkingExit({ shiftId: 's1', exitedAt: '2025-03-05T08:00:00.000Z' }));
  await saveParkingExit(makeParkingExit({ shiftId: 's2' }));
  // One of the two exits is synced so that a filter on pending rows would lose it from the list.
  await markExitSynced(second?.exitUID ?? '', { status: 'CLOSED' });
  expect((await listShiftExits('s1')).map((e) => e.exitUID)).toEqual([first?.exitUID, second?.exitUID]);
});

test('a pending exit moves from a category’s local id to the server id it was adopted under', async () => {
  const db = await getDatabase();
  // The clientId must differ from the id, or the link would pass this category over.
  await db.runAsync(
    "INSERT INTO categories (id, clientId, remoteId, name, icon, syncStatus, pendingOp) VALUES ('aaaaaaaaaaaaaaaaaaaaaaa7', 'local-van', 'aaaaaaaaaaaaaaaaaaaaaaa7', 'Van', 'car', 'synced', '')",
  );
  const pending = await saveParkingExit(makeParkingExit({ vehicleCategoryId: 'local-van' }));
  const synced = await saveParkingExit(makeParkingExit({ vehicleCategoryId: 'local-van' }));
  await markExitSynced(synced?.exitUID ?? '', { status: 'CLOSED' });
  // Both exits carry local-van at this point; only their sync state decides which one moves.
  await linkExitCategories();
  expect((await getParkingExit(pending?.exitUID ?? ''))?.vehicleCategoryId).toBe('aaaaaaaaaaaaaaaaaaaaaaa7');
  // What the server holds is not rewritten behind its back.
  expect((await getParkingExit(synced?.exitUID ?? ''))?.vehicleCategoryId).toBe('local-van');
});
