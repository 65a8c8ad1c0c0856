import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadParkingRoles, loadPermissionKeysForRole, ROLES_KEY, saveParkingRoles } from './role-cache';
import type { ParkingRole } from './role-types';

const role = { _id: '1', code: 'CASHIER', name: 'Cashier', permissions: ['REPORTS_VIEW'] } as ParkingRole;

beforeEach(() => AsyncStorage.removeItem(ROLES_KEY));

test('roles round-trip and give their keys', async () => {
  await saveParkingRoles([role]);
  expect(await loadParkingRoles()).toEqual([role]);
  expect(await loadPermissionKeysForRole('cashier')).toEqual(['REPORTS_VIEW']);
});

test.each([['{"not":"a list"}'], ['not json']])('a cache holding %s reads as no roles', async (text) => {
  await AsyncStorage.setItem(ROLES_KEY, text);
  expect(await loadParkingRoles()).toEqual([]);
  expect(await loadPermissionKeysForRole('cashier')).toEqual([]);
});
