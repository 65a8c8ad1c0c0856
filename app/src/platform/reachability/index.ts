import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Reachability, ReachabilityState } from './types';

export type { Reachability, ReachabilityState } from './types';

const toState = (state: NetInfoState): ReachabilityState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
});

export const reachability = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  current: async () => toState(await NetInfo.fetch()),
} satisfies Reachability;
