// Holds a server under load and says how it held: `clients` devices each sending CreateTicket
// back to back on a connection of its own for `seconds`, while a probe opens a fresh
// connection four times a second and times a request that needs no database (how long a
// device that just came online waits to be let in). The server runs in its own process
// (bench/serve.ts), whose peak memory is read from /proc.
//
//   node bench/load.ts [worker|main|postgres] [clients=200] [seconds=60]
//
// Sends traffic to 127.0.0.1 only, stops by itself, and is not part of npm test.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

export type LoadEngine = 'worker' | 'main' | 'postgres';

export interface LoadResult {
  engine: LoadEngine;
  clients: number;
  seconds: number;
  /**
   * Counts attempts, failed ones included, so `errors` is a share of it and not an addition to it.
   */
  requests: number;
  errors: number;
  /**
   * Milliseconds from sending a CreateTicket to its full answer, or to its failure.
   */
  p50: number;
  p99: number;
  /**
   * Milliseconds the probe waited on a connection opened just for it, connecting included.
   */
  acceptP50: number;
  acceptP99: number;
  acceptMax: number;
  /** A sign-in (the owner's password, hashed for real) on an idle server, then while under load: medians. */
  signInIdleMs: number;
  signInLoadMs: number;
  /**
   * The highest of the samples taken about every 250 ms while the load runs, so a shorter spike
   * between two samples is not seen.
   */
  peakRssMb: number;
}

const BENCH_DIR = import.meta.dirname;

/**
 * Takes the value at floor(p% of the count) in sorted order, without interpolating. Five values at
 * p50 give index 2, the middle one; four also give index 2, the upper of the middle two. The cap
 * on the index keeps p = 100 inside the array. No values give NaN, which a run too short for a
 * sign-in under load does produce.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  // Sorted as a copy, since sort works in place and the caller's array is still its own; the
  // comparator is needed because the default order compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Resolves once the child prints a line starting with `{`, whose JSON carries the url it listens
 * on. From then on the caller owns the child and has to stop it.
 */
export function startServe(
  engine: LoadEngine,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  // BENCH_CPU_PROF=DIR: each server writes a CPU profile there when it stops (see profile-summary.ts).
  const profile = process.env.BENCH_CPU_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_CPU_PROF] : [];
  // Entries of `env` come last and win over the inherited ones. Only stdout is piped, as the url
  // is read from it; stderr goes straight to the terminal.
  const child = spawn(process.execPath, [...profile, resolve(BENCH_DIR, 'serve.ts')], {
    env: { ...process.env, BENCH_ENGINE: engine, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((candidate) => candidate.startsWith('{'));
      if (line) done({ child, url: (JSON.parse(line) as { url: string }).url });
    });
    // Matters only before the url is known: once the promise has resolved, the exit that follows a
    // normal stop changes nothing.
    child.once('exit', (code) => fail(new Error(`bench server exited with ${code}`)));
  });
}

/**
 * Resolves for whatever status the server answers and rejects only when the exchange itself fails,
 * so callers must check `status` and `text`. An `agent` of false opens a connection for this one
 * request; a keep-alive agent reuses its own.
 */
export function post(
  agent: Agent | false,
  url: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', fail);
      },
    );
    // A timeout on a request only signals, it does not end it. Destroying it with an error leads
    // to the `error` handler below, so the promise rejects instead of hanging.
    req.setTimeout(60_000, () => req.destroy(new Error('timed out')));
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Never rejects: a refused or broken connection also resolves, with the time until it failed. The
 * clock starts before the connection is opened, so the wait to be accepted is part of the result.
 */
function probe(url: string): Promise<number> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request(`${url}/account/probe`, { agent: false, headers: { connection: 'close' } }, (res) => {
      // The body is not used but has to be drained, or `end` would not come.
      res.resume();
      res.on('end', () => done(performance.now() - started));
    });
    req.setTimeout(60_000, () => req.destroy());
    req.on('error', () => done(performance.now() - started));
    req.end();
  });
}

/**
 * VmRSS is the memory resident at this moment, so the caller keeps the maximum itself. Without
 * /proc, or once the process is gone, the answer is 0, which cannot lower that maximum.
 */
