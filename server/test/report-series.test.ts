/*
 * Runs the collection report and the occupancy query against a test server with tickets placed at
 * chosen UTC instants, and checks how amounts and vehicles fall into local hours and business
 * days. The outer setup starts the server and seeds two locations of one account; the occupancy
 * group then adds a second account with its own lot on the same server. Nothing is reset between
 * tests, so the expected figures depend on all the seeded rows, and a ticket added to either setup
 * changes them. The last test adds a role and a staff member but no tickets, which leaves the sums
 * alone.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { OCCUPANCY, REPORT_SERIES, type ReportSeries } from './support/console-documents.ts';
import { payOnExitLot, recordEntry, recordExit, type PayOnExitLot } from './support/parking-fixtures.ts';
import { UPDATE_PARKING_LOCATION } from './support/parking-documents.ts';
import { CANCEL_TICKET } from './support/sales-documents.ts';
import { addLocation, addStaff, categoriesOf, createTicket } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// Two zones either side of UTC: the owner's lot in New York (UTC−5 in early March 2025) and a
// second lot in Kolkata (UTC+5:30). Every time below is written in UTC with its local reading.
let t: TestServer;
/**
 * Filled by the setup below; the series helper and the occupancy access test also sign in with it.
 */
let owner: Owner;
let kolkata: string;

/**
 * Looks the line up by its hour, not its position, so a missing hour gives undefined and the
 * comparison fails instead of reading a neighbour.
 */
const hourLine = (series: ReportSeries['byHour'], hour: number) => series.find((line) => line.hour === hour);

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t);
  // A new account's location starts on Asia/Kolkata, where 14:10 UTC would read 19:40; this change
  // is what makes that ticket fall in hour 9.
  await t.data(UPDATE_PARKING_LOCATION, { id: owner.locationId, input: { timezone: 'America/New_York' } }, owner.as);
  kolkata = await addLocation(t, owner, 'Kolkata Gate');
  const [car] = await categoriesOf(t, owner);
  // The business day and the instant are passed separately, because the UTC date of the instant
  // can differ from the local day the ticket belongs to.
  const ticket = (locationId: string, businessDate: string, at: string, amount: number) =>
    createTicket(t, owner.as, {
      locationId,
      vehicleCategoryId: car!._id,
      userId: owner.userId,
      businessDate,
      deviceCreatedAt: at,
      amount,
    });
  await ticket(owner.locationId, '2025-03-05', '2025-03-05T14:10:00.000Z', 40); // 09:10 in New York
  // 23:50 in New York on the 5th, already the 6th in UTC.
  await ticket(owner.locationId, '2025-03-05', '2025-03-06T04:50:00.000Z', 30);
  // Read in New York this is 09:40, the same hour as the ticket of 40. If cancelling did not take
  // it out, hour 9 would show 65 and two tickets.
  const cancelled = await ticket(owner.locationId, '2025-03-05', '2025-03-05T14:40:00.000Z', 25);
  await t.data(CANCEL_TICKET, { id: cancelled._id, reason: 'Wrong vehicle' }, owner.as);
  await ticket(owner.locationId, '2025-03-07', '2025-03-07T15:00:00.000Z', 50);
  // 00:30 in Kolkata on the 5th, still the 4th in UTC.
  await ticket(kolkata, '2025-03-05', '2025-03-04T19:00:00.000Z', 60);
}, 60_000);
// If the server failed to start, t is still undefined, and the optional call keeps that first
// error from being followed by another.
afterAll(() => t?.close());

/**
 * Asks as the first owner whatever the variables are. Leaving out endDate asks for one day, and
 * leaving out locationId covers the account's locations together.
 */
const series = async (variables: Record<string, unknown>) =>
  (await t.data<{ collectionReport: ReportSeries }>(REPORT_SERIES, variables, owner.as)).collectionReport;

