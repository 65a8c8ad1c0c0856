import { permissionGroupMeta, permissionLabel, titleCase, visiblePermissionGroups } from './permission-groups';

test.each([
  ['CATEGORIES_VIEW', 'Categories View'],
  ['categories:view', 'Categories View'],
  ['PAYMENT__METHODS  update', 'Payment Methods Update'],
  ['EXIT_COLLECT', 'Collect at Exit'],
  ['LOST_TICKET', 'Charge Lost Ticket'],
  [' tariffs_manage ', 'Manage Tariffs, Mode & Capacity'],
  ['PASSES_MANAGE', 'Manage Pass Products'],
  ['PASSES_SELL', 'Sell & Renew Passes'],
  ['PASSES_CANCEL', 'Cancel Passes & Refund'],
  ['TICKETS_VIEW', 'View Ticket List'],
])('the label of %s is %s', (key, label) => {
  expect(permissionLabel(key)).toBe(label);
});

test('known groups are looked up in upper case; others get a made title', () => {
  expect(permissionGroupMeta('employees')).toEqual({
    title: 'User Management',
    subtitle: 'Invite staff and manage access',
    icon: 'people-outline',
  });
  expect(permissionGroupMeta('PARKING_ZONES')).toEqual({
    title: 'Parking Zones',
    subtitle: 'Related permissions',
    icon: 'key-outline',
  });
  expect(permissionGroupMeta('PARKING').title).toBe('Pay on Exit');
  expect(permissionGroupMeta('passes').title).toBe('Passes');
  expect(permissionGroupMeta('TICKETS').title).toBe('Tickets');
  expect(titleCase('')).toBe('');
});

test('the ACCOUNT group is hidden', () => {
  const groups = [
    { key: 'ACCOUNT', permissions: ['ACCOUNT_FULL_ACCESS'] },
    { key: 'REPORTS', permissions: ['REPORTS_VIEW'] },
  ];
  expect(visiblePermissionGroups(groups)).toEqual([groups[1]]);
  expect(visiblePermissionGroups(null)).toEqual([]);
});
