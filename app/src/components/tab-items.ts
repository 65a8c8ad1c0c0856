import type { AppFeature } from '@/permissions';

import type { AppIconName } from './app-icon';

export type FooterKey = 'home' | 'vehicle' | 'reports' | 'more';

export interface TabItem {
  /** Route name inside the tab group. */
  route: 'dashboard' | 'vehicles' | 'reports' | 'more';
  footerKey: FooterKey;
  label: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
  /** Where the page footer goes when the item is pressed. */
  target: '/dashboard' | '/vehicles' | '/reports' | '/more';
  /** Hidden once access is known and this feature is closed. */
  feature?: AppFeature;
}

/** The tab bar and the page footer show these, in this order. */
export const TAB_ITEMS: readonly TabItem[] = [
  { route: 'dashboard', footerKey: 'home', label: 'Home', icon: 'home-outline', selectedIcon: 'home', target: '/dashboard' },
  { route: 'vehicles', footerKey: 'vehicle', label: 'Vehicles', icon: 'car-outline', selectedIcon: 'car', target: '/vehicles' },
  {
    route: 'reports',
    footerKey: 'reports',
    label: 'Reports',
    icon: 'stats-chart-outline',
    selectedIcon: 'stats-chart',
    target: '/reports',
    feature: 'reports',
  },
  { route: 'more', footerKey: 'more', label: 'More', icon: 'menu-outline', selectedIcon: 'menu', target: '/more' },
];

const MORE_PATHS = [
  'more',
  'setting',
  'parking-location',
  'user-management',
  'add-parking-user',
  'role-management',
  'add-parking-role',
  'app-preferences',
  'printer-setup',
  'payment-methods',
  'edit-payment-method',
  'profile',
];

/**
 * The footer item a path belongs to, or null. Substring tests in a fixed order: the
 * category screens contain "vehicle" but belong to no tab, so they are ruled out first.
 */
export function selectedFooterKey(path: string): FooterKey | null {
  const has = (part: string) => path.includes(part);
  if (has('vehicle-categories') || has('add-vehicle-category')) return null;
  if (has('report')) return 'reports';
  if (has('dashboard')) return 'home';
  if (has('vehicle') || has('checkout') || has('parking-receipt')) return 'vehicle';
  if (MORE_PATHS.some(has)) return 'more';
  return null;
}
