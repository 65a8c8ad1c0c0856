import { afterEach, describe, expect, test, vi } from 'vitest';
import { StartSteps } from './support/test-database.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('a test server start that goes wrong says where', () => {
  test('a step that hangs fails with its name, once the start has used up its time', async () => {
    vi.useFakeTimers();
    const steps = new StartSteps('startTestServer', 90_000);
    const slow = steps.run('starting the embedded database', () => new Promise((done) => setTimeout(done, 60_000)));
    await vi.advanceTimersByTimeAsync(60_000);
    await slow;
    let settled = false;
    const hung = steps.run('running migrations', () => new Promise<never>(() => undefined));
    const failure = expect(hung).rejects.toThrow(
      'startTestServer: running migrations did not finish within 90 s of the start ' +
        '(before it: starting the embedded database 60.0 s)',
    );
    void hung.catch(() => (settled = true));
    // The deadline is the start's, not the step's: thirty seconds are left for this one.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await failure;
  });

  test('a step that fails keeps its error and names itself', async () => {
    const steps = new StartSteps('startTestServer', 90_000);
    const refused = new Error('connect ECONNREFUSED 127.0.0.1:5432');
    const failed = await steps
      .run('creating the schema on PostgreSQL', () => Promise.reject(refused))
      .catch((error: unknown) => error as Error);
    expect(failed.message).toBe(
      'startTestServer: creating the schema on PostgreSQL failed: connect ECONNREFUSED 127.0.0.1:5432',
    );
    expect(failed.cause).toBe(refused);
  });
});
