import { sql } from 'kysely';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CREATE_ROLE, UPDATE_LOCATION } from './support/documents.ts';
import { login, signedInOwner, type Owner } from './support/fixtures.ts';
import {
  CANCEL_PASS,
  PASS_BOOTSTRAP,
  RECORD_PASS_SALE,
  makeSaleInput,
  type SaleOptions,
  type ServerPass,
  type ServerPassProduct,
} from './support/pass-documents.ts';
import { cancelPass, monthlyProduct, passesOf, sellPass, setClock } from './support/pass-fixtures.ts';
import { addLocation, addStaff, deleteStaff } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

// Times are written in UTC; the location is in Asia/Kolkata (UTC+5:30), whose midnight falls at
// 18:30 UTC. The server's clock stands at 15:30 there on 5 March 2025 unless a test moves it.
const NOON_AFTER = '2025-03-05T10:00:00.000Z';

let t: TestServer;
let owner: Owner;
let product: ServerPassProduct;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  setClock(t, NOON_AFTER);
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  await t.data(UPDATE_LOCATION, { id: owner.locationId, input: { timezone: 'Asia/Kolkata' } }, owner.as);
  product = await monthlyProduct(t, owner);
});

const sale = (options: Partial<SaleOptions> = {}): SaleOptions => ({
  locationId: owner.locationId,
  productId: product._id,
  vehicleCategoryId: product.vehicleCategoryId,
  userId: owner.userId,
  ...options,
});

const storedCount = async () =>
  Number(
    (await sql<{ count: string }>`select count(*) as count from parking_passes`.execute(t.database.db)).rows[0]!.count,
  );

async function memberWith(permissions: string[]): Promise<RequestOptions> {
  const { createParkingRole } = await t.data<{ createParkingRole: { code: string } }>(
    CREATE_ROLE,
    { input: { name: `Role ${permissions.join(' ')}`, permissions } },
    owner.as,
  );
  return (await addStaff(t, owner, { name: 'Meena', role: createParkingRole.code, signIn: true })).as!;
}

