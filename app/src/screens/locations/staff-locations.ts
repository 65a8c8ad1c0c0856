import { msg } from '@/i18n';
import { isOwnerRoleCode, PermissionKey, WILDCARD_PERMISSION, type ParkingRole } from '@/permissions';

export const CHOOSE_A_LOCATION = msg('Choose at least one location.');

/** Whether members of this role work at every location, so they are given none. */
export function roleWorksEverywhere(roleCode: string, roles: readonly ParkingRole[]): boolean {
  if (isOwnerRoleCode(roleCode)) return true;
  const role = roles.find((candidate) => candidate.code === roleCode);
  const keys: readonly string[] = role?.permissions ?? [];
  return (
    keys.includes(WILDCARD_PERMISSION) ||
    keys.includes(PermissionKey.ACCOUNT_FULL_ACCESS) ||
    keys.includes(PermissionKey.LOCATIONS_ALL)
  );
}

/** "Lake Road, Station Yard" from a member's location ids; ids the device does not know are left out. */
export function locationNames(ids: readonly string[] | undefined, names: ReadonlyMap<string, string>): string {
  return (ids ?? [])
    .map((id) => names.get(id))
    .filter((name): name is string => !!name)
    .join(', ');
}
