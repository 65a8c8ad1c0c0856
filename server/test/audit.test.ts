/*
 * Plays out one account's history against a single test server and reads it back through the audit
 * list. The setup cancels one ticket and voids another, each with repeats, and the tests then
 * change prices, roles, a PIN and a tariff, checking which entries appear and what they say.
 * Server, owner, pricer and category are shared, and nothing is reset in between, so the tests
 * lean on their order: paging reads what earlier tests wrote, and the pricer may be deleted only
 * after the tests that use them. Entries are expected newest first throughout.
 */
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { recordAudit } from '../src/audit/audit.repository.ts';
import { businessDayIn } from '../src/lib/business-day.ts';
import { CREATE_ROLE, DELETE_ROLE, UPDATE_ROLE, UPDATE_USER } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { AUDIT_ENTRIES, type AuditItem } from './support/console-documents.ts';
import {
  CREATE_TARIFF_CATEGORY,
  TARIFF,
  UPDATE_PARKING_LOCATION,
  UPDATE_TARIFF_CATEGORY,
} from './support/parking-documents.ts';
import { CANCEL_TICKET, UPDATE_VEHICLE_CATEGORY, type ServerCategory } from './support/sales-documents.ts';
import { addStaff, categoriesOf, createTicket, deleteStaff, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

const VOID_TICKET = `mutation VoidTicket($input: VoidTicketInput!) { voidTicket(input: $input) { _id status } }`;
/**
 * Set on the location in the setup and used again to work out today in the paging test. The two
 * must be the same zone, or the day filter there would be checked against another day.
 */
const ZONE = 'America/New_York';

let t: TestServer;
let owner: Owner;
let pricer: StaffMember;
let car: ServerCategory;
/**
 * Ticket numbers are kept because an entry's subject is expected to be the number printed for
 * people, not the ticket's id.
 */
let cancelledNumber: string;
let voidedNumber: string;

/**
 * Asks as the owner unless `as` names another caller. A missing filter, before or limit goes out
 * as null, which leaves the page size to the server; a test that wants the whole history in one
 * page must pass a limit.
 */
async function audit(
  filter: Record<string, unknown> | null = null,
  options: { before?: string | null; limit?: number; as?: RequestOptions } = {},
) {
  return (
    await t.data<{ auditEntries: { items: AuditItem[]; nextBefore: string | null } }>(
      AUDIT_ENTRIES,
      { filter, before: options.before ?? null, limit: options.limit ?? null },
      options.as ?? owner.as,
    )
  ).auditEntries;
}

const actionsOf = (items: readonly AuditItem[]) => items.map((item) => item.action);

beforeAll(async () => {
  t = await startTestServer();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  // The zone is set before any ticket or entry exists, so the whole history belongs to a location
  // on New York time.
  await t.data(UPDATE_PARKING_LOCATION, { id: owner.locationId, input: { timezone: ZONE } }, owner.as);
  // Must come before the member below, who is given this role by its key, PRICER. It is made with
  // the same mutation the role test watches, so that test has to pick out its own entries by
  // subject.
  await t.data(CREATE_ROLE, { input: { name: 'Pricer', permissions: ['CATEGORIES_UPDATE'] } }, owner.as);
  pricer = await addStaff(t, owner, { name: 'Ravi Kumar', role: 'PRICER', signIn: true });
  car = (await categoriesOf(t, owner))[0]!;
  // The amount of 40 comes back in the cancelled ticket's expected detail as ₹40.
  const base = { locationId: owner.locationId, vehicleCategoryId: car._id, userId: owner.userId, amount: 40 };

  const cancelled = await createTicket(t, owner.as, { ...base, vehicleNumber: 'KA01AB1234' });
  cancelledNumber = cancelled.ticketNumber;
  await t.data(CANCEL_TICKET, { id: cancelled._id, reason: 'Wrong vehicle' }, owner.as);
  // Cancelled already: the second cancel changes nothing and writes nothing.
  await t.data(CANCEL_TICKET, { id: cancelled._id, reason: 'Again' }, owner.as);

  const voided = await createTicket(t, owner.as, { ...base, sequence: 2 });
  voidedNumber = voided.ticketNumber;
  // Held in a variable so that the retry carries the very same voidUID. The third call swaps only
  // that id: the first repeat is a void already known, the second a new void for a ticket already
  // voided.
  const voidInput = {
    voidUID: randomUUID(),
    ticketUID: voided.ticketUID,
    reason: 'Printed twice',
    voidedByUserId: owner.userId,
    deviceVoidedAt: '2025-03-05T05:10:00.000Z',
  };
  await t.data(VOID_TICKET, { input: voidInput }, owner.as);
  // The same void sent again after a lost answer, and a second void of the same ticket.
  await t.data(VOID_TICKET, { input: voidInput }, owner.as);
  await t.data(VOID_TICKET, { input: { ...voidInput, voidUID: randomUUID() } }, owner.as);
}, 60_000);
// If the server failed to start, `t` is still undefined; the optional call keeps this hook from
// adding a second error to the real one.
afterAll(() => t?.close());

describe('the audit list', () => {
  test('a cancelled and a voided ticket: who, which ticket, why; a repeat writes nothing', async () => {
    const { items } = await audit({ actions: ['TICKET_CANCELLED', 'TICKET_VOIDED'] });
    // The setup made two cancel calls and three void calls; exactly two entries show that the
    // three repeats wrote none.
    expect(items).toHaveLength(2);
    // Relies on newest first: the void was made after the cancel.
    const [voided, cancelled] = items;
    expect(voided).toMatchObject({
      action: 'TICKET_VOIDED',
      actorId: owner.userId,
      actorName: 'Asha Rao',
      locationId: owner.locationId,
      subject: voidedNumber,
      reason: 'Printed twice',
    });
    expect(cancelled).toMatchObject({
      action: 'TICKET_CANCELLED',
      subject: cancelledNumber,
      detail: `${car.name} KA01AB1234, ₹40`,
      reason: 'Wrong vehicle',
    });
  });

  test('a price changed names the category and both prices; the same price sent again writes nothing', async () => {
    // Read from the category as it was loaded in the setup. That object is not refreshed, so it
    // still holds the old price after the updates, which the expected detail needs.
    const price = car.rates[0]!.amount;
    const update = (amount: number, as: RequestOptions) =>
      t.data(UPDATE_VEHICLE_CATEGORY, { id: car._id, input: { name: car.name }, rate: { amount } }, as);
    // Sent by the pricer, so that the entry must name the member who made the change and not the
    // owner. The second call repeats the price that is now in force.
    await update(price + 10, pricer.as!);
    await update(price + 10, pricer.as!);
    // An update without a rate, from the owner: it must not count as a price change.
    await t.data(UPDATE_VEHICLE_CATEGORY, { id: car._id, input: { icon: car.icon } }, owner.as);
    const { items } = await audit({ actions: ['PRICE_CHANGED'] });
    // Comparing the whole array also fixes the count at one entry for three updates. With a
    // starting price of 50 the detail would read ₹50 → ₹60.
    expect(items).toEqual([
      expect.objectContaining({
        action: 'PRICE_CHANGED',
        actorId: pricer.id,
        actorName: 'Ravi Kumar',
        subject: car.name,
        detail: `${car.name}: ₹${price} → ₹${price + 10}`,
        locationId: owner.locationId,
      }),
    ]);
  });

  test('a role created, changed and deleted; a change that changes nothing writes nothing', async () => {
    const { createParkingRole: role } = await t.data<{ createParkingRole: { _id: string } }>(
      CREATE_ROLE,
      { input: { name: 'Supervisor', permissions: ['REPORTS_VIEW'] } },
      owner.as,
    );
    // REPORTS_VIEW stays and REPORTS_EXPORT is new, so the detail is expected to hold only the
    // difference, +REPORTS_EXPORT. The next call sends the same set and must leave no entry.
    await t.data(UPDATE_ROLE, { id: role._id, input: { permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'] } }, owner.as);
    await t.data(UPDATE_ROLE, { id: role._id, input: { permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'] } }, owner.as);
    await t.data(DELETE_ROLE, { id: role._id }, owner.as);
    const { items } = await audit({ actions: ['ROLE_CREATED', 'ROLE_CHANGED', 'ROLE_DELETED'] });
    // The filter drops the entry for the role made in the setup. Four mutations leave three
    // entries, the latest first.
    expect(
      items.filter((item) => item.subject === 'Supervisor').map((item) => [item.action, item.subject, item.detail]),
    ).toEqual([
      ['ROLE_DELETED', 'Supervisor', null],
      ['ROLE_CHANGED', 'Supervisor', '+REPORTS_EXPORT'],
      ['ROLE_CREATED', 'Supervisor', 'REPORTS_VIEW'],
    ]);
  });

  test("a member's PIN changed is listed without the PIN; the same PIN again writes nothing", async () => {
    const member = await addStaff(t, owner, { name: 'Meena Iyer' });
    await t.data(UPDATE_USER, { id: member.id, input: { pin: '482913' } }, owner.as);
    await t.data(UPDATE_USER, { id: member.id, input: { pin: '482913' } }, owner.as);
    // Giving a member another role is listed under ROLE_CHANGED too, the same action as changing a
    // role's permissions; there the subject is the member, not the role.
    await t.data(UPDATE_USER, { id: member.id, input: { role: 'PRICER' } }, owner.as);
    // A null fromDate is sent on purpose: it must be accepted and set no lower bound.
    const { items } = await audit({ actions: ['PIN_CHANGED', 'ROLE_CHANGED'], fromDate: null });
    const mine = items.filter((item) => item.subject === 'Meena Iyer');
    expect(mine.map((item) => [item.action, item.detail])).toEqual([
      ['ROLE_CHANGED', 'role OPERATOR → PRICER'],
      ['PIN_CHANGED', null],
    ]);
    // Reads every column of every row straight from the table, so a PIN kept in a column that the
    // query does not return would be found as well.
    const rows = await t.server.deps.db.selectFrom('auditEntries').selectAll().execute();
    expect(JSON.stringify(rows)).not.toContain('482913');
  });

  test('a tariff changed at a pay-on-exit location; the same tariff sent again writes nothing', async () => {
    // Done before the category with a time-based tariff is created. The location stays in this
    // mode for the tests that follow.
    await t.data(UPDATE_PARKING_LOCATION, { id: owner.locationId, input: { collectionMode: 'PAY_ON_EXIT' } }, owner.as);
    const { createVehicleCategory } = await t.data<{ createVehicleCategory: { _id: string } }>(
      CREATE_TARIFF_CATEGORY,
      {
        input: { name: 'Car by the hour', locationId: owner.locationId, tariff: JSON.stringify(TARIFF) },
        rate: { amount: 0, pricingType: 'TIME_BASED' },
      },
      owner.as,
    );
    // The tariff travels as a JSON string; only maxPer24h differs from the one the category was
    // created with.
    const dearer = JSON.stringify({ ...TARIFF, maxPer24h: 200 });
    // The first pass changes the tariff, the second sends an identical one. Creating the category
    // is not a change either, so one entry is expected from three mutations.
    for (const tariff of [dearer, dearer]) {
      await t.data(UPDATE_TARIFF_CATEGORY, { id: createVehicleCategory._id, input: { tariff } }, owner.as);
    }
    const { items } = await audit({ actions: ['TARIFF_CHANGED'] });
    expect(items.map((item) => [item.subject, item.detail])).toEqual([
      ['Car by the hour', 'Car by the hour: tariff changed'],
    ]);
  });

  test('filters by actor, location and days on the location’s clock; pages by before without gaps or repeats', async () => {
    // The whole history in one page. The null nextBefore proves that nothing was left out, which
    // makes this list the yardstick for the paging below.
    const all = await audit(null, { limit: 200 });
    expect(all.nextBefore).toBeNull();
    const seen: AuditItem[] = [];
    let before: string | null = null;
    // The first request has no before; each later one hands back the nextBefore just received,
    // until it is null. Eight entries would come as pages of 3, 3 and 2.
    do {
      const page = await audit(null, { before, limit: 3 });
      expect(page.items.length).toBeLessThanOrEqual(3);
      seen.push(...page.items);
      before = page.nextBefore;
    } while (before);
    // Comparing ids in order catches a gap, a repeat and a swap at a page border alike.
    expect(seen.map((item) => item._id)).toEqual(all.items.map((item) => item._id));
    const ats = all.items.map((item) => Date.parse(item.at));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Entries with equal times pass in either order.
    expect(ats).toEqual([...ats].sort((a, b) => b - a));

    expect(actionsOf((await audit({ actorId: pricer.id })).items)).toEqual(['PRICE_CHANGED']);
    const atLocation = (await audit({ locationId: owner.locationId })).items;
    // Also fails on an empty answer, since the set must hold the owner's location.
    expect(new Set(atLocation.map((item) => item.locationId))).toEqual(new Set([owner.locationId]));

    // Either side of midnight on New York's clock, the same UTC day: the days are read in the zone.
    const entry = { accountId: owner.accountId, actorId: owner.userId, locationId: owner.locationId };
    // Written through the repository, which takes the time as `at`. New York is five hours behind
    // UTC on this date, so 04:30 UTC is 23:30 on 4 March.
    await recordAudit(t.server.deps.db, {
      ...entry,
      action: 'ROLE_CREATED',
      subject: 'Late role',
      at: new Date('2025-03-05T04:30:00.000Z'),
    });
    // One hour later, 05:30 UTC, is 00:30 on 5 March in New York.
    await recordAudit(t.server.deps.db, {
      ...entry,
      action: 'ROLE_CREATED',
      subject: 'Early role',
      at: new Date('2025-03-05T05:30:00.000Z'),
    });
    // The same day as both bounds must return that day's entries, so both ends of the range are
    // inclusive.
    const onDay = async (day: string) =>
      (await audit({ fromDate: day, toDate: day })).items.map((item) => item.subject);
    expect(await onDay('2025-03-04')).toEqual(['Late role']);
    expect(await onDay('2025-03-05')).toEqual(['Early role']);
    // Taken from the test server's clock, which stamps the entries, and not from the real date.
    const today = businessDayIn(ZONE, t.clock.now());
    // `all` was read before the two dated entries were added. Those lie before today, so the count
    // must still match.
    expect((await audit({ fromDate: today }, { limit: 200 })).items).toHaveLength(all.items.length);
  });

  test('a member deleted since keeps their name on what they did, but no longer their id', async () => {
    // Has to stay after the tests that filter by the pricer's id or send requests as them.
    await deleteStaff(t, owner, pricer.id);
    const [entry] = (await audit({ actions: ['PRICE_CHANGED'] })).items;
    expect(entry).toMatchObject({ actorId: null, actorName: 'Ravi Kumar' });
  });

  test('an entry that cannot be written takes its change with it: one transaction', async () => {
    const ticket = await createTicket(t, owner.as, {
      locationId: owner.locationId,
      vehicleCategoryId: car._id,
      userId: owner.userId,
      sequence: 9,
    });
    const db = t.server.deps.db;
    // With the table renamed, the audit insert fails while the tickets table still works. The
    // cancel itself could succeed, so only a shared transaction can undo it.
    await sql`alter table audit_entries rename to audit_entries_away`.execute(db);
    try {
      const result = await t.gql(CANCEL_TICKET, { id: ticket._id, reason: 'Lost with its entry' }, owner.as);
      expect(result.errors?.[0]?.message).toBe('Unexpected error.');
    } finally {
      // Runs even when the expectation fails; without it the next test would have no audit table
      // to read.
      await sql`alter table audit_entries_away rename to audit_entries`.execute(db);
    }
    const stored = await db
      .selectFrom('tickets')
      .select(['status', 'cancelReason'])
      .where('id', '=', ticket._id)
      .executeTakeFirstOrThrow();
    // The ticket is as it was before the cancel: neither the status nor the reason was kept.
    expect(stored).toEqual({ status: 'COMPLETED', cancelReason: null });
  });

  test('is for the owner only, and a filter or page that is not valid is named', async () => {
    const member = await addStaff(t, owner, { name: 'Gopal Das', role: 'PRICER', signIn: true });
    // Each case gives a label, the query variables, the caller and a pattern for the part of the
    // message that matters.
    const cases: Array<[string, Record<string, unknown>, RequestOptions, RegExp]> = [
      ['a member', {}, member.as!, /Only the account owner/],
      ['a day not written YYYY-MM-DD', { filter: { fromDate: '03/05/2025' } }, owner.as, /fromDate must be a day/],
      [
        'days the wrong way round',
        { filter: { fromDate: '2025-03-06', toDate: '2025-03-05' } },
        owner.as,
        /toDate must not be before/,
      ],
      ['a made-up before', { before: 'bm9wZQ' }, owner.as, /send back nextBefore/],
      ["another account's location", { filter: { locationId: '0'.repeat(24) } }, owner.as, /Location not found/],
    ];
    for (const [what, variables, as, message] of cases) {
      // The label is passed to expect so that a failure says which case broke. Without errors the
      // joined text is empty and matches none of the patterns.
      expect((await t.errors(AUDIT_ENTRIES, variables, as)).join(' '), what).toMatch(message);
    }
  });
});
