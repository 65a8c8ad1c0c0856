/*
 * Drives the pass use cases through the device's own database, with a clock set by hand. A pass is
 * either sold through sellPass or written straight in by storeSale, and then read back by plate,
 * by QR, at entry, at exit, in the list and in the shift's figures. Tests that sell need a booth,
 * since its ports give the clock, the printer and the signing key; tests that only store pass
 * their own moment. The tables and counters are shared, so they are reset before a test, and the
 * expected numbers such as 250305-0001 depend on that.
 */
import { getStoredPass, markPassSynced } from '@/data/passes';
import { openLocalShift } from '@/data/shifts';
import { loadShiftSummary } from '@/collection/shift-operations';
import { getLocalTicket } from '@/data/tickets';
import { toCreateInput } from '@/data/ticket-api';
import { toRecordEntryInput } from '@/data/parking-api';
import { getParkingEntry, findParkedByPlate, plateKey } from '@/data/parking-entries';
import { clearTables } from '@/data/test-fixtures';
import { findByPlate } from '@/entry-exit/exit-lookup';
import { quoteExit } from '@/entry-exit/quote-exit';
import { recordEntry } from '@/entry-exit/record-entry';
import { clearCounters, makeBooth, saveCarCategory, TARIFF } from '@/entry-exit/entry-exit-test-fixtures';

import { checkPassForPlate, checkPassQr, PASS_OTHER_CATEGORY_MESSAGE } from './pass-check';
import { recordPassEntry } from './pass-entry';
import { listPasses } from './pass-list';
import {
  CAR_ID,
  LOCATION_ID,
  makePassBooth,
  OPERATOR,
  saveCarAndProducts,
  storeSale,
  ZONE,
} from './pass-test-fixtures';
import { sellPass } from './sell-pass';

// The order matters: the tables are emptied first, or the category and product saved last would be
// wiped with them. With the counters cleared too, the first sale or ticket of a day gets 0001.
beforeEach(async () => {
  await clearTables();
  await clearCounters();
  await saveCarAndProducts();
});

/**
 * Takes the moment as a UTC string and leaves the business day to be worked out from ZONE. No
 * ports are passed, so the answer rests on the stored passes alone.
 */
const check = (plate: string, iso: string, vehicleCategoryId = CAR_ID) =>
  checkPassForPlate({ plate, vehicleCategoryId, locationId: LOCATION_ID, timeZone: ZONE, now: new Date(iso) });

