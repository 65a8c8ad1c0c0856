/*
 * Starts a server with its hourly mail limit per address set to 40, sends it 45 registrations from
 * one client address and expects 40 accepted and 5 refused.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { REGISTER } from './support/documents.ts';
import { makeRegistration, type RegisterAnswer } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// A server that takes every registration of a browser run from one address is set higher.
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ mailPerAddressHourly: 40 });
});
afterAll(async () => {
  await t.close();
});

test('a server set to a higher limit per address takes that many registrations, and no more', async () => {
  // The requests run concurrently, so which five are refused is not fixed; the checks count
  // answers instead of looking at positions.
  const answers = await Promise.all(
    Array.from(
      { length: 45 },
      async () =>
        (await t.data<RegisterAnswer>(REGISTER, { input: makeRegistration() }, { clientAddress: '192.0.2.7' }))
          .registerParkingAccount,
    ),
  );
  expect(answers.filter((answer) => answer.success)).toHaveLength(40);
  expect(answers.filter((answer) => answer.message.startsWith('Too many emails'))).toHaveLength(5);
});
