import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { newId } from '../src/lib/ids.ts';
import { loadReportData, type ReportData } from '../src/reports/collection-report.repository.ts';
import { rebuildDayTotals } from '../src/tickets/ticket-day-totals.repository.ts';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import {
  CANCEL_TICKET,
  COLLECTION_REPORT,
  CREATE_TICKET,
  UPDATE_VEHICLE_CATEGORY,
  makeTicketInput,
  type CollectionReport,
  type ServerTicket,
} from './support/sales-documents.ts';
import { addLocation, addStaff, categoriesOf, deleteStaff, paymentMethodsOf } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

// A seeded generator, so that a failure can be replayed.
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]! };
}

interface Sent {
  input: Record<string, unknown> & { vehicleCategoryName?: string };
  stored: ServerTicket;
  locationId: string;
  cancelled: boolean;
}

let t: TestServer;
let owner: Owner;
let sent: Sent[];
let locations: string[];
let categoryLabels: Map<string, { name: string; icon: string; sortOrder: number }>;
let methods: Array<{ _id: string; code: string; name: string; sortOrder: number }>;
let memberNames: Map<string, string>;

const DAYS = ['2025-03-04', '2025-03-05', '2025-03-06'];
const SEED = 20250305;

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  locations = [owner.locationId, await addLocation(t, owner, 'North Gate')];
  const ravi = await addStaff(t, owner, { name: 'Ravi Kumar' });
  const meena = await addStaff(t, owner, { name: 'Meena Iyer' });
  const gone = await addStaff(t, owner, { name: 'Gopal Das' });
  const users = [owner.userId, ravi.id, meena.id, gone.id, newId()];
  const categories = await categoriesOf(t, owner);
  methods = await paymentMethodsOf(t, owner);
  const localCategories = [randomUUID(), randomUUID()];
  const strangerMethod = newId();

  const rng = random(SEED);
  sent = [];
  const inputs = Array.from({ length: 240 }, (_, index) => {
    const businessDate = rng.pick(DAYS);
    // Collected within an hour of local midnight on either side, in Asia/Kolkata (UTC+5:30):
    // the UTC day of the time is often not the business day.
    const midnight = Date.parse(`${businessDate}T00:00:00+05:30`) + (rng.next() < 0.5 ? 0 : 24 * 3600_000);
    const collectedAt = new Date(midnight + (rng.next() < 0.5 ? -1 : 1) * Math.floor(rng.next() * 3600_000));
    const known = rng.next() < 0.8;
    const method = rng.pick(methods);
    const paymentChoice = rng.next();
    const input = makeTicketInput({
      locationId: rng.pick(locations),
      vehicleCategoryId: known ? rng.pick(categories)._id : rng.pick(localCategories),
      userId: rng.pick(users),
      amount: rng.next() < 0.1 ? null : Math.round(rng.next() * 20000) / 100,
      paymentMethod: paymentChoice < 0.1 ? 'OTHER' : method.code,
      ...(paymentChoice < 0.1 ? { paymentId: strangerMethod } : paymentChoice < 0.7 ? { paymentId: method._id } : {}),
      businessDate,
      deviceCreatedAt: collectedAt.toISOString(),
      sequence: index + 1,
    }) as Sent['input'];
    // One local category sometimes comes with its name (under two names over time), the other never.
    if (input.vehicleCategoryId === localCategories[0] && rng.next() < 0.7)
      input.vehicleCategoryName = rng.pick(['Tractor', 'Cart']);
    return input;
  });
  for (let index = 0; index < inputs.length; index += 20) {
    const batch = inputs.slice(index, index + 20);
    const answers = await Promise.all(
      batch.map((input) => t.data<{ createTicket: ServerTicket }>(CREATE_TICKET, { input }, owner.as)),
    );
    answers.forEach(({ createTicket }, offset) =>
      sent.push({
        input: batch[offset]!,
        stored: createTicket,
        locationId: batch[offset]!.locationId as string,
        cancelled: false,
      }),
    );
  }
  for (const ticket of sent) {
    if (rng.next() < 0.15) {
      await t.data(CANCEL_TICKET, { id: ticket.stored._id }, owner.as);
      ticket.cancelled = true;
    }
  }
  // After the tickets: the report names a category as it is now, a member even once removed.
  await t.data(UPDATE_VEHICLE_CATEGORY, { id: categories[3]!._id, input: { name: 'Car / Jeep' } }, owner.as);
  await deleteStaff(t, owner, gone.id);
  categoryLabels = new Map(
    (await categoriesOf(t, owner)).map((category) => [
      category._id,
      { name: category.name, icon: category.icon, sortOrder: category.sortOrder },
    ]),
  );
  memberNames = new Map([
    [owner.userId, 'Asha Rao'],
    [ravi.id, 'Ravi Kumar'],
    [meena.id, 'Meena Iyer'],
    [gone.id, 'Gopal Das'],
  ]);
});
afterAll(() => t.close());

