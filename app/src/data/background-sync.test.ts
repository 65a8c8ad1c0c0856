import type { Reachability, ReachabilityState } from '@/platform/reachability';

import { createBackgroundSync, isOnline } from './background-sync';

/** A network whose reports the test sends by hand. */
function fakeNetwork(initial: ReachabilityState = { isConnected: false, isInternetReachable: false }) {
  let state = initial;
  const listeners = new Set<(s: ReachabilityState) => void>();
  const reachability: Reachability = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: async () => state,
  };
  return {
    reachability,
    report(next: ReachabilityState) {
      state = next;
      for (const listener of listeners) listener(next);
    },
    listeners,
  };
}

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('online', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: null, isInternetReachable: true }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('%p is online: %p', (state, expected) => {
    expect(isOnline(state)).toBe(expected);
  });
});

describe('the background trigger', () => {
  it('runs once when the device comes online, not at every online report', async () => {
    const net = fakeNetwork();
    const run = jest.fn(async () => undefined);
    const trigger = createBackgroundSync(run, net.reachability, 30000);
    trigger.start();
    net.report({ isConnected: null, isInternetReachable: null });
    net.report({ isConnected: true, isInternetReachable: null });
    await flush();
    net.report(ONLINE);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    net.report(OFFLINE);
    net.report(ONLINE);
    await flush();
    expect(run).toHaveBeenCalledTimes(2);
    trigger.stop();
  });

  it('ticks every 30 seconds, starting runs only while online', async () => {
    const net = fakeNetwork(OFFLINE);
    const run = jest.fn(async () => undefined);
    const trigger = createBackgroundSync(run, net.reachability, 30000);
    trigger.start();
    await jest.advanceTimersByTimeAsync(90000);
    expect(run).not.toHaveBeenCalled();
    net.report(ONLINE);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60000);
    expect(run).toHaveBeenCalledTimes(3);
    trigger.stop();
  });

  it('drops ticks while a run is still in progress and ignores its failure', async () => {
    const net = fakeNetwork(ONLINE);
    let finish!: () => void;
    const run = jest
      .fn<Promise<unknown>, []>()
      .mockImplementationOnce(() =>
        new Promise<void>((resolve) => (finish = resolve)).then(() => Promise.reject(new Error('backend down'))),
      )
      .mockResolvedValue(undefined);
    const trigger = createBackgroundSync(run, net.reachability, 30000);
    trigger.start();
    net.report(ONLINE);
    await jest.advanceTimersByTimeAsync(120000);
    expect(run).toHaveBeenCalledTimes(1);
    finish();
    await flush();
    await jest.advanceTimersByTimeAsync(30000);
    expect(run).toHaveBeenCalledTimes(2);
    trigger.stop();
  });

  it.each<[string, (boolean | Error)[], number]>([
    ['runs again at once while a run answers true, until one does not', [true, true, false], 3],
    ['ends the chain at a failed run', [true, new Error('backend down'), true], 2],
    ['takes anything but true as the end', [true, false, true], 2],
  ])('%s', async (_name, answers, runs) => {
    const net = fakeNetwork();
    const run = jest.fn<Promise<unknown>, []>();
    for (const answer of answers) {
      if (answer instanceof Error) run.mockRejectedValueOnce(answer);
      else run.mockResolvedValueOnce(answer);
    }
    run.mockResolvedValue(false);
    const trigger = createBackgroundSync(run, net.reachability, 30000);
    trigger.start();
    net.report(ONLINE);
    await flush();
    await flush();
    // All of it before the first tick.
    expect(run).toHaveBeenCalledTimes(runs);
    trigger.stop();
  });

  it('a chain stops with the trigger, and ticks during it are dropped', async () => {
    const net = fakeNetwork();
    let release!: () => void;
    const run = jest
      .fn<Promise<unknown>, []>()
      .mockResolvedValueOnce(true)
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(true))))
      .mockResolvedValue(true);
    const trigger = createBackgroundSync(run, net.reachability, 30000);
    trigger.start();
    net.report(ONLINE);
    await flush();
    await jest.advanceTimersByTimeAsync(60000);
    expect(run).toHaveBeenCalledTimes(2);
    trigger.stop();
    release();
    await flush();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('subscribes once when started twice, and starts afresh after a stop', async () => {
    const net = fakeNetwork(ONLINE);
    const run = jest.fn(async () => undefined);
    const trigger = createBackgroundSync(run, net.reachability, 30000);
    trigger.start();
    trigger.start();
    expect(net.listeners.size).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    trigger.stop();
    expect(net.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    trigger.stop();

    trigger.start();
    net.report(ONLINE);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    trigger.stop();
  });
});