describe('recording a sale', () => {
  test('stores the sale as the device printed it, and a resend answers it unchanged', async () => {
    const input = makeSaleInput(sale({ sequence: 7, renewsPassUID: 'pass-before' }));
    const first = (await t.data<{ recordPassSale: ServerPass }>(RECORD_PASS_SALE, { input }, owner.as)).recordPassSale;
    expect(first).toMatchObject({
      passUID: input.passUID,
      passNumber: '250305-0007',
      productId: product._id,
      productName: 'Car monthly',
      vehicleNumber: 'KA01AB1234',
      holderName: 'Ravi Kumar',
      holderPhone: '+919812345678',
      startDate: '2025-03-05',
      endDate: '2025-04-04',
      status: 'ACTIVE',
      renewsPassUID: 'pass-before',
      amount: 1500,
      businessDate: '2025-03-05',
      sequence: 7,
      userId: owner.userId,
      userName: 'Asha Rao',
      payments: [{ paymentUID: input.passUID, paymentMethod: 'CASH', amount: 1500 }],
      cancelledAt: null,
      refund: null,
    });
    const resent = await t.data<{ recordPassSale: ServerPass }>(
      RECORD_PASS_SALE,
      { input: { ...input, amount: 1, endDate: '2025-12-31' } },
      owner.as,
    );
    expect(resent.recordPassSale).toEqual(first);
    expect(await storedCount()).toBe(1);
  });

  test('copies sent at once store one sale; unnumbered sales at once get numbers of their own', async () => {
    const input = makeSaleInput(sale({ sequence: 0 }));
    const copies = await Promise.all(
      Array.from({ length: 20 }, () => t.data<{ recordPassSale: ServerPass }>(RECORD_PASS_SALE, { input }, owner.as)),
    );
    expect(new Set(copies.map((copy) => copy.recordPassSale._id)).size).toBe(1);
    expect(copies[0]!.recordPassSale.passNumber).toBe('250305-0001');
    const others = await Promise.all(Array.from({ length: 10 }, () => sellPass(t, owner.as, sale({ sequence: 0 }))));
    expect(others.map((pass) => pass.passNumber).sort()).toEqual(
      Array.from({ length: 10 }, (_, index) => `250305-${String(index + 2).padStart(4, '0')}`),
    );
    expect(await storedCount()).toBe(11);
  });

  test('is never refused for a product, category or member the server does not know', async () => {
    const member = await addStaff(t, owner, { name: 'Gone Soon' });
    await deleteStaff(t, owner, member.id);
    const unnamed = await sellPass(
      t,
      owner.as,
      sale({ productId: 'device-product-1', vehicleCategoryId: 'device-category-1', userId: member.id }),
    );
    expect(unnamed).toMatchObject({
      productId: 'device-product-1',
      productName: 'Unknown pass product',
      vehicleCategoryId: 'device-category-1',
      userId: member.id,
    });
    const named = await sellPass(
      t,
      owner.as,
      sale({ productId: 'device-product-2', productName: 'Van monthly', userId: 'never-a-member' }),
    );
    expect(named).toMatchObject({ productName: 'Van monthly', userId: 'never-a-member', userName: null });
  });

  test.each([
    ['the last moment of 5 March there', '2025-03-05T18:29:59.999Z', '250305-0003'],
    ['midnight there', '2025-03-05T18:30:00.000Z', '250306-0003'],
  ])('a sale sent without its day is dated in the location’s zone: %s', async (_what, soldAt, passNumber) => {
    const pass = await sellPass(t, owner.as, sale({ soldAt, businessDate: null, sequence: 3 }));
    expect(pass.passNumber).toBe(passNumber);
    expect(pass.businessDate).toBe(`20${passNumber.slice(0, 2)}-${passNumber.slice(2, 4)}-${passNumber.slice(4, 6)}`);
  });

  const refusals: Array<[what: string, change: Record<string, unknown>, message: string]> = [
    [
      'a start that is no day',
      { startDate: '2025-02-30' },
      'The pass sale\'s startDate must be a day written YYYY-MM-DD, not "2025-02-30".',
    ],
    [
      'an end written otherwise',
      { endDate: '04/04/2025' },
      'The pass sale\'s endDate must be a day written YYYY-MM-DD, not "04/04/2025".',
    ],
    ['no start', { startDate: '' }, 'The pass sale has no startDate.'],
    [
      'an end before the start',
      { endDate: '2025-03-04' },
      "The pass sale's endDate 2025-03-04 is before its startDate 2025-03-05.",
    ],
    ['no payment', { payments: [] }, 'A pass sale carries exactly one payment; this one has 0.'],
    ['an amount below 0', { amount: -5 }, "The pass sale's amount must be a number of rupees, 0 or more."],
    [
      'a sale time without zone',
      { soldAt: '2025-03-05 10:00' },
      "The pass sale's soldAt must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.",
    ],
  ];
  test.each(refusals)('refuses %s before storing anything', async (_what, change, message) => {
    const input = { ...makeSaleInput(sale()), ...change };
    expect(await t.errors(RECORD_PASS_SALE, { input }, owner.as)).toEqual([message]);
    expect(await storedCount()).toBe(0);
  });

  test('control characters in its text are replaced, and the retry finds the same sale', async () => {
    const input = { ...makeSaleInput(sale()), vehicleNumber: 'KA01\u0000AB1234', holderName: 'Ravi\u001bKumar' };
    const first = (await t.data<{ recordPassSale: ServerPass }>(RECORD_PASS_SALE, { input }, owner.as)).recordPassSale;
    expect([first.vehicleNumber, first.holderName]).toEqual(['KA01\uFFFDAB1234', 'Ravi\uFFFDKumar']);
    const again = (await t.data<{ recordPassSale: ServerPass }>(RECORD_PASS_SALE, { input }, owner.as)).recordPassSale;
    expect(again._id).toBe(first._id);
  });

  test('a one-day pass starts and ends on the same day', async () => {
    const pass = await sellPass(t, owner.as, sale({ startDate: '2025-03-05', endDate: '2025-03-05' }));
    expect([pass.startDate, pass.endDate]).toEqual(['2025-03-05', '2025-03-05']);
  });

  test("another account's location reads as missing", async () => {
    const other = await signedInOwner(t);
    expect(await t.errors(RECORD_PASS_SALE, { input: makeSaleInput(sale()) }, other.as)).toEqual([
      'Location not found.',
    ]);
  });
});

