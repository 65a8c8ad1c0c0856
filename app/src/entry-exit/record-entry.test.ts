/*
 * Runs recordEntry against the device's own tables, with a booth from the fixtures supplying the
 * input and the ports. The tests follow an entry from the result to the stored pending row, the
 * sync request, the signed QR and the printed lines, and then through reprints. Tables and day
 * counters outlive a test, so they are reset before each one, and expected numbers such as
 * 250305-0001 rely on that.
 */
import { getParkingEntry, listOldestPendingEntries } from '@/data/parking-entries';
import { clearTables, LOCATION_ID } from '@/data/test-fixtures';
import { CONNECT_FAILED_MESSAGE } from '@/printing/printer-link';

import {
  ACCOUNT_ID,
  CAR_ID,
  clearCounters,
  KEY,
  makeBooth,
  makeLocation,
  OPERATOR,
  saveCarCategory,
} from './entry-exit-test-fixtures';
import {
  NO_SIGNING_KEY_MESSAGE,
  PLATE_REQUIRED_MESSAGE,
  PLATE_TOO_LONG_MESSAGE,
  recordEntry,
  UNKNOWN_ENTRY_CATEGORY_MESSAGE,
} from './record-entry';
import { reprintEntryTicket } from './reprint';
import { verifyEntryTicket } from './ticket-qr';

beforeEach(async () => {
  // Clearing the tables removes the vehicle category too, so it is saved last; without it
  // recordEntry would refuse the vehicle.
  await clearTables();
  await clearCounters();
  await saveCarCategory();
});

test('an entry is numbered with the day’s counter, stored pending, queued and printed with its signed QR', async () => {
  const booth = makeBooth();
  const result = await recordEntry(booth.entry(), booth.ports);

  // An extra key with a value would fail toEqual, so this also shows that neither printError nor
  // noQrReason is set.
  expect(result).toEqual({
    entry: {
      ticketUID: '00000000-0000-4000-8000-000000000001',
      ticketNumber: '250305-0001',
      locationId: LOCATION_ID,
      vehicleCategoryId: CAR_ID,
      vehicleCategoryName: 'Car',
      vehicleNumber: 'TN 01 AB 1234',
      enteredAt: '2025-03-05T03:30:00.000Z',
      userId: OPERATOR.id,
      source: 'device',
      syncStatus: 'pending',
    },
    qrText: expect.any(String),
    overCapacity: false,
    printed: true,
  });
  expect(await listOldestPendingEntries(10)).toEqual([
    expect.objectContaining({ ticketUID: result.entry.ticketUID, businessDate: '2025-03-05', sequence: 1 }),
  ]);
  expect(booth.syncs).toEqual([LOCATION_ID]);

  // Any booth of the account can check it, and it says what the ticket says.
  const check = verifyEntryTicket(result.qrText, { accountId: ACCOUNT_ID, keys: [KEY], now: booth.now() });
  // The claims hold no category name or operator, which is why an exit booth that knows only the
  // QR has to look the category up.
  expect(check).toEqual({
    ok: true,
    claims: {
      ticketUID: result.entry.ticketUID,
      accountId: ACCOUNT_ID,
      locationId: LOCATION_ID,
      vehicleCategoryId: CAR_ID,
      enteredAt: '2025-03-05T03:30:00.000Z',
      ticketNumber: '250305-0001',
      vehicleNumber: 'TN 01 AB 1234',
    },
  });
  // The entry at 03:30 UTC prints as 9:00 AM because the slip uses the lot's zone, five and a half
  // hours ahead.
  expect(booth.paper()).toEqual(
    expect.arrayContaining([
      '          ENTRY TICKET',
      'Ticket No        : 250305-0001',
      'Vehicle Number   : TN 01 AB 1234',
      'Vehicle Category : Car',
      'Entry Date       : 05 Mar 2025',
      'Entry Time       : 9:00 AM',
      `[QR ${result.qrText}]`,
    ]),
  );
  // The tariff's first two lines, not the third.
  expect(booth.paper().join('\n')).toMatch(/First hour Rs\. 20/);
  // The lines are joined and matched with \s+ so that a tariff line wrapped across the paper still
  // counts.
  expect(booth.paper().join('\n')).toMatch(/Max Rs\. 150\s+per\s+24 h/);
  expect(booth.paper().join('\n')).not.toMatch(/Lost ticket/);
});

test('the business day is the lot’s: 00:30 in Chennai is the next day though UTC still has the last', async () => {
  const booth = makeBooth();
  // In the lot's zone these are 23:59 on 5 March, then 00:30 and 00:35 on 6 March, so the second
  // entry starts a new counter at 0001 and the third takes 0002.
  const first = await recordEntry(booth.entry({ now: new Date('2025-03-05T18:29:00.000Z') }), booth.ports);
  const second = await recordEntry(booth.entry({ now: new Date('2025-03-05T19:00:00.000Z') }), booth.ports);
  const third = await recordEntry(booth.entry({ now: new Date('2025-03-05T19:05:00.000Z') }), booth.ports);
  expect([first, second, third].map((r) => r.entry.ticketNumber)).toEqual([
    '250305-0001',
    '250306-0001',
    '250306-0002',
  ]);
});

