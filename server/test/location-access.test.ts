/*
 * Builds two locations with matching records, signs in a member who belongs to the first, and
 * makes two tests from each row of ROWS: the call with B's ids, then the same call with A's. A row
 * turns a Place into a document and variables, and messagesOf runs them and reduces the answer to
 * its error messages, so an empty list means the call was let through. The rows share the records
 * in places, and some calls change or use them up, so the order of rows and of B before A matters.
 * A separate test reads the schema and reports operations that take a location but have no row.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  buildSchema,
  getNamedType,
  isInputObjectType,
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLNamedType,
} from 'graphql';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ASSIGN_OWN_ONLY, NOT_AT_LOCATION } from '../src/locations/location-access.ts';
import { KNOWN_PERMISSIONS } from '../src/roles/permission-catalog.ts';
import { TICKET_CHANGED, openStream } from './support/console-documents.ts';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { makeEntryInput, makeExitInput } from './support/parking-documents.ts';
import { makeSaleInput } from './support/pass-documents.ts';
import { sellPass } from './support/pass-fixtures.ts';
import { makeTicketInput } from './support/sales-documents.ts';
import { addStaff, categoriesOf, createTicket, paymentMethodsOf, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

// The server's location rule, operation by operation: a member who works at A, with every
// right but LOCATIONS_ALL and full access, calls each query and mutation that takes a location
// (or a record of one) with B and is refused, and with A is let through. The table is checked
// against the contract, so an operation added with a location and no row here fails.

const OWNER_ONLY = 'Only the account owner can do this.';

let t: TestServer;
let owner: Owner;
/**
 * The plain type allows for staff without a sign-in; this member has one, so the request options
 * are declared as present.
 */
let member: StaffMember & { as: RequestOptions };
/**
 * Has no sign-in and makes no calls: this is the person whom updateParkingUser edits.
 */
let other: StaffMember;

/**
 * One location with the ids of the records made in it, enough for a row to build its call without
 * further lookups.
 */
interface Place {
  id: string;
  categoryId: string;
  productId: string;
  /**
   * The id a device gives the ticket, which voidTicket uses; ticketId is the server's own, which
   * cancelParkingTicket uses.
   */
  ticketUID: string;
  ticketId: string;
  /**
   * A stock rather than a fixed list: cancelParkingPass removes one entry for each call it builds.
   */
  passUIDs: string[];
}
/**
 * Filled by beforeAll, hence the cast. It must not be read while the tests are still being
 * defined, when both keys are missing.
 */
const places: Record<'A' | 'B', Place> = {} as Record<'A' | 'B', Place>;
/**
 * Set in beforeAll, after ROWS is built. The row that needs it reads it inside call, so it gets
 * the id found there.
 */
let cashMethodId = '';

const CREATE_LOCATION = `mutation CreateParkingLocation($input: CreateParkingLocationInput!) {
  createParkingLocation(input: $input) { _id name } }`;
const CREATE_PASS_PRODUCT = `mutation CreatePassProduct($input: PassProductInput!) { createPassProduct(input: $input) { _id } }`;

