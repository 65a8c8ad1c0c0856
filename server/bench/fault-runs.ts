// The attacks an outside test tried, replayed against a server in production mode (real
// password hashing) on the embedded database, or on PostgreSQL with BENCH_ENGINE=postgres:
//
//   node bench/fault-runs.ts        (through npx/npm, so that Node 22 runs it)
//
// Sends traffic to 127.0.0.1 only, stops by itself, and is not part of npm test.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

/**
 * The child inherits this environment, which is how BENCH_ENGINE reaches it. Its stdout is piped
 * because the address is read from there, while its stderr goes straight to the terminal.
 */
const child = spawn(process.execPath, [resolve(import.meta.dirname, 'serve.ts')], {
  env: process.env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Resolves on the first stdout line that starts with a brace and skips other output. An exit
 * before that line rejects; an exit afterwards, such as the one at the end of the run, changes
 * nothing because the promise is already settled.
 */
const url = await new Promise<string>((done, fail) => {
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const line = out.split('\n').find((candidate) => candidate.startsWith('{'));
    if (line) done((JSON.parse(line) as { url: string }).url);
  });
  child.once('exit', (code) => fail(new Error(`bench server exited with ${code}`)));
});

/**
 * The address travels as x-forwarded-for, so one machine can present itself as many clients. The
 * scenarios use different addresses to keep their calls apart from one another.
 */
async function gql<T>(query: string, variables: Record<string, unknown>, address = '192.0.2.1'): Promise<T> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  // Throws only when there is no data at all. A refusal reported as success false is returned
  // normally, which lets the scenarios count and tally refusals.
  if (!body.data) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

const REGISTER = `mutation RegisterParkingAccount($input: RegisterParkingAccountInput!) {
  registerParkingAccount(input: $input) { success message }
}`;
const LOGIN = `mutation LoginParkingUser($email: String!, $password: String!, $deviceId: String) {
  loginParkingUser(email: $email, password: $password, deviceId: $deviceId) { success message refreshToken }
}`;
const REFRESH = `mutation RefreshAuthSession($refreshToken: String!) {
  refreshAuthSession(refreshToken: $refreshToken) { success refreshToken }
}`;
const RESET = `mutation ResetParkingPassword($token: String!, $password: String!) {
  resetParkingPassword(token: $token, password: $password) { success message }
}`;

const registration = (email: string) => ({
  input: {
    businessName: 'Fault Parking',
    businessType: 'COMPANY',
    country: 'IN',
    name: 'Fault Owner',
    email,
    phone: '+919876543210',
    password: 'the right password',
  },
});
type Login = { loginParkingUser: { success: boolean; message: string; refreshToken: string | null } };
/**
 * Counts equal messages: a, b, a becomes 2 × "a", 1 × "b".
 */
const tally = (values: string[]) =>
  Object.entries(values.reduce<Record<string, number>>((acc, v) => ({ ...acc, [v]: (acc[v] ?? 0) + 1 }), {}))
    .map(([value, count]) => `${count} × "${value}"`)
    .join(', ');

try {
  const email = `fault-${randomBytes(4).toString('hex')}@example.com`;
  await gql(REGISTER, registration(email), '192.0.2.200');

  // The calls are all started before any is awaited, so they overlap; sent one by one they would
  // not show whether counting holds under concurrency.
  const wrong = await Promise.all(
    Array.from({ length: 200 }, () => gql<Login>(LOGIN, { email, password: 'wrong', deviceId: null }, '192.0.2.2')),
  );
  console.log(
    `200 parallel wrong passwords, one email, one address: ${tally(wrong.map((a) => a.loginParkingUser.message))}`,
  );
  // Has to follow the wrong passwords directly, since it shows whether they shut out the owner at
  // another address. Its refresh token is used again below.
  const owner = await gql<Login>(LOGIN, { email, password: 'the right password', deviceId: 't1' }, '192.0.2.3');
  console.log(`  the owner from their own address right after: success ${owner.loginParkingUser.success}`);

  const registrations = await Promise.all(
    Array.from({ length: 45 }, () =>
      gql<{ registerParkingAccount: { success: boolean; message: string } }>(
        REGISTER,
        registration(`fault-${randomBytes(4).toString('hex')}@example.com`),
        '192.0.2.4',
      ),
    ),
  );
  console.log(
    `45 parallel registrations from one address (limit 30): ${registrations.filter((a) => a.registerParkingAccount.success).length} created`,
  );

  // All 20 calls present the same token. The Set counts different answers, so one successor shared
  // by all prints 1; a null from a refused call would count as one more.
  const refreshes = await Promise.all(
    Array.from({ length: 20 }, () =>
      gql<{ refreshAuthSession: { success: boolean; refreshToken: string | null } }>(REFRESH, {
        refreshToken: owner.loginParkingUser.refreshToken,
      }),
    ),
  );
  console.log(
    `20 parallel refreshes of one token: ${refreshes.filter((a) => a.refreshAuthSession.success).length} renewed, ` +
      `${new Set(refreshes.map((a) => a.refreshAuthSession.refreshToken)).size} distinct successor(s)`,
  );

  const signIn = async () => {
    const started = performance.now();
    await gql<Login>(LOGIN, { email, password: 'the right password', deviceId: 't2' }, '192.0.2.3');
    return performance.now() - started;
  };
  // Measured one after another before the reset loops start, as the unloaded reference for the
  // ratio.
  const quiet: number[] = [];
  for (let i = 0; i < 5; i += 1) quiet.push(await signIn());
  let stop = false;
  // Each async callback starts running as soon as Array.from calls it. A client waits for its
  // answer before sending again, so at most 32 resets are in flight.
  const bogus = Array.from({ length: 32 }, async (_, i) => {
    while (!stop) {
      await gql(
        RESET,
        { token: `made-up-${randomBytes(8).toString('hex')}`, password: 'a new password 1' },
        `198.51.100.${i}`,
      );
    }
  });
  const loaded: number[] = [];
  for (let i = 0; i < 5; i += 1) loaded.push(await signIn());
  // Must be set before the await below, because the loops end only when they see it. Waiting for
  // them lets their last requests finish before the server is stopped.
  stop = true;
  await Promise.all(bogus);
  // Sorts a copy and takes the middle: 9, 5, 7, 30, 6 gives 7, so one slow sign-in does not move
  // the figure.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(
    `real sign-in while 32 clients send made-up reset links: median ${median(loaded).toFixed(0)} ms ` +
      `(quiet: ${median(quiet).toFixed(0)} ms, ratio ${(median(loaded) / median(quiet)).toFixed(2)}x)`,
  );
} finally {
  // Runs after a failed scenario too, so the server process is not left behind.
  child.kill('SIGTERM');
}
