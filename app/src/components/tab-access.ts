import { useMemo } from 'react';

import { canAccessFeature } from '@/permissions';
import { useAppSelector } from '@/state/hooks';

import { TAB_ITEMS, type TabItem } from './tab-items';

/**
 * The tab items the unlocked staff member may see. An unlock always carries the role's
 * keys, so access is known as soon as a staff member is active; with nobody active,
 * only ungated items remain.
 */
export function useVisibleTabItems(): readonly TabItem[] {
  const staff = useAppSelector((state) => state.auth.activeStaff);
  return useMemo(() => {
    const context = staff ? { roleCode: staff.role, permissionKeys: staff.permissionKeys } : null;
    return TAB_ITEMS.filter((item) => !item.feature || canAccessFeature(context, item.feature));
  }, [staff]);
}
