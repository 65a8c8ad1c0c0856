/*
 * Checks the device's pass store through its public calls: the product cache, the life of a sale
 * from pending to synced, plate lookup, sign-out and the pull mark. Sales made here come from
 * storeSale and passes from the server from serverPass, and the tests turn on how the two meet in
 * the same table. Tables are cleared before each test, so every expected list or count covers only
 * what that test stored.
 */
import { storeSale, makeProduct, OPERATOR, CAR_ID } from '@/passes/pass-test-fixtures';

import { deleteLocalRecords } from './local-records';
import {
  countPendingPassSales,
  findStoredPassesByPlate,
  getPassPullMark,
  getStoredPass,
  listOldestPendingPassSales,
  listStoredPassProducts,
  markPassPushFailed,
  markPassSynced,
  mergeServerPasses,
  replacePassProducts,
  setPassPullMark,
  type ServerPassRecord,
} from './passes';
import { blocksSignOut, getPendingOfflineCounts, signOutBlockedByOfflineMessage } from './pending-work';
import { clearTables, LOCATION_ID } from './test-fixtures';

beforeEach(() => clearTables());

/**
 * A pass sold elsewhere, with a plate and passUID of its own; a test that wants it to meet a local
 * sale overrides the passUID.
 */
function serverPass(overrides: Partial<ServerPassRecord> = {}): ServerPassRecord {
  return {
    passUID: 'remote-1',
    passNumber: '250302-0003',
    locationId: LOCATION_ID,
    productId: 'p1',
    productName: 'Car monthly',
    vehicleCategoryId: CAR_ID,
    vehicleNumber: 'KA 05 MN 77',
    holderName: 'Asha',
    holderPhone: null,
    startDate: '2025-03-02',
    endDate: '2025-04-01',
    status: 'ACTIVE',
    renewsPassUID: null,
    amount: 1500,
    businessDate: '2025-03-02',
    sequence: 3,
    soldAt: '2025-03-02T04:00:00.000Z',
    userId: OPERATOR.id,
    userName: 'Asha',
    paymentMethod: 'UPI',
    cancelledAt: null,
    cancelReason: null,
    updatedAt: '2025-03-02T04:00:01.000Z',
    ...overrides,
  };
}

describe('pass products', () => {
  it('replace the location cache with what the bootstrap sent, and list by name', async () => {
    await replacePassProducts(LOCATION_ID, [
      makeProduct({ id: 'a', name: 'Weekly' }),
      makeProduct({ id: 'b', name: 'car monthly', isActive: false }),
    ]);
    await replacePassProducts('elsewhere', [makeProduct({ id: 'c', locationId: 'elsewhere' })]);
    // The lower-case name is deliberate: plain byte order would put "Weekly" before "car monthly",
    // so this order holds only when case is ignored.
    expect((await listStoredPassProducts(LOCATION_ID)).map((p) => p.id)).toEqual(['b', 'a']);
    // The second argument leaves out inactive products, here b.
    expect((await listStoredPassProducts(LOCATION_ID, true)).map((p) => p.id)).toEqual(['a']);
    // Replacing drops what the new list lacks, so b goes, while the other location's product
    // stays.
    await replacePassProducts(LOCATION_ID, [makeProduct({ id: 'a', name: 'Weekly', price: 400 })]);
    expect(await listStoredPassProducts(LOCATION_ID)).toEqual([makeProduct({ id: 'a', name: 'Weekly', price: 400 })]);
    expect((await listStoredPassProducts('elsewhere')).map((p) => p.id)).toEqual(['c']);
  });
});

