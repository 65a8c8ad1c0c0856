/*
 * Checks the way out of the lot against the device's own tables: typically an entry is recorded,
 * the booth's clock is moved on, a quote is worked out, and recordExit stores, queues and prints
 * the exit. The tests then read the outcome back from the stored rows, the booth's printed lines
 * and its list of syncs. Quote and exit both take their time from the booth's clock unless a test
 * passes its own, so the clock has to move before the quote is made. For the stays here TARIFF
 * gives 20 for the first hour, 10 per further half hour begun, and 300 for a lost ticket.
 */
import type { Quote } from '@bayward/pricing';

import { getParkingEntry } from '@/data/parking-entries';
import { getParkingExit, listOldestPendingExits } from '@/data/parking-exits';
import { openLocalShift } from '@/data/shifts';
import { clearTables, LOCATION_ID, serverId } from '@/data/test-fixtures';
import { loadShiftSummary } from '@/collection/shift-operations';
import { CONNECT_FAILED_MESSAGE } from '@/printing/printer-link';

import {
  CAR_ID,
  clearCounters,
  makeBooth,
  OPERATOR,
  saveCarCategory,
  TARIFF,
  ZONE,
  type Booth,
} from './entry-exit-test-fixtures';
import type { ExitCandidate, RecordExitInput } from './entry-exit-types';
import { exitUpiLink } from './exit-upi-link';
import { listParked, occupancy } from './parked-vehicles';
import { NO_STAY_MESSAGE, NO_TARIFF_MESSAGE, quoteExit } from './quote-exit';
import { recordEntry } from './record-entry';
import { LOST_CATEGORY_MESSAGE, recordExit } from './record-exit';
import { reprintExitReceipt } from './reprint';

// Several tests expect ticket number 250305-0001, so neither rows nor counts may carry over from
// the test before. The category is saved last because the tables are emptied first.
beforeEach(async () => {
  await clearTables();
  await clearCounters();
  await saveCarCategory();
});

const CASH = { id: serverId(31), code: 'CASH', name: 'Cash' };
/**
 * recordExit reads only the id, code and name of a method; the config matters to exitUpiLink,
 * which needs the UPI id to pay to.
 */
const UPI = {
  id: serverId(32),
  code: 'UPI',
  name: 'UPI',
  config: { upiId: 'greenpark@okbank', accountHolderName: null },
};

/**
 * Records the entry before moving the clock, so the stay is exactly `minutes` long when the caller
 * goes on. The tariff is added by hand because a candidate for exit carries one, a job withTariff
 * does in the app. Pass another plate when a test parks a second vehicle.
 */
async function parkedFor(booth: Booth, minutes: number, plate = 'TN 01 AB 1234'): Promise<ExitCandidate> {
  const { entry } = await recordEntry(booth.entry({ plate }), booth.ports);
  booth.later(minutes);
  return { ...entry, tariff: TARIFF };
}

/**
 * Quotes the stay at the booth's present time, so call it after booth.later. lostTicket is read
 * from the overrides first because the fee depends on it. The overrides are spread last and win
 * over everything, the quote included; a null stay without lostTicket throws here, in quoteExit,
 * before recordExit is reached.
 */
function exitOf(booth: Booth, stay: ExitCandidate | null, overrides: Partial<RecordExitInput> = {}): RecordExitInput {
  const lostTicket = overrides.lostTicket ?? false;
  const quote: Quote = quoteExit(stay, { now: booth.now(), timeZone: ZONE, lostTicket, tariff: TARIFF });
  return {
    stay,
    quote,
    lostTicket,
    paymentMethod: CASH,
    userId: OPERATOR.id,
    userName: OPERATOR.name,
    locationId: LOCATION_ID,
    timeZone: ZONE,
    ...overrides,
  };
}

