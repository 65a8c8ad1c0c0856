import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { Config } from '../src/config.ts';
import { openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { createLogger } from '../src/lib/logger.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { authenticate } from '../src/auth/authenticate.ts';

export interface Engine {
  name: string;
  /** null: the embedded database, in memory. */
  databaseUrl: string | null;
}

export interface BenchServer {
  engine: Engine;
  server: RunningServer;
  handle: DatabaseHandle;
  gql<T>(document: string, variables: Record<string, unknown>, token?: string): Promise<T>;
  /**
   * Waits out the server's keep-alive timeout. The embedded database answers through
   * microtasks, so a long database-only phase starves timers; afterwards idle sockets expire
   * all at once, and reusing one of them fails.
   */
  settle(): Promise<void>;
  close(): Promise<void>;
}

export function engines(): Engine[] {
  const list: Engine[] = [{ name: 'embedded PGlite', databaseUrl: null }];
  if (process.env.DATABASE_URL) list.push({ name: 'PostgreSQL', databaseUrl: process.env.DATABASE_URL });
  return list;
}

async function benchDatabase(engine: Engine): Promise<{ handle: DatabaseHandle; dispose(): Promise<void> }> {
  if (!engine.databaseUrl) {
    const handle = await openDatabase({ databaseUrl: null, pgliteDir: null });
    return { handle, dispose: () => handle.close() };
  }
  // A schema of its own, dropped afterwards: the bench never touches anyone's data.
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const run = async (statement: string) => {
    const client = new pg.Client({ connectionString: engine.databaseUrl! });
    await client.connect();
    await client.query(statement);
    await client.end();
  };
  await run(`create schema ${schema}`);
  const handle = await openDatabase({ databaseUrl: engine.databaseUrl, pgliteDir: null, searchPath: schema });
  return {
    handle,
    async dispose() {
      await handle.close();
      await run(`drop schema ${schema} cascade`);
    },
  };
}

/** The real server over HTTP, as in production but for its secrets and a throwaway database. */
export async function startBenchServer(engine: Engine): Promise<BenchServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bayward-bench-'));
  const config: Config = {
    mode: 'development',
    host: '127.0.0.1',
    port: 0,
    dataDir,
    databaseUrl: engine.databaseUrl,
    tokenSecret: randomBytes(32),
    pinEncryptionKey: randomBytes(32),
    smtpUrl: null,
    mailFrom: 'Bayward <no-reply@localhost>',
    publicBaseUrl: null,
    corsOrigins: [],
    trustProxy: true,
    mailPerAddressHourly: 30,
    logLevel: 'silent',
    logFormat: 'json',
    webRoot: dataDir,
    legalTexts: { terms: null, privacy: null },
  };
  const database = await benchDatabase(engine);
  const server = await startServer({ config, database: database.handle, logger: createLogger('silent') });
  let client = 0;
  return {
    engine,
    server,
    handle: database.handle,
    async gql<T>(document: string, variables: Record<string, unknown>, token?: string): Promise<T> {
      client += 1;
      const request = () =>
        fetch(`${server.url}/graphql`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            // Distinct client addresses keep the sign-in limiter out of the measurement.
            'x-forwarded-for': `198.51.100.${client % 250}`,
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ query: document, variables }),
        });
      let response: Response;
      try {
        response = await request();
      } catch (error) {
        // A keep-alive socket the server closed while the client picked it; every operation
        // measured here is safe to send again (CreateTicket is idempotent).
        if ((error as { cause?: { code?: string } }).cause?.code !== 'ECONNRESET') throw error;
        response = await request();
      }
      const body = (await response.json()) as { data?: T; errors?: Array<{ message: string }> };
      if (body.errors?.length || !body.data) throw new Error(JSON.stringify(body.errors));
      return body.data;
    },
    settle: () => new Promise((resolve) => setTimeout(resolve, 6_000)),
    async close() {
      await server.close();
      await database.dispose();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Account {
  accountId: string;
  userId: string;
  locationId: string;
  token: string;
}

const REGISTER = `mutation RegisterParkingAccount($input: RegisterParkingAccountInput!) {
  registerParkingAccount(input: $input) { success message accountId userId locationId }
}`;
const LOGIN = `mutation LoginParkingUser($email: String!, $password: String!, $deviceId: String) {
  loginParkingUser(email: $email, password: $password, deviceId: $deviceId) { success message accessToken }
}`;

export async function newAccount(bench: BenchServer): Promise<Account> {
  const email = `bench-${randomBytes(4).toString('hex')}@example.com`;
  const password = 'bench password 1';
  const { registerParkingAccount: registered } = await bench.gql<{
    registerParkingAccount: {
      success: boolean;
      message: string;
      accountId: string;
      userId: string;
      locationId: string;
    };
  }>(REGISTER, {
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
  if (!registered.success) throw new Error(registered.message);
  const { loginParkingUser: session } = await bench.gql<{
    loginParkingUser: { success: boolean; message: string; accessToken: string };
  }>(LOGIN, { email, password, deviceId: 'bench' });
  if (!session.success) throw new Error(session.message);
  return {
    accountId: registered.accountId,
    userId: registered.userId,
    locationId: registered.locationId,
    token: session.accessToken,
  };
}

const EMPTY = `query Empty { __typename }`;

/**
 * The floor under every authenticated call: an empty GraphQL request over HTTP with the
 * token, plus the server's check of that token and the session behind it (an empty request
 * never asks who is calling, so the check is timed on its own and added).
 */
export function floorCall(
  bench: BenchServer,
  account: Account,
): { request: () => Promise<unknown>; check: () => Promise<unknown> } {
  return {
    request: () => bench.gql(EMPTY, {}, account.token),
    check: () => authenticate(bench.server.deps, `Bearer ${account.token}`),
  };
}
