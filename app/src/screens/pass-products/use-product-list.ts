import { useFocusLoad } from '@/hooks/use-focus-load';
import { msg } from '@/i18n';
import { listPassProducts } from '@/passes';
import { apiListPassProducts, type PassProduct } from '@/services/pass-products';
import { useAppSelector } from '@/state/hooks';
import { loggedFallback } from '@/platform/diagnostic-log';

export const PRODUCTS_OFFLINE_NOTE = msg(
  'Showing the products this device knows. Adding or editing one needs a connection.',
);

export interface ProductList {
  products: PassProduct[];
  /** Set when the server could not be reached and the list is this device's copy. */
  fromDevice: boolean;
}

/** The server's list when it answers; else the copy the device sells from. */
export async function loadProductList(locationId: string): Promise<ProductList> {
  try {
    return { products: await apiListPassProducts(locationId), fromDevice: false };
  } catch (failure) {
    // The server's failure is the one shown when the device has no copy either.
    const cached = await listPassProducts(locationId).catch(
      loggedFallback('pass', "The device's pass products could not be read", []),
    );
    if (cached.length === 0) throw failure;
    return { products: [...cached], fromDevice: true };
  }
}

export function useProductList() {
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const load = useFocusLoad(() => loadProductList(locationId), [locationId], msg('Unable to load pass products.'));
  return { locationId, ...load };
}