/** The report worked out the slow way, from every ticket sent. */
function expectedReport(from: string, to: string, locationId: string | null): CollectionReport {
  const inRange = sent.filter(
    (ticket) =>
      (locationId === null || ticket.locationId === locationId) &&
      ticket.input.businessDate! >= from &&
      ticket.input.businessDate! <= to,
  );
  const completed = inRange.filter((ticket) => !ticket.cancelled);
  const paise = (ticket: Sent) => Math.round(((ticket.input.amount as number | undefined) ?? 0) * 100);
  const sum = (tickets: Sent[]) => ({
    amount: tickets.reduce((total, ticket) => total + paise(ticket), 0) / 100,
    ticketCount: tickets.length,
  });
  const groupBy = (key: (ticket: Sent) => string) => {
    const groups = new Map<string, Sent[]>();
    for (const ticket of completed) groups.set(key(ticket), [...(groups.get(key(ticket)) ?? []), ticket]);
    return groups;
  };

  const byCategory = [...groupBy((ticket) => ticket.input.vehicleCategoryId as string)].map(([id, tickets]) => {
    const label = categoryLabels.get(id);
    const newest = [...tickets].sort(
      (a, b) => Date.parse(b.input.deviceCreatedAt as string) - Date.parse(a.input.deviceCreatedAt as string),
    )[0]!;
    return {
      vehicleCategoryId: id,
      name: label?.name ?? newest.input.vehicleCategoryName ?? 'Unknown category',
      icon: label?.icon ?? 'car',
      ...sum(tickets),
    };
  });

  const methodOf = (ticket: Sent) => {
    const payment = (ticket.input.payments as Array<{ paymentId?: string; paymentMethod: string }>)[0]!;
    if (payment.paymentId)
      return (
        methods.find((method) => method._id === payment.paymentId) ?? {
          _id: payment.paymentId,
          name: 'Other',
          code: 'OTHER',
        }
      );
    const sameCode = methods.filter((method) => method.code === payment.paymentMethod);
    return sameCode.length === 1
      ? sameCode[0]!
      : { _id: payment.paymentMethod, name: payment.paymentMethod, code: payment.paymentMethod };
  };
  const byPayment = [...groupBy((ticket) => methodOf(ticket)._id)].map(([id, tickets]) => {
    const method = methodOf(tickets[0]!);
    return { paymentId: id, name: method.name, code: method.code, ...sum(tickets) };
  });

  const byUser = [...groupBy((ticket) => ticket.input.userId as string)].map(([id, tickets]) => ({
    userId: id,
    name: memberNames.get(id) ?? 'Unknown staff member',
    ...sum(tickets),
  }));

  return {
    date: from,
    locationId,
    ...(({ amount, ticketCount }) => ({ totalAmount: amount, ticketCount }))(sum(completed)),
    cancelledCount: inRange.length - completed.length,
    byCategory,
    byPayment,
    byUser,
  };
}

const sortedBy = <T>(items: T[], key: (item: T) => string) =>
  [...items].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));

async function report(variables: Record<string, unknown>, as: RequestOptions): Promise<CollectionReport> {
  return (await t.data<{ collectionReport: CollectionReport }>(COLLECTION_REPORT, variables, as)).collectionReport;
}