test('an exit stores the fee as collected, takes the stay off the parked list and prints the receipt', async () => {
  const booth = makeBooth();
  // In at 9:00 and out at 11:15 local time. The first hour costs 20, and the 75 minutes left begin
  // three half hours at 10 each, so the fee is 50.
  const stay = await parkedFor(booth, 135);
  expect(await occupancy(LOCATION_ID, booth.ports)).toEqual({ parked: 1, capacity: 120 });

  const result = await recordExit(exitOf(booth, stay), booth.ports);
  expect(result).toEqual({ exitUID: expect.any(String), printed: true });
  expect(await getParkingExit(result.exitUID)).toEqual({
    exitUID: result.exitUID,
    ticketUID: stay.ticketUID,
    ticketNumber: '250305-0001',
    locationId: LOCATION_ID,
    vehicleCategoryId: CAR_ID,
    vehicleCategoryName: 'Car',
    vehicleNumber: 'TN 01 AB 1234',
    enteredAt: '2025-03-05T03:30:00.000Z',
    exitedAt: '2025-03-05T05:45:00.000Z',
    businessDate: '2025-03-05',
    lostTicket: false,
    amount: 50,
    lines: [
      { label: 'First hour', amount: 20 },
      { label: '3 × 30 min', amount: 30 },
    ],
    minutes: 135,
    paymentUID: expect.any(String),
    paymentId: CASH.id,
    paymentMethod: 'CASH',
    paymentMethodName: 'Cash',
    userId: OPERATOR.id,
    userName: 'Ravi',
    shiftId: null,
    syncStatus: 'pending',
    serverStatus: null,
    serverAmount: null,
  });
  // The entry's own row is noted by markEntryExited, a separate write after the exit is stored.
  expect(await getParkingEntry(stay.ticketUID)).toMatchObject({ exitUID: result.exitUID });
  expect(await listParked(LOCATION_ID)).toEqual([]);
  expect(await occupancy(LOCATION_ID, booth.ports)).toEqual({ parked: 0, capacity: 120 });
  // One sync was asked for by the entry and one by the exit.
  expect(booth.syncs).toEqual([LOCATION_ID, LOCATION_ID]);
  expect(booth.paper()).toEqual(
    expect.arrayContaining([
      '          EXIT RECEIPT',
      'Ticket No        : 250305-0001',
      'Entry Time       : 9:00 AM',
      'Exit Time        : 11:15 AM',
      'Time Parked      : 2 h 15 min',
      'First hour             Rs. 20.00',
      '3 × 30 min             Rs. 30.00',
      'Total Amount     : Rs. 50.00',
      'Payment Method   : CASH',
    ]),
  );
});

test('a second exit of the same ticket on this device is refused, and the first stands', async () => {
  const booth = makeBooth();
  const stay = await parkedFor(booth, 135);
  const first = await recordExit(exitOf(booth, stay), booth.ports);
  booth.later(20);
  // The refusal names 11:15, the time of the stored exit, not 11:35 when the second was tried.
  // recordExit builds it from the existing exit that TicketAlreadyExitedError carries.
  await expect(recordExit(exitOf(booth, stay, { paymentMethod: UPI }), booth.ports)).rejects.toThrow(
    'Ticket 250305-0001 already left at 11:15 AM.',
  );
  expect((await listOldestPendingExits(10)).map((exit) => exit.exitUID)).toEqual([first.exitUID]);
});

test('an exit of a day later names the day it left', async () => {
  const booth = makeBooth();
  const stay = await parkedFor(booth, 30);
  await recordExit(exitOf(booth, stay), booth.ports);
  booth.later(24 * 60);
  // Out at 9:30 and tried again a day later: the time alone would mislead, so the message adds the
  // date.
  await expect(recordExit(exitOf(booth, stay), booth.ports)).rejects.toThrow(
    'Ticket 250305-0001 already left at 05 Mar 2025, 9:30 AM.',
  );
});

