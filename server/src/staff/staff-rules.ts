import { can, hasFullAccess, keysBeyond, requireKeysWithin, requirePermission, type Actor } from '../auth/actor.ts';
import { userError } from '../lib/user-error.ts';
import { OWNER_ROLE_CODE, isOwnerCode } from '../roles/permission-catalog.ts';

// Who may see and change which member, and in whose name a member may file records. Plain
// functions of the actor and the member (their role's keys read in the actor's own account by
// the caller); the services load the rows and call these under the account's lock.

/** A member as the rules need them. */
export interface Member {
  id: string;
  roleCode: string;
  /** What the member's role grants, read in the actor's own account. */
  roleKeys: readonly string[];
}

/** A role about to be given to a member. */
export interface GivenRole {
  code: string;
  keys: readonly string[];
}

/** What an edit changes. */
export type StaffField = 'name' | 'email' | 'phone' | 'pin' | 'password' | 'role';

export const STAFF_KEYS = ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE', 'EMPLOYEES_DELETE'];

export const OWNER_ONLY = "Only the account owner can change the owner's details.";
export const BEYOND_REACH =
  'You cannot change a member whose role has permissions your own role lacks. Ask the account owner.';
export const OWN_ROLE = 'You cannot change your own role. Ask the account owner.';
export const OWNER_KEEPS_ROLE = 'The account owner keeps the owner role.';
export const OWNER_ROLE_ALONE = 'The owner role belongs to the account owner alone. Choose another role.';
export const OWN_NAME_ONLY = 'You may record tickets and shifts only in your own name.';

/** Staff lists are for those who work with staff (the same keys that open the app's user screens). */
export function readsStaff(actor: Actor): boolean {
  return STAFF_KEYS.some((key) => can(actor, key));
}

/**
 * Whether the member is within the actor's reach: the actor holds everything the member's role
 * grants. Changing such a member's PIN, password or email (or reading their PIN) hands the
 * actor nothing they do not already have; anyone else's would.
 */
export function withinReach(actor: Actor, member: Pick<Member, 'roleCode' | 'roleKeys'>): boolean {
  if (hasFullAccess(actor)) return true;
  return !isOwnerCode(member.roleCode) && keysBeyond(actor, member.roleKeys).length === 0;
}

/** Whether the member appears in the actor's staff lists. The others see only themselves. */
export function seesMember(actor: Actor, member: Pick<Member, 'id'>): boolean {
  return member.id === actor.userId || readsStaff(actor);
}

/** Refuses reading a member the actor's staff lists would not show. */
export function requireSees(actor: Actor, member: Pick<Member, 'id'>): void {
  if (!seesMember(actor, member)) requirePermission(actor, 'EMPLOYEES_VIEW');
}

/**
 * A PIN unlocks a device as its member, so only the member, and those who may change staff
 * and hold every key of the member's role, read it. Seeing staff, adding or removing them is
 * not enough: none of those lets the actor set the PIN either.
 */
export function readsPin(actor: Actor, member: Member): boolean {
  return member.id === actor.userId || (can(actor, 'EMPLOYEES_UPDATE') && withinReach(actor, member));
}

/**
 * Refuses a change to the member (to `field`, or to any field when none is named). The owner's
 * details are the owner's alone: full access passes every reach check, and the owner's email
 * and password are the account. Anyone else's are the actor's only within reach.
 */
export function requireEdit(actor: Actor, member: Member, field?: StaffField): void {
  requirePermission(actor, 'EMPLOYEES_UPDATE');
  const self = member.id === actor.userId;
  if (isOwnerCode(member.roleCode) && !self) throw userError(OWNER_ONLY, 'FORBIDDEN');
  if (!self && !withinReach(actor, member)) throw userError(BEYOND_REACH, 'FORBIDDEN');
  if (field === 'role' && self) throw userError(OWN_ROLE, 'FORBIDDEN');
}

/**
 * Refuses giving the member this role. Sending the member's own role back (as the editor
 * does with every save) is no move and passes; the owner role stays with the owner.
 */
export function requireRoleChange(actor: Actor, member: Member, role: GivenRole): void {
  requireEdit(actor, member);
  const isOwner = isOwnerCode(member.roleCode);
  if (isOwner && role.code !== OWNER_ROLE_CODE) throw userError(OWNER_KEEPS_ROLE);
  if (!isOwner && role.code === OWNER_ROLE_CODE) throw userError(OWNER_ROLE_ALONE);
  if (role.code === member.roleCode) return;
  requireEdit(actor, member, 'role');
  requireKeysWithin(actor, role.keys, 'give');
}

/** Refuses adding a member with this role: nobody gives a role that grants more than they hold. */
export function requireNewMember(actor: Actor, role: GivenRole): void {
  requirePermission(actor, 'EMPLOYEES_CREATE');
  if (role.code === OWNER_ROLE_CODE) throw userError(OWNER_ROLE_ALONE);
  requireKeysWithin(actor, role.keys, 'give');
}

/** Why the actor may not remove the member, or null; a removal answers this rather than failing. */
export function removalRefusal(actor: Actor, member: Pick<Member, 'id' | 'roleCode'>): string | null {
  if (isOwnerCode(member.roleCode)) return 'The account owner cannot be removed.';
  if (member.id === actor.userId) return 'You cannot remove the account you are signed in with.';
  return null;
}

/**
 * Whether the actor may file records (tickets, shifts, entries, exits, pass sales) in another
 * member's name. A device signs in as the owner and its operators unlock it locally, so the
 * owner's session files in every operator's name; so may whoever manages staff. A member
 * signed in with their own password files only as themselves, or they could put their
 * takings under a colleague.
 */
export function recordsForOthers(actor: Actor): boolean {
  return can(actor, 'EMPLOYEES_UPDATE');
}

/**
 * Refuses a record naming a member other than the actor, unless the actor may file for
 * others. Runs before a stored copy is looked up: a repeat of a record answers its stored
 * copy, which would otherwise let anyone read another member's record back by its id.
 */
export function requireOwnName(actor: Actor, memberIds: ReadonlyArray<string | null | undefined>): void {
  if (recordsForOthers(actor)) return;
  if (memberIds.some((id) => id !== null && id !== undefined && id !== actor.userId)) {
    throw userError(OWN_NAME_ONLY, 'FORBIDDEN');
  }
}