beforeAll(async () => {
  t = await startTestServer();
  // Advances by the difference, so that the clock reads 06:00 UTC on 5 March 2025, which is 11:30
  // in Asia/Kolkata. The rows ask for that date by name, so it has to be the current day there. It
  // comes before the sign-in, so that the session and the records follow the moved clock.
  t.clock.advance(Date.parse('2025-03-05T06:00:00.000Z') - t.clock.now().getTime());
  owner = await signedInOwner(t);
  // B starts as a copy of the owner's first location; the loop below relies on it having at least
  // one vehicle category.
  const b = (
    await t.data<{ createParkingLocation: { _id: string } }>(
      CREATE_LOCATION,
      { input: { name: 'North Gate', timezone: 'Asia/Kolkata', copyFromLocationId: owner.locationId } },
      owner.as,
    )
  ).createParkingLocation._id;
  cashMethodId = (await paymentMethodsOf(t, owner)).find((method) => method.code === 'CASH')!._id;
  // The const assertion keeps the keys as the literals 'A' and 'B', which places accepts as an
  // index; plain strings would not compile.
  for (const [key, id] of [
    ['A', owner.locationId],
    ['B', b],
  ] as const) {
    // Looked up for each location separately, because rows such as updateVehicleCategory send just
    // a category id and are judged by the location it belongs to.
    const [category] = await categoriesOf(t, owner, id);
    const productId = (
      await t.data<{ createPassProduct: { _id: string } }>(
        CREATE_PASS_PRODUCT,
        {
          input: {
            locationId: id,
            name: 'Monthly',
            vehicleCategoryId: category!._id,
            validityUnit: 'MONTHS',
            validityCount: 1,
            price: 1500,
          },
        },
        owner.as,
      )
    ).createPassProduct._id;
    // Chosen here, as a device would do, and kept so that voidTicket can name the ticket later.
    const ticketUID = randomUUID();
    const ticket = await createTicket(t, owner.as, {
      locationId: id,
      vehicleCategoryId: category!._id,
      userId: owner.userId,
      ticketUID,
    });
    const passUIDs: string[] = [];
    // Two passes, though the row that cancels them runs once at each location, so one is left
    // over. They take the sequence numbers 1 and 2, clear of the rows' counter, which starts at
    // 11.
    for (let n = 0; n < 2; n += 1) {
      const pass = await sellPass(t, owner.as, {
        locationId: id,
        productId,
        vehicleCategoryId: category!._id,
        userId: owner.userId,
        sequence: n + 1,
      });
      passUIDs.push(pass.passUID);
    }
    places[key] = { id, categoryId: category!._id, productId, ticketUID, ticketId: ticket._id, passUIDs };
  }
  // Taken from the catalog, so a new permission is granted here without an edit and a refusal at B
  // is not due to a missing right. With either of the two left out, a refusal at B could no longer
  // be expected.
  const everything = [...KNOWN_PERMISSIONS].filter((key) => key !== 'LOCATIONS_ALL' && key !== 'ACCOUNT_FULL_ACCESS');
  // The member below is given the role code LOT_MANAGER, which matches this name, so the two have
  // to change together.
  await t.data(CREATE_ROLE, { input: { name: 'Lot manager', permissions: everything } }, owner.as);
  // Created without locations: the default one, A.
  member = (await addStaff(t, owner, { name: 'Asha', role: 'LOT_MANAGER', signIn: true })) as typeof member;
  other = await addStaff(t, owner, { name: 'Ravi', role: 'OPERATOR' });
}, 60_000);
afterAll(() => t?.close());

interface Call {
  document: string;
  variables: Record<string, unknown>;
}
/**
 * How to call one operation at a place and what to expect. With no refusal text set, B must answer
 * NOT_AT_LOCATION and A must answer without errors.
 */
interface Row {
  /** Each call gets new device ids, so that A's call is no repeat of B's. */
  call(place: Place): Call;
  /** The refusal at B when it is not the location rule's own text. */
  refusedWith?: string;
  /** Refused at A as well, for a reason of its own. */
  refusedAtA?: string;
  /** A subscription, opened over server-sent events. */
  stream?: boolean;
}

const q = (document: string, variables: Record<string, unknown>): Call => ({ document, variables });
let sequence = 10;
/**
 * Returns the raised value, so the first call gives 11. Names, PINs and sequence numbers all draw
 * from this one counter, so no value comes twice in a run.
 */
const next = () => (sequence += 1);

/**
 * The keys are the schema's field names, because the coverage test matches them by name. The rows
 * run in this order, so a later row meets what an earlier one changed at A.
 */
