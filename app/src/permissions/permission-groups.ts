import { isList } from '@/lib/values';

import { PermissionKey } from './permission-keys';
import type { PermissionCatalogGroup } from './role-types';

export interface PermissionGroupMeta {
  title: string;
  subtitle: string;
  /** Ionicons glyph name. */
  icon: string;
}

const GROUP_META: Readonly<Record<string, PermissionGroupMeta>> = {
  VEHICLES: { title: 'Vehicle Management', subtitle: 'Entry, exit, tickets and vehicle details', icon: 'car-outline' },
  TICKETS: { title: 'Tickets', subtitle: 'Create, view, and manage parking tickets', icon: 'ticket-outline' },
  PAYMENTS: { title: 'Payments', subtitle: 'Collect fees and view payment history', icon: 'card-outline' },
  PAYMENT_METHODS: { title: 'Payment Methods', subtitle: 'Cash, UPI, card, and custom methods', icon: 'card-outline' },
  PARKING: { title: 'Pay on Exit', subtitle: 'Exit collection, lost tickets and tariffs', icon: 'exit-outline' },
  PASSES: {
    title: 'Passes',
    subtitle: 'Pass products, selling, renewing and cancelling passes',
    icon: 'id-card-outline',
  },
  REPORTS: { title: 'Reports', subtitle: 'Collections, occupancy and summaries', icon: 'stats-chart-outline' },
  SHIFTS: { title: 'Shifts', subtitle: 'Cash-drawer shifts: everyone’s, or only their own', icon: 'cash-outline' },
  USERS: { title: 'User Management', subtitle: 'Invite staff and manage access', icon: 'people-outline' },
  EMPLOYEES: { title: 'User Management', subtitle: 'Invite staff and manage access', icon: 'people-outline' },
  ROLES: { title: 'Roles', subtitle: 'Create roles and assign permissions', icon: 'shield-checkmark-outline' },
  CATEGORIES: { title: 'Vehicle Categories', subtitle: 'Types, prices, and active status', icon: 'grid-outline' },
  LOCATIONS: { title: 'Locations', subtitle: 'Parking sites and site settings', icon: 'location-outline' },
  SETTINGS: { title: 'Settings', subtitle: 'App preferences and device setup', icon: 'settings-outline' },
  PRINTER: { title: 'Printer', subtitle: 'Receipt printer connection', icon: 'print-outline' },
};

/** Groups no list shows. */
const HIDDEN_GROUPS: ReadonlySet<string> = new Set(['ACCOUNT']);

/** "PAYMENT_METHODS" and "payment methods" both read "Payment Methods". */
export function titleCase(text: string): string {
  return String(text ?? '')
    .toLowerCase()
    .split(/[_\s]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function permissionGroupMeta(groupKey: string): PermissionGroupMeta {
  const known = GROUP_META[String(groupKey ?? '').toUpperCase()];
  if (known) return known;
  return { title: titleCase(groupKey), subtitle: 'Related permissions', icon: 'key-outline' };
}

export function visiblePermissionGroups(
  groups: readonly PermissionCatalogGroup[] | null | undefined,
): PermissionCatalogGroup[] {
  if (!isList(groups)) return [];
  return groups.filter((group) => !HIDDEN_GROUPS.has(String(group?.key ?? '').toUpperCase()));
}

/** Keys whose made-up title would not say what they allow. */
const KEY_LABELS: Readonly<Record<string, string>> = {
  [PermissionKey.TICKETS_VIEW]: 'View Ticket List',
  [PermissionKey.TICKETS_VOID]: 'Void Tickets',
  [PermissionKey.EXIT_COLLECT]: 'Collect at Exit',
  [PermissionKey.LOST_TICKET]: 'Charge Lost Ticket',
  [PermissionKey.TARIFFS_MANAGE]: 'Manage Tariffs, Mode & Capacity',
  [PermissionKey.PASSES_MANAGE]: 'Manage Pass Products',
  [PermissionKey.PASSES_SELL]: 'Sell & Renew Passes',
  [PermissionKey.PASSES_CANCEL]: 'Cancel Passes & Refund',
};

/** CATEGORIES_VIEW and categories:view both read "Categories View". */
export function permissionLabel(key: string): string {
  const text = String(key ?? '');
  return KEY_LABELS[text.trim().toUpperCase()] ?? titleCase(text.replace(/:/g, '_'));
}