describe('CollectionReport series', () => {
  test('a period lists every business day, those without tickets at 0, and no hours', async () => {
    const report = await series({ date: '2025-03-05', endDate: '2025-03-07', locationId: owner.locationId });
    // The 5th is 40 + 30 = 70 from two tickets: the cancelled 25 is left out, and the 23:50 ticket
    // stays on its business day although its UTC date is the 6th.
    expect(report.byDay).toEqual([
      { date: '2025-03-05', amount: 70, ticketCount: 2 },
      { date: '2025-03-06', amount: 0, ticketCount: 0 },
      { date: '2025-03-07', amount: 50, ticketCount: 1 },
    ]);
    expect(report.byHour).toEqual([]);
    // Ties the daily lines to the total, 70 + 0 + 50 = 120, so the two cannot drift apart.
    expect(report.byDay.reduce((sum, day) => sum + day.amount, 0)).toBe(report.totalAmount);
  });

  test("one day lists hours 0 to 23 on the location's clock; a cancelled ticket counts in none", async () => {
    const report = await series({ date: '2025-03-05', locationId: owner.locationId });
    // Compares the hours themselves, which checks order, gaps and duplicates along with the count
    // of 24.
    expect(report.byHour.map((line) => line.hour)).toEqual(Array.from({ length: 24 }, (_, hour) => hour));
    expect(hourLine(report.byHour, 9)).toEqual({ hour: 9, amount: 40, ticketCount: 1 });
    expect(hourLine(report.byHour, 23)).toEqual({ hour: 23, amount: 30, ticketCount: 1 });
    expect(report.byHour.filter((line) => line.ticketCount > 0)).toHaveLength(2);
    expect(report.byDay).toEqual([{ date: '2025-03-05', amount: 70, ticketCount: 2 }]);
  });

  test("across the account's locations, each ticket's hour is read on its own location's clock", async () => {
    // Without a location the day holds 40 + 30 from New York and 60 from Kolkata, 130 in all. The
    // 60 was taken at 19:00 UTC on the 4th, which is 00:30 on the 5th on its own clock but 14:00
    // on the 4th in New York.
    const report = await series({ date: '2025-03-05' });
    expect(hourLine(report.byHour, 0)).toEqual({ hour: 0, amount: 60, ticketCount: 1 });
    expect(hourLine(report.byHour, 9)?.amount).toBe(40);
    expect(hourLine(report.byHour, 23)?.amount).toBe(30);
    expect(report.byHour.reduce((sum, line) => sum + line.amount, 0)).toBe(report.totalAmount);
  });
});