const ROWS: Record<string, Row> = {
  syncBootstrapData: {
    call: (p) =>
      q(
        `query SyncBootstrapData($locationId: ID) { syncBootstrapData(locationId: $locationId) { locations { _id } } }`,
        {
          locationId: p.id,
        },
      ),
  },
  vehicleCategories: {
    call: (p) =>
      q(`query VehicleCategories($locationId: ID) { vehicleCategories(locationId: $locationId) { _id } }`, {
        locationId: p.id,
      }),
  },
  vehicleCategory: {
    // Sends no location, just a category id, so the server has to find the location through the
    // record. The coverage test would not ask for this row, as it sees no location among the
    // arguments.
    call: (p) => q(`query VehicleCategory($id: ID!) { vehicleCategory(id: $id) { _id } }`, { id: p.categoryId }),
  },
  paymentMethods: {
    call: (p) =>
      q(`query PaymentMethods($locationId: ID) { paymentMethods(locationId: $locationId) { _id isActive } }`, {
        locationId: p.id,
      }),
  },
  tickets: {
    call: (p) =>
      q(`query Tickets($locationId: ID) { tickets(locationId: $locationId, date: "2025-03-05") { lastSyncTime } }`, {
        locationId: p.id,
      }),
  },
  collectionReport: {
    call: (p) =>
      q(
        `query CollectionReport($locationId: ID) { collectionReport(date: "2025-03-05", locationId: $locationId) { totalAmount } }`,
        { locationId: p.id },
      ),
  },
  occupancy: {
    call: (p) =>
      q(`query Occupancy($locationId: ID!) { occupancy(locationId: $locationId, date: "2025-03-05") { hour } }`, {
        locationId: p.id,
      }),
  },
  shifts: {
    call: (p) =>
      q(`query Shifts($locationId: ID!) { shifts(locationId: $locationId, date: "2025-03-05") { _id } }`, {
        locationId: p.id,
      }),
  },
  parkedVehicles: {
    call: (p) =>
      q(`query ParkedVehicles($locationId: ID!) { parkedVehicles(locationId: $locationId) { ticketUID } }`, {
        locationId: p.id,
      }),
  },
  parkingExits: {
    call: (p) =>
      q(
        `query ParkingExits($locationId: ID) { parkingExits(locationId: $locationId, date: "2025-03-05") { exitUID } }`,
        {
          locationId: p.id,
        },
      ),
  },
  passProducts: {
    call: (p) =>
      q(`query PassProducts($locationId: ID) { passProducts(locationId: $locationId) { _id } }`, { locationId: p.id }),
  },
  parkingPasses: {
    call: (p) =>
      q(`query ParkingPasses($locationId: ID!) { parkingPasses(locationId: $locationId) { passUID } }`, {
        locationId: p.id,
      }),
  },
  auditEntries: {
    // The location sits inside the filter, where the coverage test finds it by looking into input
    // types. The member is no owner, so both places give the same refusal.
    call: (p) =>
      q(`query AuditEntries($filter: AuditFilter) { auditEntries(filter: $filter) { nextBefore } }`, {
        filter: { locationId: p.id },
      }),
    refusedWith: OWNER_ONLY,
    refusedAtA: OWNER_ONLY,
  },
  createParkingUser: {
    // Draws from the counter twice: if these are the first two draws, the name is Member 11 and
    // the PIN is 700012, six digits as a string.
    call: (p) =>
      q(`mutation CreateParkingUser($input: CreateParkingUserInput!) { createParkingUser(input: $input) { _id } }`, {
        input: { name: `Member ${next()}`, pin: String(700_000 + next()), role: 'OPERATOR', locationIds: [p.id] },
      }),
    refusedWith: ASSIGN_OWN_ONLY,
  },
  updateParkingUser: {
    // Edits the other member, who works at the default location already, so the call at A assigns
    // what is there and the call at B would add a new place.
    call: (p) =>
      q(
        `mutation UpdateParkingUser($id: ID!, $input: UpdateParkingUserInput!) { updateParkingUser(id: $id, input: $input) { _id } }`,
        {
          id: other.id,
          input: { locationIds: [p.id] },
        },
      ),
    refusedWith: ASSIGN_OWN_ONLY,
  },
  createParkingLocation: {
    // The new location belongs to nobody yet; the rule applies to the one it is copied from.
    call: (p) =>
      q(CREATE_LOCATION, { input: { name: `Lot ${next()}`, timezone: 'Asia/Kolkata', copyFromLocationId: p.id } }),
  },
  updateParkingLocation: {
    call: (p) =>
      q(
        `mutation UpdateParkingLocation($id: ID!, $input: ParkingLocationInput!) { updateParkingLocation(id: $id, input: $input) { _id } }`,
        {
          id: p.id,
          input: { receiptHeader: 'Welcome' },
        },
      ),
  },
  setPaymentMethodLocationSetting: {
    // The payment method is the same in both calls, so the location alone decides. It is set to
    // active so that later rows do not meet cash switched off.
    call: (p) =>
      q(
        `mutation SetPaymentMethodLocationSetting($id: ID!, $locationId: ID!, $input: PaymentMethodLocationSettingInput!) {
          setPaymentMethodLocationSetting(paymentMethodId: $id, locationId: $locationId, input: $input) { _id } }`,
        { id: cashMethodId, locationId: p.id, input: { isActive: true } },
      ),
  },
  createVehicleCategory: {
    call: (p) =>
      q(
        `mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
          createVehicleCategory(input: $input, rate: $rate) { _id } }`,
        {
          input: { name: `Van ${next()}`, icon: 'van', locationId: p.id },
          rate: { amount: 50, pricingType: 'FIXED_FEE' },
        },
      ),
  },
  updateVehicleCategory: {
    call: (p) =>
      q(
        `mutation UpdateVehicleCategory($id: ID!, $input: UpdateVehicleCategoryInput!) { updateVehicleCategory(id: $id, input: $input) { _id } }`,
        {
          id: p.categoryId,
          input: { icon: 'car' },
        },
      ),
  },
  setVehicleCategoryStatus: {
    // Switches the category on rather than off, because rows further down still sell with it.
    call: (p) =>
      q(`mutation SetVehicleCategoryStatus($id: ID!) { setVehicleCategoryStatus(id: $id, isActive: true) { _id } }`, {
        id: p.categoryId,
      }),
  },
  reorderVehicleCategories: {
    // Sends one id although createVehicleCategory has by then added another category at A, so a
    // list that leaves some out is expected to pass.
    call: (p) =>
      q(
        `mutation ReorderVehicleCategories($ids: [ID!]!, $locationId: ID) { reorderVehicleCategories(orderedIds: $ids, locationId: $locationId) { _id } }`,
        {
          ids: [p.categoryId],
          locationId: p.id,
        },
      ),
  },
  createTicket: {
    call: (p) =>
      q(`mutation CreateTicket($input: CreateTicketInput!) { createTicket(input: $input) { _id } }`, {
        input: makeTicketInput({
          locationId: p.id,
          vehicleCategoryId: p.categoryId,
          userId: member.id,
          sequence: next(),
        }),
      }),
  },
  cancelParkingTicket: {
    // Refused at both places, so the ticket is still there, uncancelled, for voidTicket below.
    call: (p) =>
      q(`mutation CancelParkingTicket($id: ID!) { cancelParkingTicket(id: $id) { _id } }`, { id: p.ticketId }),
    refusedWith: OWNER_ONLY,
    refusedAtA: OWNER_ONLY,
  },
  voidTicket: {
    // Names the ticket by its device id and no location, so the server has to look the location
    // up. The time given is one hour before the moved clock, so it does not lie in the future.
    call: (p) =>
      q(`mutation VoidTicket($input: VoidTicketInput!) { voidTicket(input: $input) { _id } }`, {
        input: {
          voidUID: randomUUID(),
          ticketUID: p.ticketUID,
          reason: 'Wrong plate',
          voidedByUserId: member.id,
          deviceVoidedAt: '2025-03-05T05:00:00.000Z',
        },
      }),
  },
  recordShift: {
    // 03:30 UTC is 09:00 in Asia/Kolkata, so the opening falls on the business date that is sent
    // along.
    call: (p) =>
      q(`mutation RecordShift($input: RecordShiftInput!) { recordShift(input: $input) { _id } }`, {
        input: {
          shiftUID: randomUUID(),
          locationId: p.id,
          userId: member.id,
          businessDate: '2025-03-05',
          openedAt: '2025-03-05T03:30:00.000Z',
          openingCash: 500,
        },
      }),
  },
  recordParkingEntry: {
    call: (p) =>
      q(
        `mutation RecordParkingEntry($input: RecordParkingEntryInput!) { recordParkingEntry(input: $input) { ticketUID } }`,
        {
          input: makeEntryInput({
            locationId: p.id,
            vehicleCategoryId: p.categoryId,
            userId: member.id,
            sequence: next(),
          }),
        },
      ),
  },
  recordParkingExit: {
    // The ticket id is new, so no entry with it was recorded here; the exit is still expected to
    // be let through at A.
    call: (p) =>
      q(
        `mutation RecordParkingExit($input: RecordParkingExitInput!) { recordParkingExit(input: $input) { exitUID } }`,
        {
          input: makeExitInput({
            locationId: p.id,
            vehicleCategoryId: p.categoryId,
            userId: member.id,
            ticketUID: randomUUID(),
          }),
        },
      ),
  },
  createPassProduct: {
    call: (p) =>
      q(CREATE_PASS_PRODUCT, {
        input: {
          locationId: p.id,
          name: `Weekly ${next()}`,
          vehicleCategoryId: p.categoryId,
          validityUnit: 'DAYS',
          validityCount: 7,
          price: 400,
        },
      }),
  },
  updatePassProduct: {
    // Sends the price alone in the same input type that creates a product, so the schema has to
    // leave the other fields optional.
    call: (p) =>
      q(
        `mutation UpdatePassProduct($id: ID!, $input: PassProductInput!) { updatePassProduct(id: $id, input: $input) { _id } }`,
        {
          id: p.productId,
          input: { price: 1600 },
        },
      ),
  },
  recordPassSale: {
    // When A's call comes, the row above has changed the product's price from 1500 to 1600, and
    // the sale must still be accepted.
    call: (p) =>
      q(`mutation RecordPassSale($input: RecordPassSaleInput!) { recordPassSale(input: $input) { passUID } }`, {
        input: makeSaleInput({
          locationId: p.id,
          productId: p.productId,
          vehicleCategoryId: p.categoryId,
          userId: member.id,
          sequence: next(),
        }),
      }),
  },
  cancelParkingPass: {
    // Building the call takes the last pass off the place's stock, so a cancelled pass is not
    // tried again. A third call at one place would find the stock empty and send no passUID.
    call: (p) =>
      q(
        `mutation CancelParkingPass($input: CancelParkingPassInput!) { cancelParkingPass(input: $input) { passUID } }`,
        {
          input: { passUID: p.passUIDs.pop(), reason: 'Sold twice' },
        },
      ),
  },
  createExportLink: {
    call: (p) =>
      q(`mutation CreateExportLink($input: ExportLinkInput!) { createExportLink(input: $input) { url } }`, {
        input: { kind: 'REPORT_CSV', locationId: p.id, date: '2025-03-05' },
      }),
  },
  ticketChanged: {
    call: (p) => q(TICKET_CHANGED, { locationId: p.id }),
    stream: true,
  },
};

