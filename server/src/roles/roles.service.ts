import { lockAccount } from '../accounts/accounts.repository.ts';
import { roleAudit } from '../audit/audit-events.ts';
import { recordAudit } from '../audit/audit.repository.ts';
import { readsRoles, requireKeysWithin, requirePermission, type Actor } from '../auth/actor.ts';
import { uniqueViolation } from '../db/errors.ts';
import type { Role } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { requireText } from '../lib/validate.ts';
import { countUsersWithRole } from '../staff/staff.repository.ts';
import {
  KNOWN_PERMISSIONS,
  PERMISSION_CATALOG,
  isOwnerCode,
  roleCodeFromName,
  type PermissionGroup,
} from './permission-catalog.ts';
import { deleteRole, findRole, findRoleByCode, insertRoles, listRoles, updateRole } from './roles.repository.ts';

export interface RoleInput {
  name?: string | null;
  permissions?: readonly string[] | null;
}

const NOT_FOUND = 'Role not found.';

function roleName(value: string): string {
  return requireText(value, 'Role name', { min: 2, max: 60 });
}

/** Trimmed, without empties and repeats (first ones keep their place), each from the catalogue. */
function permissionList(values: readonly string[]): string[] {
  const keys = [...new Set(values.map((value) => value.trim()).filter(Boolean))];
  const unknown = keys.filter((key) => !KNOWN_PERMISSIONS.has(key));
  if (unknown.length > 0) {
    throw userError(
      `Unknown permission${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}. Choose from the permission catalogue.`,
    );
  }
  if (keys.length === 0) throw userError('Select at least one permission for this role.');
  return keys;
}

function isLocked(role: Role): boolean {
  return !role.isEditable || isOwnerCode(role.code);
}

/** The roles the actor may read: all of them, or else only their own (a device needs its keys). */
export function visibleRoles(actor: Actor, roles: readonly Role[]): Role[] {
  return readsRoles(actor) ? [...roles] : roles.filter((role) => role.code === actor.roleCode);
}

function requireReadsRoles(actor: Actor): void {
  if (!readsRoles(actor)) requirePermission(actor, 'ROLES_VIEW');
}

export function createRolesService(deps: Deps) {
  async function loadRole(actor: Actor, id: string): Promise<Role> {
    const role = isServerId(id) ? await findRole(deps.db, actor.accountId, id) : null;
    if (!role) throw notFound(NOT_FOUND);
    return role;
  }

  return {
    catalog(): readonly PermissionGroup[] {
      return PERMISSION_CATALOG;
    },

    async list(actor: Actor): Promise<Role[]> {
      return visibleRoles(actor, await listRoles(deps.db, actor.accountId));
    },

    async get(actor: Actor, id: string): Promise<Role> {
      const role = await loadRole(actor, id);
      if (role.code !== actor.roleCode) requireReadsRoles(actor);
      return role;
    },

    async create(actor: Actor, input: RoleInput): Promise<Role> {
      requirePermission(actor, 'ROLES_CREATE');
      const name = roleName(input.name ?? '');
      const permissions = permissionList(input.permissions ?? []);
      requireKeysWithin(actor, permissions, 'grant');
      const code = roleCodeFromName(name);
      if (!code) throw userError('Role name must contain letters or digits.');
      const taken = `A role with the code ${code} already exists in this account. Choose another name.`;
      if (await findRoleByCode(deps.db, actor.accountId, code)) throw userError(taken, 'CONFLICT');

      const now = deps.clock.now();
      const role: Role = {
        id: newId(now.getTime()),
        accountId: actor.accountId,
        name,
        code,
        scope: 'ACCOUNT',
        permissions,
        isSystem: false,
        isEditable: true,
        createdAt: now,
        updatedAt: now,
      };
      try {
        await deps.db.transaction().execute(async (trx) => {
          await insertRoles(trx, [role]);
          await recordAudit(trx, roleAudit(actor, 'ROLE_CREATED', null, role, now)!);
        });
      } catch (error) {
        if (uniqueViolation(error) === 'roles_account_code_key') throw userError(taken, 'CONFLICT');
        throw error;
      }
      return role;
    },

    async update(actor: Actor, id: string, input: RoleInput): Promise<Role> {
      requirePermission(actor, 'ROLES_UPDATE');
      const role = await loadRole(actor, id);
      if (isLocked(role)) throw userError('This role cannot be edited.', 'FORBIDDEN');
      // Even a full-access member: a role's holders may not set their own keys.
      if (role.code === actor.roleCode) {
        throw userError('You cannot change your own role. Ask the account owner.', 'FORBIDDEN');
      }
      const patch: { name?: string; permissions?: string[] } = {};
      if (input.name !== undefined && input.name !== null) patch.name = roleName(input.name);
      if (input.permissions !== undefined && input.permissions !== null)
        patch.permissions = permissionList(input.permissions);
      if (patch.permissions) requireKeysWithin(actor, patch.permissions, 'grant');
      // The code stays: members carry it, and it is what the devices' role caches match on.
      const now = deps.clock.now();
      await deps.db.transaction().execute(async (trx) => {
        await updateRole(trx, actor.accountId, role.id, patch, now);
        const entry = roleAudit(actor, 'ROLE_CHANGED', role, { ...role, ...patch }, now);
        if (entry) await recordAudit(trx, entry);
      });
      return loadRole(actor, role.id);
    },

    async remove(actor: Actor, id: string): Promise<{ success: boolean; message: string }> {
      requirePermission(actor, 'ROLES_DELETE');
      const role = isServerId(id) ? await findRole(deps.db, actor.accountId, id) : null;
      if (!role) return { success: false, message: NOT_FOUND };
      if (role.isSystem || isOwnerCode(role.code))
        return { success: false, message: 'System roles cannot be deleted.' };
      if (!role.isEditable) return { success: false, message: 'This role cannot be deleted.' };

      return deps.db.transaction().execute(async (db) => {
        // Under the account's lock no member can be given this role while it goes.
        await lockAccount(db, actor.accountId);
        const holders = await countUsersWithRole(db, actor.accountId, role.code);
        if (holders > 0) {
          return {
            success: false,
            message: `${role.name} is still the role of ${holders} staff member${holders === 1 ? '' : 's'}. Give them another role first.`,
          };
        }
        await deleteRole(db, actor.accountId, role.id);
        await recordAudit(db, roleAudit(actor, 'ROLE_DELETED', role, null, deps.clock.now())!);
        return { success: true, message: `${role.name} was deleted.` };
      });
    },
  };
}

export type RolesService = ReturnType<typeof createRolesService>;
