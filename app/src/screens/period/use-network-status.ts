import { useEffect, useState } from 'react';

import { reachability } from '@/platform/reachability';

export interface NetworkStatus {
  /** Set only when the device reports that it is not connected. */
  offline: boolean;
  /** Set only when it reports that it is connected; while it has not answered, neither is. */
  online: boolean;
}

export function useNetworkStatus(): NetworkStatus {
  const [status, setStatus] = useState<NetworkStatus>({ offline: false, online: false });
  useEffect(
    () =>
      reachability.subscribe((state) => {
        const next = { offline: state.isConnected === false, online: state.isConnected === true };
        setStatus((previous) =>
          previous.offline === next.offline && previous.online === next.online ? previous : next,
        );
      }),
    [],
  );
  return status;
}