/**
 * Matched by exact name. An argument that means a location under another name goes unnoticed by
 * the coverage test until it is listed here.
 */
const LOCATION_FIELDS = new Set(['locationId', 'locationIds', 'copyFromLocationId']);

/** Whether an argument of this type names a location somewhere inside it. */
function namesLocation(type: GraphQLInputType, seen = new Set<GraphQLNamedType>()): boolean {
  // Strips list and non-null wrappers, so [X!]! is examined as X.
  const named = getNamedType(type);
  // Scalars and enums end the search here. The seen set stops input types that refer to themselves
  // from recursing without end, and skipping a type met before loses nothing, because a hit there
  // would already have ended the search.
  if (!isInputObjectType(named) || seen.has(named)) return false;
  seen.add(named);
  return Object.values(named.getFields()).some(
    (field) => LOCATION_FIELDS.has(field.name) || namesLocation(field.type, seen),
  );
}

/** The contract's operations that take a location among their arguments. */
function operationsTakingALocation(): string[] {
  // The path is resolved from this test file, so the directory the tests are started from does not
  // matter.
  const schema = buildSchema(readFileSync(new URL('../src/schema.graphql', import.meta.url), 'utf8'));
  const roots = [schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()];
  // A root type the schema does not define counts as having no fields.
  return roots
    .flatMap((root) => Object.values(root?.getFields() ?? {}) as Array<GraphQLField<unknown, unknown>>)
    .filter((field) => field.args.some((arg) => LOCATION_FIELDS.has(arg.name) || namesLocation(arg.type)))
    .map((field) => field.name)
    .sort();
}

