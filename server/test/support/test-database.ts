import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { openDatabase, type DatabaseHandle } from '../../src/db/database.ts';

/**
 * What starting a test database and its server may take in all, below the hook timeout
 * (vitest.config.ts): a start that runs out of it fails naming the step it was in.
 */
export const START_BUDGET_MS = 90_000;

/**
 * Runs the steps of a start against one deadline. A step still running when the deadline
 * passes fails with its own name and the time each earlier step took, so a start that hangs
 * says where it hung instead of ending in Vitest's generic hook timeout; a step that fails
 * says which it was.
 */
export class StartSteps {
  private readonly what: string;
  private readonly budgetMs: number;
  private readonly startedAt = performance.now();
  private readonly done: string[] = [];

  constructor(what: string, budgetMs: number) {
    this.what = what;
    this.budgetMs = budgetMs;
  }

  async run<T>(step: string, work: () => Promise<T>): Promise<T> {
    const stepStartedAt = performance.now();
    const leftMs = Math.max(0, this.budgetMs - (stepStartedAt - this.startedAt));
    let timer: NodeJS.Timeout | undefined;
    const deadline = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        const before = this.done.length > 0 ? ` (before it: ${this.done.join(', ')})` : '';
        fail(new Error(`${this.what}: ${step} did not finish within ${this.budgetMs / 1000} s of the start${before}`));
      }, leftMs);
    });
    const working = work().catch((error: unknown) => {
      throw new Error(`${this.what}: ${step} failed: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    });
    // A step that fails after the deadline has already failed the start: not a second error.
    working.catch(() => undefined);
    try {
      const result = await Promise.race([working, deadline]);
      this.done.push(`${step} ${((performance.now() - stepStartedAt) / 1000).toFixed(1)} s`);
      return result;
    } finally {
      clearTimeout(timer);
    }
  }
}

export interface TestDatabase {
  handle: DatabaseHandle;
  schema: string;
  /** Drops the schema and what is in it; the worker's embedded engine stays for its next file. */
  dispose(): Promise<void>;
}

// Kept on the global object: it must outlive the file that started it, and it is one per
// worker process however many copies of this module the runner evaluates.
const ENGINE = Symbol.for('bayward.test.embeddedEngine');
type WithEngine = typeof globalThis & { [ENGINE]?: Promise<DatabaseHandle> };

/**
 * The embedded engine of this test worker, started by the first file that asks. Starting one
 * costs seconds of CPU and a few hundred MB, so the files a worker runs share it, each in a
 * schema of its own; the runner keeps one file at a time in a worker (isolate: false, see
 * vitest.config.ts), and so the engine's one connection only ever works for one file.
 */
function workerEngine(): Promise<DatabaseHandle> {
  const holder = globalThis as WithEngine;
  holder[ENGINE] ??= openDatabase({ databaseUrl: null, pgliteDir: null });
  return holder[ENGINE];
}

/** One statement on a connection of its own, outside any file's pool (creating or dropping a schema). */
export async function adminQuery(databaseUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * An empty schema for one test file (or test), on the worker's embedded engine, or on the
 * PostgreSQL server of `DATABASE_URL` with a pool of its own. Nothing of another file is in
 * it, so a test may count or empty whole tables.
 */
export async function testDatabase(steps: StartSteps): Promise<TestDatabase> {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const databaseUrl = process.env.DATABASE_URL;
  if (!databaseUrl) {
    const engine = await steps.run('starting the embedded database', workerEngine);
    await steps.run('creating the schema', async () => {
      await sql`create schema ${sql.id(schema)}`.execute(engine.db);
      // The engine has one session: the search path chosen here holds until the next file sets its own.
      await sql`set search_path to ${sql.id(schema)}`.execute(engine.db);
    });
    return {
      handle: engine,
      schema,
      async dispose() {
        await sql`drop schema ${sql.id(schema)} cascade`.execute(engine.db);
      },
    };
  }
  await steps.run('creating the schema on PostgreSQL', () => adminQuery(databaseUrl, `create schema ${schema}`));
  const handle = await openDatabase({ databaseUrl, pgliteDir: null, searchPath: schema });
  return {
    handle,
    schema,
    async dispose() {
      await handle.close();
      await adminQuery(databaseUrl, `drop schema ${schema} cascade`);
    },
  };
}
