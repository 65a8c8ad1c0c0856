// Titles and labels are English keys, given in the language shown when asked for.
import { msg, t } from '@/i18n';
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
  VEHICLES: {
    title: msg('Vehicle Management'),
    subtitle: msg('Entry, exit, tickets and vehicle details'),
    icon: 'car-outline',
  },
  TICKETS: { title: msg('Tickets'), subtitle: msg('Create, view, and manage parking tickets'), icon: 'ticket-outline' },
  PAYMENTS: { title: msg('Payments'), subtitle: msg('Collect fees and view payment history'), icon: 'card-outline' },
  PAYMENT_METHODS: {
    title: msg('Payment Methods'),
    subtitle: msg('Cash, UPI, card, and custom methods'),
    icon: 'card-outline',
  },
  PARKING: {
    title: msg('Pay on Exit'),
    subtitle: msg('Exit collection, lost tickets and tariffs'),
    icon: 'exit-outline',
  },
  PASSES: {
    title: msg('Passes'),
    subtitle: msg('Pass products, selling, renewing and cancelling passes'),
    icon: 'id-card-outline',
  },
  REPORTS: {
    title: msg('Reports'),
    subtitle: msg('Collections, occupancy and summaries'),
    icon: 'stats-chart-outline',
  },
  SHIFTS: {
    title: msg('Shifts'),
    subtitle: msg('Cash-drawer shifts: everyone’s, or only their own'),
    icon: 'cash-outline',
  },
  USERS: { title: msg('User Management'), subtitle: msg('Invite staff and manage access'), icon: 'people-outline' },
  EMPLOYEES: { title: msg('User Management'), subtitle: msg('Invite staff and manage access'), icon: 'people-outline' },
  ROLES: {
    title: msg('Roles'),
    subtitle: msg('Create roles and assign permissions'),
    icon: 'shield-checkmark-outline',
  },
  CATEGORIES: {
    title: msg('Vehicle Categories'),
    subtitle: msg('Types, prices, and active status'),
    icon: 'grid-outline',
  },
  LOCATIONS: { title: msg('Locations'), subtitle: msg('Parking sites and site settings'), icon: 'location-outline' },
  SETTINGS: { title: msg('Settings'), subtitle: msg('App preferences and device setup'), icon: 'settings-outline' },
  PRINTER: { title: msg('Printer'), subtitle: msg('Receipt printer connection'), icon: 'print-outline' },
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
  if (known) return { ...known, title: t(known.title), subtitle: t(known.subtitle) };
  return { title: t(titleCase(groupKey)), subtitle: t('Related permissions'), icon: 'key-outline' };
}

export function visiblePermissionGroups(
  groups: readonly PermissionCatalogGroup[] | null | undefined,
): PermissionCatalogGroup[] {
  if (!isList(groups)) return [];
  return groups.filter((group) => !HIDDEN_GROUPS.has(String(group?.key ?? '').toUpperCase()));
}

/**
 * The label of each key the app knows. Most are the key's own words in title case; some say
 * better what they allow. A key the app does not know yet reads as its title-cased name.
 */
const KEY_LABELS: Readonly<Record<string, string>> = {
  [PermissionKey.ACCOUNT_FULL_ACCESS]: msg('Account Full Access'),
  [PermissionKey.CATEGORIES_VIEW]: msg('Categories View'),
  [PermissionKey.CATEGORIES_CREATE]: msg('Categories Create'),
  [PermissionKey.CATEGORIES_UPDATE]: msg('Categories Update'),
  [PermissionKey.CATEGORIES_DELETE]: msg('Categories Delete'),
  [PermissionKey.REPORTS_VIEW]: msg('Reports View'),
  [PermissionKey.REPORTS_EXPORT]: msg('Reports Export'),
  [PermissionKey.EMPLOYEES_VIEW]: msg('Employees View'),
  [PermissionKey.EMPLOYEES_CREATE]: msg('Employees Create'),
  [PermissionKey.EMPLOYEES_UPDATE]: msg('Employees Update'),
  [PermissionKey.EMPLOYEES_DELETE]: msg('Employees Delete'),
  [PermissionKey.PAYMENT_METHODS_VIEW]: msg('Payment Methods View'),
  [PermissionKey.PAYMENT_METHODS_CREATE]: msg('Payment Methods Create'),
  [PermissionKey.PAYMENT_METHODS_UPDATE]: msg('Payment Methods Update'),
  [PermissionKey.PAYMENT_METHODS_DELETE]: msg('Payment Methods Delete'),
  [PermissionKey.ROLES_VIEW]: msg('Roles View'),
  [PermissionKey.ROLES_CREATE]: msg('Roles Create'),
  [PermissionKey.ROLES_UPDATE]: msg('Roles Update'),
  [PermissionKey.ROLES_DELETE]: msg('Roles Delete'),
  [PermissionKey.SHIFTS_VIEW_ALL]: msg('Shifts View All'),
  [PermissionKey.SHIFTS_VIEW_OWN]: msg('Shifts View Own'),
  // Keys of the several-locations contract, ahead of their PermissionKey names.
  LOCATIONS_ALL: msg('Locations All'),
  LOCATIONS_MANAGE: msg('Locations Manage'),
  [PermissionKey.TICKETS_VIEW]: msg('View Ticket List'),
  [PermissionKey.TICKETS_VOID]: msg('Void Tickets'),
  [PermissionKey.EXIT_COLLECT]: msg('Collect at Exit'),
  [PermissionKey.LOST_TICKET]: msg('Charge Lost Ticket'),
  [PermissionKey.TARIFFS_MANAGE]: msg('Manage Tariffs, Mode & Capacity'),
  [PermissionKey.PASSES_MANAGE]: msg('Manage Pass Products'),
  [PermissionKey.PASSES_SELL]: msg('Sell & Renew Passes'),
  [PermissionKey.PASSES_CANCEL]: msg('Cancel Passes & Refund'),
};

/** CATEGORIES_VIEW and categories:view both read "Categories View". */
export function permissionLabel(key: string): string {
  const text = String(key ?? '');
  return t(KEY_LABELS[text.trim().toUpperCase()] ?? titleCase(text.replace(/:/g, '_')));
}
