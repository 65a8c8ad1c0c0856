import { t } from '@/i18n';
import { isOwnerRoleCode, type ParkingRole } from '@/permissions';

/** System roles, roles that may not change and the owner's role stay. */
export function isDeletableRole(role: Pick<ParkingRole, 'isEditable' | 'isSystem' | 'code'>): boolean {
  return role.isEditable && !role.isSystem && !isOwnerRoleCode(role.code);
}

/** Neither its name nor its keys may change: the owner's role, and any the backend marks so. */
export function isLockedRole(role: Pick<ParkingRole, 'isEditable' | 'code'>): boolean {
  return !role.isEditable || isOwnerRoleCode(role.code);
}

/** "OPERATOR · 3 permissions · System", in the language shown (the code as stored). */
export function roleSummary(role: Pick<ParkingRole, 'code' | 'permissions' | 'isSystem'>): string {
  const count = Array.isArray(role.permissions) ? role.permissions.length : 0;
  const keys = t('{{count}} permissions', { count });
  return [role.code, keys, ...(role.isSystem ? [t('System')] : [])].join(' · ');
}

export function validateRoleName(name: string): string {
  return name.trim().length < 2 ? t('Role name must be at least 2 characters') : '';
}
