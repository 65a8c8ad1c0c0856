/*
 * Runs the parking entry store against a SQLite database, following an entry from saving through
 * search, exit and push to the merge with the server's list. The tests share that database and
 * start from empty tables. Most write through the store's own functions and read the row back, so
 * the SQL and the row mapping are checked together.
 */
import { getDatabase } from './database';
import {
  countParkedEntries,
  countPendingEntries,
  findEntriesByNumber,
  findParkedByPlate,
  getParkingEntry,
  linkEntryCategories,
  listOldestPendingEntries,
  listParkedEntries,
  markEntryExited,
  markEntryPushFailed,
  markEntrySynced,
  mergeServerParked,
  plateKey,
  saveParkingEntry,
  type ServerParkedEntry,
} from './parking-entries';
import { makeParkingEntry } from './parking-test-fixtures';
import { clearTables, LOCATION_ID, serverId } from './test-fixtures';

// The exact counts and whole-list comparisons below hold only because each test starts with no
// rows.
beforeEach(clearTables);

/**
 * Rows saved here must stay out of every result asked for LOCATION_ID.
 */
const OTHER_LOCATION = serverId(99);

/**
 * Shapes a device fixture like a stay from the server's list, which has no qrText. A missing
 * shiftId becomes null because that is how the stored row reads back, and the merge test compares
 * the two.
 */
function serverStay(overrides: Partial<ServerParkedEntry> = {}): ServerParkedEntry {
  const { qrText, shiftId, ...entry } = makeParkingEntry(overrides);
  // Taken out only to keep it from the rest; void counts as its use.
  void qrText;
  return { ...entry, shiftId: shiftId ?? null };
}

describe('saving an entry', () => {
  test('stores it pending, from this device, parked', async () => {
    const entry = makeParkingEntry();
    // The answer is the row read back after the insert, so this covers the column order as well as
    // mapEntryRow.
    expect(await saveParkingEntry(entry)).toEqual({
      ...entry,
      source: 'device',
      syncStatus: 'pending',
      exitUID: null,
      exitedAt: null,
      goneAt: null,
    });
    expect(await countPendingEntries()).toBe(1);
  });

  test('keeps the stored entry when the same ticketUID comes again', async () => {
    const first = await saveParkingEntry(makeParkingEntry({ ticketUID: 'same', vehicleNumber: 'TN 01 A 1' }));
    // The conflict on ticketUID drops this insert, and the read back by ticketUID then finds the
    // first row, still with TN 01 A 1.
    const again = await saveParkingEntry(makeParkingEntry({ ticketUID: 'same', vehicleNumber: 'OTHER' }));
    expect(again).toEqual(first);
  });

  test.each(['ticketNumber', 'locationId', 'vehicleCategoryId', 'vehicleNumber', 'enteredAt', 'userId'] as const)(
    'fails with the database error when %s is missing',
    async (field) => {
      // The insert ignores a conflict on ticketUID only, so a missing column still throws. For a
      // null vehicleNumber, saveParkingEntry skips plateKey, which would otherwise fail first with
      // an error that is not the database's.
      await expect(saveParkingEntry(makeParkingEntry({ [field]: null }))).rejects.toThrow(/NOT NULL/);
      expect(await countPendingEntries()).toBe(0);
    },
  );
});

