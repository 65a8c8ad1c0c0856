import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  LOCATIONS,
  PAYMENT_METHODS,
  REORDER_PAYMENT_METHODS,
  UPDATE_LOCATION,
  UPDATE_PAYMENT_METHOD,
} from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

interface Method {
  _id: string;
  accountId: string;
  name: string;
  code: string;
  type: string;
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
  config: { upiId: string | null; accountHolderName: string | null };
}

interface Location {
  _id: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
  timezone: string;
  isDefault: boolean;
  isActive: boolean;
}

async function methods(owner: Owner, activeOnly: boolean | null = null): Promise<Method[]> {
  return (await t.data<{ paymentMethods: Method[] }>(PAYMENT_METHODS, { activeOnly }, owner.as)).paymentMethods;
}

async function methodByCode(owner: Owner, code: string): Promise<Method> {
  return (await methods(owner)).find((method) => method.code === code)!;
}

async function updateMethod(owner: Owner, id: string, input: Record<string, unknown>): Promise<Method> {
  return (await t.data<{ updateParkingPaymentMethod: Method }>(UPDATE_PAYMENT_METHOD, { id, input }, owner.as))
    .updateParkingPaymentMethod;
}

describe('payment methods', () => {
  test('lists all, or the active ones', async () => {
    const owner = await signedInOwner(t);
    expect((await methods(owner)).map((method) => method.code)).toEqual(['CASH', 'UPI', 'CARD']);
    expect((await methods(owner, true)).map((method) => method.code)).toEqual(['CASH', 'CARD']);
    const cash = await methodByCode(owner, 'CASH');
    expect(cash).toMatchObject({
      accountId: owner.accountId,
      name: 'Cash',
      type: 'SYSTEM',
      config: { upiId: null, accountHolderName: null },
    });
  });

  test('UPI takes its configuration, then can be turned on', async () => {
    const owner = await signedInOwner(t);
    const upi = await methodByCode(owner, 'UPI');
    expect(await t.errors(UPDATE_PAYMENT_METHOD, { id: upi._id, input: { isActive: true } }, owner.as)).toEqual([
      'Set the UPI ID before turning UPI on.',
    ]);
    const configured = await updateMethod(owner, upi._id, {
      config: { upiId: ' asha.rao@okaxis ', accountHolderName: '  ' },
    });
    expect(configured.config).toEqual({ upiId: 'asha.rao@okaxis', accountHolderName: null });
    const on = await updateMethod(owner, upi._id, { isActive: true });
    expect(on.isActive).toBe(true);
  });

  test.each([
    ['a system method name change', 'CASH', { name: 'Money' }, 'System method names cannot be changed.'],
    [
      'a UPI ID without a handle',
      'UPI',
      { config: { upiId: 'asha' } },
      'Enter the UPI ID in the form name@bank, like ravi.kumar@okaxis.',
    ],
    ['an empty UPI ID', 'UPI', { config: { upiId: '  ' } }, 'Enter a UPI ID.'],
    [
      'a UPI configuration on cash',
      'CASH',
      { config: { upiId: 'a@okaxis' } },
      'Only a UPI method has a UPI ID and account holder.',
    ],
    [
      'switching off the default',
      'CASH',
      { isActive: false },
      'The default method cannot be turned off. Drag another method to the top first.',
    ],
  ])('refuses %s', async (_case, code, input, message) => {
    const owner = await signedInOwner(t);
    const before = await methods(owner);
    const method = before.find((each) => each.code === code)!;
    expect(await t.errors(UPDATE_PAYMENT_METHOD, { id: method._id, input }, owner.as)).toEqual([message]);
    expect(await methods(owner)).toEqual(before);
  });

  test('a system method may be sent its own name unchanged; other methods switch off', async () => {
    const owner = await signedInOwner(t);
    const card = await methodByCode(owner, 'CARD');
    expect((await updateMethod(owner, card._id, { name: 'Card', isActive: false })).isActive).toBe(false);
  });

  test('a reorder makes the first method the default and numbers them from 1', async () => {
    const owner = await signedInOwner(t);
    const [cash, upi, card] = await methods(owner);
    const { reorderParkingPaymentMethods } = await t.data<{ reorderParkingPaymentMethods: Method[] }>(
      REORDER_PAYMENT_METHODS,
      { orderedIds: [card!._id, cash!._id, upi!._id] },
      owner.as,
    );
    expect(reorderParkingPaymentMethods.map((method) => [method.code, method.sortOrder, method.isDefault])).toEqual([
      ['CARD', 1, true],
      ['CASH', 2, false],
      ['UPI', 3, false],
    ]);
    // Cash is no longer the default, so it may now be switched off.
    expect((await updateMethod(owner, cash!._id, { isActive: false })).isActive).toBe(false);
  });

  test.each([
    [
      'an inactive method to the top',
      (ids: string[]) => [ids[1]!, ids[0]!, ids[2]!],
      'Turn UPI on before moving it to the top: the first method is the default.',
    ],
    ['a repeated id', (ids: string[]) => [ids[0]!, ids[0]!], 'Each payment method may appear only once.'],
    ['an unknown id', (ids: string[]) => [...ids, '0123456789abcdef01234567'], 'Payment method not found.'],
    ['no ids', () => [], 'Give the payment methods in their new order.'],
  ])('a reorder with %s is refused and changes nothing', async (_case, order, message) => {
    const owner = await signedInOwner(t);
    const before = await methods(owner);
    expect(
      await t.errors(REORDER_PAYMENT_METHODS, { orderedIds: order(before.map((method) => method._id)) }, owner.as),
    ).toEqual([message]);
    expect(await methods(owner)).toEqual(before);
  });
});

