import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { CamelCasePlugin, Kysely, PostgresDialect, type Dialect } from 'kysely';
import pg from 'pg';
import type { Logger } from '../lib/logger.ts';
import { PgliteDialect, type QueryEngine } from './pglite-dialect.ts';
import { preparedName } from './prepared-statements.ts';
import { PgliteThread } from './pglite-thread.ts';
import type { Database } from './tables.ts';

export type DatabaseEngine = 'pglite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  engine: DatabaseEngine;
  close: () => Promise<void>;
  /** PostgreSQL: a new client outside the pool, with the pool's settings (to LISTEN on). */
  connect?: () => pg.Client;
}

export interface DatabaseOptions {
  /** A PostgreSQL server; without it the embedded engine is used. */
  databaseUrl: string | null;
  /** Folder of the embedded database; null keeps it in memory (tests). */
  pgliteDir: string | null;
  /** Schema to work in on a PostgreSQL server (tests give each file its own). */
  searchPath?: string;
  logger?: Logger;
  /**
   * Runs the embedded engine on the calling thread, as it was before it had a thread of its
   * own; only the benchmark that measures the difference asks for this.
   */
  embeddedOnMainThread?: boolean;
}

function kyselyFor(dialect: Dialect): Kysely<Database> {
  return new Kysely<Database>({ dialect, plugins: [new CamelCasePlugin()] });
}

export async function openDatabase(options: DatabaseOptions): Promise<DatabaseHandle> {
  if (options.databaseUrl) {
    if (options.searchPath !== undefined && !/^[a-z_][a-z0-9_]*$/.test(options.searchPath)) {
      throw new Error(`Not a schema name: ${options.searchPath}`);
    }
    const settings = {
      connectionString: options.databaseUrl,
      ...(options.searchPath ? { options: `-c search_path=${options.searchPath}` } : {}),
    };
    const pool = new pg.Pool({ ...settings, max: 10 });
    // An idle client losing its connection must not take the process down; the pool replaces it.
    pool.on('error', (error) => options.logger?.error({ err: error }, 'database connection lost'));
    pool.on('connect', prepareNamedStatements);
    const db = kyselyFor(new PostgresDialect({ pool }));
    return { db, engine: 'postgres', close: () => db.destroy(), connect: () => new pg.Client(settings) };
  }

  if (options.pgliteDir) mkdirSync(options.pgliteDir, { recursive: true });
  // Off the main thread: a statement on the embedded engine would otherwise stall every
  // connection the server holds, and new ones would wait to be accepted.
  const engine: QueryEngine = options.embeddedOnMainThread
    ? await PGlite.create(options.pgliteDir ?? undefined)
    : await PgliteThread.start(options.pgliteDir);
  const db = kyselyFor(new PgliteDialect(engine));
  // Destroying the Kysely instance closes PGlite, which flushes the data directory.
  return { db, engine: 'pglite', close: () => db.destroy() };
}

type Query = (text: unknown, values?: unknown) => unknown;

/**
 * Kysely hands `pg` the text and the values; a text declared with preparedStatement goes as a
 * named statement instead, which `pg` parses once per connection.
 */
function prepareNamedStatements(client: pg.PoolClient): void {
  const plain = client.query.bind(client) as Query;
  const query: Query = (text, values) => {
    const name = typeof text === 'string' ? preparedName(text) : undefined;
    return name ? plain({ name, text, values }) : plain(text, values);
  };
  (client as unknown as { query: Query }).query = query;
}

export function pgliteDirIn(dataDir: string): string {
  return join(dataDir, 'pglite');
}