// A pass covers whole days of the location, both ends included, so the cases sit one millisecond
// either side of local midnight.
describe('checking a plate', () => {
  // A pass of 1–31 March 2025; Chennai is 5:30 ahead of UTC.
  beforeEach(() => storeSale({ passNumber: '250301-0001', vehicleNumber: 'TN 01 AB 1234' }));

  // 18:30 UTC is midnight in Chennai. 2025-02-28T18:30Z is therefore already 1 March and valid,
  // while a millisecond earlier is still 28 February. In the same way 2025-03-31T18:29:59.999Z is
  // the end of 31 March, and 18:30Z is 1 April, when the pass has expired.
  test.each([
    ['the first minute of its first day', '2025-02-28T18:30:00.000Z', { state: 'valid' }],
    ['the last minute of its last day', '2025-03-31T18:29:59.999Z', { state: 'valid' }],
    [
      'the first minute after its last day',
      '2025-03-31T18:30:00.000Z',
      { state: 'expired', message: 'Pass 250301-0001 expired on 31 Mar 2025.' },
    ],
    [
      'the last minute before its first day',
      '2025-02-28T18:29:59.999Z',
      { state: 'not-yet-valid', message: 'Pass 250301-0001 starts on 01 Mar 2025.' },
    ],
  ])('at %s (%s)', async (_when, iso, expected) => {
    // The plate is typed in small letters without spaces and must still find the stored TN 01 AB
    // 1234.
    await expect(check('tn01ab1234', iso)).resolves.toMatchObject(expected);
  });

  test('another category or plate has none; a cancelled pass says so; a valid one speaks first', async () => {
    // The March pass is valid on this day, so only the category keeps it from being found.
    await expect(check('TN 01 AB 1234', '2025-03-10T06:00:00.000Z', 'bike')).resolves.toEqual({ state: 'none' });
    await expect(check('TN 01 AB 9999', '2025-03-10T06:00:00.000Z')).resolves.toEqual({ state: 'none' });

    // storeSale does not look for overlaps, so the plate now holds two passes. On 10 March the
    // April one has not started, and the running one must be the answer.
    await storeSale({ passUID: 'next', passNumber: '250320-0002', startDate: '2025-04-01', endDate: '2025-04-30' });
    await expect(check('TN 01 AB 1234', '2025-03-10T06:00:00.000Z')).resolves.toMatchObject({
      state: 'valid',
      pass: { passNumber: '250301-0001' },
    });
    // A cancelled pass says so rather than passing the vehicle.
    const cancelled = await getStoredPass('next');
    if (cancelled === null) throw new Error('The renewal was not stored.');
    // The stored record is written back with the same passUID but another plate and status. KA09C1
    // then has a cancelled pass whose days include 2 April, which shows that the status decides
    // before the dates do.
    await markPassSynced({ ...cancelled, vehicleNumber: 'KA 09 C 1', status: 'CANCELLED' });
    await expect(check('KA09C1', '2025-04-02T06:00:00.000Z')).resolves.toMatchObject({
      state: 'cancelled',
      message: 'Pass 250320-0002 was cancelled.',
    });
    // On 2 April the plate has an expired March pass and a running April one. The valid pass must
    // win over the expired one, or a renewed vehicle would be turned down.
    await storeSale({ passUID: 'renewal', passNumber: '250320-0003', startDate: '2025-04-01', endDate: '2025-04-30' });
    // After the first ends, the renewal is what the plate holds.
    await expect(check('TN 01 AB 1234', '2025-04-02T06:00:00.000Z')).resolves.toMatchObject({
      state: 'valid',
      pass: { passNumber: '250320-0003' },
    });
  });
});

test('a pass sold offline on this device is valid here at once, by plate and by its QR', async () => {
  const booth = makePassBooth();
  const { pass, qrText } = await sellPass(booth.sale(), booth.ports);
  const now = booth.now();
  // Full equality, not a partial match: the check must give the same pass that the sale returned,
  // still pending, without waiting for a sync.
  await expect(check('TN 01 AB 1234', now.toISOString())).resolves.toEqual({ state: 'valid', pass });
  await expect(
    checkPassQr(qrText, { locationId: LOCATION_ID, vehicleCategoryId: CAR_ID, timeZone: ZONE, now }, booth.ports),
  ).resolves.toEqual({ state: 'valid', pass });
  // The same QR on the same day is refused once the category to be charged is not the one the pass
  // was sold for. The next check leaves the category out, so only the days are judged:
  // 2025-04-04T18:30Z is midnight at the start of 5 April, one day past the end.
  await expect(
    checkPassQr(qrText, { locationId: LOCATION_ID, vehicleCategoryId: 'bike', timeZone: ZONE, now }, booth.ports),
  ).resolves.toEqual({ state: 'refused', message: PASS_OTHER_CATEGORY_MESSAGE });
  // A QR is checked on its own days, so it expires with the pass.
  await expect(
    checkPassQr(
      qrText,
      { locationId: LOCATION_ID, timeZone: ZONE, now: new Date('2025-04-04T18:30:00.000Z') },
      booth.ports,
    ),
  ).resolves.toMatchObject({ state: 'expired', message: `Pass ${pass.passNumber} expired on 04 Apr 2025.` });
});

