/*
 * Follows an account with more than one location through a running test server: adding and copying
 * locations, switching them off, reports and ticket lists across them, live events, members'
 * assignments and payment settings per lot. Tests build their state through the same operations a
 * client would send, mostly as the owner, and then look at it as the owner or as a member assigned
 * to some of the locations. The recurring question is what a member may see or store where. The
 * server is shared and reset before each test, and the clock is then moved to a fixed day that the
 * report and ticket queries name, so tickets must be created after that step.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_STAYS_ACTIVE, LAST_ACTIVE_STAYS } from '../src/locations/locations.service.ts';
import { CHOOSE_A_LOCATION, NOT_AT_LOCATION } from '../src/locations/location-access.ts';
import { CREATE_ROLE } from './support/documents.ts';
import { login, signedInOwner, type Owner } from './support/fixtures.ts';
import { TICKET_CHANGED, openStream, type LiveTicket } from './support/console-documents.ts';
import { TARIFF } from './support/parking-documents.ts';
import { makeTicketInput } from './support/sales-documents.ts';
import { addStaff, categoriesOf, createTicket, paymentMethodsOf } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  // advance takes a difference, so the time the clock shows now is subtracted from the target.
  // 06:00 UTC is 11:30 in Asia/Kolkata, so the local day is also 2025-03-05, the date written into
  // the queries below.
  t.clock.advance(Date.parse('2025-03-05T06:00:00.000Z') - t.clock.now().getTime());
});

/**
 * Shared by the create and update documents so that both answer the same fields.
 */
const LOCATION = '_id name timezone receiptHeader isDefault isActive collectionMode capacity';
const CREATE_LOCATION = `mutation CreateParkingLocation($input: CreateParkingLocationInput!) {
  createParkingLocation(input: $input) { ${LOCATION} } }`;
const UPDATE_LOCATION = `mutation UpdateParkingLocation($id: ID!, $input: ParkingLocationInput!) {
  updateParkingLocation(id: $id, input: $input) { ${LOCATION} } }`;
const LOCATIONS = `query ParkingLocations { parkingLocations { _id name } }`;
/**
 * Holds what a copied category must have in common with its source; the copy test compares all of
 * it except _id.
 */
const CATEGORY = '_id name icon isActive sortOrder tariff rates { amount pricingType }';
const CATEGORIES = `query VehicleCategories($locationId: ID) { vehicleCategories(locationId: $locationId) { ${CATEGORY} } }`;
const CREATE_CATEGORY = `mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
  createVehicleCategory(input: $input, rate: $rate) { _id } }`;
const SET_STATUS = `mutation SetVehicleCategoryStatus($id: ID!, $isActive: Boolean!) { setVehicleCategoryStatus(id: $id, isActive: $isActive) { _id } }`;
const REORDER = `mutation ReorderVehicleCategories($ids: [ID!]!, $locationId: ID) {
  reorderVehicleCategories(orderedIds: $ids, locationId: $locationId) { _id } }`;
const PRODUCTS = `query PassProducts($locationId: ID) { passProducts(locationId: $locationId) { _id name vehicleCategoryId price validityUnit validityCount } }`;
const CREATE_PRODUCT = `mutation CreatePassProduct($input: PassProductInput!) { createPassProduct(input: $input) { _id } }`;
/**
 * The date matches the day set in beforeEach, so a ticket created under another clock day would be
 * missing from this list. Each item carries its locationId, which lets a test count tickets per
 * lot.
 */
const TICKETS = `query Tickets($locationId: ID, $allLocations: Boolean) {
  tickets(locationId: $locationId, allLocations: $allLocations, date: "2025-03-05") { items { ticketUID locationId amount flags } } }`;
