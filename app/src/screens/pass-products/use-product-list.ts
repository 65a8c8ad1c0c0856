import { useFocusLoad } from '@/hooks/use-focus-load';
import { listPassProducts } from '@/passes';
import { apiListPassProducts, type PassProduct } from '@/services/pass-products';
import { useAppSelector } from '@/state/hooks';

export const PRODUCTS_OFFLINE_NOTE =
  'Showing the products this device knows. Adding or editing one needs a connection.';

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
    const cached = await listPassProducts(locationId).catch(() => []);
    if (cached.length === 0) throw failure;
    return { products: [...cached], fromDevice: true };
  }
}

export function useProductList() {
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const load = useFocusLoad(() => loadProductList(locationId), [locationId], 'Unable to load pass products.');
  return { locationId, ...load };
}
