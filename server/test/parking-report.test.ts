import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { PARKING_REPORT, type ParkingReport } from './support/parking-documents.ts';
import { payOnExitLot, recordEntry, recordExit, type PayOnExitLot } from './support/parking-fixtures.ts';
import { createTicket, paymentMethodsOf } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// The lot is in Asia/Kolkata (UTC+5:30): 5 March ends there at 2025-03-05T18:30Z. Devices
// send no business day here, so every day below is the server's reading of the lot's zone.
const DAY_1 = '2025-03-05';
const DAY_2 = '2025-03-06';
const ist = (day: string, time: string) => new Date(`${day}T${time}:00+05:30`).toISOString();

let t: TestServer;
let owner: Owner;
let lot: PayOnExitLot;
let upiId: string;

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  lot = await payOnExitLot(t, owner);
  upiId = (await paymentMethodsOf(t, owner)).find((method) => method.code === 'UPI')?._id ?? '';
  const refs = { locationId: lot.locationId, vehicleCategoryId: lot.categoryId, userId: owner.userId };

  // A pay-on-entry ticket of the first day, from before the lot changed its mode.
  await createTicket(t, owner.as, { ...refs, amount: 40, businessDate: DAY_1, deviceCreatedAt: ist(DAY_1, '09:00') });
  // In before midnight, out ten minutes after it: the money belongs to the second day.
  const overnight = await recordEntry(t, owner.as, { ...refs, enteredAt: ist(DAY_1, '23:00'), sequence: 1 });
  await recordExit(t, owner.as, {
    ...refs,
    ticketUID: overnight.ticketUID,
    exitedAt: ist(DAY_2, '00:10'),
    amount: 30,
    paymentMethod: 'UPI',
    paymentId: upiId,
  });
  // Still parked at the end of both days.
  await recordEntry(t, owner.as, { ...refs, enteredAt: ist(DAY_1, '10:00'), sequence: 2 });
  // A lost ticket without entry on the first day.
  await recordExit(t, owner.as, {
    ...refs,
    ticketUID: null,
    lostTicket: true,
    exitedAt: ist(DAY_1, '12:00'),
    amount: 300,
  });
  // The second day: one ticket closed twice (two booths offline), both exits' money kept.
  const twice = await recordEntry(t, owner.as, { ...refs, enteredAt: ist(DAY_2, '08:00'), sequence: 1 });
  for (const exitedAt of [ist(DAY_2, '09:00'), ist(DAY_2, '09:05')]) {
    await recordExit(t, owner.as, { ...refs, ticketUID: twice.ticketUID, exitedAt, amount: 30 });
  }
  // An exit whose entry never reached the server: counted, its vehicle not taken off any entry.
  await recordExit(t, owner.as, { ...refs, ticketUID: 'never-arrived', exitedAt: ist(DAY_2, '11:00'), amount: 20 });
});
afterAll(() => t?.close());

async function report(date: string, endDate: string, locationId: string | null = lot.locationId) {
  return (await t.data<{ collectionReport: ParkingReport }>(PARKING_REPORT, { date, endDate, locationId }, owner.as))
    .collectionReport;
}

describe('the collection report of a pay-on-exit lot', () => {
  test.each([
    // day(s), money, tickets+exits, entries, exits, still parked at the period's end, lost
    [DAY_1, DAY_1, 340, 2, 2, 1, 2, 1],
    [DAY_2, DAY_2, 110, 4, 1, 4, 1, 0],
    [DAY_1, DAY_2, 450, 6, 3, 5, 1, 1],
  ])(
    '%s to %s: ₹%d over %d payments; %d entries, %d exits, %d still parked, %d lost',
    async (from, to, totalAmount, ticketCount, entryCount, exitCount, stillParkedCount, lostTicketCount) => {
      expect(await report(from, to)).toMatchObject({
        totalAmount,
        ticketCount,
        cancelledCount: 0,
        entryCount,
        exitCount,
        stillParkedCount,
        lostTicketCount,
      });
    },
  );

  test('exit money is broken down by category, payment and member with the tickets', async () => {
    const second = await report(DAY_2, DAY_2);
    expect(second.byCategory).toEqual([
      { vehicleCategoryId: lot.categoryId, name: 'Car by the hour', amount: 110, ticketCount: 4 },
    ]);
    expect(second.byPayment.map(({ code, amount, ticketCount }) => ({ code, amount, ticketCount }))).toEqual([
      { code: 'CASH', amount: 80, ticketCount: 3 },
      { code: 'UPI', amount: 30, ticketCount: 1 },
    ]);
    expect(second.byPayment.find((line) => line.code === 'UPI')?.paymentId).toBe(upiId);
    expect(second.byUser).toEqual([{ userId: owner.userId, name: 'Asha Rao', amount: 110, ticketCount: 4 }]);
  });

  test('the account-wide report counts the same', async () => {
    expect(await report(DAY_1, DAY_2, null)).toEqual(await report(DAY_1, DAY_2));
  });

  test('a day before any entry counts nothing', async () => {
    expect(await report('2025-03-04', '2025-03-04')).toMatchObject({
      totalAmount: 0,
      ticketCount: 0,
      entryCount: 0,
      exitCount: 0,
      stillParkedCount: 0,
      lostTicketCount: 0,
    });
  });
});
