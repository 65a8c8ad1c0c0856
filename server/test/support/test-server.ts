import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';
import type { Config } from '../../src/config.ts';
import { openDatabase, type DatabaseHandle } from '../../src/db/database.ts';
import { DATA_TABLES } from '../../src/db/tables.ts';
import { ManualClock } from '../../src/lib/clock.ts';
import { createLogger } from '../../src/lib/logger.ts';
import type { OutboxEntry } from '../../src/mail/outbox.ts';
import { startServer, type RunningServer } from '../../src/server.ts';
import { operationName } from './documents.ts';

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

async function testDatabase(): Promise<{ handle: DatabaseHandle; dispose(): Promise<void> }> {
  const databaseUrl = process.env.DATABASE_URL;
  if (!databaseUrl) {
    const handle = await openDatabase({ databaseUrl: null, pgliteDir: null });
    return { handle, dispose: () => handle.close() };
  }
  // Test files run in parallel against one server: each gets a schema of its own.
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  const handle = await openDatabase({ databaseUrl, pgliteDir: null, searchPath: schema });
  return {
    handle,
    async dispose() {
      await handle.close();
      const cleanup = new pg.Client({ connectionString: databaseUrl });
      await cleanup.connect();
      await cleanup.query(`drop schema ${schema} cascade`);
      await cleanup.end();
    },
  };
}

/** The real server over HTTP on a fresh database; one per test file (the database is heavy). */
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
    logLevel: process.env.LOG_LEVEL ?? 'silent',
    logFormat: 'json',
    webRoot,
    legalTexts: { terms: null, privacy: null },
    ...overrides,
  };
  const clock = new ManualClock();
  const database = await testDatabase();
  // scrypt at a fraction of the production cost: the same code, quicker tests.
  const server = await startServer({
    config,
    clock,
    database: database.handle,
    logger: createLogger(config.logLevel),
    passwordHashing: { N: 2 ** 12, r: 8, p: 1 },
  });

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
