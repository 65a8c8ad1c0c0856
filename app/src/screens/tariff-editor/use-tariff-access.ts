import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';

/** Tariffs, a location's collection mode and its capacity: the owner's, or a role given the key. */
export function useCanManageTariffs(): boolean {
  return useAccessState().hasPermission(PermissionKey.TARIFFS_MANAGE);
}
