import { Worker } from 'node:worker_threads';
import type { ErrorFields, PgliteReply, PgliteRequest, PgliteWorkerData } from './pglite-protocol.ts';

export interface QueryResult {
  rows: unknown[];
  affectedRows?: number;
}

/** An error with the fields PostgreSQL gave it (code, constraint, detail…), as `pg` would throw it. */
export class EngineError extends Error {
  [field: string]: unknown;

  constructor(fields: ErrorFields) {
    super(String(fields.message));
    for (const [key, value] of Object.entries(fields)) if (key !== 'message' && key !== 'stack') this[key] = value;
    this.name = 'EngineError';
  }
}

/**
 * The embedded engine on a thread of its own (see pglite-worker.ts), queried over messages.
 * Statements arrive and run one at a time, in the order sent, as on PGlite's one connection.
 */
export class PgliteThread {
  private readonly worker: Worker;
  private readonly pending = new Map<
    number,
    { resolve: (result: QueryResult) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;
  private closing: Promise<void> | null = null;
  private closed: ((error?: ErrorFields) => void) | null = null;
  private broken: Error | null = null;

  private constructor(worker: Worker) {
    this.worker = worker;
  }

  static start(dataDir: string | null): Promise<PgliteThread> {
    const data: PgliteWorkerData = { dataDir };
    const worker = new Worker(new URL('./pglite-worker.ts', import.meta.url), { workerData: data });
    const thread = new PgliteThread(worker);
    return new Promise((resolve, reject) => {
      worker.once('message', (first: PgliteReply) => {
        if (first.kind !== 'ready') {
          void worker.terminate();
          reject(
            new EngineError(first.kind === 'failed' ? first.error : { message: 'embedded database did not start' }),
          );
          return;
        }
        worker.on('message', (reply: PgliteReply) => thread.receive(reply));
        resolve(thread);
      });
      worker.once('error', (error) => {
        thread.fail(error);
        reject(error);
      });
      worker.once('exit', (code) =>
        thread.fail(new Error(`the embedded database's thread stopped (exit code ${code})`)),
      );
    });
  }

  private receive(reply: PgliteReply): void {
    if (reply.kind === 'closed') {
      this.closed?.(reply.error);
      return;
    }
    if (reply.kind !== 'result' && reply.kind !== 'error') return;
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.kind === 'error') waiting.reject(new EngineError(reply.error));
    else
      waiting.resolve({
        rows: reply.rows,
        ...(reply.affectedRows !== undefined ? { affectedRows: reply.affectedRows } : {}),
      });
  }

  /** A thread that died answers every waiting and later statement with the reason. */
  private fail(error: Error): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.closed?.();
  }

  query(sql: string, params: readonly unknown[] = []): Promise<QueryResult> {
    if (this.closing) return Promise.reject(new Error('the embedded database is closed'));
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: PgliteRequest = { kind: 'query', id, sql, params: [...params] };
      this.worker.postMessage(request);
    });
  }

  /** Closes the engine (which flushes its data directory), then ends the thread. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      if (!this.broken) {
        const outcome = await new Promise<ErrorFields | undefined>((resolve) => {
          this.closed = resolve;
          const request: PgliteRequest = { kind: 'close' };
          this.worker.postMessage(request);
        });
        if (outcome) throw new EngineError(outcome);
      }
      await this.worker.terminate();
    })();
    return this.closing;
  }
}