const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) { createTicket(input: $input) { _id ticketUID locationId flags } }`;
/**
 * byLocation is requested even when a single location is named; the answer then holds an empty
 * list.
 */
const REPORT = `query CollectionReport($locationId: ID) {
  collectionReport(date: "2025-03-05", locationId: $locationId) {
    totalAmount ticketCount cancelledCount byLocation { locationId name totalAmount ticketCount cancelledCount } } }`;
/**
 * Asks for two views of a method: the config in effect at the given location, and locationSettings
 * with what was set for single locations. Tests need both to tell a lot's own value from the
 * account's.
 */
const METHODS = `query PaymentMethods($locationId: ID) { paymentMethods(locationId: $locationId) {
  _id code isActive config { upiId accountHolderName } locationSettings { locationId isActive config { upiId } } } }`;
const SET_METHOD = `mutation SetPaymentMethodLocationSetting($id: ID!, $locationId: ID!, $input: PaymentMethodLocationSettingInput!) {
  setPaymentMethodLocationSetting(paymentMethodId: $id, locationId: $locationId, input: $input) { _id } }`;
const UPDATE_METHOD = `mutation UpdateParkingPaymentMethod($id: ID!, $input: UpdateParkingPaymentMethodInput!) {
  updateParkingPaymentMethod(id: $id, input: $input) { _id } }`;
/**
 * The data a device loads for one location, including the users it can be unlocked by. A null
 * locationId leaves the choice of location to the server.
 */
const BOOTSTRAP = `query SyncBootstrapData($locationId: ID) { syncBootstrapData(locationId: $locationId) {
  users { _id name } locations { _id } vehicleCategories { _id } paymentMethods { code isActive config { upiId } } } }`;
const USERS = `query ParkingUsers { parkingUsers { _id name locationIds } }`;
const CREATE_USER = `mutation CreateParkingUser($input: CreateParkingUserInput!) { createParkingUser(input: $input) { _id locationIds } }`;
const UPDATE_USER = `mutation UpdateParkingUser($id: ID!, $input: UpdateParkingUserInput!) { updateParkingUser(id: $id, input: $input) { _id locationIds } }`;

/**
 * Narrower than the LOCATION field list: capacity and a few others are in the answers but are not
 * typed here, since no test reads them through this type.
 */
interface Loc {
  _id: string;
  name: string;
  receiptHeader: string;
  isDefault: boolean;
  isActive: boolean;
}
interface Category {
  _id: string;
  name: string;
  icon: string;
  isActive: boolean;
  sortOrder: number;
  /**
   * Travels as JSON text, the form in which the Truck category below sends it.
   */
  tariff: string | null;
  rates: Array<{ amount: number; pricingType: string }>;
}

/**
 * The spread comes after the default zone, so a test can replace the zone or add receiptHeader and
 * copyFromLocationId. Without copyFromLocationId the location starts with no categories, and a
 * test that sells tickets there has to copy one.
 */
async function newLocation(owner: Owner, input: Record<string, unknown>): Promise<Loc> {
  return (
    await t.data<{ createParkingLocation: Loc }>(
      CREATE_LOCATION,
      { input: { timezone: 'Asia/Kolkata', ...input } },
      owner.as,
    )
  ).createParkingLocation;
}

/**
 * Takes request options instead of an owner, so the same query can be sent as a member. Callers
 * that only need something to sell under take the first entry.
 */
const categories = async (as: RequestOptions, locationId: string) =>
  (await t.data<{ vehicleCategories: Category[] }>(CATEGORIES, { locationId }, as)).vehicleCategories;

/** A member of a role with the given keys who signs in, working at the given locations. */
async function memberAt(owner: Owner, locationIds: string[], keys = ['REPORTS_VIEW', 'TICKETS_VIEW']) {
  // The random part gives each call a role name of its own, so one account can have several such
  // members.
  const name = `Role ${randomUUID().slice(0, 8)}`;
  const { createParkingRole } = await t.data<{ createParkingRole: { code: string } }>(
    CREATE_ROLE,
    { input: { name, permissions: keys } },
    owner.as,
  );
  const member = await addStaff(t, owner, { name: 'Asha', role: createParkingRole.code, signIn: true });
  // The list sent here replaces the one the member got when they were created, so they end up at
  // exactly the given locations.
  await t.data(UPDATE_USER, { id: member.id, input: { locationIds } }, owner.as);
  // The cast tells the type checker that request options are present, which rests on signIn being
  // true above.
  return member as typeof member & { as: RequestOptions };
}

describe('a new location', () => {
  test('copied from another, it starts with its categories in their order, prices, tariffs and pass products, and nothing that happened there', async () => {
    const owner = await signedInOwner(t);
    const a = owner.locationId;
    // Make the source's set-up its own: a tariff category, one switched off, a new order, a product.
    await t.data(UPDATE_LOCATION, { id: a, input: { collectionMode: 'PAY_ON_EXIT' } }, owner.as);
    // The id is kept because the pass product below is sold for this category, and the copy has to
    // carry that link over.
    const { createVehicleCategory } = await t.data<{ createVehicleCategory: { _id: string } }>(
      CREATE_CATEGORY,
      {
        input: { name: 'Truck', icon: 'truck', locationId: a, tariff: JSON.stringify(TARIFF) },
        rate: { amount: 80, pricingType: 'TIME_BASED' },
      },
      owner.as,
    );
    const before = await categories(owner.as, a);
    // Reversing makes the order differ from the one the categories were listed in, so a copy that
    // fell back to that order would be caught. The array from map is new, so before keeps its
    // order.
    const reversed = before.map((category) => category._id).reverse();
    await t.data(REORDER, { ids: reversed, locationId: a }, owner.as);
    // Gives the source an inactive category, so the comparison also covers the isActive flag.
    await t.data(SET_STATUS, { id: reversed[1], isActive: false }, owner.as);
    await t.data(
      CREATE_PRODUCT,
      {
        input: {
          locationId: a,
          name: 'Truck monthly',
          vehicleCategoryId: createVehicleCategory._id,
          validityUnit: 'MONTHS',
          validityCount: 1,
          price: 2500,
        },
      },
      owner.as,
    );
    // Something that happened at the source; the copy's ticket list is later expected to be empty.
    await createTicket(t, owner.as, { locationId: a, vehicleCategoryId: reversed[0]!, userId: owner.userId });
    // Read after all the changes above. It is the yardstick twice: for the copied categories, and
    // at the end to show that the source did not move.
    const source = await categories(owner.as, a);

    const copy = await newLocation(owner, {
      name: 'North Gate',
      receiptHeader: 'North Gate\nOpen 24 hours',
      copyFromLocationId: a,
    });
    // The name and header come from the input, and although the source is the default location the
    // copy is not.
    expect(copy).toMatchObject({
      name: 'North Gate',
      receiptHeader: 'North Gate\nOpen 24 hours',
      isDefault: false,
      isActive: true,
    });

    const copied = await categories(owner.as, copy._id);
    // Ids are expected to differ, so they are removed before comparing. Order, sortOrder, tariff,
    // rates and isActive must all still match.
    const withoutIds = (list: Category[]) => list.map(({ _id, ...rest }) => rest);
    expect(withoutIds(copied)).toEqual(withoutIds(source));
    // The copy must have categories of its own. If an id were shared, a change made at one
    // location would show at the other.
    expect(copied.map((category) => category._id).filter((id) => source.some((s) => s._id === id))).toEqual([]);

    const products = (
      await t.data<{ passProducts: Array<{ name: string; vehicleCategoryId: string; price: number }> }>(
        PRODUCTS,
        { locationId: copy._id },
        owner.as,
      )
    ).passProducts;
    // Found by name, since the copy's ids are new. The product must point at this category and not
    // at the source's Truck.
    const truck = copied.find((category) => category.name === 'Truck')!;
    expect(products).toEqual([
      expect.objectContaining({ name: 'Truck monthly', vehicleCategoryId: truck._id, price: 2500 }),
    ]);

    // The source's ticket stays at the source.
    const tickets = await t.data<{ tickets: { items: unknown[] } }>(TICKETS, { locationId: copy._id }, owner.as);
    expect(tickets.tickets.items).toEqual([]);
    // A change at the copy leaves the source as it was.
    await t.data(SET_STATUS, { id: truck._id, isActive: false }, owner.as);
    // Switching off the copied Truck would alter this list if the two locations shared the
    // category.
    expect(await categories(owner.as, a)).toEqual(source);
  });

  test('started empty, it has no categories or products, and it is listed', async () => {
    // No copyFromLocationId is passed below, which is all that separates this case from the copied
    // one.
    const owner = await signedInOwner(t);
    const empty = await newLocation(owner, { name: 'South Gate' });
    expect(empty.receiptHeader).toBe('');
    expect(await categories(owner.as, empty._id)).toEqual([]);
    const { passProducts } = await t.data<{ passProducts: unknown[] }>(PRODUCTS, { locationId: empty._id }, owner.as);
    expect(passProducts).toEqual([]);
    const { parkingLocations } = await t.data<{ parkingLocations: Loc[] }>(LOCATIONS, {}, owner.as);
    expect(parkingLocations.map((location) => location.name)).toContain('South Gate');
  });

  // The messages are fragments matched with toContain, so a row does not pin the full wording. The
  // header row has four lines, one more than the 3 allowed.
  test.each<[string, Record<string, unknown>, string]>([
    ['a short name', { name: 'X' }, 'Location name'],
    ['an unknown zone', { name: 'West', timezone: 'Asia/Nowhere' }, '"Asia/Nowhere" is not a time zone name'],
    ['a header of four lines', { name: 'West', receiptHeader: 'a\nb\nc\nd' }, 'keep it to 3 lines or fewer'],
    [
      "another account's location to copy",
      { name: 'West', copyFromLocationId: 'a'.repeat(24) },
      'The location to copy from was not found',
    ],
  ])('is refused for %s, and nothing is added', async (_, input, message) => {
    const owner = await signedInOwner(t);
    // The valid default zone comes first and the row's input after it, so only the row about zones
    // replaces it and the others fail for their own reason.
    const errors = await t.errors(CREATE_LOCATION, { input: { timezone: 'Asia/Kolkata', ...input } }, owner.as);
    expect(errors.join(' ')).toContain(message);
    const { parkingLocations } = await t.data<{ parkingLocations: Loc[] }>(LOCATIONS, {}, owner.as);
    // The one location left is the one the account started with.
    expect(parkingLocations).toHaveLength(1);
  });

  test('an operator cannot add one', async () => {
    const owner = await signedInOwner(t);
    // The member is signed in and assigned to the account's location, so the refusal concerns
    // adding a location and not access in general.
    const operator = await memberAt(owner, [owner.locationId]);
    expect(await t.errors(CREATE_LOCATION, { input: { name: 'West', timezone: 'Asia/Kolkata' } }, operator.as)).toEqual(
      ['Only the account owner can do this.'],
    );
  });
});

describe('deactivating a location', () => {
  test('the default one is refused until another is the default', async () => {
    const owner = await signedInOwner(t);
    const other = await newLocation(owner, { name: 'North Gate' });
    expect(await t.errors(UPDATE_LOCATION, { id: owner.locationId, input: { isActive: false } }, owner.as)).toEqual([
      DEFAULT_STAYS_ACTIVE,
    ]);
    // Sends isDefault for the other location only, yet the first one loses its flag: the next
    // answer shows isDefault false although just isActive was sent for it.
    await t.data(UPDATE_LOCATION, { id: other._id, input: { isDefault: true } }, owner.as);
    const { updateParkingLocation } = await t.data<{ updateParkingLocation: Loc }>(
      UPDATE_LOCATION,
      { id: owner.locationId, input: { isActive: false } },
      owner.as,
    );
    // The same request was refused a moment ago. It passes now because the default flag has moved
    // to the other location.
    expect(updateParkingLocation).toMatchObject({ isActive: false, isDefault: false });
    // An inactive location cannot become the default.
    expect(
      (await t.errors(UPDATE_LOCATION, { id: owner.locationId, input: { isDefault: true } }, owner.as)).join(' '),
    ).toContain('Only an active location can be the default');
  });

  test('the last active one is refused', async () => {
    const owner = await signedInOwner(t);
    const other = await newLocation(owner, { name: 'North Gate' });
    // An account whose default was switched off before this rule (a row as older servers left it).
    await t.server.deps.db
      .updateTable('locations')
      .set({ isActive: false })
      .where('id', '=', owner.locationId)
      .execute();
    // This location is active but not the default, so the rule about the default does not apply
    // and the one about the last active location answers. With the default row still active the
    // request would have been accepted.
    expect(await t.errors(UPDATE_LOCATION, { id: other._id, input: { isActive: false } }, owner.as)).toEqual([
      LAST_ACTIVE_STAYS,
    ]);
  });

  test('a receipt header is set, trimmed and cleared', async () => {
    const owner = await signedInOwner(t);
    const set = await t.data<{ updateParkingLocation: Loc }>(
      UPDATE_LOCATION,
      { id: owner.locationId, input: { receiptHeader: '  City Mall \r\nLevel B2\n' } },
      owner.as,
    );
    // Each line is trimmed by itself, the carriage return is gone, and the line break at the end
    // leaves no empty third line.
    expect(set.updateParkingLocation.receiptHeader).toBe('City Mall\nLevel B2');
    const cleared = await t.data<{ updateParkingLocation: Loc }>(
      UPDATE_LOCATION,
      { id: owner.locationId, input: { receiptHeader: '' } },
      owner.as,
    );
    // An empty string clears the header, unlike leaving the field out, which keeps the stored
    // value.
    expect(cleared.updateParkingLocation.receiptHeader).toBe('');
    // A single line of 33 characters, one over the limit.
    expect(
      (
        await t.errors(UPDATE_LOCATION, { id: owner.locationId, input: { receiptHeader: 'x'.repeat(33) } }, owner.as)
      ).join(' '),
    ).toContain('longer than 32 characters');
  });
});

describe('reports and tickets over several locations', () => {
  // Builds the figures that the tests below count on: 30 and 20 at the first location, 100 at
  // Beta, and 7 and 9 at Gamma, where the 9 is cancelled. Five tickets exist, four of them count,
  // and the total is 157.
  async function threeLots() {
    const owner = await signedInOwner(t);
    // Copied rather than started empty, because a ticket needs a category of the location it is
    // sold at.
    const b = await newLocation(owner, { name: 'Beta', copyFromLocationId: owner.locationId });
    const c = await newLocation(owner, { name: 'Gamma', copyFromLocationId: owner.locationId });
    const sell = async (locationId: string, amount: number) => {
      // Category ids differ between locations, so one is looked up for each sale.
      const [category] = await categories(owner.as, locationId);
      return createTicket(t, owner.as, { locationId, vehicleCategoryId: category!._id, userId: owner.userId, amount });
    };
    await sell(owner.locationId, 30);
    await sell(owner.locationId, 20);
    await sell(b._id, 100);
    await sell(c._id, 7);
    // The inner await finishes the sale before the cancellation is sent, since the mutation needs
    // the stored ticket's id.
    await t.data(
      `mutation Cancel($id: ID!) { cancelParkingTicket(id: $id) { _id } }`,
      { id: (await sell(c._id, 9))._id },
      owner.as,
    );
    return { owner, a: owner.locationId, b: b._id, c: c._id };
  }

  test('without a location the report covers every location the member sees, with a line per location', async () => {
    const { owner, a, b, c } = await threeLots();
    const everyone = await t.data<{ collectionReport: Record<string, unknown> }>(
      REPORT,
      { locationId: null },
      owner.as,
    );
    const { parkingLocations } = await t.data<{ parkingLocations: Loc[] }>(LOCATIONS, {}, owner.as);
    // The first location is named by the fixture, so its place among Beta and Gamma is not known
    // here; the sort in the expected value works it out.
    const nameOf = (id: string) => parkingLocations.find((location) => location._id === id)!.name;
    // 30 + 20 + 100 + 7 makes 157. The cancelled 9 is left out of totalAmount and ticketCount and
    // appears only in cancelledCount, both in the totals and in Gamma's line.
    expect(everyone.collectionReport).toEqual({
      totalAmount: 157,
      ticketCount: 4,
      cancelledCount: 1,
      // By name.
      byLocation: [
        { locationId: a, name: nameOf(a), totalAmount: 50, ticketCount: 2, cancelledCount: 0 },
        { locationId: b, name: 'Beta', totalAmount: 100, ticketCount: 1, cancelledCount: 0 },
        { locationId: c, name: 'Gamma', totalAmount: 7, ticketCount: 1, cancelledCount: 1 },
      ].sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0)),
    });

    // Assigned to two of the three locations, so the total must differ both from the account's and
    // from that of one lot.
    const member = await memberAt(owner, [a, c]);
    const mine = await t.data<{ collectionReport: { totalAmount: number; byLocation: Array<{ locationId: string }> } }>(
      REPORT,
      { locationId: null },
      member.as,
    );
    // 50 from the first location and 7 from Gamma; Beta's 100 must not be in it.
    expect(mine.collectionReport.totalAmount).toBe(57);
    // Both sides are sorted by id, because this check is about which locations appear and not
    // about their order.
    expect(mine.collectionReport.byLocation.map((line) => line.locationId).sort()).toEqual([a, c].sort());
    // One location: its own figures, no lines.
    const one = await t.data<{ collectionReport: { totalAmount: number; byLocation: unknown[] } }>(
      REPORT,
      { locationId: c },
      member.as,
    );
    expect(one.collectionReport).toMatchObject({ totalAmount: 7, byLocation: [] });
    // Naming a location the member does not work at is an error, not a report of zeros. Without a
    // location the same lot is silently left out.
    expect(await t.errors(REPORT, { locationId: b }, member.as)).toEqual([NOT_AT_LOCATION]);
  });

  test("the ticket list over all locations holds only the member's, each naming its location", async () => {
    const { owner, a, b, c } = await threeLots();
    const member = await memberAt(owner, [a, c]);
    const { tickets } = await t.data<{ tickets: { items: Array<{ locationId: string }> } }>(
      TICKETS,
      { allLocations: true },
      member.as,
    );
    const at = tickets.items.map((ticket) => ticket.locationId);
    expect(at.filter((id) => id === a)).toHaveLength(2);
    // Two at Gamma, because the list keeps the cancelled ticket that the report does not count.
    expect(at.filter((id) => id === c)).toHaveLength(2);
    expect(at).not.toContain(b);
    const all = await t.data<{ tickets: { items: unknown[] } }>(TICKETS, { allLocations: true }, owner.as);
    // The owner sees all five sales, the cancelled one included.
    expect(all.tickets.items).toHaveLength(5);
  });
});

describe('live tickets', () => {
  test("a member's console watching every location gets only the tickets of theirs", async () => {
    const owner = await signedInOwner(t);
    const b = await newLocation(owner, { name: 'Beta', copyFromLocationId: owner.locationId });
    // Assigned to the first location only; the owner sells at both, so any event from Beta would
    // be one too many.
    const member = await memberAt(owner, [owner.locationId]);
    // Opened before either ticket is created, so both are stored while the member is watching. The
    // null locationId asks for every location and leaves it to the server to narrow that to the
    // member's own.
    const stream = await openStream(t.url, TICKET_CHANGED, { locationId: null }, member.as.token ?? null);
    try {
      const [atB] = await categories(owner.as, b._id);
      const [atA] = await categories(owner.as, owner.locationId);
      // Has to come first: were it created after the other ticket, receiving the member's own
      // event first would say nothing about whether Beta's is held back.
      await createTicket(t, owner.as, { locationId: b._id, vehicleCategoryId: atB!._id, userId: owner.userId });
      const mine = await createTicket(t, owner.as, {
        locationId: owner.locationId,
        vehicleCategoryId: atA!._id,
        userId: owner.userId,
      });
      // The first event is A's ticket: Beta's, stored before it, never came.
      const event = await stream.next("the ticket stored at the member's location", 2_000);
      // The ticketUID ties the event to the sale just made, and the locationId shows where it
      // belongs.
      expect((event.data!.data as { ticketChanged: LiveTicket }).ticketChanged).toMatchObject({
        ticketUID: mine.ticketUID,
        locationId: owner.locationId,
      });
    } finally {
      // Runs when an expectation above fails as well, so the open connection does not outlast the
      // test.
      stream.close();
    }
  });
});

describe('a member taken off a location', () => {
  test('still gets the tickets collected there stored, flagged; a repeat is answered; a location never theirs is refused', async () => {
    const owner = await signedInOwner(t);
    const b = await newLocation(owner, { name: 'Beta', copyFromLocationId: owner.locationId });
    const c = await newLocation(owner, { name: 'Gamma', copyFromLocationId: owner.locationId });
    // Beta is in the list for now and is taken out later; Gamma never is. The two cases lead to
    // different answers at the end.
    const member = await memberAt(owner, [owner.locationId, b._id]);
    const [atB] = await categories(owner.as, b._id);
    const [atC] = await categories(owner.as, c._id);
    // Only built here and sent after the member has lost Beta, like a ticket taken on a device
    // that was offline in between.
    const collectedOffline = makeTicketInput({
      locationId: b._id,
      vehicleCategoryId: atB!._id,
      userId: member.id,
      amount: 40,
    });
    // The sequence number makes this a different ticket from the one above, for the same member
    // and location.
    const storedBefore = makeTicketInput({
      locationId: b._id,
      vehicleCategoryId: atB!._id,
      userId: member.id,
      sequence: 2,
    });
    const first = await t.data<{ createTicket: { flags: string[] } }>(
      CREATE_TICKET,
      { input: storedBefore },
      member.as,
    );
    // No flag while the member is still assigned, which is the baseline for the repeat further
    // down.
    expect(first.createTicket.flags).toEqual([]);

    // The new list replaces the old one, so leaving Beta out is what removes the member from it.
    // Everything after this line depends on it having been stored.
    await t.data(UPDATE_USER, { id: member.id, input: { locationIds: [owner.locationId] } }, owner.as);

    const late = await t.data<{ createTicket: { ticketUID: string; locationId: string; flags: string[] } }>(
      CREATE_TICKET,
      { input: collectedOffline },
      member.as,
    );
    // The ticket is accepted and stays at Beta; the flag marks that the member was no longer
    // assigned when it arrived.
    expect(late.createTicket).toMatchObject({ locationId: b._id, flags: ['OUTSIDE_ASSIGNED_LOCATION'] });
    // The device's retries: the flagged ticket and the one stored while still assigned, each as stored.
    expect(
      (await t.data<{ createTicket: unknown }>(CREATE_TICKET, { input: collectedOffline }, member.as)).createTicket,
    ).toEqual(late.createTicket);
    // This ticket is sent again after the removal and still has no flag: a repeat is answered from
    // what was stored and is not judged by today's assignments.
    expect(
      (await t.data<{ createTicket: { flags: string[] } }>(CREATE_TICKET, { input: storedBefore }, member.as))
        .createTicket.flags,
    ).toEqual([]);
    // The owner sees the money, counted.
    const report = await t.data<{ collectionReport: { totalAmount: number } }>(REPORT, { locationId: b._id }, owner.as);
    // The late ticket brings 40 and the earlier one the other 40, an amount its input leaves to
    // makeTicketInput. Both were sent twice, so counting the retries would give 160.
    expect(report.collectionReport.totalAmount).toBe(80);
    // No longer theirs to read.
    expect(await t.errors(TICKETS, { locationId: b._id }, member.as)).toEqual([NOT_AT_LOCATION]);
    // Never theirs: refused.
    const elsewhere = makeTicketInput({ locationId: c._id, vehicleCategoryId: atC!._id, userId: member.id });
    // Having worked there earlier is what lets a late ticket in. Without any past assignment to
    // Gamma the input is refused, not stored with a flag.
    expect(await t.errors(CREATE_TICKET, { input: elsewhere }, member.as)).toEqual([NOT_AT_LOCATION]);
  });
});

describe("members' locations", () => {
  test('are listed, the default when left out, at least one for a role that works only where assigned', async () => {
    const owner = await signedInOwner(t);
    const b = await newLocation(owner, { name: 'Beta' });
    const { createParkingUser } = await t.data<{ createParkingUser: { _id: string; locationIds: string[] } }>(
      CREATE_USER,
      { input: { name: 'Ravi', pin: '482615', role: 'OPERATOR' } },
      owner.as,
    );
    // The input names no locations, so the member gets the account's default one.
    expect(createParkingUser.locationIds).toEqual([owner.locationId]);
    // An empty list is refused for an operator instead of being read as every location or as the
    // default.
    expect(await t.errors(UPDATE_USER, { id: createParkingUser._id, input: { locationIds: [] } }, owner.as)).toEqual([
      CHOOSE_A_LOCATION,
    ]);
    await t.data(UPDATE_USER, { id: createParkingUser._id, input: { locationIds: [b._id] } }, owner.as);
    const { parkingUsers } = await t.data<{ parkingUsers: Array<{ _id: string; locationIds: string[] }> }>(
      USERS,
      {},
      owner.as,
    );
    // Only Beta is left, which shows that an update replaces the list and does not add to it.
    expect(parkingUsers.find((user) => user._id === createParkingUser._id)!.locationIds).toEqual([b._id]);
    // The owner works everywhere and lists none.
    expect(parkingUsers.find((user) => user._id === owner.userId)!.locationIds).toEqual([]);

    // A device at the default location unlocks for the owner, not for Ravi; at Beta for both.
    const atA = await t.data<{ syncBootstrapData: { users: Array<{ _id: string }> } }>(
      BOOTSTRAP,
      { locationId: owner.locationId },
      owner.as,
    );
    // Ravi was moved to Beta, so the owner is the only user here although Ravi belongs to the same
    // account.
    expect(atA.syncBootstrapData.users.map((user) => user._id)).toEqual([owner.userId]);
    const atB = await t.data<{ syncBootstrapData: { users: Array<{ _id: string }> } }>(
      BOOTSTRAP,
      { locationId: b._id },
      owner.as,
    );
    // Both lists are sorted, since the order of the users is not what is being checked.
    expect(atB.syncBootstrapData.users.map((user) => user._id).sort()).toEqual(
      [owner.userId, createParkingUser._id].sort(),
    );
  });

  test('a member signing in starts at their own location, and a device there has only its data', async () => {
    const owner = await signedInOwner(t);
    const b = await newLocation(owner, { name: 'Beta', copyFromLocationId: owner.locationId });
    // The random part gives the test a sign-in address that no other test shares.
    const email = `beta-${randomUUID().slice(0, 8)}@example.com`;
    await t.data(
      CREATE_USER,
      {
        input: {
          name: 'Meera',
          pin: '731946',
          role: 'OPERATOR',
          email,
          password: 'beta password 1',
          locationIds: [b._id],
        },
      },
      owner.as,
    );
    const session = await login(t, email, 'beta password 1');
    // The member's session starts at Beta, their only location, although the account's default is
    // a different one.
    expect(session.location?._id).toBe(b._id);
    // Wraps the token as request options, so the calls below read like those made for other
    // members.
    const member = { as: { token: session.accessToken } };
    const boot = await t.data<{
      syncBootstrapData: { locations: Array<{ _id: string }>; vehicleCategories: Array<{ _id: string }> };
    }>(BOOTSTRAP, { locationId: null }, member.as);
    // The request named no location and the account has two, yet the device gets just the one the
    // member works at.
    expect(boot.syncBootstrapData.locations).toEqual([{ _id: b._id }]);
    // Compared with what the owner reads for Beta. The copied categories have ids of their own, so
    // the default location's categories could not pass here.
    expect(boot.syncBootstrapData.vehicleCategories.map((c) => c._id).sort()).toEqual(
      (await categoriesOf(t, owner, b._id)).map((c) => c._id).sort(),
    );
    // Asking for the default location by its id is refused, even though it belongs to the member's
    // own account.
    expect(await t.errors(BOOTSTRAP, { locationId: owner.locationId }, member.as)).toEqual([NOT_AT_LOCATION]);
    const { parkingLocations } = await t.data<{ parkingLocations: Loc[] }>(LOCATIONS, {}, member.as);
    expect(parkingLocations.map((location) => location._id)).toEqual([b._id]);
    // The default location is not theirs: a query without one answers their own.
    expect((await categories(member.as, '')).map((c) => c._id).sort()).toEqual(
      (await categoriesOf(t, owner, b._id)).map((c) => c._id).sort(),
    );
  });
});

describe('payment methods per location', () => {
  test("a lot with a UPI ID of its own shows it; the others keep the account's", async () => {
    const owner = await signedInOwner(t);
    const b = await newLocation(owner, { name: 'Beta' });
    const upi = (await paymentMethodsOf(t, owner)).find((method) => method.code === 'UPI')!;
    // Sets the ID and turns UPI on in one update; the account-wide value is what locations without
    // a setting of their own fall back to.
    await t.data(
      UPDATE_METHOD,
      { id: upi._id, input: { config: { upiId: 'green.park@okaxis' }, isActive: true } },
      owner.as,
    );
    // The form name@bank is required for a location's ID just as it is for the account's.
    expect(
      (
        await t.errors(
          SET_METHOD,
          { id: upi._id, locationId: b._id, input: { config: { upiId: 'not an id' } } },
          owner.as,
        )
      ).join(' '),
    ).toContain('name@bank');
    await t.data(
      SET_METHOD,
      {
        id: upi._id,
        locationId: b._id,
        input: { config: { upiId: 'beta.lot@okhdfc', accountHolderName: 'Beta Lot' } },
      },
      owner.as,
    );
    type Method = {
      code: string;
      isActive: boolean;
      config: { upiId: string | null };
      locationSettings: Array<{ locationId: string; config: { upiId: string } }>;
    };
    // Answers the UPI method as it stands for one location, or for no location in particular when
    // given null. The test asks again after each change, because an override shows in config only
    // for its own location.
    const upiAt = async (locationId: string | null) =>
      (await t.data<{ paymentMethods: Method[] }>(METHODS, { locationId }, owner.as)).paymentMethods.find(
        (m) => m.code === 'UPI',
      )!;
    expect((await upiAt(b._id)).config.upiId).toBe('beta.lot@okhdfc');
    // This location has no setting of its own, so it still shows the account's ID after Beta was
    // changed.
    expect((await upiAt(owner.locationId)).config.upiId).toBe('green.park@okaxis');
    // Lists Beta alone, since only overridden locations appear. isActive is true although just a
    // config was sent, and the holder name is absent because the query does not ask for it.
    expect((await upiAt(null)).locationSettings).toEqual([
      { locationId: b._id, isActive: true, config: { upiId: 'beta.lot@okhdfc' } },
    ]);
    const boot = await t.data<{ syncBootstrapData: { paymentMethods: Method[] } }>(
      BOOTSTRAP,
      { locationId: b._id },
      owner.as,
    );
    // A device must get the same ID as the settings query gives for that location.
    expect(boot.syncBootstrapData.paymentMethods.find((m) => m.code === 'UPI')!.config.upiId).toBe('beta.lot@okhdfc');

    // A copy of Beta starts with Beta's UPI ID.
    const copy = await newLocation(owner, { name: 'Beta Two', copyFromLocationId: b._id });
    // The copy shows Beta's ID and not the account's, so payment settings are copied along with
    // the location.
    expect((await upiAt(copy._id)).config.upiId).toBe('beta.lot@okhdfc');

    await t.data(SET_METHOD, { id: upi._id, locationId: b._id, input: { useAccountSettings: true } }, owner.as);
    // Going back to the account's settings removes the override, and Beta shows the ID stored for
    // the account again.
    expect((await upiAt(b._id)).config.upiId).toBe('green.park@okaxis');
  });

  test('a ticket paid by a method switched off at its lot is flagged there, and only there', async () => {
    const owner = await signedInOwner(t);
    const b = await newLocation(owner, { name: 'Beta', copyFromLocationId: owner.locationId });
    const card = (await paymentMethodsOf(t, owner)).find((method) => method.code === 'CARD')!;
    // On for the whole account, so the setting at Beta in the next step is the only thing that
    // switches it off anywhere.
    await t.data(UPDATE_METHOD, { id: card._id, input: { isActive: true } }, owner.as);
    await t.data(SET_METHOD, { id: card._id, locationId: b._id, input: { isActive: false } }, owner.as);
    // Sells one CARD ticket at the location, under its own first category, and answers the flags
    // the server put on it.
    const flagsAt = async (locationId: string) => {
      const [category] = await categories(owner.as, locationId);
      const input = makeTicketInput({
        locationId,
        vehicleCategoryId: category!._id,
        userId: owner.userId,
        paymentMethod: 'CARD',
      });
      return (await t.data<{ createTicket: { flags: string[] } }>(CREATE_TICKET, { input }, owner.as)).createTicket
        .flags;
    };
    // The ticket is stored despite the method being off there; the flag is the only sign of it.
    expect(await flagsAt(b._id)).toEqual(['PAYMENT_METHOD_OFF']);
    // The same method and the same owner at the other lot give no flag, so the setting reaches no
    // further than Beta.
    expect(await flagsAt(owner.locationId)).toEqual([]);
  });
});