describe('passes', () => {
  it('a sale is pending until its own answer; a download never overwrites it', async () => {
    await storeSale({ passUID: 'mine', vehicleNumber: 'TN 01 AB 1234' });
    expect(await getStoredPass('mine')).toMatchObject({ source: 'device', syncStatus: 'pending', status: 'ACTIVE' });
    // Another device's list claims the pass was cancelled before this device has sent it.
    await mergeServerPasses([serverPass({ passUID: 'mine', status: 'CANCELLED', vehicleNumber: 'XX' })]);
    // The merge carried the same passUID with another status and plate, and none of it reached the
    // pending row.
    expect(await getStoredPass('mine')).toMatchObject({
      syncStatus: 'pending',
      status: 'ACTIVE',
      vehicleNumber: 'TN 01 AB 1234',
    });
    await markPassPushFailed('mine', 'Network request failed');
    // A failed push leaves the sale in the pending list with its reason, so the next run picks it
    // up again.
    expect((await listOldestPendingPassSales(10))[0]).toMatchObject({
      passUID: 'mine',
      lastPushError: 'Network request failed',
    });

    await markPassSynced(
      serverPass({ passUID: 'mine', vehicleNumber: 'TN 01 AB 1234', updatedAt: '2025-03-05T04:00:00.000Z' }),
    );
    const synced = await getStoredPass('mine');
    // The answer changes the sync state but not the source: the row still counts as sold on this
    // device.
    expect(synced).toMatchObject({ syncStatus: 'synced', source: 'device', updatedAt: '2025-03-05T04:00:00.000Z' });
    expect(synced?.lastPushError).toBeUndefined();
    // Synced, it follows the server from then on: a cancellation elsewhere reaches it.
    await mergeServerPasses([serverPass({ passUID: 'mine', status: 'CANCELLED', vehicleNumber: 'TN 01 AB 1234' })]);
    // The merged row has the fixture's updatedAt of 2 March, earlier than the stored 5 March, yet
    // its status is taken. Being synced is what opens the row to the server, not a newer time.
    expect(await getStoredPass('mine')).toMatchObject({ status: 'CANCELLED', source: 'device' });
  });

  it('pending sales go oldest first, and are found by plate whatever its spacing', async () => {
    // The later sale is stored first, so insertion order cannot produce the expected result.
    await storeSale({ passUID: 'late', soldAt: '2025-03-05T05:00:00.000Z' });
    await storeSale({ passUID: 'early', soldAt: '2025-03-05T04:00:00.000Z', endDate: '2025-04-04' });
    await mergeServerPasses([serverPass({ passUID: 'theirs', vehicleNumber: 'tn01ab 1234' })]);
    expect((await listOldestPendingPassSales(10)).map((p) => p.passUID)).toEqual(['early', 'late']);
    expect((await listOldestPendingPassSales(1)).map((p) => p.passUID)).toEqual(['early']);
    // Three passes are stored, but the one merged from the server is not waiting to be sent.
    expect(await countPendingPassSales()).toBe(2);
    // Three spellings of one plate meet here: case, spaces and hyphens play no part in the match.
    expect((await findStoredPassesByPlate(LOCATION_ID, 'TN-01-AB-1234')).map((p) => p.passUID)).toEqual([
      'early',
      'theirs',
      'late',
    ]);
    // The same plate at another location finds nothing, as lookups stay within one location.
    expect(await findStoredPassesByPlate('elsewhere', 'TN01AB1234')).toEqual([]);
  });

  it('a pending sale holds sign-out back, and sign-out empties the passes', async () => {
    await storeSale();
    const counts = await getPendingOfflineCounts();
    expect(counts).toMatchObject({ passSales: 1 });
    expect(blocksSignOut(counts)).toBe(true);
    expect(signOutBlockedByOfflineMessage(counts)).toBe(
      'You have 1 pass sale waiting to sync. Connect to the internet, wait until sync finishes, then sign out.',
    );
    await replacePassProducts(LOCATION_ID, [makeProduct()]);
    await setPassPullMark(LOCATION_ID, '2025-03-05T04:00:00.000Z');
    // The sale is still pending at this point and is deleted all the same. The deletion does not
    // protect unsent work, so a caller has to ask blocksSignOut first.
    await deleteLocalRecords();
    expect(await countPendingPassSales()).toBe(0);
    expect(await listStoredPassProducts(LOCATION_ID)).toEqual([]);
    // The mark has to go with the passes: a pull asks only for changes since it, so a mark left
    // behind would keep older passes from coming back.
    expect(await getPassPullMark(LOCATION_ID)).toBeNull();
  });

  it('the pull mark only moves forward', async () => {
    await setPassPullMark(LOCATION_ID, null);
    expect(await getPassPullMark(LOCATION_ID)).toBeNull();
    await setPassPullMark(LOCATION_ID, '2025-03-05T04:00:00.000Z');
    // Neither an older time nor null moves the mark back. Null does occur in use, since a
    // bootstrap without passes has no newest change to pass on.
    await setPassPullMark(LOCATION_ID, '2025-03-04T04:00:00.000Z');
    await setPassPullMark(LOCATION_ID, null);
    expect(await getPassPullMark(LOCATION_ID)).toBe('2025-03-05T04:00:00.000Z');
    await setPassPullMark(LOCATION_ID, '2025-03-06T04:00:00.000Z');
    expect(await getPassPullMark(LOCATION_ID)).toBe('2025-03-06T04:00:00.000Z');
  });
});