test('the exit’s business day is the lot’s day at the exit, not the entry’s', async () => {
  const booth = makeBooth();
  // In at 23:00 in Chennai, out at 01:00 the next morning.
  const { entry } = await recordEntry(booth.entry({ now: new Date('2025-03-05T17:30:00.000Z') }), booth.ports);
  const stay = { ...entry, tariff: TARIFF };
  // This is 01:00 on 6 March in Chennai but still 5 March in UTC, so a business day taken from the
  // UTC date would fail here too.
  const now = new Date('2025-03-05T19:30:00.000Z');
  // With no tariff in the options the stay's own is used: 120 minutes cost 20 + 2 × 10 = 40.
  const quote = quoteExit(stay, { now, timeZone: ZONE, lostTicket: false, tariff: null });
  // `now` goes into the input as well, since recordExit would otherwise stamp the exit with the
  // booth's clock, which has not moved.
  const { exitUID } = await recordExit({ ...exitOf(booth, stay), quote, now }, booth.ports);
  expect(await getParkingExit(exitUID)).toMatchObject({ businessDate: '2025-03-06', amount: 40, minutes: 120 });
});

describe('lost tickets', () => {
  test('a vehicle found by its plate pays its stay and the lost-ticket fee', async () => {
    const booth = makeBooth();
    const stay = await parkedFor(booth, 135);
    const { exitUID } = await recordExit(exitOf(booth, stay, { lostTicket: true }), booth.ports);
    // 50 for the 135 minutes plus the 300 lost-ticket fee.
    expect(await getParkingExit(exitUID)).toMatchObject({ lostTicket: true, amount: 350, ticketUID: stay.ticketUID });
    expect(booth.paper()).toEqual(
      expect.arrayContaining(['          LOST TICKET', 'Lost ticket           Rs. 300.00']),
    );
  });

  test('without an entry it pays the lost-ticket fee under the category chosen, and prints no entry', async () => {
    const booth = makeBooth();
    const { exitUID } = await recordExit(
      exitOf(booth, null, { lostTicket: true, category: { id: CAR_ID, name: 'Car' } }),
      booth.ports,
    );
    expect(await getParkingExit(exitUID)).toMatchObject({
      ticketUID: null,
      enteredAt: null,
      minutes: null,
      amount: 300,
      vehicleCategoryId: CAR_ID,
    });
    expect(booth.paper().filter((line) => /^(Ticket No|Entry|Time Parked)/.test(line))).toEqual([]);
    // Two lost tickets without entries are two vehicles, not one ticket twice.
    await recordExit(exitOf(booth, null, { lostTicket: true, category: { id: CAR_ID, name: 'Car' } }), booth.ports);
    expect(await listOldestPendingExits(10)).toHaveLength(2);
  });

  test('an exit needs a stay or a lost ticket, and a lost ticket without a stay needs its category', async () => {
    const booth = makeBooth();
    // Quoted as a lost ticket because quoteExit itself refuses a missing stay; that way the errors
    // below come from recordExit's own checks.
    const quote = quoteExit(null, { now: booth.now(), timeZone: ZONE, lostTicket: true, tariff: TARIFF });
    const base = exitOf(booth, null, { lostTicket: true, category: { id: CAR_ID, name: 'Car' } });
    await expect(recordExit({ ...base, lostTicket: false, quote }, booth.ports)).rejects.toThrow(NO_STAY_MESSAGE);
    await expect(recordExit({ ...base, category: null, quote }, booth.ports)).rejects.toThrow(LOST_CATEGORY_MESSAGE);
    // Both checks run before saveParkingExit, so a refused exit leaves no row behind.
    expect(await listOldestPendingExits(10)).toEqual([]);
  });
});

test('a quote needs a tariff, and a stay unless the ticket is lost', () => {
  // Neither the stay nor the options have a tariff, so there is nothing to price the 90 minutes
  // with.
  const stay = { ticketUID: 't', enteredAt: '2025-03-05T03:30:00.000Z', tariff: null } as ExitCandidate;
  const options = { now: new Date('2025-03-05T05:00:00.000Z'), timeZone: ZONE, lostTicket: false, tariff: null };
  expect(() => quoteExit(stay, options)).toThrow(NO_TARIFF_MESSAGE);
  expect(() => quoteExit(null, { ...options, tariff: TARIFF })).toThrow(NO_STAY_MESSAGE);
  // The tariff given wins over the stay's own: the owner may have set one since the entry.
  expect(quoteExit(stay, { ...options, tariff: TARIFF }).amount).toBe(30);
});

