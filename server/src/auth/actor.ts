import { userError } from '../lib/user-error.ts';
import { FULL_ACCESS, isOwnerCode } from '../roles/permission-catalog.ts';

/** Who is calling: the signed-in user of a valid session, and what their role allows. */
export interface Actor {
  accountId: string;
  userId: string;
  sessionId: string;
  roleCode: string;
  isOwner: boolean;
  permissions: ReadonlySet<string>;
}

export function hasFullAccess(actor: Actor): boolean {
  return actor.isOwner || actor.permissions.has('*') || actor.permissions.has(FULL_ACCESS);
}

export function can(actor: Actor, permission: string): boolean {
  return hasFullAccess(actor) || actor.permissions.has(permission);
}

/**
 * The device signs in with the owner's account, which may do everything. A staff member who
 * signs in with their own email and password gets what their role grants, and no more.
 */
export function requirePermission(actor: Actor, permission: string): void {
  if (!can(actor, permission)) {
    throw userError(`Your role does not allow this (${permission} is needed). Ask the account owner.`, 'FORBIDDEN');
  }
}

export function requireFullAccess(actor: Actor): void {
  if (!hasFullAccess(actor)) throw userError('Only the account owner can do this.', 'FORBIDDEN');
}

export function actorFor(input: Omit<Actor, 'isOwner'>): Actor {
  return { ...input, isOwner: isOwnerCode(input.roleCode) };
}

/** The keys among `keys` that the actor's own role lacks; none for full access. */
export function keysBeyond(actor: Actor, keys: readonly string[]): string[] {
  if (hasFullAccess(actor)) return [];
  return [...new Set(keys)].filter((key) => !actor.permissions.has(key));
}

/** Refuses a role (to create, or to give a member) that grants more than the actor has. */
export function requireKeysWithin(actor: Actor, keys: readonly string[], what: 'grant' | 'give'): void {
  const beyond = keysBeyond(actor, keys);
  if (beyond.length === 0) return;
  const list = beyond.join(', ');
  throw userError(
    what === 'grant'
      ? `You cannot grant permissions your own role lacks (${list}). Ask the account owner.`
      : `You cannot give a role with permissions your own role lacks (${list}). Ask the account owner.`,
    'FORBIDDEN',
  );
}

const ROLE_KEYS = ['ROLES_VIEW', 'ROLES_CREATE', 'ROLES_UPDATE', 'ROLES_DELETE'];

/** Roles are for those who manage them, and for those who pick a role for a member. */
export function readsRoles(actor: Actor): boolean {
  return [...ROLE_KEYS, 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE'].some((key) => can(actor, key));
}
