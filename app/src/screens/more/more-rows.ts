import type { AppIconName } from '@/components';
import type { AccessState } from '@/permissions/access-state';

export interface MoreRow {
  title: string;
  icon: AppIconName;
  target: string;
  shown(access: AccessState): boolean;
}

export const MORE_ROWS: readonly MoreRow[] = [
  { title: 'Parking location', icon: 'location-outline', target: '/parking-location', shown: (a) => a.isOwner },
  { title: 'Vehicle categories', icon: 'car-outline', target: '/vehicle-categories', shown: (a) => a.can('categories') },
  { title: 'User management', icon: 'people-outline', target: '/user-management', shown: (a) => a.can('users') },
  { title: 'Role management', icon: 'shield-checkmark-outline', target: '/role-management', shown: (a) => a.can('roles') },
  { title: 'Payment methods', icon: 'card-outline', target: '/payment-methods', shown: (a) => a.can('paymentMethods') },
  { title: 'Printers', icon: 'print-outline', target: '/printer-setup', shown: () => true },
  { title: 'Settings', icon: 'settings-outline', target: '/app-preferences', shown: (a) => a.isOwner },
];

/** The rows this staff member is offered; none until their access is known. */
export function visibleMoreRows(access: AccessState): MoreRow[] {
  return access.ready ? MORE_ROWS.filter((row) => row.shown(access)) : [];
}