describe('locations', () => {
  async function locations(owner: Owner): Promise<Location[]> {
    return (await t.data<{ parkingLocations: Location[] }>(LOCATIONS, {}, owner.as)).parkingLocations;
  }

  const fullInput = {
    name: ' Central Mall P2 ',
    addressLine1: ' MG Road ',
    addressLine2: 'Level 2',
    city: 'Bengaluru',
    state: 'KA',
    postalCode: '560001',
    country: 'in',
    timezone: 'Asia/Kolkata',
    isDefault: true,
    isActive: true,
  };

  test('lists the default location the account started with', async () => {
    const owner = await signedInOwner(t);
    expect(await locations(owner)).toEqual([
      {
        _id: owner.locationId,
        name: owner.input.businessName,
        addressLine1: '',
        addressLine2: '',
        city: '',
        state: '',
        postalCode: '',
        country: 'IN',
        timezone: 'Asia/Kolkata',
        isDefault: true,
        isActive: true,
      },
    ]);
  });

  test('an update stores every field, trimmed, and answers the location', async () => {
    const owner = await signedInOwner(t);
    const { updateParkingLocation } = await t.data<{ updateParkingLocation: Location }>(
      UPDATE_LOCATION,
      { id: owner.locationId, input: fullInput },
      owner.as,
    );
    expect(updateParkingLocation).toEqual({
      _id: owner.locationId,
      name: 'Central Mall P2',
      addressLine1: 'MG Road',
      addressLine2: 'Level 2',
      city: 'Bengaluru',
      state: 'KA',
      postalCode: '560001',
      country: 'IN',
      timezone: 'Asia/Kolkata',
      isDefault: true,
      isActive: true,
    });
    expect(await locations(owner)).toEqual([updateParkingLocation]);
  });

  test('fields left out keep their values', async () => {
    const owner = await signedInOwner(t);
    await t.data(UPDATE_LOCATION, { id: owner.locationId, input: fullInput }, owner.as);
    const { updateParkingLocation } = await t.data<{ updateParkingLocation: Location }>(
      UPDATE_LOCATION,
      { id: owner.locationId, input: { city: 'Mysuru' } },
      owner.as,
    );
    expect(updateParkingLocation).toMatchObject({ name: 'Central Mall P2', city: 'Mysuru', timezone: 'Asia/Kolkata' });
  });

  test.each(['Europe/Berlin', 'Asia/Calcutta', ' America/New_York ', 'UTC'])(
    'takes the zone %j the runtime knows',
    async (timezone) => {
      const owner = await signedInOwner(t);
      const { updateParkingLocation } = await t.data<{ updateParkingLocation: Location }>(
        UPDATE_LOCATION,
        { id: owner.locationId, input: { timezone } },
        owner.as,
      );
      expect(updateParkingLocation.timezone).toBe(timezone.trim());
    },
  );

  test.each([
    [{ name: 'A' }, 'Location name must be at least 2 characters.'],
    [{ name: 'x'.repeat(81) }, 'Location name must be at most 80 characters.'],
    [{ country: 'IND' }, 'Use a 2-letter country code, like IN.'],
    [{ timezone: 'Mars/Olympus' }, '"Mars/Olympus" is not a time zone name. Use one like Asia/Kolkata.'],
    [{ timezone: 'Asia/Nowhere' }, '"Asia/Nowhere" is not a time zone name. Use one like Asia/Kolkata.'],
    [{ timezone: '' }, 'Choose a time zone such as Asia/Kolkata.'],
    [{ timezone: '   ' }, 'Choose a time zone such as Asia/Kolkata.'],
    [{ isDefault: false }, 'An account always has one default location. Make another location the default first.'],
    [{ city: 'c'.repeat(201) }, 'City must be at most 200 characters.'],
  ])('refuses %o', async (input, message) => {
    const owner = await signedInOwner(t);
    const before = await locations(owner);
    expect(await t.errors(UPDATE_LOCATION, { id: owner.locationId, input }, owner.as)).toEqual([message]);
    expect(await locations(owner)).toEqual(before);
  });

  test('an unknown id reads as not found', async () => {
    const owner = await signedInOwner(t);
    expect(await t.errors(UPDATE_LOCATION, { id: '0123456789abcdef01234567', input: { city: 'X' } }, owner.as)).toEqual(
      ['Location not found.'],
    );
  });
});
