/*
 * Drives the parking API through one test server to check how a location's collection mode, a
 * category's tariff and a member's permission keys limit one another. Before each test the server
 * is reset and a new owner signed in, and the helpers act as that owner unless handed another
 * member's options. Successful mutations return the record as the server answered it; refusals go
 * through `t.errors`, whose messages are compared as a complete list. A location starts on pay on
 * entry, so tests that need a time-based category switch it to pay on exit first.
 */
import { parseTariff } from '@bayward/pricing';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CREATE_ROLE } from './support/documents.ts';
import { bootstrap, signedInOwner, type Owner } from './support/fixtures.ts';
import {
  CREATE_TARIFF_CATEGORY,
  PARKING_LOCATION,
  TARIFF,
  UPDATE_PARKING_LOCATION,
  UPDATE_TARIFF_CATEGORY,
} from './support/parking-documents.ts';
import { addStaff } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

interface Location {
  _id: string;
  timezone: string;
  collectionMode: 'PAY_ON_ENTRY' | 'PAY_ON_EXIT';
  capacity: number | null;
}

interface Category {
  _id: string;
  name: string;
  rates: Array<{ amount: number; pricingType: string }>;
  tariff: string | null;
}

/**
 * The compact form, without spaces or line breaks, is what the server is expected to store and
 * answer, so tests compare tariffs as exact strings, key order included.
 */
const TARIFF_TEXT = JSON.stringify(TARIFF);
const TIMED = { amount: 0, pricingType: 'TIME_BASED' };
const FIXED = { amount: 40, pricingType: 'FIXED_FEE' };
const NEEDS_TARIFF =
  'A time-based category needs a tariff at a pay-on-exit location. Set its tariff, or choose Fixed price.';
const forbidden = (key: string) => `Your role does not allow this (${key} is needed). Ask the account owner.`;

let t: TestServer;
let owner: Owner;
beforeAll(async () => {
  t = await startTestServer();
});
// When the server fails to start, `t` stays undefined, and the optional call keeps this hook from
// adding a second error to the real one.
afterAll(() => t?.close());
// The owner is signed in after the reset and replaced for every test, so an id or token kept from
// an earlier test must not be reused.
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
});

const LOCATIONS = `query ParkingLocations { parkingLocations { ${PARKING_LOCATION} } }`;

/**
 * The default `owner.as` is evaluated at each call, so it picks up the owner of the current test.
 * The target is the owner's location even when a different member sends the request.
 */
async function updateLocation(input: Record<string, unknown>, as: RequestOptions = owner.as): Promise<Location> {
  return (
    await t.data<{ updateParkingLocation: Location }>(UPDATE_PARKING_LOCATION, { id: owner.locationId, input }, as)
  ).updateParkingLocation;
}

async function createCategory(
  input: Record<string, unknown>,
  rate: Record<string, unknown>,
  as: RequestOptions = owner.as,
): Promise<Category> {
  // The default name stands before the spread, so a `name` in `input` replaces it.
  return (
    await t.data<{ createVehicleCategory: Category }>(
      CREATE_TARIFF_CATEGORY,
      { input: { name: 'Car by time', ...input }, rate },
      as,
    )
  ).createVehicleCategory;
}

/**
 * With `rate` left at null the category keeps its stored rates; pass a rate only to change how it
 * is priced.
 */
async function updateCategory(
  id: string,
  input: Record<string, unknown>,
  rate: Record<string, unknown> | null = null,
  as: RequestOptions = owner.as,
): Promise<Category> {
  return (await t.data<{ updateVehicleCategory: Category }>(UPDATE_TARIFF_CATEGORY, { id, input, rate }, as))
    .updateVehicleCategory;
}

/** A signed-in member whose role holds exactly these keys. */
async function memberWith(name: string, permissions: string[]): Promise<RequestOptions> {
  const { createParkingRole } = await t.data<{ createParkingRole: { code: string } }>(
    CREATE_ROLE,
    { input: { name, permissions } },
    owner.as,
  );
  const member = await addStaff(t, owner, { name: `${name} member`, role: createParkingRole.code, signIn: true });
  // Without this stop, an undefined `as` handed to updateLocation or updateCategory would trigger
  // their default and run as the owner, so a permission test could pass without testing the
  // member.
  if (!member.as) throw new Error('the member was not signed in');
  return member.as;
}

