/** One report of the device's network state; null means "not yet determined". */
export interface ReachabilityState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Reachability {
  /** Calls `listener` with every report (the current state first); returns the unsubscribe. */
  subscribe(listener: (state: ReachabilityState) => void): () => void;
  /** Asks for the current state once. */
  current(): Promise<ReachabilityState>;
}
