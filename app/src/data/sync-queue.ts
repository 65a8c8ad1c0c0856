/**
 * The one serial queue all sync work runs through. A job starts only when every job
 * submitted before it has ended, successfully or not; the submitter gets its own job's
 * result or failure, and the chain itself never fails.
 *
 * A job must not submit another job and wait for it: that job could never start.
 */
export interface SyncQueue {
  enqueue<T>(job: () => Promise<T>): Promise<T>;
}

export function createSyncQueue(): SyncQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    enqueue<T>(job: () => Promise<T>): Promise<T> {
      const run = tail.then(job);
      // The caller gets the failure through `run`; the tail only keeps the order, so the next job runs.
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

const queue = createSyncQueue();

/** Submits a job to the app's sync queue. */
export function enqueue<T>(job: () => Promise<T>): Promise<T> {
  return queue.enqueue(job);
}