describe('a location’s collection mode and capacity', () => {
  test('a location takes fees on entry and has no capacity until the owner sets them', async () => {
    const { parkingLocations } = await t.data<{ parkingLocations: Location[] }>(LOCATIONS, {}, owner.as);
    expect(parkingLocations).toEqual([
      { _id: owner.locationId, timezone: 'Asia/Kolkata', collectionMode: 'PAY_ON_ENTRY', capacity: null },
    ]);
    expect(await updateLocation({ collectionMode: 'PAY_ON_EXIT', capacity: 120 })).toMatchObject({
      collectionMode: 'PAY_ON_EXIT',
      capacity: 120,
    });
    // Fields left out keep their values; a null capacity clears it.
    expect(await updateLocation({ name: 'Main Gate' })).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
    expect(await updateLocation({ capacity: null })).toMatchObject({ collectionMode: 'PAY_ON_EXIT', capacity: null });
    // Zero is a capacity of its own, distinct from null, which means no limit; a truthiness check
    // on the server would merge the two.
    expect(await updateLocation({ capacity: 0 })).toMatchObject({ capacity: 0 });
  });

  test.each([
    [-1, 'Capacity must be a whole number of spaces, 0 or more. Leave it empty for no limit.'],
    [2_000_000, 'Capacity must be at most 1000000 spaces.'],
  ])('refuses a capacity of %d', async (capacity, message) => {
    // Comparing the whole list also fails the test if a second error comes along with the expected
    // one.
    expect(await t.errors(UPDATE_PARKING_LOCATION, { id: owner.locationId, input: { capacity } }, owner.as)).toEqual([
      message,
    ]);
  });

  test('only full access changes how a lot charges, even with TARIFFS_MANAGE', async () => {
    const manager = await memberWith('Tariff manager', ['TARIFFS_MANAGE']);
    expect(
      await t.errors(
        UPDATE_PARKING_LOCATION,
        { id: owner.locationId, input: { collectionMode: 'PAY_ON_EXIT' } },
        manager,
      ),
    ).toEqual(['Only the account owner can do this.']);
    // Despite the wording of the refusal, a staff member who is not the owner passes too, as long
    // as the role holds ACCOUNT_FULL_ACCESS.
    const admin = await memberWith('Admin', ['ACCOUNT_FULL_ACCESS']);
    expect(await updateLocation({ collectionMode: 'PAY_ON_EXIT' }, admin)).toMatchObject({
      collectionMode: 'PAY_ON_EXIT',
    });
  });
});

