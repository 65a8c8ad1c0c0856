// The embedded engine's own thread. PGlite runs PostgreSQL compiled to WebAssembly, and each
// statement holds the thread it runs on until it ends; here that blocks only this thread,
// while the main one keeps accepting connections and answering what needs no database.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import type { PgliteReply, PgliteRequest, PgliteWorkerData } from './pglite-protocol.ts';

const port = parentPort;
if (!port) throw new Error('pglite-worker.ts runs only as a worker thread');
const { dataDir } = workerData as PgliteWorkerData;

/** The fields of a PostgreSQL error that callers read (code, constraint…), as plain data. */
function describe(error: unknown): Record<string, string | number> {
  const fields: Record<string, string | number> = { message: error instanceof Error ? error.message : String(error) };
  if (error && typeof error === 'object') {
    for (const [key, value] of Object.entries(error)) {
      if (typeof value === 'string' || typeof value === 'number') fields[key] = value;
    }
  }
  return fields;
}

function reply(message: PgliteReply): void {
  port!.postMessage(message);
}

try {
  const db = dataDir ? await PGlite.create(dataDir) : await PGlite.create();
  port.on('message', (request: PgliteRequest) => {
    if (request.kind === 'close') {
      db.close().then(
        () => reply({ kind: 'closed' }),
        (error: unknown) => reply({ kind: 'closed', error: describe(error) }),
      );
      return;
    }
    db.query(request.sql, request.params).then(
      (result) => reply({ kind: 'result', id: request.id, rows: result.rows, affectedRows: result.affectedRows }),
      (error: unknown) => reply({ kind: 'error', id: request.id, error: describe(error) }),
    );
  });
  reply({ kind: 'ready' });
} catch (error) {
  reply({ kind: 'failed', error: describe(error) });
}
