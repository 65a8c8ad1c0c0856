/*
 * Covers the passes a location offers for sale: what a new product must contain, how a change is
 * merged and checked, who may make either, and which products the list and the bootstrap return.
 * Each test starts on a reset server with a new owner and the first vehicle category of that
 * owner's location. Sessions with limited rights come from memberWith, which itself works through
 * the owner's session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import {
  CREATE_PASS_PRODUCT,
  PASS_BOOTSTRAP,
  PASS_PRODUCTS,
  UPDATE_PASS_PRODUCT,
  type ServerPassProduct,
} from './support/pass-documents.ts';
import { monthlyProduct } from './support/pass-fixtures.ts';
import { addLocation, addStaff, categoriesOf } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

let t: TestServer;
let owner: Owner;
let categoryId: string;

beforeAll(async () => {
  t = await startTestServer();
});
// If startTestServer fails, t is still undefined, and the optional call keeps the clean-up from
// adding an error of its own.
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
  // A product's category must belong to its location, so the id is read again after each reset,
  // once the owner exists.
  const [first] = await categoriesOf(t, owner, owner.locationId);
  categoryId = first!._id;
});

/**
 * The owner creates a role with these permissions, and the code the server returns for it is given
 * to a new staff member, whose session is the result.
 */
async function memberWith(permissions: string[]): Promise<RequestOptions> {
  const name = `Role ${permissions.join(' ') || 'none'}`;
  const { createParkingRole } = await t.data<{ createParkingRole: { code: string } }>(
    CREATE_ROLE,
    { input: { name, permissions } },
    owner.as,
  );
  const member = await addStaff(t, owner, { name: 'Meena', role: createParkingRole.code, signIn: true });
  return member.as!;
}

const products = async (as: RequestOptions, variables: Record<string, unknown> = {}) =>
  (await t.data<{ passProducts: ServerPassProduct[] }>(PASS_PRODUCTS, variables, as)).passProducts;

describe('creating a pass product', () => {
  test('stores what the owner set up; left out, the location is the default one and the product active', async () => {
    // The undefined location stands for one left out, and 1499.5 checks that a price with paise
    // comes back unrounded.
    const product = await monthlyProduct(t, owner, { locationId: undefined, price: 1499.5, validityCount: 3 });
    expect(product).toMatchObject({
      locationId: owner.locationId,
      name: 'Car monthly',
      vehicleCategoryId: categoryId,
      validityUnit: 'MONTHS',
      validityCount: 3,
      price: 1499.5,
      isActive: true,
    });
    expect(await products(owner.as, { locationId: owner.locationId })).toEqual([product]);
  });

  // Each row spoils one part of an otherwise valid product. Limits are tried one step outside: 61
  // characters against 60, 0 and 367 days against 1 to 366, 13 months against 12.
  const refusals: Array<[what: string, input: Record<string, unknown>, message: string]> = [
    ['no name', { name: '  ' }, 'Give the pass product a name.'],
    ['a name too long', { name: 'x'.repeat(61) }, 'Name must be at most 60 characters.'],
    ['no category', { vehicleCategoryId: null }, 'Choose the vehicle category the pass is for.'],
    [
      'a category not known',
      { vehicleCategoryId: 'local-category-1' },
      "Choose one of this location's vehicle categories.",
    ],
    ['no validity', { validityCount: null }, 'Give the validity: a number of days or of months.'],
    [
      '0 days',
      { validityUnit: 'DAYS', validityCount: 0 },
      'The validity must be a whole number of days from 1 to 366.',
    ],
    [
      '367 days',
      { validityUnit: 'DAYS', validityCount: 367 },
      'The validity must be a whole number of days from 1 to 366.',
    ],
    ['13 months', { validityCount: 13 }, 'The validity must be a whole number of months from 1 to 12.'],
    ['no price', { price: null }, 'Enter the price in rupees, 0 or more.'],
    ['a price below 0', { price: -1 }, 'Enter the price in rupees, 0 or more.'],
    ['a price too large', { price: 1e12 }, 'The price is too large.'],
  ];
  test.each(refusals)('refuses %s', async (_what, overrides, message) => {
    // The overrides are spread last so that a row's values win. A row with only a count, such as
    // 13, is judged by the MONTHS given here.
    const input = {
      locationId: owner.locationId,
      name: 'Car monthly',
      vehicleCategoryId: categoryId,
      validityUnit: 'MONTHS',
      validityCount: 1,
      price: 1500,
      ...overrides,
    };
    // Comparing with a list of one also shows that the bad value raises a single error. The empty
    // product list after it shows that nothing was stored.
    expect(await t.errors(CREATE_PASS_PRODUCT, { input }, owner.as)).toEqual([message]);
    expect(await products(owner.as)).toEqual([]);
  });

  test("refuses a category of the account's other location", async () => {
    // Both locations have the same owner and the other values are within their limits, so the
    // category's location is the one thing left to refuse.
    const north = await addLocation(t, owner);
    const input = {
      locationId: north,
      name: 'Car monthly',
      vehicleCategoryId: categoryId,
      validityUnit: 'DAYS',
      validityCount: 7,
      price: 400,
    };
    expect(await t.errors(CREATE_PASS_PRODUCT, { input }, owner.as)).toEqual([
      "Choose one of this location's vehicle categories.",
    ]);
  });
});