test('a printer that is off never loses the money; the receipt can be printed again', async () => {
  const booth = makeBooth();
  const stay = await parkedFor(booth, 61);
  booth.printer.setOn(false);
  // One minute past the hour begins a half hour, so 61 minutes cost 30. The print failure comes
  // back in the result instead of being thrown, because the exit is already stored by then.
  const result = await recordExit(exitOf(booth, stay), booth.ports);
  expect(result).toMatchObject({ printed: false, printError: CONNECT_FAILED_MESSAGE });
  expect(await getParkingExit(result.exitUID)).toMatchObject({ amount: 30, syncStatus: 'pending' });
  booth.printer.setOn(true);
  // The reprint works from the stored exit, not from a new quote. No duplicate mark is asked for,
  // as the driver never got the first receipt.
  expect(await reprintExitReceipt(result.exitUID, {}, booth.ports)).toEqual({ printed: true });
  expect(booth.paper()).toContain('Total Amount     : Rs. 30.00');
});

test('a UPI exit shows the amount in the payment link as checkout does, and is stored as UPI', async () => {
  const booth = makeBooth();
  const stay = await parkedFor(booth, 135);
  const input = exitOf(booth, stay, { paymentMethod: UPI });
  // The link is built from the quote before the exit is recorded. The payee name is the location's
  // here, where the config has no account holder, and the note is the category and plate,
  // percent-encoded.
  expect(exitUpiLink({ method: UPI, locationName: 'Green Park Parking', quote: input.quote, stay })).toBe(
    'upi://pay?pa=greenpark%40okbank&pn=Green%20Park%20Parking&cu=INR&am=50.00&tn=Car%20%C2%B7%20TN%2001%20AB%201234',
  );
  expect(exitUpiLink({ method: CASH, locationName: 'Green Park Parking', quote: input.quote, stay })).toBeNull();
  const { exitUID } = await recordExit(input, booth.ports);
  expect(await getParkingExit(exitUID)).toMatchObject({ paymentMethod: 'UPI', paymentMethodName: 'UPI' });
});

test('exits count in the operator’s open shift, beside its tickets', async () => {
  const shift = await openLocalShift({
    shiftId: 'shift-1',
    locationId: LOCATION_ID,
    locationName: 'Green Park',
    userId: OPERATOR.id,
    userName: OPERATOR.name,
    businessDate: '2025-03-05',
    openedAt: '2025-03-05T03:00:00.000Z',
    openingCashPaise: 10000,
  });
  // exitOf sets no shiftId, so recordExit asks this port for the operator's open shift.
  const booth = makeBooth({ findOpenShiftId: async (userId) => (userId === OPERATOR.id ? shift.shiftId : null) });
  await recordExit(exitOf(booth, await parkedFor(booth, 135)), booth.ports);
  await recordExit(exitOf(booth, await parkedFor(booth, 61, 'KA 1'), { paymentMethod: UPI }), booth.ports);
  // Fees are stored in rupees and the summary counts in paise: 50 becomes 5000 and 30 becomes
  // 3000. Only cash adds to the drawer, so the expected cash is 10000 + 5000 and leaves the UPI
  // exit out.
  expect((await loadShiftSummary(shift.shiftId))?.figures).toEqual({
    ticketCount: 2,
    totalPaise: 8000,
    byMethod: [
      { paymentMethod: 'CASH', ticketCount: 1, paise: 5000 },
      { paymentMethod: 'UPI', ticketCount: 1, paise: 3000 },
    ],
    cashPaise: 5000,
    expectedCashPaise: 15000,
  });
});