test('a pay-on-entry pass entry is a ₹0 ticket carrying the pass, sent as such, with a PASS ENTRY slip', async () => {
  const booth = makePassBooth();
  const { pass } = await sellPass(booth.sale(), booth.ports);
  const result = await recordPassEntry(
    {
      pass,
      plate: 'tn 01 ab 1234',
      category: { id: CAR_ID, name: 'Car' },
      locationId: LOCATION_ID,
      timeZone: ZONE,
      userId: OPERATOR.id,
      userName: OPERATOR.name,
    },
    booth.ports,
  );
  // Passes count apart from tickets: the sale was pass 1 of the day, the entry is ticket 1.
  expect(pass.passNumber).toBe('250305-0001');
  // The same digits as the pass number are no clash: passes and tickets have separate counters,
  // and both stand at 1 on 5 March.
  expect(result).toMatchObject({ ticketNumber: '250305-0001', printed: true });

  const ticket = await getLocalTicket(result.ticketUID);
  expect(ticket).toMatchObject({
    amount: 0,
    passUID: pass.passUID,
    syncStatus: 'pending',
    vehicleNumber: 'TN 01 AB 1234',
  });
  // The empty fallback only satisfies the types; a missing ticket has already failed the match
  // above.
  expect(toCreateInput(ticket ?? ({} as never))).toMatchObject({ passUID: pass.passUID, amount: 0 });
  const paper = booth.paper().join('\n');
  for (const text of ['PASS ENTRY', result.ticketNumber, pass.passNumber, 'TN 01 AB 1234', 'Rs. 0.00', 'Pass entry']) {
    expect(paper).toContain(text);
  }

  // A pass that is not valid today is refused with its dates, before a number is used.
  booth.at('2025-04-05T04:00:00.000Z');
  // 04:00 UTC is 09:30 on 5 April in Chennai, and the month sold on 5 March ended on 4 April.
  await expect(
    recordPassEntry(
      {
        pass,
        plate: 'TN 01 AB 1234',
        category: { id: CAR_ID, name: 'Car' },
        locationId: LOCATION_ID,
        timeZone: ZONE,
        userId: OPERATOR.id,
        userName: OPERATOR.name,
      },
      booth.ports,
    ),
  ).rejects.toThrow(`Pass ${pass.passNumber} expired on 04 Apr 2025.`);
  // The next sale of the first day takes the next pass number; the ticket counter is not touched by sales.
  booth.at('2025-03-05T06:00:00.000Z');
  // Another plate is needed here: the first one's pass covers 5 March, so selling to it again
  // would throw PassOverlapError.
  const second = await sellPass(booth.sale({ plate: 'TN 02 CD 5678' }), booth.ports);
  expect(second.pass.passNumber).toBe('250305-0002');
});

test('a pay-on-exit entry on a pass is stored and sent with it, and its exit costs ₹0 with the pass line', async () => {
  // The car category gets a tariff, so the ₹0 further down comes from the pass and not from a
  // missing price.
  await saveCarCategory(TARIFF);
  const passBooth = makePassBooth();
  const { pass } = await sellPass(passBooth.sale(), passBooth.ports);
  // The sale and the entry use two separate booths. What the entry booth knows of the pass comes
  // from the device's database.
  const booth = makeBooth();
  const { entry } = await recordEntry(booth.entry({ passUID: pass.passUID }), booth.ports);
  expect(booth.paper().join('\n')).toContain('Pass entry');
  const stored = await getParkingEntry(entry.ticketUID);
  expect(stored?.passUID).toBe(pass.passUID);
  expect(toRecordEntryInput(stored ?? ({} as never))).toMatchObject({ passUID: pass.passUID });

  const found = await findByPlate('TN 01 AB 1234', LOCATION_ID, booth.ports);
  // Picked by ticketUID, so the test does not depend on how many stays the plate search returns or
  // in what order.
  const stay = found.find((candidate) => candidate.ticketUID === entry.ticketUID);
  expect(stay).toMatchObject({ passUID: pass.passUID, passNumber: pass.passNumber });
  // Five hours are counted and still cost nothing; the pass number appears as the one ₹0 line, so
  // the exit shows why no money is due.
  const quote = quoteExit(stay ?? null, { now: booth.later(300), timeZone: ZONE, lostTicket: false, tariff: null });
  expect(quote).toEqual({ amount: 0, lines: [{ label: `Pass ${pass.passNumber}`, amount: 0 }], minutes: 300 });
  // A paying stay beside it is charged as usual.
  const paying = await recordEntry(booth.entry({ plate: 'KA 01 Z 9' }), booth.ports);
  const [payingStay] = await findByPlate('KA 01 Z 9', LOCATION_ID, booth.ports);
  expect(payingStay.ticketUID).toBe(paying.entry.ticketUID);
  // With the tariff option null here too, the ₹20 for 60 minutes has to come from what the stay
  // itself carries.
  expect(quoteExit(payingStay, { now: booth.later(60), timeZone: ZONE, lostTicket: false, tariff: null }).amount).toBe(
    20,
  );
  // Quoting does not close a stay: the pass vehicle still counts as parked.
  expect(await findParkedByPlate(LOCATION_ID, plateKey('TN01AB1234'))).toHaveLength(1);
});

