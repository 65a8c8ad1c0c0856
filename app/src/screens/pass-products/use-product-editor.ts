import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useFocusLoad } from '@/hooks/use-focus-load';
import { msg, t } from '@/i18n';
import { messageOf } from '@/lib/error-text';
import { apiCreatePassProduct, apiUpdatePassProduct, type PassProduct } from '@/services/pass-products';
import { refreshDevicePassProducts } from '@/services/pass-products-cache';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector } from '@/state/hooks';

import {
  checkProductForm,
  emptyProductFields,
  productFields,
  type ProductErrors,
  type ProductFields,
} from './product-form';
import { loadProductList } from './use-product-list';
import { loggedFallback } from '@/platform/diagnostic-log';

export const PRODUCT_NOT_FOUND = msg('Pass product not found.');

/** A new pass product (no id) or the one named by `id`: load, edit, check, save online. */
export function useProductEditor(id: string | undefined) {
  const router = useRouter();
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const categories = useAppSelector(selectVehicleCategories);
  // No category is chosen for the owner: a pass sold for the wrong vehicle type is money taken wrongly.
  const [fields, setFields] = useState<ProductFields>(() => emptyProductFields());
  const [errors, setErrors] = useState<ProductErrors>({});
  const [formError, setFormError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const load = useFocusLoad(
    async (): Promise<PassProduct | null> => {
      if (!id) return null;
      const { products } = await loadProductList(locationId);
      return products.find((product) => product.id === id) ?? null;
    },
    [id, locationId],
    msg('Unable to load this pass product.'),
  );
  const product = load.data ?? null;
  // The fields start from the product once it has loaded, and again if another one is opened.
  const [shownId, setShownId] = useState<string | null>(null);
  if (product && product.id !== shownId) {
    setShownId(product.id);
    setFields(productFields(product));
  }

  const notFound = Boolean(id) && !load.loading && load.data === null;

  const change = useCallback(<K extends keyof ProductFields>(field: K, value: ProductFields[K]) => {
    setFields((current) => ({ ...current, [field]: value }));
    setErrors((current) => (field in current ? { ...current, [field]: undefined } : current));
  }, []);

  const save = useCallback(async () => {
    if (savingRef.current || (id && !product)) return;
    const check = checkProductForm(
      fields,
      categories.map((category) => category.id),
    );
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setErrors({});
    setFormError('');
    try {
      if (product) await apiUpdatePassProduct(product.id, check.changes);
      else await apiCreatePassProduct({ ...check.changes, locationId });
      // The booth sells from the device's copy; a copy that cannot be read now is
      // brought up to date by the next sync.
      await refreshDevicePassProducts(locationId).catch(
        loggedFallback('pass', "The device's pass products could not be refreshed", undefined),
      );
      if (router.canGoBack()) router.back();
      else router.replace('/pass-products');
    } catch (failure) {
      setFormError(messageOf(failure, msg('Could not save the pass product.')));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [categories, fields, id, locationId, product, router]);

  return {
    editing: Boolean(id),
    product,
    categories,
    loading: load.loading && Boolean(id),
    fields,
    errors,
    formError: formError || load.error || (notFound ? t(PRODUCT_NOT_FOUND) : ''),
    saving,
    change,
    save,
  };
}