describe('CollectionReport', () => {
  const cases: Array<[string, string, string, number | null]> = [
    ['the first location, one day', '2025-03-05', '2025-03-05', 0],
    ['the second location, one day', '2025-03-04', '2025-03-04', 1],
    ['the first location, two days', '2025-03-05', '2025-03-06', 0],
    ['the second location, all days', '2025-03-01', '2025-03-31', 1],
    ['all locations, all days', '2025-03-04', '2025-03-06', null],
  ];

  test.each(cases)('matches the sum over every ticket: %s', async (_, date, endDate, location) => {
    const locationId = location === null ? null : locations[location]!;
    const actual = await report({ date, endDate, locationId }, owner.as);
    const expected = expectedReport(date, endDate, locationId);
    expect(actual.ticketCount).toBeGreaterThan(0);
    expect({ ...actual, byCategory: [], byPayment: [], byUser: [] }).toEqual({
      ...expected,
      byCategory: [],
      byPayment: [],
      byUser: [],
    });
    expect(sortedBy(actual.byCategory, (entry) => entry.vehicleCategoryId)).toEqual(
      sortedBy(expected.byCategory, (entry) => entry.vehicleCategoryId),
    );
    expect(sortedBy(actual.byPayment, (entry) => entry.paymentId)).toEqual(
      sortedBy(expected.byPayment, (entry) => entry.paymentId),
    );
    expect(sortedBy(actual.byUser, (entry) => entry.userId)).toEqual(
      sortedBy(expected.byUser, (entry) => entry.userId),
    );
  });

  // The day totals stand in for the tickets: summing the tickets themselves must read the same report.
  test.each(cases)('reads the same from the day totals as from the tickets: %s', async (_, date, endDate, location) => {
    const range = {
      accountId: owner.accountId,
      locationId: location === null ? null : locations[location]!,
      fromDate: date,
      toDate: endDate,
    };
    const inOrder = (data: ReportData) => ({
      ...data,
      groups: sortedBy(data.groups, (group) =>
        [group.vehicleCategoryId, group.vehicleCategoryName, group.paymentId, group.paymentMethod, group.userId]
          .concat(group.status)
          .join('|'),
      ),
      categories: sortedBy(data.categories, (category) => category.id),
    });
    const fromTotals = await loadReportData(t.server.deps.db, range);
    expect(fromTotals.groups.some((group) => group.status === 'CANCELLED')).toBe(true);
    expect(inOrder(await loadReportData(t.server.deps.db, range, 'tickets'))).toEqual(inOrder(fromTotals));
  });

  test('the data holds the cases worth checking', () => {
    const all = expectedReport('2025-03-04', '2025-03-06', null);
    expect(all.cancelledCount).toBeGreaterThan(10);
    expect(all.byCategory.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['Car / Jeep', 'Unknown category', 'Tractor']),
    );
    expect(all.byUser.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['Gopal Das', 'Unknown staff member']),
    );
    expect(all.byPayment.map((entry) => entry.name)).toContain('Other');
    // Some tickets were collected on another UTC day than their business day.
    expect(
      sent.some((ticket) => (ticket.input.deviceCreatedAt as string).slice(0, 10) !== ticket.input.businessDate),
    ).toBe(true);
  });

  test('lists come in display order: categories and methods as arranged, members by name', async () => {
    const actual = await report({ date: '2025-03-04', endDate: '2025-03-06', locationId: null }, owner.as);
    const categoryOrder = actual.byCategory.map(
      (entry) => categoryLabels.get(entry.vehicleCategoryId)?.sortOrder ?? Infinity,
    );
    expect(categoryOrder).toEqual([...categoryOrder].sort((a, b) => a - b));
    const methodOrder = actual.byPayment.map(
      (entry) => methods.find((method) => method._id === entry.paymentId)?.sortOrder ?? Infinity,
    );
    expect(methodOrder).toEqual([...methodOrder].sort((a, b) => a - b));
    expect(actual.byUser.map((entry) => entry.name)).toEqual([...actual.byUser.map((entry) => entry.name)].sort());
  });

  test('the totals kept by every create and cancel equal the totals rebuilt from the tickets', async () => {
    const db = t.server.deps.db;
    const read = () =>
      db
        .selectFrom('ticketDayTotals')
        .selectAll()
        .where('accountId', '=', owner.accountId)
        .orderBy([
          'locationId',
          'businessDate',
          'vehicleCategoryId',
          'vehicleCategoryName',
          'paymentId',
          'paymentMethod',
          'userId',
          'status',
        ])
        .execute();
    const kept = await read();
    await db.transaction().execute(async (trx) => {
      for (const locationId of locations) await rebuildDayTotals(trx, locationId);
    });
    expect(await read()).toEqual(kept);
    expect(kept.some((row) => row.status === 'CANCELLED')).toBe(true);
  });

  test('a day without tickets is an empty report', async () => {
    expect(await report({ date: '2025-04-01', endDate: null, locationId: owner.locationId }, owner.as)).toEqual({
      date: '2025-04-01',
      locationId: owner.locationId,
      totalAmount: 0,
      ticketCount: 0,
      cancelledCount: 0,
      byCategory: [],
      byPayment: [],
      byUser: [],
    });
  });

  test.each([
    [{ date: '' }, "Give the report's first day as date, written YYYY-MM-DD."],
    [{ date: '2025/03/05' }, 'date must be a day written YYYY-MM-DD, not "2025/03/05".'],
    [{ date: '2025-03-05', endDate: '2025-03-04' }, 'endDate must not be before date.'],
    [{ date: '2025-03-05', locationId: newId() }, 'Location not found.'],
  ])('refuses %o', async (variables, message) => {
    expect(await t.errors(COLLECTION_REPORT, variables, owner.as)).toEqual([message]);
  });

  test('a member needs a role that shows reports', async () => {
    const operator = await addStaff(t, owner, { name: 'Sita Ram', signIn: true });
    expect((await report({ date: '2025-03-05' }, operator.as!)).ticketCount).toBeGreaterThan(0);
    await t.data(CREATE_ROLE, { input: { name: 'Gatekeeper', permissions: ['CATEGORIES_VIEW'] } }, owner.as);
    const gatekeeper = await addStaff(t, owner, { name: 'Hari Om', role: 'GATEKEEPER', signIn: true });
    expect(await t.errors(COLLECTION_REPORT, { date: '2025-03-05' }, gatekeeper.as)).toEqual([
      'Your role does not allow this (REPORTS_VIEW is needed). Ask the account owner.',
    ]);
  });
});
