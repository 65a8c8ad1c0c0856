import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useAppAlert } from '@/components';
import type { VehicleCategory } from '@/data/categories';
import { syncCategoriesOnFocus } from '@/data/ticket-sync';
import { readableFailure } from '@/hooks/readable-failure';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useVehicleCategories } from '@/hooks/use-vehicle-categories';
import { msg, t } from '@/i18n';
import { moveItem } from '@/lib/move-item';
import { filledOrNull } from '@/lib/values';
import { useCategoryPermissions } from '@/permissions/access-state';
import { log } from '@/platform/diagnostic-log';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { refreshVehicleCategories, saveCategoryOrder, saveVehicleCategory } from '@/state/resource-loads';

const NOT_ALLOWED = msg('You only have permission to view categories.');

/** The category list's data and its three changes: switch, reorder, open. */
export function useCategoryList() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { showError } = useAppAlert();
  const permissions = useCategoryPermissions();
  const { categories } = useVehicleCategories();
  const locationId = filledOrNull(useAppSelector((state) => state.parking.locationSettings.id));
  const [savingId, setSavingId] = useState<string | null>(null);
  const [reordering, setReordering] = useState(false);
  const [changeError, setChangeError] = useState('');
  // Set in the tick of the gesture, so that two changes landing before a render still
  // count as one under way.
  const busy = useRef<'switch' | 'reorder' | null>(null);

  const load = useFocusLoad(
    async () => {
      try {
        await syncCategoriesOnFocus(locationId);
      } catch (error) {
        // The device's own list is shown all the same.
        log.warn('sync', 'Categories not synced on opening the list; the device list is shown', error);
      }
      return dispatch(refreshVehicleCategories());
    },
    [locationId],
    msg('Unable to load vehicle categories.'),
  );

  const toggle = useCallback(
    async (category: VehicleCategory, isActive: boolean) => {
      if (!permissions.canUpdate) {
        showError(t('Not allowed'), t(NOT_ALLOWED));
        return;
      }
      if (busy.current) return;
      busy.current = 'switch';
      setSavingId(category.id);
      setChangeError('');
      try {
        await dispatch(
          saveVehicleCategory({
            id: category.id,
            name: category.name,
            icon: category.icon,
            sortOrder: category.sortOrder,
            amount: category.amount,
            pricingType: category.pricingType,
            isActive,
            locationId,
          }),
        );
      } catch (error) {
        setChangeError(readableFailure(error, msg('Unable to update category status.')));
      } finally {
        busy.current = null;
        setSavingId(null);
      }
    },
    [dispatch, locationId, permissions.canUpdate, showError],
  );

  const reorder = useCallback(
    async (from: number, to: number) => {
      // A drop while a switch or another order is being saved would race it in the store.
      if (!permissions.canUpdate || busy.current || from === to) return;
      busy.current = 'reorder';
      setReordering(true);
      setChangeError('');
      try {
        await dispatch(saveCategoryOrder(moveItem(categories, from, to), locationId));
      } catch (error) {
        setChangeError(readableFailure(error, msg('Unable to save category order.')));
      } finally {
        busy.current = null;
        setReordering(false);
      }
    },
    [categories, dispatch, locationId, permissions.canUpdate],
  );

  const open = useCallback(
    (category: VehicleCategory) => {
      if (!permissions.canUpdate) {
        showError(t('Not allowed'), t(NOT_ALLOWED));
        return;
      }
      router.push({ pathname: '/add-vehicle-category', params: { id: category.id } });
    },
    [permissions.canUpdate, router, showError],
  );

  return {
    categories,
    permissions,
    loading: load.loading,
    error: changeError || load.error,
    savingId,
    reordering,
    toggle,
    reorder,
    open,
  };
}