function rssMb(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

export async function gql<T>(url: string, document: string, variables: Record<string, unknown>, token?: string) {
  const { text } = await post(
    false,
    `${url}/graphql`,
    JSON.stringify({ query: document, variables }),
    token ? { authorization: `Bearer ${token}` } : {},
  );
  const body = JSON.parse(text) as { data?: T; errors?: unknown };
  // Judged by `data` alone, not by the HTTP status: an answer without it throws with the server's
  // errors as the message.
  if (!body.data) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

const REGISTER = `mutation RegisterParkingAccount($input: RegisterParkingAccountInput!) {
  registerParkingAccount(input: $input) { success message userId locationId }
}`;
const LOGIN = `mutation LoginParkingUser($email: String!, $password: String!, $deviceId: String) {
  loginParkingUser(email: $email, password: $password, deviceId: $deviceId) { success message accessToken }
}`;
const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) {
  createTicket(input: $input) { _id ticketUID ticketNumber serverSeq status }
}`;

/** A new account, its owner signed in: what a bench device posts as. */
export interface BenchOwner {
  email: string;
  password: string;
  userId: string;
  locationId: string;
  token: string;
}

export async function newOwner(url: string, label: string): Promise<BenchOwner> {
  // The random part lets several owners with the same label register on one server.
  const email = `${label}-${randomBytes(4).toString('hex')}@example.com`;
  const password = `${label} password 1`;
  const { registerParkingAccount: account } = await gql<{
    registerParkingAccount: { success: boolean; message: string; userId: string; locationId: string };
  }>(url, REGISTER, {
    input: {
      businessName: 'Bench Parking',
      businessType: 'COMPANY',
      country: 'IN',
      name: 'Bench Owner',
      email,
      phone: '+919876543210',
      password,
    },
  });
  // A refused registration can arrive as ordinary data with `success` false, which `gql` lets
  // through.
  if (!account.success) throw new Error(account.message);
  const { loginParkingUser: session } = await gql<{ loginParkingUser: { success: boolean; accessToken: string } }>(
    url,
    LOGIN,
    { email, password, deviceId: label },
  );
  return { email, password, userId: account.userId, locationId: account.locationId, token: session.accessToken };
}

/**
 * Shared by all calls in this process, so successive sign-ins use different addresses; they repeat
 * after 250.
 */
let signIns = 0;

/** How long one sign-in of the owner takes, from a client address of its own (no limit is near). */
export async function timeSignIn(url: string, owner: BenchOwner): Promise<number> {
  signIns += 1;
  const started = performance.now();
  const { text } = await post(
    false,
    `${url}/graphql`,
    JSON.stringify({ query: LOGIN, variables: { email: owner.email, password: owner.password, deviceId: 'probe' } }),
    { 'x-forwarded-for': `203.0.113.${signIns % 250}` },
  );
  const ms = performance.now() - started;
  // A refusal throws instead of being timed, as a quick refusal would pass for a fast sign-in.
  if (!text.includes('"success":true')) throw new Error(`a sign-in under load failed: ${text.slice(0, 300)}`);
  return ms;
}

/**
 * Measures the idle sign-ins first, then runs devices, connection probes and sign-ins side by side
 * against one deadline. The server is stopped whether or not the run succeeds.
 */
export async function runLoad(engine: LoadEngine, clients: number, seconds: number): Promise<LoadResult> {
  const { child, url } = await startServe(engine);
  try {
    const account = await newOwner(url, 'load');
    const idleSignIns: number[] = [];
    for (let index = 0; index < 5; index++) idleSignIns.push(await timeSignIn(url, account));
    const loadSignIns: number[] = [];
    const categoryId = randomUUID();
    const latencies: number[] = [];
    const accepts: number[] = [];
    let errors = 0;
    let peakRss = rssMb(child.pid!);
    // Set after the account and the idle sign-ins, so they take nothing from the measured time.
    const deadline = performance.now() + seconds * 1000;

    // Awaits each answer before the next request, so a device has one request in flight. The
    // deadline is checked only before sending, so the last answer may arrive after it.
    const device = async (index: number) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      for (let sequence = 1; performance.now() < deadline; sequence += 1) {
        const ticketUID = randomUUID();
        const deviceCreatedAt = new Date().toISOString();
        const body = JSON.stringify({
          query: CREATE_TICKET,
          variables: {
            input: {
              locationId: account.locationId,
              vehicleCategoryId: categoryId,
              userId: account.userId,
              vehicleNumber: `KA01AB${String(index * 10000 + sequence).slice(-4)}`,
              ticketUID,
              deviceCreatedAt,
              amount: 40,
              businessDate: '2025-03-05',
              sequence,
              payments: [{ paymentUID: ticketUID, paymentMethod: 'CASH', amount: 40, deviceCreatedAt }],
            },
          },
        });
        const started = performance.now();
        try {
          const { status, text } = await post(agent, `${url}/graphql`, body, {
            authorization: `Bearer ${account.token}`,
          });
          // GraphQL can report a failure with status 200, so the answer must also contain a field
          // of the stored ticket.
          if (status !== 200 || !text.includes('"serverSeq"')) errors += 1;
        } catch {
          errors += 1;
        }
        latencies.push(performance.now() - started);
      }
      agent.destroy();
    };
    const probes = (async () => {
      const pending: Array<Promise<void>> = [];
      while (performance.now() < deadline) {
        // Not awaited here: a slow answer would otherwise delay the next probes, and the slowest
        // moments would be sampled least.
        pending.push(probe(url).then((ms) => void accepts.push(ms)));
        peakRss = Math.max(peakRss, rssMb(child.pid!));
        await new Promise((next) => setTimeout(next, 250));
      }
      await Promise.all(pending);
    })();
    // A member signing in at a terminal while the others work: one every two seconds, after the first five.
    const signInProbes = (async () => {
      // Lets the load build up first: 5 s in a run of 60 s, but a quarter of a short one, so 2 s
      // in a run of 8 s.
      await new Promise((next) => setTimeout(next, Math.min(5_000, (seconds * 1000) / 4)));
      // No sign-in starts in the last two seconds, when it could finish after the devices have
      // stopped and not be measured under load.
      while (performance.now() < deadline - 2_000) {
        loadSignIns.push(await timeSignIn(url, account));
        await new Promise((next) => setTimeout(next, 2_000));
      }
    })();
    await Promise.all([...Array.from({ length: clients }, (_, index) => device(index)), probes, signInProbes]);
    return {
      engine,
      clients,
      seconds,
      requests: latencies.length,
      errors,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      acceptP50: percentile(accepts, 50),
      acceptP99: percentile(accepts, 99),
      acceptMax: Math.max(...accepts),
      signInIdleMs: percentile(idleSignIns, 50),
      signInLoadMs: percentile(loadSignIns, 50),
      peakRssMb: peakRss,
    };
  } finally {
    child.kill('SIGTERM');
    // Waits for the process to be gone, so the caller does not go on while the server still holds
    // its resources.
    await new Promise((done) => child.once('exit', done));
  }
}

/**
 * The divisor is at least 1, so a run without requests shows 0.00% and not NaN. For example, 3
 * errors in 1200 requests show as 0.25%.
 */
export function describeLoad(result: LoadResult): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return (
    `${result.engine}: ${result.clients} clients for ${result.seconds} s: ${result.requests} CreateTicket, ` +
    `errors ${result.errors} (${((100 * result.errors) / Math.max(1, result.requests)).toFixed(2)}%), ` +
    `p50 ${ms(result.p50)}, p99 ${ms(result.p99)} | new connection answered: p50 ${ms(result.acceptP50)}, ` +
    `p99 ${ms(result.acceptP99)}, max ${ms(result.acceptMax)} | sign-in idle ${ms(result.signInIdleMs)}, ` +
    `under load ${ms(result.signInLoadMs)} | server peak RSS ${result.peakRssMb.toFixed(0)} MB`
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(BENCH_DIR, 'load.ts')) {
  const [engine = 'worker', clients = '200', seconds = '60'] = process.argv.slice(2);
  if (!['worker', 'main', 'postgres'].includes(engine))
    throw new Error(`engine: worker, main or postgres, not ${engine}`);
  console.log(describeLoad(await runLoad(engine as LoadEngine, Number(clients), Number(seconds))));
}