describe('a category’s tariff', () => {
  // The first row fails as JSON; the others parse and fail on content. In the last one, the flat
  // line has no `untilMinute` although another line follows it.
  test.each([
    ['not JSON', '{"lines": ['],
    ['not an object', '[1]'],
    ['a negative price', '{"lines":[{"flat":-1}]}'],
    ['an unknown field', '{"lines":[{"flat":20}],"colour":"red"}'],
    ['a line missing its end', '{"lines":[{"flat":20},{"every":30,"price":10}]}'],
  ])('refuses %s with the tariff checker’s first message', async (_what, tariff) => {
    // The expected text comes from the checker itself, so this test pins that the server passes on
    // the first error unchanged, not how that error is worded. The fixed rate keeps the rule on
    // time-based categories out of the way.
    const check = parseTariff(tariff);
    if (check.ok) throw new Error(`the checker takes ${tariff}`);
    expect(
      await t.errors(CREATE_TARIFF_CATEGORY, { input: { name: 'Car by time', tariff }, rate: FIXED }, owner.as),
    ).toEqual([check.errors[0]]);
  });

  test('takes a tariff laid out over lines and stores it without the layout; refuses other control characters', async () => {
    // Tabs and line breaks are control characters as well, but between JSON tokens they are only
    // layout, so they are accepted and dropped before storing.
    const laidOut = await createCategory({ tariff: JSON.stringify(TARIFF, null, '\t') }, FIXED);
    expect(laidOut.tariff).toBe(TARIFF_TEXT);
    // `replace` changes the first "20" only, putting an escape character between its digits. Such
    // text is not valid JSON either, so the expected message also shows that the control character
    // is reported ahead of any parse error.
    expect(
      await t.errors(
        CREATE_TARIFF_CATEGORY,
        { input: { name: 'Car by time', tariff: TARIFF_TEXT.replace('20', '2\u001b0') }, rate: FIXED },
        owner.as,
      ),
    ).toEqual(['Tariff contains a control character, which cannot be stored. Remove it and try again.']);
  });

  test('pay on entry keeps refusing a new time-based category; pay on exit takes one with a tariff', async () => {
    // The tariff sent here is valid, so the refusal comes from the collection mode alone. After
    // the switch below, the same rate is refused only for want of a tariff.
    expect(
      await t.errors(
        CREATE_TARIFF_CATEGORY,
        { input: { name: 'Car by time', tariff: TARIFF_TEXT }, rate: TIMED },
        owner.as,
      ),
    ).toEqual(['Choose Fixed price to create this category.']);
    await updateLocation({ collectionMode: 'PAY_ON_EXIT' });
    expect(await t.errors(CREATE_TARIFF_CATEGORY, { input: { name: 'Car by time' }, rate: TIMED }, owner.as)).toEqual([
      NEEDS_TARIFF,
    ]);
    const timed = await createCategory({ tariff: TARIFF_TEXT }, TIMED);
    expect(timed).toMatchObject({ rates: [TIMED], tariff: TARIFF_TEXT });
    expect((await bootstrap(t, owner)).vehicleCategories.map((category) => category._id)).toContain(timed._id);
  });

  test('an update keeps a tariff left out, removes it with an empty text, and a time-based category keeps one', async () => {
    await updateLocation({ collectionMode: 'PAY_ON_EXIT' });
    const timed = await createCategory({ tariff: TARIFF_TEXT }, TIMED);
    // The device's pending update of a time-based category: a null rate, the tariff in its own field.
    expect(await updateCategory(timed._id, { name: 'Car (hourly)', tariff: TARIFF_TEXT }, null)).toMatchObject({
      name: 'Car (hourly)',
      rates: [TIMED],
      tariff: TARIFF_TEXT,
    });
    expect(await updateCategory(timed._id, { name: 'Car' })).toMatchObject({ tariff: TARIFF_TEXT });
    // A null rate leaves the category time-based, so clearing its tariff is refused.
    expect(
      await t.errors(UPDATE_TARIFF_CATEGORY, { id: timed._id, input: { tariff: '' }, rate: null }, owner.as),
    ).toEqual([NEEDS_TARIFF]);
    // The same clearing succeeds when the fixed rate arrives in the same request: the rule is
    // applied to the category as it will be after the update, not as it was stored.
    const fixed = await updateCategory(timed._id, { tariff: '' }, FIXED);
    expect(fixed).toMatchObject({ rates: [FIXED], tariff: null });
  });

  test('setting a tariff takes TARIFFS_MANAGE besides the category keys; an unchanged one does not', async () => {
    await updateLocation({ collectionMode: 'PAY_ON_EXIT' });
    // The editor holds both category keys and the location is already on pay on exit, so
    // TARIFFS_MANAGE is the one thing left to refuse.
    const editor = await memberWith('Category editor', ['CATEGORIES_CREATE', 'CATEGORIES_UPDATE']);
    expect(
      await t.errors(
        CREATE_TARIFF_CATEGORY,
        { input: { name: 'Car by time', tariff: TARIFF_TEXT }, rate: TIMED },
        editor,
      ),
    ).toEqual([forbidden('TARIFFS_MANAGE')]);
    const timed = await createCategory({ tariff: TARIFF_TEXT }, TIMED);
    // The editor's device sends the tariff back as it holds it, spaced its own way.
    const respaced = JSON.stringify(TARIFF, null, 2);
    // The text differs from the stored one only in spacing, so it counts as unchanged and needs no
    // tariff key. Comparing raw strings instead would block the editor from even renaming the
    // category.
    expect(await updateCategory(timed._id, { name: 'Car (hourly)', tariff: respaced }, null, editor)).toMatchObject({
      name: 'Car (hourly)',
      tariff: TARIFF_TEXT,
    });
    // Stringified without spacing, so the manager's update below can be compared with the stored
    // text exactly.
    const cheaper = JSON.stringify({ ...TARIFF, maxPer24h: 120 });
    expect(
      await t.errors(UPDATE_TARIFF_CATEGORY, { id: timed._id, input: { tariff: cheaper }, rate: null }, editor),
    ).toEqual([forbidden('TARIFFS_MANAGE')]);
    const manager = await memberWith('Tariff manager', ['CATEGORIES_UPDATE', 'TARIFFS_MANAGE']);
    expect(await updateCategory(timed._id, { tariff: cheaper }, null, manager)).toMatchObject({ tariff: cheaper });
  });
});

test('the operator role of a new account collects at the exit', async () => {
  const roles = (await bootstrap(t, owner)).roles;
  // The comparison covers order and extras, so adding, removing or moving a key in the default
  // role fails here. A missing role gives undefined and fails as well.
  expect(roles.find((role) => role.code === 'OPERATOR')?.permissions).toEqual([
    'CATEGORIES_VIEW',
    'PAYMENT_METHODS_VIEW',
    'REPORTS_VIEW',
    'TICKETS_VIEW',
    'EXIT_COLLECT',
    'PASSES_SELL',
  ]);
});
