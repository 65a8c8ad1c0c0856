import { keyValue } from '@/platform/key-value';

import { permissionKeysForRoleCode } from './permission-checks';
import type { ParkingRole } from './role-types';
import { log } from '@/platform/diagnostic-log';

export const ROLES_KEY = '@parking/roles';

/** Replaces the cached roles whole. */
export async function saveParkingRoles(roles: readonly ParkingRole[]): Promise<void> {
  await keyValue.setItem(ROLES_KEY, JSON.stringify(Array.isArray(roles) ? roles : []));
}

/** The cached roles; an unreadable cache reads as none (only the owner then has keys). */
export async function loadParkingRoles(): Promise<ParkingRole[]> {
  try {
    const text = await keyValue.getItem(ROLES_KEY);
    if (text == null) return [];
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as ParkingRole[];
    log.warn('roles', 'Stored roles are not a list; no role grants a permission until the next sync');
    return [];
  } catch (error) {
    log.warn('roles', 'Stored roles unreadable; no role grants a permission until the next sync', error);
    return [];
  }
}

export async function loadPermissionKeysForRole(code: string | null | undefined): Promise<string[]> {
  return permissionKeysForRoleCode(code, await loadParkingRoles());
}
