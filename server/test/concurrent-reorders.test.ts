import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { PAYMENT_METHODS, REORDER_PAYMENT_METHODS, UPDATE_PAYMENT_METHOD } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { REORDER_VEHICLE_CATEGORIES } from './support/sales-documents.ts';
import { categoriesOf } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// The embedded engine has one session, so its transactions never overlap and these pass on it
// whatever the server does; with DATABASE_URL the server's pool runs them side by side, which
// is where two reorders of one account could trip over each other.
const REQUESTS = 40;

let t: TestServer;
let owner: Owner;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
});

/** Shuffles of `ids` from a fixed seed, so a failing run can be repeated as it was. */
function shuffles(ids: readonly string[], count: number): string[][] {
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 2 ** 32;
  };
  return Array.from({ length: count }, () => {
    const order = [...ids];
    for (let index = order.length - 1; index > 0; index--) {
      const other = Math.floor(next() * (index + 1));
      [order[index], order[other]] = [order[other]!, order[index]!];
    }
    return order;
  });
}

interface Ordered {
  _id: string;
  sortOrder: number;
}

/** Sends every order at once; each answer must be a success listing its own order, numbered from 1. */
async function reorderAtOnce<T extends Ordered>(
  orders: string[][],
  send: (order: string[]) => Promise<{ data: T[] | null; errors?: Array<{ message: string }> }>,
): Promise<void> {
  const answers = await Promise.all(orders.map(send));
  expect(answers.flatMap((answer) => (answer.errors ?? []).map((error) => error.message))).toEqual([]);
  expect(
    answers.map((answer) => answer.data!.map((row) => [row._id, row.sortOrder])),
    'each answer lists the order it asked for',
  ).toEqual(orders.map((order) => order.map((id, index) => [id, index + 1])));
}

describe('reorders sent by several devices at once', () => {
  test(`${REQUESTS} reorders of the payment methods all succeed; one of them stands, with its first as the one default`, async () => {
    const listed = async () =>
      (
        await t.data<{ paymentMethods: Array<Ordered & { code: string; isDefault: boolean }> }>(
          PAYMENT_METHODS,
          {},
          owner.as,
        )
      ).paymentMethods;
    const upi = (await listed()).find((method) => method.code === 'UPI')!;
    // UPI on too, so that any method may come first.
    await t.data(
      UPDATE_PAYMENT_METHOD,
      { id: upi._id, input: { isActive: true, config: { upiId: 'ravi.kumar@okaxis' } } },
      owner.as,
    );
    const orders = shuffles(
      (await listed()).map((method) => method._id),
      REQUESTS,
    );

    await reorderAtOnce(orders, async (orderedIds) => {
      const answer = await t.gql<{ reorderParkingPaymentMethods: Ordered[] }>(
        REORDER_PAYMENT_METHODS,
        { orderedIds },
        owner.as,
      );
      return { data: answer.data?.reorderParkingPaymentMethods ?? null, errors: answer.errors };
    });

    const after = await listed();
    expect(orders).toContainEqual(after.map((method) => method._id));
    expect(after.map((method) => method.isDefault)).toEqual(after.map((_, index) => index === 0));
  });

  test(`${REQUESTS} reorders of the categories all succeed; one of them stands`, async () => {
    const orders = shuffles(
      (await categoriesOf(t, owner)).map((category) => category._id),
      REQUESTS,
    );

    await reorderAtOnce(orders, async (orderedIds) => {
      const answer = await t.gql<{ reorderVehicleCategories: Ordered[] }>(
        REORDER_VEHICLE_CATEGORIES,
        { orderedIds, locationId: owner.locationId },
        owner.as,
      );
      return { data: answer.data?.reorderVehicleCategories ?? null, errors: answer.errors };
    });

    const after = await categoriesOf(t, owner);
    expect(orders).toContainEqual(after.map((category) => category._id));
    expect(after.map((category) => category.sortOrder)).toEqual(after.map((_, index) => index + 1));
  });
});
