import { createSyncQueue } from './sync-queue';

const deferred = <T = void>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('the sync queue', () => {
  it('runs jobs one at a time in submission order, also after a failure', async () => {
    const queue = createSyncQueue();
    const log: string[] = [];
    const first = deferred();
    const a = queue.enqueue(async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
      throw new Error('a failed');
    });
    const b = queue.enqueue(async () => {
      log.push('b');
      return 'b result';
    });
    const c = queue.enqueue(async () => {
      log.push('c');
      return 3;
    });
    await Promise.resolve();
    expect(log).toEqual(['a start']);
    first.resolve();
    await expect(a).rejects.toThrow('a failed');
    expect(await b).toBe('b result');
    expect(await c).toBe(3);
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
  });

  it('starts a job submitted to an idle queue at once', async () => {
    const queue = createSyncQueue();
    await queue.enqueue(async () => 'done');
    let started = false;
    const job = queue.enqueue(async () => {
      started = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toBe(true);
    await job;
  });
});
