/*
 * Checks the pass figures of the collection report: money from sales and refunds, and the number
 * of tickets and entries made on a pass. The tests of pass lines share one set of sales,
 * cancellations and a ticket placed around the location's midnight, and ask for it by different
 * days and locations. The entry test starts from the outer set-up alone and sends its own records.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { UPDATE_LOCATION } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { makeEntryInput } from './support/parking-documents.ts';
import { PASS_ENTRY, PASS_TICKET, type SaleOptions, type ServerPassProduct } from './support/pass-documents.ts';
import { cancelPass, monthlyProduct, passReport, sellPass, setClock } from './support/pass-fixtures.ts';
import { CANCEL_TICKET, makeTicketInput } from './support/sales-documents.ts';
import { addLocation, createTicket } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// Times are written in UTC; the location is in Asia/Kolkata (UTC+5:30), whose midnight falls at
// 18:30 UTC: 18:29 UTC on 5 March is still the 5th there, 18:31 is already the 6th.
let t: TestServer;
let owner: Owner;
let car: ServerPassProduct;
let bike: ServerPassProduct;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  // This is 15:30 on 6 March at the location. The clock is set before signing in because session
  // tokens are dated by it.
  setClock(t, '2025-03-06T10:00:00.000Z');
  owner = await signedInOwner(t);
  // The zone has to be set before anything is sold, since a sale sent without its day is dated by
  // it.
  await t.data(UPDATE_LOCATION, { id: owner.locationId, input: { timezone: 'Asia/Kolkata' } }, owner.as);
  car = await monthlyProduct(t, owner);
  bike = await monthlyProduct(t, owner, { name: 'Bike weekly', validityUnit: 'DAYS', validityCount: 7, price: 200 });
});

/**
 * The amount defaults to the product's price, so a car pass adds 1500 to the figures below and a
 * bike pass 200.
 */
const sale = (product: ServerPassProduct, options: Partial<SaleOptions> = {}): SaleOptions => ({
  locationId: owner.locationId,
  productId: product._id,
  vehicleCategoryId: product.vehicleCategoryId,
  userId: owner.userId,
  amount: product.price,
  ...options,
});

describe('pass lines of the collection report', () => {
  beforeEach(async () => {
    // Dated by the zone: the last minute of the 5th there.
    const late = await sellPass(t, owner.as, sale(car, { soldAt: '2025-03-05T18:29:00.000Z', businessDate: null }));
    // This sale and the next two leave businessDate out instead of passing null, and they count on
    // 5 March although the clock stands on the 6th.
    await sellPass(t, owner.as, sale(car, { paymentMethod: 'UPI' }));
    const mistaken = await sellPass(t, owner.as, sale(car));
    await sellPass(t, owner.as, sale(bike));
    // The server has no product with this id, so the report line can only take its name from the
    // sale.
    await sellPass(
      t,
      owner.as,
      sale(car, { productId: 'device-product-1', productName: 'Van monthly', amount: 900, businessDate: '2025-03-06' }),
    );
    // The refund is handed back two minutes later, after midnight there: it counts on the 6th.
    await cancelPass(t, owner.as, {
      passUID: late.passUID,
      reason: 'Moved away',
      refundAmount: 1000,
      refundMethod: 'CASH',
      cancelledAt: '2025-03-05T18:31:00.000Z',
    });
    // Cancelled without a refund: its sale's money stays where it was counted.
    await cancelPass(t, owner.as, {
      passUID: mistaken.passUID,
      reason: 'Sold twice',
      cancelledAt: '2025-03-05T12:00:00.000Z',
    });
    await createTicket(t, owner.as, {
      locationId: owner.locationId,
      vehicleCategoryId: car.vehicleCategoryId,
      userId: owner.userId,
      amount: 40,
    });
  });

  // Builds one expected line. Sales are grouped by product and payment method, and refunds get
  // lines of their own, with the amount passed in as a negative number.
  const line = (
    product: ServerPassProduct | { _id: string; name: string },
    paymentMethod: string,
    count: number,
    amount: number,
    refund = false,
  ) => ({
    productId: product._id,
    productName: product.name,
    paymentMethod,
    refund,
    count,
    amount,
  });
  const van = { _id: 'device-product-1', name: 'Van monthly' };

  // The expected lines are functions because this table is built while the tests are being
  // collected, before beforeEach has set car and bike.
  test.each([
    {
      period: '5 March',
      days: { date: '2025-03-05' },
      // Car cash is 2 × 1500 = 3000, from the late and the mistaken sale: cancelling takes neither
      // off its day. With 200 and the UPI 1500 that makes 4700.
      lines: () => [line(bike, 'CASH', 1, 200), line(car, 'CASH', 2, 3000), line(car, 'UPI', 1, 1500)],
      passAmount: 4700,
      passSaleCount: 4,
    },
    {
      period: '6 March',
      days: { date: '2025-03-06' },
      // 900 - 1000 = -100, so a day's pass money can fall below 0. The refund has a count on its
      // own line but is not a sale in passSaleCount.
      lines: () => [line(van, 'CASH', 1, 900), line(car, 'CASH', 1, -1000, true)],
      passAmount: -100,
      passSaleCount: 1,
    },
    {
      period: '5 and 6 March',
      days: { date: '2025-03-05', endDate: '2025-03-06' },
      // Over both days the car's refund is still not netted against its sales, and it comes last,
      // after the van: 4700 - 100 = 4600.
      lines: () => [
        line(bike, 'CASH', 1, 200),
        line(car, 'CASH', 2, 3000),
        line(car, 'UPI', 1, 1500),
        line(van, 'CASH', 1, 900),
        line(car, 'CASH', 1, -1000, true),
      ],
      passAmount: 4600,
      passSaleCount: 5,
    },
  ])('$period: sales on their days, the refund on its own', async (expected) => {
    // A null location asks for all of the owner's locations; with just one here, both reports must
    // be the same.
    for (const locationId of [owner.locationId, null]) {
      const report = await passReport(t, owner.as, { ...expected.days, locationId });
      expect(report.passLines).toEqual(expected.lines());
      expect(report.passAmount).toBe(expected.passAmount);
      expect(report.passSaleCount).toBe(expected.passSaleCount);
    }
  });

  test('pass money stays out of the ticket totals', async () => {
    const report = await passReport(t, owner.as, { date: '2025-03-05', locationId: owner.locationId });
    expect([report.totalAmount, report.ticketCount]).toEqual([40, 1]);
  });

  test("a product's lines go by its name of today", async () => {
    // The pass was sold while the product was still called Bike weekly, so the new name has to
    // come from the product, not from the sale.
    await t.data(
      'mutation UpdatePassProduct($id: ID!, $input: PassProductInput!) { updatePassProduct(id: $id, input: $input) { _id } }',
      { id: bike._id, input: { name: 'Two wheeler weekly' } },
      owner.as,
    );
    const report = await passReport(t, owner.as, { date: '2025-03-05', locationId: owner.locationId });
    expect(report.passLines.find((entry) => entry.productId === bike._id)?.productName).toBe('Two wheeler weekly');
  });

  test("another location's passes stay in its own report", async () => {
    const north = await addLocation(t, owner);
    // The car product belongs to the first location, but its sale counts where it was made: 1 at
    // north, 4 still at the first, 5 together.
    await sellPass(t, owner.as, sale(car, { locationId: north }));
    expect((await passReport(t, owner.as, { date: '2025-03-05', locationId: north })).passLines).toEqual([
      line(car, 'CASH', 1, 1500),
    ]);
    expect((await passReport(t, owner.as, { date: '2025-03-05', locationId: owner.locationId })).passSaleCount).toBe(4);
    expect((await passReport(t, owner.as, { date: '2025-03-05', locationId: null })).passSaleCount).toBe(5);
  });
});

