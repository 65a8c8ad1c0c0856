import { useFocusLoad, type FocusLoad } from '@/hooks/use-focus-load';

import { listPasses } from './pass-list';
import type { DevicePass, PassListContext, PassListFilter } from './pass-types';

/**
 * The location's passes (sold here or read from the server) matching the filter; read
 * again on focus and when the filter changes. `context.now` should change only when the
 * screen wants a new business day, or each render would load again.
 */
export function usePasses(
  locationId: string,
  filter: PassListFilter,
  context: PassListContext,
): FocusLoad<DevicePass[]> {
  const { search, status } = filter;
  const { timeZone, now } = context;
  const at = now.getTime();
  return useFocusLoad(
    () => listPasses(locationId, { search, status }, { timeZone, now: new Date(at) }),
    [locationId, search, status, timeZone, at],
  );
}