describe('cancelling a pass', () => {
  test('once, with its refund dated in the location’s zone; a second call answers it unchanged', async () => {
    const pass = await sellPass(t, owner.as, sale());
    const cancelled = await cancelPass(t, owner.as, {
      passUID: pass.passUID,
      reason: 'Moved away',
      refundAmount: 1000,
      refundMethod: 'UPI',
      cancelledAt: '2025-03-05T18:31:00.000Z',
    });
    expect(cancelled).toMatchObject({
      status: 'CANCELLED',
      cancelledAt: '2025-03-05T18:31:00.000Z',
      cancelReason: 'Moved away',
      refund: { amount: 1000, paymentMethod: 'UPI', businessDate: '2025-03-06' },
      amount: 1500,
      payments: [{ amount: 1500 }],
    });
    const again = await cancelPass(t, owner.as, {
      passUID: pass.passUID,
      reason: 'Again',
      refundAmount: 1500,
      refundMethod: 'CASH',
    });
    expect(again).toEqual(cancelled);
  });

  test('without a refund or a time: now, and nothing handed back', async () => {
    const pass = await sellPass(t, owner.as, sale());
    const cancelled = await cancelPass(t, owner.as, {
      passUID: pass.passUID,
      reason: 'Sold by mistake',
      refundMethod: 'CASH',
    });
    expect(cancelled).toMatchObject({ status: 'CANCELLED', refund: null });
    expect(Date.parse(cancelled.cancelledAt!) - Date.parse(NOON_AFTER)).toBeGreaterThanOrEqual(0);
  });

  const refusals: Array<[what: string, change: Record<string, unknown>, message: string]> = [
    ['no reason', { reason: '  ' }, 'Give a reason for cancelling the pass.'],
    [
      'a refund without its method',
      { refundAmount: 100, refundMethod: null },
      'Choose how the refund is paid: CASH, UPI, CARD, OTHER.',
    ],
    [
      'a method not known',
      { refundAmount: 100, refundMethod: 'CHEQUE' },
      'The refund method must be one of CASH, UPI, CARD, OTHER, not "CHEQUE".',
    ],
    [
      'a refund below 0',
      { refundAmount: -1, refundMethod: 'CASH' },
      'The refund must be a number of rupees, 0 or more.',
    ],
    [
      'a refund above the amount paid',
      { refundAmount: 1500.5, refundMethod: 'CASH' },
      'The refund of ₹1500.50 is more than the ₹1500 paid for pass 250305-0001.',
    ],
    [
      'a time that is none',
      { cancelledAt: 'today' },
      'cancelledAt must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.',
    ],
    ['a pass not known', { passUID: 'no-such-pass' }, 'Pass not found.'],
  ];
  test.each(refusals)('refuses %s and leaves the pass active', async (_what, change, message) => {
    const pass = await sellPass(t, owner.as, sale());
    const input = { passUID: pass.passUID, reason: 'Moved away', ...change };
    expect(await t.errors(CANCEL_PASS, { input }, owner.as)).toEqual([message]);
    expect((await passesOf(t, owner.as, { locationId: owner.locationId }))[0]?.status).toBe('ACTIVE');
  });

  test.each([
    ['PASSES_CANCEL', ['PASSES_CANCEL'], true],
    ['full access', ['ACCOUNT_FULL_ACCESS'], true],
    ['selling only', ['PASSES_SELL', 'PASSES_MANAGE'], false],
  ])('a member with %s', async (_what, permissions, allowed) => {
    const as = await memberWith(permissions);
    // Sold at the booth in the owner's name; what is tried here is the member's cancel.
    const pass = await sellPass(t, owner.as, sale());
    const answer = await t.gql<{ cancelParkingPass: ServerPass }>(
      CANCEL_PASS,
      { input: { passUID: pass.passUID, reason: 'Moved away' } },
      as,
    );
    if (allowed) expect(answer.data?.cancelParkingPass.status).toBe('CANCELLED');
    else {
      expect(answer.errors?.map((error) => error.message)).toEqual([
        'Your role does not allow this (PASSES_CANCEL is needed). Ask the account owner.',
      ]);
    }
  });
});