// Dashes and a dot are not blank, yet plateKey leaves nothing of them, so they count as no plate.
// 65 characters is one over MAX_PLATE_LENGTH.
test.each([
  ['', PLATE_REQUIRED_MESSAGE],
  ['   ', PLATE_REQUIRED_MESSAGE],
  ['--- ·', PLATE_REQUIRED_MESSAGE],
  ['K'.repeat(65), PLATE_TOO_LONG_MESSAGE],
])('a plate of %p is refused, and nothing is stored or numbered', async (plate, message) => {
  const booth = makeBooth();
  await expect(recordEntry(booth.entry({ plate }), booth.ports)).rejects.toThrow(message);
  expect(await listOldestPendingEntries(10)).toEqual([]);
  expect((await recordEntry(booth.entry(), booth.ports)).entry.ticketNumber).toBe('250305-0001');
});

// toThrow looks for the text within the message, so the first case need not quote the sentence
// about the owner that follows it.
test.each([
  ['without a tariff', async () => saveCarCategory(null), 'Car has no tariff, so it cannot take entries.'],
  ['not on this device', async () => clearTables(), UNKNOWN_ENTRY_CATEGORY_MESSAGE],
])('a category %s takes no entry, and uses up no number', async (_, change, message) => {
  const booth = makeBooth();
  await change();
  await expect(recordEntry(booth.entry(), booth.ports)).rejects.toThrow(message);
  expect(await listOldestPendingEntries(10)).toEqual([]);
  await saveCarCategory();
  expect((await recordEntry(booth.entry(), booth.ports)).entry.ticketNumber).toBe('250305-0001');
});

test('without a signing key the entry is stored and prints without a QR, and the result says why', async () => {
  const booth = makeBooth({ loadTicketKeys: async () => [] });
  const result = await recordEntry(booth.entry(), booth.ports);
  // A missing QR is "" in the result but null in the stored entry.
  expect(result).toMatchObject({ qrText: '', printed: true, noQrReason: NO_SIGNING_KEY_MESSAGE });
  expect(await getParkingEntry(result.entry.ticketUID)).toMatchObject({ qrText: null, syncStatus: 'pending' });
  expect(booth.paper().some((line) => line.startsWith('[QR'))).toBe(false);
  expect(booth.paper()).toContain(' Give this number at the exit.');
});

test('a printer that is off never loses the entry; the reprint prints the same ticket', async () => {
  const booth = makeBooth();
  booth.printer.setOn(false);
  const result = await recordEntry(booth.entry(), booth.ports);
  expect(result).toMatchObject({ printed: false, printError: CONNECT_FAILED_MESSAGE });
  expect(await getParkingEntry(result.entry.ticketUID)).toMatchObject({ syncStatus: 'pending' });

  booth.printer.setOn(true);
  // The clock moves on before the reprint, so 9:00 AM and the same QR show that both come from the
  // stored entry, not from the time of printing.
  booth.later(2);
  expect(await reprintEntryTicket(result.entry.ticketUID, {}, booth.ports)).toEqual({ printed: true });
  expect(booth.paper()).toEqual(expect.arrayContaining(['Entry Time       : 9:00 AM', `[QR ${result.qrText}]`]));
  expect(booth.paper()).not.toContain('           DUPLICATE');
  await reprintEntryTicket(result.entry.ticketUID, { duplicate: true }, booth.ports);
  expect(booth.paper()).toContain('           DUPLICATE');
  expect(await listOldestPendingEntries(10)).toHaveLength(1);
});

test('entries past the capacity warn and are taken all the same', async () => {
  const booth = makeBooth({}, makeLocation({ capacity: 1 }));
  // Vehicles are counted after the entry is stored, so the new one is included: 1 parked is not
  // over a capacity of 1, but 2 is.
  expect((await recordEntry(booth.entry(), booth.ports)).overCapacity).toBe(false);
  expect((await recordEntry(booth.entry({ plate: 'KA 02 1' }), booth.ports)).overCapacity).toBe(true);
  expect(await listOldestPendingEntries(10)).toHaveLength(2);
});

test('the entry goes in the operator’s open shift, and in none when the lookup fails', async () => {
  const withShift = makeBooth({ findOpenShiftId: async () => 'shift-1' });
  const inShift = await recordEntry(withShift.entry(), withShift.ports);
  const failing = makeBooth({
    findOpenShiftId: () => Promise.reject(new Error('locked')),
    // A separate id keeps this entry from sharing a ticketUID with the first booth's, as both are
    // read back by it below.
    createId: () => 'another',
  });
  const noShift = await recordEntry(failing.entry(), failing.ports);
  expect((await getParkingEntry(inShift.entry.ticketUID))?.shiftId).toBe('shift-1');
  expect((await getParkingEntry(noShift.entry.ticketUID))?.shiftId).toBeNull();
});