/** The messages of a call as the member makes it; a subscription's come in its first event. */
async function messagesOf(row: Row, place: Place): Promise<string[]> {
  // Built once per call, since building it can draw new numbers or take a pass from the stock.
  const { document, variables } = row.call(place);
  if (!row.stream) return ((await t.gql(document, variables, member.as)).errors ?? []).map((error) => error.message);
  const stream = await openStream(t.url, document, variables, member.as.token ?? null);
  try {
    // The quiet timer ends after 1 second, before the stream's own wait of 5 seconds, so silence
    // gives null instead of a timeout error. A refusal has to arrive within that second to be
    // seen.
    const first = await Promise.race([
      stream.next('the answer to opening the stream', 5_000),
      // An open stream that stays quiet was let through: nothing was refused.
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 1_000)),
    ]);
    // Null from the timer and an event without errors both end up as an empty list, the sign of
    // being let through.
    return (first?.data?.errors ?? []).map((error) => error.message);
  } finally {
    // Closes the stream even when waiting for the first event throws, so it does not stay open
    // into later tests.
    stream.close();
  }
}

describe('a member who works at A', () => {
  test('every operation that takes a location has a row', () => {
    // Checked in one direction: an operation needs a row, but a row such as vehicleCategory may
    // exist without a location argument. Comparing lists makes a failure print the missing names.
    expect(operationsTakingALocation().filter((name) => !(name in ROWS))).toEqual([]);
  });

  describe.each(Object.keys(ROWS))('%s', (name) => {
    const row = ROWS[name]!;
    test('is refused at B', async () => {
      // Compares the whole list, so a second error beside the expected refusal fails as well.
      expect(await messagesOf(row, places.B)).toEqual([row.refusedWith ?? NOT_AT_LOCATION]);
    });
    test(row.refusedAtA ? 'is refused at A for its own reason' : 'is let through at A', async () => {
      // Comes after the call at B, which must have changed nothing, so this one meets the records
      // at A as earlier rows left them.
      expect(await messagesOf(row, places.A)).toEqual(row.refusedAtA ? [row.refusedAtA] : []);
    });
  });
});