describe("the location's passes", () => {
  test('search matches plates whatever their spaces and case, newest sale first', async () => {
    const at = (minute: number) => `2025-03-05T04:${String(minute).padStart(2, '0')}:00.000Z`;
    const first = await sellPass(t, owner.as, sale({ vehicleNumber: 'KA 01 ab 1234', soldAt: at(1) }));
    const second = await sellPass(t, owner.as, sale({ vehicleNumber: 'KA01CD5678', soldAt: at(2) }));
    const third = await sellPass(t, owner.as, sale({ vehicleNumber: 'MH12AB1234', soldAt: at(3) }));
    const plates = async (search?: string) =>
      (await passesOf(t, owner.as, { locationId: owner.locationId, ...(search === undefined ? {} : { search }) })).map(
        (pass) => pass._id,
      );
    expect(await plates()).toEqual([third._id, second._id, first._id]);
    expect(await plates('ka01AB')).toEqual([first._id]);
    expect(await plates('ab 1234')).toEqual([third._id, first._id]);
    expect(await plates('  ')).toEqual([third._id, second._id, first._id]);
    expect(await plates('100%')).toEqual([]);
    expect((await passesOf(t, owner.as, { locationId: owner.locationId, limit: 2 })).map((pass) => pass._id)).toEqual([
      third._id,
      second._id,
    ]);
  });

  test('changedSince gives the passes sold or cancelled after it', async () => {
    const early = await sellPass(t, owner.as, sale({ soldAt: '2025-03-05T04:00:00.000Z' }));
    const untouched = await sellPass(t, owner.as, sale({ soldAt: '2025-03-05T04:10:00.000Z' }));
    t.clock.advance(60_000);
    const since = t.clock.now().toISOString();
    t.clock.advance(1_000);
    await cancelPass(t, owner.as, { passUID: early.passUID, reason: 'Moved away' });
    const late = await sellPass(t, owner.as, sale({ soldAt: '2025-03-05T05:00:00.000Z' }));
    const changed = await passesOf(t, owner.as, { locationId: owner.locationId, changedSince: since });
    expect(changed.map((pass) => [pass._id, pass.status])).toEqual([
      [late._id, 'ACTIVE'],
      [early._id, 'CANCELLED'],
    ]);
    expect(changed.map((pass) => pass._id)).not.toContain(untouched._id);
  });

  test.each([
    [{ limit: 0 }, 'limit must be a whole number, 1 or more.'],
    [{ changedSince: 'yesterday' }, 'changedSince must be an ISO-8601 date-time, like 2025-03-05T09:30:00.000Z.'],
    [{ locationId: 'not-a-location' }, 'Location not found.'],
  ])('refuses %o', async (change, message) => {
    expect(
      await t.errors(
        'query ParkingPasses($locationId: ID!, $changedSince: String, $limit: Int) { parkingPasses(locationId: $locationId, changedSince: $changedSince, limit: $limit) { _id } }',
        { locationId: owner.locationId, ...change },
        owner.as,
      ),
    ).toEqual([message]);
  });
});

describe('the passes a device keeps', () => {
  async function devicePasses(): Promise<string[]> {
    const { syncBootstrapData } = await t.data<{ syncBootstrapData: { passes: ServerPass[] } }>(
      PASS_BOOTSTRAP,
      { locationId: owner.locationId, activeOnly: true },
      owner.as,
    );
    return syncBootstrapData.passes.map((pass) => pass.vehicleNumber).sort();
  }

  beforeEach(async () => {
    const passes: Array<[plate: string, soldOn: string, startDate: string, endDate: string]> = [
      ['ENDS-TODAY', '2025-02-04', '2025-02-04', '2025-03-05'],
      ['ENDED-YESTERDAY', '2025-02-03', '2025-02-03', '2025-03-04'],
      ['ENDED-02-02', '2025-01-03', '2025-01-03', '2025-02-02'],
      ['ENDED-02-01', '2025-01-02', '2025-01-02', '2025-02-01'],
      ['STARTS-LATER', '2025-03-05', '2025-04-05', '2025-05-04'],
    ];
    for (const [vehicleNumber, soldOn, startDate, endDate] of passes) {
      await sellPass(
        t,
        owner.as,
        sale({ vehicleNumber, businessDate: soldOn, soldAt: `${soldOn}T04:30:00.000Z`, startDate, endDate }),
      );
    }
    const cancelled = await sellPass(t, owner.as, sale({ vehicleNumber: 'CANCELLED', endDate: '2025-04-04' }));
    await cancelPass(t, owner.as, { passUID: cancelled.passUID, reason: 'Moved away' });
    const north = await addLocation(t, owner);
    await sellPass(t, owner.as, sale({ locationId: north, vehicleNumber: 'OTHER-LOT' }));
  });

  test("those ending on or after today in the location's zone, and those ended in the last 31 days", async () => {
    expect(await devicePasses()).toEqual(['CANCELLED', 'ENDED-02-02', 'ENDED-YESTERDAY', 'ENDS-TODAY', 'STARTS-LATER']);
  });

  test('past midnight there, the window moves on by a day', async () => {
    setClock(t, '2025-03-05T18:45:00.000Z');
    // Tokens are dated by the same clock: the owner's afternoon one has run out by now.
    const session = await login(t, owner.input.email, owner.input.password);
    owner = { ...owner, as: { token: session.accessToken } };
    expect(await devicePasses()).toEqual(['CANCELLED', 'ENDED-YESTERDAY', 'ENDS-TODAY', 'STARTS-LATER']);
  });
});
