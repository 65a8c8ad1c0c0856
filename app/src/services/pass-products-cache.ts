import { replacePassProducts } from '@/data/passes';

import { apiListPassProducts, type PassProduct } from './pass-products';

/**
 * Brings the device's copy of the location's products (what the booth sells from, offline
 * too) up to the server's list, so that a product just saved is on sale at once.
 */
export async function refreshDevicePassProducts(locationId: string): Promise<PassProduct[]> {
  const products = await apiListPassProducts(locationId);
  await replacePassProducts(locationId, products);
  return products;
}
