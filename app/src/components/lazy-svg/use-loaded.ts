import { useEffect, useState } from 'react';

import { log } from '@/platform/diagnostic-log';

/**
 * A module loaded on first use: the module at once when it has loaded before, else null until
 * it arrives. A load that fails (offline before the chunk was ever fetched) leaves null, and
 * the next mount tries again.
 */
export function useLoaded<T>(loaded: () => T | null, load: () => Promise<T>, what: string): T | null {
  const [module, setModule] = useState<T | null>(loaded);
  useEffect(() => {
    if (module !== null) return undefined;
    let mounted = true;
    load().then(
      (arrived) => {
        if (mounted) setModule(() => arrived);
      },
      (error: unknown) => log.warn('drawing', `${what} could not be loaded; it shows as a blank space`, error),
    );
    return () => {
      mounted = false;
    };
  }, [module, load, what]);
  return module;
}