describe('Occupancy', () => {
  let lotOwner: Owner;
  let lot: PayOnExitLot;

  beforeAll(async () => {
    lotOwner = await signedInOwner(t);
    lot = await payOnExitLot(t, lotOwner, { timezone: 'Asia/Kolkata' });
    const stay = { locationId: lot.locationId, vehicleCategoryId: lot.categoryId, userId: lotOwner.userId };
    // The sequence starts again at 1 for the second business day, so the callers pass it along
    // with the date.
    const enter = (enteredAt: string, businessDate: string, sequence: number) =>
      recordEntry(t, lotOwner.as, { ...stay, ticketUID: randomUUID(), enteredAt, businessDate, sequence });
    // A null ticketUID stands for a lost ticket and sets the flag to match. The business day is
    // fixed to the 5th, the day under test.
    const leave = (ticketUID: string | null, exitedAt: string, amount: number) =>
      recordExit(t, lotOwner.as, {
        ...stay,
        ticketUID,
        exitedAt,
        businessDate: '2025-03-05',
        amount,
        lostTicket: ticketUID === null,
      });
    // Parked overnight: in at 22:30 on the 4th, out at 08:30 on the 5th (Kolkata).
    const overnight = await enter('2025-03-04T17:00:00.000Z', '2025-03-04', 1);
    await leave(overnight.ticketUID, '2025-03-05T03:00:00.000Z', 30);
    // In and out on the 4th: not there on the 5th at all.
    const before = await enter('2025-03-04T10:00:00.000Z', '2025-03-04', 2);
    // Goes round the leave helper because this exit belongs to the 4th, and it carries no amount.
    await recordExit(t, lotOwner.as, {
      ...stay,
      ticketUID: before.ticketUID,
      exitedAt: '2025-03-04T12:00:00.000Z',
      businessDate: '2025-03-04',
    });
    // 09:10 to 10:40, and 09:20 still parked at the end of the day.
    const short = await enter('2025-03-05T03:40:00.000Z', '2025-03-05', 1);
    await enter('2025-03-05T03:50:00.000Z', '2025-03-05', 2);
    await leave(short.ticketUID, '2025-03-05T05:10:00.000Z', 30);
    // A lost ticket without entry at 10:50: an exit that closes no stay.
    await leave(null, '2025-03-05T05:20:00.000Z', 300);
  }, 60_000);

  test('each hour: the most vehicles parked at once, counting those there as it began, its entries and exits', async () => {
    const { occupancy } = await t.data<{
      occupancy: Array<{ hour: number; parked: number; entries: number; exits: number }>;
    }>(OCCUPANCY, { locationId: lot.locationId, date: '2025-03-05' }, lotOwner.as);
    expect(occupancy).toHaveLength(24);
    // Position equals hour here, since the list has 24 lines; the hour in each expected object
    // confirms it.
    const at = (hour: number) => occupancy[hour];
    expect(at(0)).toEqual({ hour: 0, parked: 1, entries: 0, exits: 0 });
    expect(at(8)).toEqual({ hour: 8, parked: 1, entries: 0, exits: 1 });
    expect(at(9)).toEqual({ hour: 9, parked: 2, entries: 2, exits: 0 });
    // Two vehicles are there at 10:00, and both the 10:40 exit and the lost ticket count as exits.
    // Hour 11 then still has one parked, not zero, because the lost ticket took no vehicle off the
    // count.
    expect(at(10)).toEqual({ hour: 10, parked: 2, entries: 0, exits: 2 });
    expect(at(11)).toEqual({ hour: 11, parked: 1, entries: 0, exits: 0 });
    expect(at(23)).toEqual({ hour: 23, parked: 1, entries: 0, exits: 0 });
  });

  test("exits' money counts on its hour and day, as it counts in the report's totals", async () => {
    // Queries directly, since the series helper is bound to the other account's owner.
    const report = (
      await t.data<{ collectionReport: ReportSeries }>(
        REPORT_SERIES,
        { date: '2025-03-05', locationId: lot.locationId },
        lotOwner.as,
      )
    ).collectionReport;
    expect(hourLine(report.byHour, 8)).toEqual({ hour: 8, amount: 30, ticketCount: 1 });
    // 30 from the 10:40 exit plus 300 for the lost ticket. With the 30 paid at 08:30 the day comes
    // to 360 from three exits; the overnight stay counts on the 5th although it was entered on the
    // 4th, and the vehicle still parked adds nothing.
    expect(hourLine(report.byHour, 10)).toEqual({ hour: 10, amount: 330, ticketCount: 2 });
    expect(report.byDay).toEqual([{ date: '2025-03-05', amount: 360, ticketCount: 3 }]);
    expect(report.totalAmount).toBe(360);
  });

  test('needs REPORTS_VIEW, and a location of the caller’s own account', async () => {
    // The role has to exist before the staff member is added, who refers to it by the code
    // GATE_KEEPER.
    await t.data(CREATE_ROLE, { input: { name: 'Gate keeper', permissions: ['TICKETS_VIEW'] } }, lotOwner.as);
    const keeper = await addStaff(t, lotOwner, { name: 'Ravi Kumar', role: 'GATE_KEEPER', signIn: true });
    // Each row changes one thing about a request that would otherwise be answered. The owner of
    // the other account gets past the permission check and is told that the location was not
    // found, not that it belongs to someone else.
    const cases: Array<[string, Record<string, unknown>, { token?: string | null }, RegExp]> = [
      ['a member without REPORTS_VIEW', { locationId: lot.locationId, date: '2025-03-05' }, keeper.as!, /REPORTS_VIEW/],
      [
        "another account's location",
        { locationId: lot.locationId, date: '2025-03-05' },
        owner.as,
        /Location not found/,
      ],
      ['a day not written YYYY-MM-DD', { locationId: lot.locationId, date: '5/3/2025' }, lotOwner.as, /YYYY-MM-DD/],
    ];
    for (const [what, variables, as, message] of cases) {
      const errors = await t.errors(OCCUPANCY, variables, as);
      // The row's description is passed as the assertion message, so a failure inside the loop
      // shows which case it was.
      expect(errors.join(' '), what).toMatch(message);
    }
  });
});