describe('changing a pass product', () => {
  test('fields left out keep their value; the count is checked against the unit it ends up with', async () => {
    const product = await monthlyProduct(t, owner, { validityUnit: 'DAYS', validityCount: 90 });
    // 90 is a valid number of days, but only the unit changes here, so the kept 90 is checked as
    // months and exceeds 12.
    expect(
      await t.errors(UPDATE_PASS_PRODUCT, { id: product._id, input: { validityUnit: 'MONTHS' } }, owner.as),
    ).toEqual(['The validity must be a whole number of months from 1 to 12.']);
    // Sent together, 3 and MONTHS pass. The name and category are not sent and must come back as
    // they were.
    const { updatePassProduct } = await t.data<{ updatePassProduct: ServerPassProduct }>(
      UPDATE_PASS_PRODUCT,
      { id: product._id, input: { validityUnit: 'MONTHS', validityCount: 3, price: 4000, isActive: false } },
      owner.as,
    );
    expect(updatePassProduct).toMatchObject({
      name: 'Car monthly',
      vehicleCategoryId: categoryId,
      validityUnit: 'MONTHS',
      validityCount: 3,
      price: 4000,
      isActive: false,
    });
    expect(await products(owner.as, { activeOnly: true })).toEqual([]);
    // False lifts the filter; it does not ask for inactive products alone, as the bootstrap test
    // below shows with one of each.
    expect(await products(owner.as, { activeOnly: false })).toEqual([updatePassProduct]);
  });

  test('a product stays at its location, and another account’s product reads as missing', async () => {
    const product = await monthlyProduct(t, owner);
    const north = await addLocation(t, owner);
    expect(await t.errors(UPDATE_PASS_PRODUCT, { id: product._id, input: { locationId: north } }, owner.as)).toEqual([
      'A pass product stays at its location. Create it again at the other location.',
    ]);
    // The second owner has a valid session of their own, yet the answer speaks of a missing
    // product, so it does not reveal that the id exists.
    const other = await signedInOwner(t);
    expect(await t.errors(UPDATE_PASS_PRODUCT, { id: product._id, input: { name: 'Mine' } }, other.as)).toEqual([
      'Pass product not found.',
    ]);
  });
});

describe('who may set up products', () => {
  test.each([
    ['PASSES_MANAGE', ['PASSES_MANAGE'], true],
    ['full access', ['ACCOUNT_FULL_ACCESS'], true],
    ['selling only', ['PASSES_SELL', 'PASSES_CANCEL'], false],
  ])('a member with %s', async (_what, permissions, allowed) => {
    const as = await memberWith(permissions);
    const input = {
      name: 'Bike weekly',
      vehicleCategoryId: categoryId,
      validityUnit: 'DAYS',
      validityCount: 7,
      price: 100,
    };
    // Both outcomes share this test, so it calls gql and reads data or errors from the answer
    // itself.
    const answer = await t.gql<{ createPassProduct: ServerPassProduct }>(CREATE_PASS_PRODUCT, { input }, as);
    if (allowed) {
      expect(answer.data?.createPassProduct.name).toBe('Bike weekly');
    } else {
      expect(answer.errors?.map((error) => error.message)).toEqual([
        'Your role does not allow this (PASSES_MANAGE is needed). Ask the account owner.',
      ]);
      // The owner's product serves twice: the member needs an existing one to try the update on,
      // and the read at the end expects one product in either branch.
      const product = await monthlyProduct(t, owner);
      expect(
        (await t.gql(UPDATE_PASS_PRODUCT, { id: product._id, input: { price: 1 } }, as)).errors?.[0]?.message,
      ).toBe('Your role does not allow this (PASSES_MANAGE is needed). Ask the account owner.');
    }
    // Every member reads them: the booth sells from the list.
    expect(await products(as)).toHaveLength(1);
  });

  test('the bootstrap carries the asked location’s products, active ones only when asked', async () => {
    const active = await monthlyProduct(t, owner);
    const retired = await monthlyProduct(t, owner, { name: 'Auto weekly', isActive: false });
    const boot = async (activeOnly: boolean) =>
      (
        await t.data<{ syncBootstrapData: { passProducts: ServerPassProduct[] } }>(
          PASS_BOOTSTRAP,
          { locationId: owner.locationId, activeOnly },
          owner.as,
        )
      ).syncBootstrapData.passProducts;
    // The order is checked too: Auto weekly, though created second, comes before Car monthly.
    expect((await boot(false)).map((product) => product._id)).toEqual([retired._id, active._id]);
    expect((await boot(true)).map((product) => product._id)).toEqual([active._id]);
  });
});
