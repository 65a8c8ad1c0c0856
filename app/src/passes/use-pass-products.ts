import { useFocusLoad, type FocusLoad } from '@/hooks/use-focus-load';

import { listPassProducts } from './pass-list';
import type { DevicePassProduct } from './pass-types';

/** The location's pass products on this device, read again each time the screen gains focus. */
export function usePassProducts(
  locationId: string,
  options: { activeOnly?: boolean } = {},
): FocusLoad<DevicePassProduct[]> {
  const activeOnly = options.activeOnly ?? false;
  return useFocusLoad(() => listPassProducts(locationId, { activeOnly }), [locationId, activeOnly]);
}
