// A reachability the test switches by hand, for screens that follow the network status.
import type { Reachability, ReachabilityState } from '@/platform/reachability';

const listeners = new Set<(state: ReachabilityState) => void>();
let state: ReachabilityState = { isConnected: null, isInternetReachable: null };

export const reachability: Reachability = {
  subscribe(listener) {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
  current: () => Promise.resolve(state),
};

/** null is "not yet known". */
export function setConnected(isConnected: boolean | null): void {
  state = { isConnected, isInternetReachable: isConnected };
  for (const listener of listeners) listener(state);
}

export function resetReachability(): void {
  listeners.clear();
  state = { isConnected: null, isInternetReachable: null };
}
