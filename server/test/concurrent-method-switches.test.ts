import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { PAYMENT_METHODS, REORDER_PAYMENT_METHODS, UPDATE_PAYMENT_METHOD } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// A method switched off while another device moves it to the top: if the switch read "not the
// default" before the reorder committed and wrote after it, the account would be left with its
// default switched off, and every device would offer a method the owner turned off. On the
// embedded engine the transactions never overlap; with DATABASE_URL they run side by side.
const ROUNDS = 4;
const REQUESTS = 40;

// The refusals either request may meet, depending on which came first.
const READABLE_REFUSALS = [
  'The default method cannot be turned off. Drag another method to the top first.',
  /^Turn .+ on before moving it to the top: the first method is the default\.$/,
];

interface Method {
  _id: string;
  name: string;
  code: string;
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
}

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

/** A fixed-seed generator, so that a failing run can be repeated as it was. */
function seeded(seed: number) {
  return () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 2 ** 32;
  };
}

function shuffled<T>(items: readonly T[], next: () => number): T[] {
  const order = [...items];
  for (let index = order.length - 1; index > 0; index--) {
    const other = Math.floor(next() * (index + 1));
    [order[index], order[other]] = [order[other]!, order[index]!];
  }
  return order;
}

const listed = async () => (await t.data<{ paymentMethods: Method[] }>(PAYMENT_METHODS, {}, owner.as)).paymentMethods;

describe('switching payment methods off while others reorder them', () => {
  test('every request succeeds or says why not, and the account keeps one default, switched on', async () => {
    const upi = (await listed()).find((method) => method.code === 'UPI')!;
    await t.data(
      UPDATE_PAYMENT_METHOD,
      { id: upi._id, input: { isActive: true, config: { upiId: 'ravi.kumar@okaxis' } } },
      owner.as,
    );
    const next = seeded(0x5bd1e995);

    for (let round = 0; round < ROUNDS; round++) {
      const methods = await listed();
      const ids = methods.map((method) => method._id);
      // Every method starts the round on, so that each reorder may name any of them first.
      for (const method of methods.filter((method) => !method.isActive)) {
        await t.data(UPDATE_PAYMENT_METHOD, { id: method._id, input: { isActive: true } }, owner.as);
      }

      const requests = Array.from({ length: REQUESTS }, (_, index) => {
        if (index % 2 === 0) {
          const orderedIds = shuffled(ids, next);
          return async () => {
            const answer = await t.gql(REORDER_PAYMENT_METHODS, { orderedIds }, owner.as);
            return { what: `reorder with ${orderedIds[0]} first`, answer };
          };
        }
        const id = ids[Math.floor(next() * ids.length)]!;
        return async () => {
          const answer = await t.gql(UPDATE_PAYMENT_METHOD, { id, input: { isActive: false } }, owner.as);
          return { what: `switch ${id} off`, answer };
        };
      });
      const answers = await Promise.all(requests.map((send) => send()));

      for (const { what, answer } of answers) {
        const messages = (answer.errors ?? []).map((error) => error.message);
        if (messages.length === 0) {
          expect(answer.data, `${what}: a success carries its data`).not.toBeNull();
          continue;
        }
        expect(messages, `${what}: one refusal`).toHaveLength(1);
        expect(
          READABLE_REFUSALS.some((refusal) =>
            typeof refusal === 'string' ? refusal === messages[0] : refusal.test(messages[0]!),
          ),
          `${what} answered "${messages[0]}", which is no refusal a person can act on`,
        ).toBe(true);
      }

      const after = await listed();
      const defaults = after.filter((method) => method.isDefault);
      expect(defaults, `round ${round}: exactly one default`).toHaveLength(1);
      expect(defaults[0]!.isActive, `round ${round}: the default is switched on`).toBe(true);
      expect(after[0]!._id, `round ${round}: the default comes first`).toBe(defaults[0]!._id);
    }
  });
});