// The list is read at 09:00 on 5 March in Chennai. Against that day one pass ends in 26 days, one
// in 7, one ended the day before and one starts in April.
test('the list filters by status on the location’s day and searches plate, number and holder', async () => {
  await storeSale({
    passUID: 'running',
    passNumber: '250301-0001',
    vehicleNumber: 'TN 01 A 1',
    startDate: '2025-03-01',
    endDate: '2025-03-31',
  });
  await storeSale({
    passUID: 'ending',
    passNumber: '250301-0002',
    vehicleNumber: 'TN 01 A 2',
    startDate: '2025-02-06',
    endDate: '2025-03-12',
    holderName: 'Meena',
  });
  await storeSale({
    passUID: 'ended',
    passNumber: '250301-0003',
    vehicleNumber: 'TN 01 A 3',
    startDate: '2025-02-01',
    endDate: '2025-03-04',
  });
  await storeSale({
    passUID: 'later',
    passNumber: '250301-0004',
    vehicleNumber: 'TN 01 A 4',
    startDate: '2025-04-01',
    endDate: '2025-04-30',
  });
  // Sorted by passUID, so the checks compare which passes are found and not the order of the list.
  const uids = async (filter: Parameters<typeof listPasses>[1]) =>
    (await listPasses(LOCATION_ID, filter, { timeZone: ZONE, now: new Date('2025-03-05T03:30:00.000Z') }))
      .map((pass) => pass.passUID)
      .sort();
  // Active is wider than valid today: it takes in the pass about to end and the one that has not
  // started. A pass can thus be listed under both active and expiring.
  expect(await uids({ status: 'active' })).toEqual(['ending', 'later', 'running']);
  expect(await uids({ status: 'expiring' })).toEqual(['ending']);
  expect(await uids({ status: 'expired' })).toEqual(['ended']);
  expect(await uids({ status: 'cancelled' })).toEqual([]);
  // Plate search ignores case and spaces, so tn01a2 finds TN 01 A 2.
  expect(await uids({ search: 'tn01a2' })).toEqual(['ending']);
  expect(await uids({ search: 'meena' })).toEqual(['ending']);
  expect(await uids({ search: '250301-0004' })).toEqual(['later']);
  expect(await uids({})).toHaveLength(4);
});

test('a pass sold in a shift is money in its drawer; its ₹0 entry adds none', async () => {
  const shift = await openLocalShift({
    shiftId: 'shift-1',
    locationId: LOCATION_ID,
    locationName: 'Green Park Parking',
    userId: OPERATOR.id,
    userName: OPERATOR.name,
    businessDate: '2025-03-05',
    openedAt: '2025-03-05T03:00:00.000Z',
    openingCashPaise: 50000,
  });
  // booth.sale gives no shiftId, so sellPass asks this port for the open shift and stores the sale
  // under it.
  const booth = makePassBooth({ findOpenShiftId: () => Promise.resolve(shift.shiftId) });
  const { pass } = await sellPass(booth.sale(), booth.ports);
  await sellPass(
    booth.sale({ plate: 'KA 01 B 2', paymentMethod: { id: 'upi', code: 'UPI', name: 'UPI' } }),
    booth.ports,
  );
  await recordPassEntry(
    {
      pass,
      plate: pass.vehicleNumber,
      category: { id: CAR_ID, name: 'Car' },
      locationId: LOCATION_ID,
      timeZone: ZONE,
      userId: OPERATOR.id,
      userName: OPERATOR.name,
    },
    booth.ports,
  );
  const figures = (await loadShiftSummary(shift.shiftId))?.figures;
  // In paise: two passes of ₹1500 make a total of 300000, but only the cash one, 150000, reaches
  // the drawer. With the opening 50000 the drawer should hold 200000. The UPI sale counts in the
  // total alone, and the pass entry changes none of the three.
  expect(figures).toMatchObject({ cashPaise: 150000, expectedCashPaise: 200000, totalPaise: 300000 });
});
