import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import type { Config } from '../../src/config.ts';
import type { DatabaseHandle } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import { DATA_TABLES } from '../../src/db/tables.ts';
import { ManualClock } from '../../src/lib/clock.ts';
import { createLogger } from '../../src/lib/logger.ts';
import type { OutboxEntry } from '../../src/mail/outbox.ts';
import { startServer, type RunningServer } from '../../src/server.ts';
import { operationName } from './documents.ts';
import { START_BUDGET_MS, StartSteps, testDatabase } from './test-database.ts';

export interface GraphQLResponse<T = Record<string, unknown>> {
  status: number;
  data: T | null;
  errors: Array<{ message: string; extensions?: { code?: string } }> | undefined;
}

export interface RequestOptions {
  token?: string | null;
  /** Sent as X-Forwarded-For; the test server trusts it, so tests can play several clients. */
  clientAddress?: string;
}

export interface TestServer {
  url: string;
  server: RunningServer;
  clock: ManualClock;
  config: Config;
  database: DatabaseHandle;
  gql<T = Record<string, unknown>>(
    document: string,
    variables?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<GraphQLResponse<T>>;
  /** The data of a request that must succeed. */
  data<T = Record<string, unknown>>(
    document: string,
    variables?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<T>;
  /** The messages of a request that must fail. */
  errors(document: string, variables?: Record<string, unknown>, options?: RequestOptions): Promise<string[]>;
  outbox(to?: string): Promise<OutboxEntry[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The real server over HTTP on a database schema of its own; one per test file. */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const webRoot = mkdtempSync(join(tmpdir(), 'bayward-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Bayward</title>');
  const config: Config = {
    mode: 'development',
    host: '127.0.0.1',
    port: 0,
    dataDir: webRoot,
    databaseUrl: null,
    tokenSecret: randomBytes(32),
    pinEncryptionKey: randomBytes(32),
    smtpUrl: null,
    mailFrom: 'Bayward <no-reply@localhost>',
    publicBaseUrl: null,
    corsOrigins: ['http://localhost:8081'],
    trustProxy: true,
    mailPerAddressHourly: 30,
    logLevel: process.env.LOG_LEVEL ?? 'silent',
    logFormat: 'json',
    webRoot,
    legalTexts: { terms: null, privacy: null },
    ...overrides,
  };
  const clock = new ManualClock();
  const steps = new StartSteps('startTestServer', START_BUDGET_MS);
  const database = await testDatabase(steps).catch((error: unknown) => {
    rmSync(webRoot, { recursive: true, force: true });
    throw error;
  });
  const starting: { server?: Promise<RunningServer> } = {};
  let server: RunningServer;
  try {
    // The server migrates when it starts; doing it first gives the step its own name.
    await steps.run('running migrations', () => migrate(database.handle.db));
    // scrypt at a fraction of the production cost: the same code, quicker tests.
    server = await steps.run('starting the server and listening', () => {
      starting.server = startServer({
        config,
        clock,
        database: database.handle,
        logger: createLogger(config.logLevel),
        passwordHashing: { N: 2 ** 12, r: 8, p: 1 },
      });
      return starting.server;
    });
  } catch (error) {
    // Not awaited: after a step that hung, the engine may not answer the cleanup either. A
    // server that comes up late is closed then, not left listening for the worker's next file.
    void (async () => {
      if (starting.server) await (await starting.server).close();
      await database.dispose();
    })().catch(() => undefined);
    rmSync(webRoot, { recursive: true, force: true });
    throw error;
  }

  async function gql<T>(document: string, variables: Record<string, unknown> = {}, options: RequestOptions = {}) {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    headers['x-forwarded-for'] = options.clientAddress ?? '203.0.113.1';
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ operationName: operationName(document), query: document, variables }),
    });
    const body = (await response.json()) as { data?: T | null; errors?: GraphQLResponse['errors'] };
    return { status: response.status, data: body.data ?? null, errors: body.errors };
  }

  return {
    url: server.url,
    server,
    clock,
    config,
    database: database.handle,
    gql,
    async data<T>(document: string, variables?: Record<string, unknown>, options?: RequestOptions) {
      const result = await gql<T>(document, variables, options);
      if (result.errors?.length || !result.data) {
        throw new Error(`${operationName(document)} failed: ${JSON.stringify(result.errors)}`);
      }
      return result.data;
    },
    async errors(document: string, variables?: Record<string, unknown>, options?: RequestOptions) {
      const result = await gql(document, variables, options);
      if (!result.errors?.length)
        throw new Error(`${operationName(document)} succeeded: ${JSON.stringify(result.data)}`);
      return result.errors.map((error) => error.message);
    },
    async outbox(to?: string) {
      const query = to ? `?${new URLSearchParams({ to })}` : '';
      return (await (await fetch(`${server.url}/dev/outbox${query}`)).json()) as OutboxEntry[];
    },
    async reset() {
      await sql`truncate table ${sql.join(DATA_TABLES.map((table) => sql.table(table)))} cascade`.execute(
        database.handle.db,
      );
      server.outbox?.clear();
      clock.reset();
    },
    async close() {
      await server.close();
      await database.dispose();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
}