describe('finding parked vehicles', () => {
  test('lists the location’s parked stays oldest first, without exited ones or other locations’', async () => {
    const older = await saveParkingEntry(makeParkingEntry({ enteredAt: '2025-03-05T03:00:00.000Z' }));
    const newer = await saveParkingEntry(makeParkingEntry({ enteredAt: '2025-03-05T04:00:00.000Z' }));
    const left = await saveParkingEntry(makeParkingEntry());
    await saveParkingEntry(makeParkingEntry({ locationId: OTHER_LOCATION }));
    // Setting exitedAt takes this stay out of the parked list and the count, though its row
    // remains.
    await markEntryExited(left?.ticketUID ?? '', 'exit-1', '2025-03-05T05:00:00.000Z');

    expect((await listParkedEntries(LOCATION_ID)).map((e) => e.ticketUID)).toEqual([
      older?.ticketUID,
      newer?.ticketUID,
    ]);
    expect(await countParkedEntries(LOCATION_ID)).toBe(2);
  });

  // The typed text goes through plateKey first: "ka01ab 5555" becomes KA01AB5555 and equals one
  // stored key, while "5555" is only contained in two. Neither of those two is an exact match, so
  // entry time orders them, 01:00 before 02:00. Blanks reduce to an empty key, which returns
  // before any query.
  test.each([
    ['the whole plate, spaced differently', 'ka01ab 5555', ['KA 01 AB 5555']],
    ['a part of it', '5555', ['TN 09 Z 5555', 'KA 01 AB 5555']],
    ['nothing', '   ', []],
  ])('by plate: %s', async (_, typed, found) => {
    await saveParkingEntry(makeParkingEntry({ vehicleNumber: 'TN 09 Z 5555', enteredAt: '2025-03-05T01:00:00.000Z' }));
    await saveParkingEntry(makeParkingEntry({ vehicleNumber: 'KA 01 AB 5555', enteredAt: '2025-03-05T02:00:00.000Z' }));
    await saveParkingEntry(makeParkingEntry({ vehicleNumber: 'MH 12 7777' }));
    const matches = await findParkedByPlate(LOCATION_ID, plateKey(typed));
    // An exact plate comes first, however late it entered.
    expect(matches.map((e) => e.vehicleNumber)).toEqual(found);
  });

  test('by number, parked or not', async () => {
    const entry = await saveParkingEntry(makeParkingEntry({ ticketNumber: '250305-0042' }));
    await markEntryExited(entry?.ticketUID ?? '', 'exit-1', '2025-03-05T05:00:00.000Z');
    // The search by number has no parked condition, so the exited entry is found too, and its
    // exitUID shows that it has left.
    expect(await findEntriesByNumber(LOCATION_ID, '250305-0042')).toEqual([
      expect.objectContaining({ ticketUID: entry?.ticketUID, exitUID: 'exit-1' }),
    ]);
  });

  test('the first exit noted on an entry stays', async () => {
    const entry = await saveParkingEntry(makeParkingEntry());
    const ticketUID = entry?.ticketUID ?? '';
    await markEntryExited(ticketUID, 'first', '2025-03-05T05:00:00.000Z');
    // The update requires exitUID to be null, so this call matches no row and both the first id
    // and the first time survive.
    await markEntryExited(ticketUID, 'second', '2025-03-05T06:00:00.000Z');
    expect(await getParkingEntry(ticketUID)).toMatchObject({ exitUID: 'first', exitedAt: '2025-03-05T05:00:00.000Z' });
  });
});

describe('the push order', () => {
  test('the oldest pending first; a failure is noted on a pending entry only, and a sync clears it', async () => {
    const late = await saveParkingEntry(makeParkingEntry({ enteredAt: '2025-03-05T09:00:00.000Z' }));
    const early = await saveParkingEntry(makeParkingEntry({ enteredAt: '2025-03-05T08:00:00.000Z' }));
    // The limit of 1 picks the 08:00 entry although it was saved second: enteredAt sets the order,
    // not insertion.
    expect((await listOldestPendingEntries(1)).map((e) => e.ticketUID)).toEqual([early?.ticketUID]);

    await markEntryPushFailed(early?.ticketUID ?? '', 'Network request failed');
    expect(await getParkingEntry(early?.ticketUID ?? '')).toMatchObject({ lastPushError: 'Network request failed' });
    await markEntrySynced(early?.ticketUID ?? '');
    // The entry is synced by now, so the pending condition makes this late failure a no-op. The
    // sync has already nulled the earlier error, and mapEntryRow leaves out the key of a null
    // error, hence the check for an absent property.
    await markEntryPushFailed(early?.ticketUID ?? '', 'late');
    expect(await getParkingEntry(early?.ticketUID ?? '')).not.toHaveProperty('lastPushError');
    expect((await listOldestPendingEntries(10)).map((e) => e.ticketUID)).toEqual([late?.ticketUID]);
  });

  test('uses the pending-order index', async () => {
    const db = await getDatabase();
    // EXPLAIN QUERY PLAN describes the query without running it. The text repeats the filter and
    // order of listOldestPendingEntries, so a change there must be made here too, or the test
    // checks a query the store no longer runs.
    const plan = await db.getAllAsync<{ detail: string }>(
      "EXPLAIN QUERY PLAN SELECT * FROM parking_entries WHERE syncStatus = 'pending' ORDER BY enteredAt ASC LIMIT 10",
    );
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/parking_entries_pending_order/);
  });

  test('a pending entry moves from a category’s local id to the server id it was adopted under', async () => {
    // As the category sync leaves a category it has adopted: the server id, and the local one it was made under.
    const db = await getDatabase();
    // linkEntryCategories acts only where clientId is set and differs from id, as it does in this
    // row.
    await db.runAsync(
      "INSERT INTO categories (id, clientId, remoteId, name, icon, syncStatus, pendingOp) VALUES (?, 'local-van', ?, 'Van', 'car', 'synced', '')",
      [serverId(7), serverId(7)],
    );
    // Saved under the local id after the adoption, the entry still moves, because the link looks
    // only at its pending state and its category id.
    const entry = await saveParkingEntry(makeParkingEntry({ vehicleCategoryId: 'local-van' }));
    await linkEntryCategories();
    expect((await getParkingEntry(entry?.ticketUID ?? ''))?.vehicleCategoryId).toBe(serverId(7));
  });
});

