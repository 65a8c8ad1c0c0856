import {
  reachability as platformReachability,
  type Reachability,
  type ReachabilityState,
} from '@/platform/reachability';
import { log } from '@/platform/diagnostic-log';

export const BACKGROUND_SYNC_INTERVAL_MS = 30000;

/**
 * Online: connected (exactly true; not yet determined counts as offline) and the internet
 * not known to be unreachable (not yet determined counts as reachable).
 */
export function isOnline(state: ReachabilityState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export interface BackgroundSync {
  start(): void;
  stop(): void;
}

/**
 * Runs `run` whenever the device comes online and, while online, on every interval tick.
 * A request that arrives while a run is still in progress is dropped, not queued, so
 * runs never stack up behind a slow backend. A run that answers true went through and
 * left more work: the next one starts at once, so a backlog does not wait a tick per
 * batch. A run that fails or answers anything else ends the chain until the next trigger.
 */
export function createBackgroundSync(
  run: () => Promise<unknown>,
  reachability: Reachability = platformReachability,
  intervalMs: number = BACKGROUND_SYNC_INTERVAL_MS,
): BackgroundSync {
  let started = false;
  let lastOnline = false;
  let running = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const sync = async () => {
    if (running) return;
    running = true;
    try {
      let more = true;
      while (more && started) more = (await run()) === true;
    } catch (error) {
      // The pending work stays as it was; the next tick tries again.
      log.warn('sync', 'Background sync run failed', error);
    } finally {
      running = false;
    }
  };

  return {
    start() {
      if (started) return;
      started = true;
      unsubscribe = reachability.subscribe((state) => {
        const online = isOnline(state);
        if (online && !lastOnline) void sync();
        lastOnline = online;
      });
      timer = setInterval(() => {
        reachability.current().then(
          (state) => {
            if (isOnline(state)) void sync();
          },
          () => undefined,
        );
      }, intervalMs);
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
      unsubscribe?.();
      unsubscribe = null;
      started = false;
      lastOnline = false;
    },
  };
}