describe('pass entries in the report', () => {
  test('tickets and entries on a pass are counted on their days; a cancelled ticket is not', async () => {
    const refs = { locationId: owner.locationId, vehicleCategoryId: car.vehicleCategoryId, userId: owner.userId };
    // The pass ids used below belong to no recorded sale; naming one is enough for a ticket to
    // count as a pass entry.
    const passTicket = (options: { businessDate: string; passUID?: string }) =>
      t.data<{ createTicket: { _id: string } }>(
        PASS_TICKET,
        {
          input: {
            ...makeTicketInput({ ...refs, amount: null, businessDate: options.businessDate }),
            ...(options.passUID ? { passUID: options.passUID } : {}),
          },
        },
        owner.as,
      );
    await passTicket({ businessDate: '2025-03-05', passUID: 'pass-1' });
    await passTicket({ businessDate: '2025-03-05', passUID: 'pass-2' });
    await passTicket({ businessDate: '2025-03-06', passUID: 'pass-1' });
    await passTicket({ businessDate: '2025-03-05' });
    const voided = await passTicket({ businessDate: '2025-03-05', passUID: 'pass-3' });
    await t.data(CANCEL_TICKET, { id: voided.createTicket._id, reason: 'Wrong plate' }, owner.as);
    // The first two fall at 23:59 on the 5th and 00:01 on the 6th at the location. The third has
    // no pass and raises entryCount alone.
    for (const [enteredAt, passUID] of [
      ['2025-03-05T18:29:00.000Z', 'pass-4'],
      ['2025-03-05T18:31:00.000Z', 'pass-4'],
      ['2025-03-05T10:00:00.000Z', null],
    ] as const) {
      await t.data(
        PASS_ENTRY,
        {
          input: {
            ...makeEntryInput({ ...refs, ticketUID: randomUUID(), enteredAt, sequence: 0 }),
            ...(passUID ? { passUID } : {}),
          },
        },
        owner.as,
      );
    }
    const counts = async (date: string, endDate?: string) => {
      const report = await passReport(t, owner.as, {
        date,
        ...(endDate ? { endDate } : {}),
        locationId: owner.locationId,
      });
      return { passEntryCount: report.passEntryCount, ticketCount: report.ticketCount, entryCount: report.entryCount };
    };
    // The tickets on pass-1 and pass-2 and the 23:59 entry make 3. The cancelled ticket on pass-3
    // is missing from both passEntryCount and ticketCount.
    expect(await counts('2025-03-05')).toEqual({ passEntryCount: 3, ticketCount: 3, entryCount: 2 });
    expect(await counts('2025-03-06')).toEqual({ passEntryCount: 2, ticketCount: 1, entryCount: 1 });
    // Uses are counted, not different passes: pass-1 and pass-4 appear on both days, so three
    // passes give 3 + 2 = 5.
    expect(await counts('2025-03-05', '2025-03-06')).toEqual({ passEntryCount: 5, ticketCount: 4, entryCount: 3 });
  });
});