describe('merging the server’s list of parked vehicles', () => {
  // The merge writes this time into goneAt and uses it for nothing else, so the tests can compare
  // it exactly.
  const FETCHED = '2025-03-05T10:00:00.000Z';

  test('adds the stays the device did not know as the server’s, synced', async () => {
    const stay = serverStay();
    await mergeServerParked(LOCATION_ID, [stay], FETCHED);
    expect(await getParkingEntry(stay.ticketUID)).toMatchObject({
      ...stay,
      qrText: null,
      source: 'server',
      syncStatus: 'synced',
    });
    // A stay learned from the server must not wait to be pushed back to it.
    expect(await countPendingEntries()).toBe(0);
  });

  test('never overwrites a row this device recorded, pending or synced', async () => {
    const pending = await saveParkingEntry(makeParkingEntry({ vehicleNumber: 'TN 01 A 1' }));
    const synced = await saveParkingEntry(makeParkingEntry({ vehicleNumber: 'TN 01 A 2' }));
    await markEntrySynced(synced?.ticketUID ?? '');
    // Both ticketUIDs exist already, so each insert turns into an update limited to rows whose
    // source is the server. These two came from the device, so CHANGED reaches neither.
    await mergeServerParked(
      LOCATION_ID,
      [
        serverStay({ ticketUID: pending?.ticketUID, vehicleNumber: 'CHANGED' }),
        serverStay({ ticketUID: synced?.ticketUID, vehicleNumber: 'CHANGED' }),
      ],
      FETCHED,
    );
    expect(await getParkingEntry(pending?.ticketUID ?? '')).toEqual(pending);
    expect(await getParkingEntry(synced?.ticketUID ?? '')).toMatchObject({
      vehicleNumber: 'TN 01 A 2',
      source: 'device',
    });
  });

  test('a stay the list no longer has left at another booth; pending rows and exits here stay', async () => {
    const gone = serverStay();
    const exitedHere = serverStay();
    await mergeServerParked(LOCATION_ID, [gone, exitedHere], FETCHED);
    // Noting the exit gives this server row an exitUID, which keeps it out of the rows that the
    // next merge may delete or mark gone.
    await markEntryExited(exitedHere.ticketUID, 'exit-here', '2025-03-05T09:00:00.000Z');
    const mineSynced = await saveParkingEntry(makeParkingEntry());
    await markEntrySynced(mineSynced?.ticketUID ?? '');
    const minePending = await saveParkingEntry(makeParkingEntry());
    const elsewhere = await saveParkingEntry(makeParkingEntry({ locationId: OTHER_LOCATION }));
    await markEntrySynced(elsewhere?.ticketUID ?? '');

    // With an empty list, each synced row of this location without an exit counts as having left.
    // The server's row is deleted, the device's own gets goneAt, and the pending one is skipped
    // because the server may not know it yet.
    await mergeServerParked(LOCATION_ID, [], FETCHED);

    expect(await getParkingEntry(gone.ticketUID)).toBeNull();
    expect(await getParkingEntry(exitedHere.ticketUID)).toMatchObject({ exitUID: 'exit-here' });
    expect(await getParkingEntry(mineSynced?.ticketUID ?? '')).toMatchObject({ goneAt: FETCHED });
    expect((await listParkedEntries(LOCATION_ID)).map((e) => e.ticketUID)).toEqual([minePending?.ticketUID]);
    // The merge looks for departed stays in its own location only, so a list for one location says
    // nothing about another.
    expect(await getParkingEntry(elsewhere?.ticketUID ?? '')).toMatchObject({ goneAt: null });

    // Listed again (a refresh that raced an exit elsewhere being undone): parked again.
    await mergeServerParked(LOCATION_ID, [serverStay({ ticketUID: mineSynced?.ticketUID })], FETCHED);
    // The upsert skips this row because its source is the device; the separate update after it
    // clears goneAt.
    expect(await getParkingEntry(mineSynced?.ticketUID ?? '')).toMatchObject({ goneAt: null, source: 'device' });
  });
});

test('sign-out’s clearing empties entries and exits alike', async () => {
  await saveParkingEntry(makeParkingEntry());
  const db = await getDatabase();
  // The short placeholder values are enough: the columns only have to be filled, and nothing here
  // reads them back.
  await db.runAsync(
    `INSERT INTO parking_exits (exitUID, locationId, vehicleCategoryId, vehicleCategoryName, exitedAt, businessDate,
       amount, linesJson, paymentUID, paymentMethod, userId) VALUES ('x', 'l', 'c', 'Car', 't', 'd', 0, '[]', 'p', 'CASH', 'u')`,
  );
  await clearTables();
  // A table name cannot be a bound parameter, so it is put into the text; both calls pass a fixed
  // name.
  const count = async (table: string) =>
    (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;
  expect([await count('parking_entries'), await count('parking_exits')]).toEqual([0, 0]);
});
