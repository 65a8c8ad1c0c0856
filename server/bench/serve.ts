// One server in a process of its own, for the load runs: the load generator must not share
// its event loop. BENCH_ENGINE picks the database: "worker" (the embedded engine on its own
// thread, the default), "main" (the embedded engine on the main thread, as it used to run) or
// "postgres" (DATABASE_URL, in a schema of its own that is dropped on exit, or the one
// BENCH_SCHEMA names). Prints one line
// of JSON, {"url": …}, when ready; SIGTERM stops it.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { Config } from '../src/config.ts';
import { openDatabase, pgliteDirIn } from '../src/db/database.ts';
import { createLogger } from '../src/lib/logger.ts';
import { startServer } from '../src/server.ts';

const engine = process.env.BENCH_ENGINE ?? 'worker';
const databaseUrl = engine === 'postgres' ? (process.env.DATABASE_URL ?? null) : null;
if (engine === 'postgres' && !databaseUrl) throw new Error('BENCH_ENGINE=postgres needs DATABASE_URL');

async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl! });
  await client.connect();
  await client.query(statement);
  await client.end();
}

const dataDir = mkdtempSync(join(tmpdir(), 'bayward-load-'));
// BENCH_SCHEMA: a schema the caller made and drops, shared by several instances.
const sharedSchema = process.env.BENCH_SCHEMA;
const schema = databaseUrl ? (sharedSchema ?? `load_${randomBytes(6).toString('hex')}`) : undefined;
if (schema && !sharedSchema) await admin(`create schema ${schema}`);
const handle = await openDatabase({
  databaseUrl,
  // On disk, as `npm start` keeps it.
  pgliteDir: databaseUrl ? null : pgliteDirIn(dataDir),
  ...(schema ? { searchPath: schema } : {}),
  embeddedOnMainThread: engine === 'main',
});
const config: Config = {
  mode: 'production',
  host: '127.0.0.1',
  port: 0,
  dataDir,
  databaseUrl,
  // Instances that share a database share their secrets too (BENCH_SECRET, hex), or a token
  // from one would not be accepted by another.
  tokenSecret: process.env.BENCH_SECRET ? Buffer.from(process.env.BENCH_SECRET, 'hex') : randomBytes(32),
  pinEncryptionKey: process.env.BENCH_SECRET ? Buffer.from(process.env.BENCH_SECRET, 'hex') : randomBytes(32),
  smtpUrl: null,
  mailFrom: 'Bayward <no-reply@localhost>',
  publicBaseUrl: null,
  corsOrigins: [],
  trustProxy: true,
  mailPerAddressHourly: 30,
  logLevel: 'error',
  logFormat: 'json',
  webRoot: dataDir,
  legalTexts: { terms: null, privacy: null },
};
const server = await startServer({ config, database: handle, logger: createLogger('error', process.stderr) });
process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);

process.once('SIGTERM', () => {
  void (async () => {
    await server.close();
    await handle.close();
    if (schema && !sharedSchema) await admin(`drop schema ${schema} cascade`);
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  })();
});
