import { memberRoleAudit, pinAudit } from '../audit/audit-events.ts';
import { recordAudit } from '../audit/audit.repository.ts';
import { lockAccount } from '../accounts/accounts.repository.ts';
import { requirePermission, type Actor } from '../auth/actor.ts';
import type { Role } from '../db/tables.ts';
import { revokeUserSessions } from '../auth/sessions.repository.ts';
import { uniqueViolation } from '../db/errors.ts';
import type { Executor } from '../db/executor.ts';
import type { Deps } from '../deps.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { requireEmail, requireNewPassword, requirePhone, requirePin, requireText } from '../lib/validate.ts';
import { findRoleByCode, listRoles } from '../roles/roles.repository.ts';
import {
  CHOOSE_A_LOCATION,
  checkMemberLocations,
  locationMeant,
  roleWorksEverywhere,
} from '../locations/location-access.ts';
import { workplacesOf } from '../locations/location-scope.ts';
import { findDefaultLocation, listLocations } from '../locations/locations.repository.ts';
import { findWorkplaces, setMemberLocations } from '../locations/user-locations.repository.ts';
import {
  findPinClash,
  findUser,
  insertUser,
  listUsers,
  markUserDeleted,
  signInEmailTaken,
  updateUser,
  type StoredUser,
  type UserPatch,
  type UserStatus,
} from './staff.repository.ts';
import {
  readsPin,
  removalRefusal,
  requireEdit,
  requireNewMember,
  requireRoleChange,
  requireSees,
  seesMember,
  type Member,
} from './staff-rules.ts';

/** A member as the API answers them: the PIN decrypted, the password never. */
export interface StaffUser {
  id: string;
  accountId: string;
  name: string;
  email: string | null;
  phone: string | null;
  role: string;
  status: UserStatus;
  pin: string | null;
  emailVerified: boolean;
  phoneVerified: boolean;
  lastLoginAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface StaffInput {
  name?: string | null;
  pin?: string | null;
  role?: string | null;
  email?: string | null;
  phone?: string | null;
  password?: string | null;
  /** Replaces the member's locations; on create, the default location when left out. */
  locationIds?: readonly string[] | null;
}

export interface DeleteResult {
  success: boolean;
  message: string;
}

const NOT_FOUND = 'Staff member not found.';
const PIN_TAKEN = 'Another active staff member already uses this PIN. Choose a different PIN.';
const EMAIL_TAKEN = 'This email already signs in to a Bayward account. Use another email, or leave it empty.';

export function toStaffUser(deps: Pick<Deps, 'pins' | 'logger'>, user: StoredUser): StaffUser {
  let pin: string | null = null;
  if (user.pinCipher) {
    pin = deps.pins.decrypt(user.pinCipher, user.id);
    if (pin === null)
      deps.logger.error({ userId: user.id }, 'stored PIN does not decrypt: was PIN_ENCRYPTION_KEY changed?');
  }
  return {
    id: user.id,
    accountId: user.accountId,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.roleCode,
    status: user.status,
    pin,
    emailVerified: user.emailVerified,
    phoneVerified: user.phoneVerified,
    lastLoginAt: user.lastLoginAt,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/**
 * The members as this actor may see them (src/staff/staff-rules.ts): the PINs the actor may
 * not read come as null. `roles` are the account's, where each member's role keys are read.
 */
export function visibleStaff(
  deps: Pick<Deps, 'pins' | 'logger'>,
  actor: Actor,
  users: readonly StoredUser[],
  roles: readonly Role[],
): StaffUser[] {
  const keysOf = new Map(roles.map((role) => [role.code, role.permissions]));
  return users
    .filter((user) => seesMember(actor, user))
    .map((user) => {
      const member = toStaffUser(deps, user);
      const rules: Member = { id: user.id, roleCode: user.roleCode, roleKeys: keysOf.get(user.roleCode) ?? [] };
      return readsPin(actor, rules) ? member : { ...member, pin: null };
    });
}

/** The PIN's ciphertext and lookups, and a check that no other active member's PIN clashes. */
export async function pinColumns(
  deps: Pick<Deps, 'pins'>,
  db: Executor,
  accountId: string,
  userId: string,
  pin: string,
): Promise<{ pinCipher: string; pinLookup: string; pinPrefixLookups: string[] }> {
  const whole = deps.pins.lookup(accountId, pin);
  const prefixes = deps.pins.prefixLookups(accountId, pin);
  const clash = await findPinClash(db, accountId, userId, { whole, prefixes });
  if (clash) {
    throw userError(
      clash.samePin
        ? PIN_TAKEN
        : `This PIN and the PIN of ${clash.name} begin with the same digits, so one of them could never be entered on the unlock keypad. Choose a different PIN.`,
      'CONFLICT',
    );
  }
  return { pinCipher: deps.pins.encrypt(pin, userId), pinLookup: whole, pinPrefixLookups: prefixes };
}

function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

export function createStaffService(deps: Deps) {
  async function loadUser(db: Executor, actor: Actor, id: string): Promise<StoredUser> {
    const user = isServerId(id) ? await findUser(db, actor.accountId, id) : null;
    if (!user) throw notFound(NOT_FOUND);
    return user;
  }

  /** The member and what the rules need of them, when the actor may change them at all. */
  async function changeableTarget(
    db: Executor,
    actor: Actor,
    id: string,
  ): Promise<{ target: StoredUser; member: Member }> {
    const target = await loadUser(db, actor, id);
    // Read in the actor's own account: another account's role of the same code says nothing here.
    const role = await findRoleByCode(db, actor.accountId, target.roleCode);
    const member: Member = { id: target.id, roleCode: target.roleCode, roleKeys: role?.permissions ?? [] };
    requireEdit(actor, member);
    return { target, member };
  }

  async function roleFor(db: Executor, actor: Actor, value: string): Promise<Role> {
    const code = requireText(value, 'Role', { max: 60 }).toUpperCase();
    const role = await findRoleByCode(db, actor.accountId, code);
    if (!role)
      throw userError(`There is no role "${value.trim()}" in this account. Choose one of the account's roles.`);
    return role;
  }

  /** The member's locations as given, checked against the actor's and the account's. */
  async function givenLocations(
    db: Executor,
    actor: Actor,
    role: { code: string; keys: readonly string[] },
    locationIds: readonly string[],
    memberId: string | null = null,
  ): Promise<string[]> {
    const active = (await listLocations(db, actor.accountId, true)).map((location) => location.id);
    // A location switched off since the member was added to it may stay on their list: an
    // editor sending the member's list back as it was must not be refused for it.
    const current = memberId ? (await findWorkplaces(db, actor.accountId, memberId)).current : [];
    return checkMemberLocations(actor, await workplacesOf(db, actor), role, locationIds, active, current);
  }

  async function visible(actor: Actor, users: readonly StoredUser[]): Promise<StaffUser[]> {
    return visibleStaff(deps, actor, users, await listRoles(deps.db, actor.accountId));
  }

  async function withStaffRules<T>(work: (db: Executor) => Promise<T>): Promise<T> {
    try {
      return await deps.db.transaction().execute(work);
    } catch (error) {
      const index = uniqueViolation(error);
      if (index === 'users_active_pin_key') throw userError(PIN_TAKEN, 'CONFLICT');
      if (index === 'users_login_email_key') throw userError(EMAIL_TAKEN, 'CONFLICT');
      throw error;
    }
  }

  return {
    async list(actor: Actor, status: UserStatus | null): Promise<StaffUser[]> {
      return visible(actor, await listUsers(deps.db, actor.accountId, status));
    },

    async get(actor: Actor, id: string): Promise<StaffUser> {
      requireSees(actor, { id });
      return (await visible(actor, [await loadUser(deps.db, actor, id)]))[0]!;
    },

    async create(actor: Actor, input: StaffInput): Promise<StaffUser> {
      // The rules check it again with the role; asked first, a refused add costs no validation or hash.
      requirePermission(actor, 'EMPLOYEES_CREATE');
      const name = requireText(input.name ?? '', 'Full name', { min: 2, max: 80 });
      const pin = requirePin(input.pin ?? '');
      const email = isBlank(input.email) ? null : requireEmail(input.email!);
      const phone = isBlank(input.phone) ? null : requirePhone(input.phone!);
      const password = input.password ? requireNewPassword(input.password) : null;
      const passwordHash = password ? await deps.passwords.hash(password) : null;

      const id = newId(deps.clock.now().getTime());
      await withStaffRules(async (db) => {
        await lockAccount(db, actor.accountId);
        const role = await roleFor(db, actor, input.role ?? '');
        const roleCode = role.code;
        requireNewMember(actor, { code: roleCode, keys: role.permissions });
        const places = await workplacesOf(db, actor);
        const fallback = await findDefaultLocation(db, actor.accountId);
        const meant = fallback ? locationMeant(actor, places, fallback.id) : null;
        const locationIds = await givenLocations(
          db,
          actor,
          { code: roleCode, keys: role.permissions },
          input.locationIds ?? (meant ? [meant] : []),
        );
        if (email && passwordHash && (await signInEmailTaken(db, email, null)))
          throw userError(EMAIL_TAKEN, 'CONFLICT');
        const now = deps.clock.now();
        await insertUser(db, {
          id,
          accountId: actor.accountId,
          name,
          email,
          phone,
          roleCode,
          status: 'ACTIVE',
          ...(await pinColumns(deps, db, actor.accountId, id, pin)),
          passwordHash,
          emailVerified: false,
          phoneVerified: false,
          lastLoginAt: null,
          createdAt: now,
          updatedAt: now,
        });
        await setMemberLocations(db, actor.accountId, id, locationIds, now);
      });
      return toStaffUser(deps, (await findUser(deps.db, actor.accountId, id))!);
    },

    async update(actor: Actor, id: string, input: StaffInput): Promise<StaffUser> {
      // Before the lookup: without the right, an id is refused rather than reported missing.
      requirePermission(actor, 'EMPLOYEES_UPDATE');
      // Refused early so that a refused change costs no password hash; the check that binds is
      // the one repeated under the account's lock, against the member as the write finds them.
      await changeableTarget(deps.db, actor, id);

      const patch: UserPatch = {};
      if (input.name !== undefined && input.name !== null) {
        patch.name = requireText(input.name, 'Full name', { min: 2, max: 80 });
      }
      // The editor leaves out optional fields that are empty, so an absent field keeps its value.
      const email = isBlank(input.email) ? null : requireEmail(input.email!);
      if (!isBlank(input.phone)) patch.phone = requirePhone(input.phone!);
      const pin = isBlank(input.pin) ? null : requirePin(input.pin!);
      if (input.password) patch.passwordHash = await deps.passwords.hash(requireNewPassword(input.password));

      const updated = await withStaffRules(async (db) => {
        await lockAccount(db, actor.accountId);
        const { target, member } = await changeableTarget(db, actor, id);
        if (email !== null && email !== target.email) {
          patch.email = email;
          patch.emailVerified = false;
        }
        let role = { code: target.roleCode, keys: member.roleKeys };
        if (!isBlank(input.role)) {
          const given = await roleFor(db, actor, input.role!);
          requireRoleChange(actor, member, { code: given.code, keys: given.permissions });
          patch.roleCode = given.code;
          role = { code: given.code, keys: given.permissions };
        }
        const locationIds = input.locationIds
          ? await givenLocations(db, actor, role, input.locationIds, target.id)
          : null;
        // A role that no longer works everywhere needs a place of work.
        if (locationIds === null && patch.roleCode !== undefined && !roleWorksEverywhere(role)) {
          if ((await findWorkplaces(db, actor.accountId, target.id)).current.length === 0) {
            throw userError(CHOOSE_A_LOCATION);
          }
        }
        if (pin !== null && (target.pinCipher === null || deps.pins.decrypt(target.pinCipher, target.id) !== pin)) {
          Object.assign(patch, await pinColumns(deps, db, actor.accountId, target.id, pin));
        }
        const signInEmail = patch.email ?? target.email;
        const hasPassword = patch.passwordHash !== undefined || target.passwordHash !== null;
        if (signInEmail && hasPassword && (patch.email || patch.passwordHash)) {
          if (await signInEmailTaken(db, signInEmail, target.id)) throw userError(EMAIL_TAKEN, 'CONFLICT');
        }
        const now = deps.clock.now();
        await updateUser(db, actor.accountId, target.id, patch, now);
        if (locationIds !== null) await setMemberLocations(db, actor.accountId, target.id, locationIds, now);
        const name = patch.name ?? target.name;
        if (patch.pinCipher !== undefined) await recordAudit(db, pinAudit(actor, { name }, now));
        if (patch.roleCode !== undefined && patch.roleCode !== target.roleCode) {
          await recordAudit(db, memberRoleAudit(actor, { name, from: target.roleCode, to: patch.roleCode }, now));
        }
        // A new password or sign-in email means the old one no longer admits anybody: devices
        // signed in as this member are out, except the one making the change.
        if (patch.passwordHash !== undefined || patch.email !== undefined) {
          await revokeUserSessions(db, target.id, now, { except: actor.sessionId });
        }
        return findUser(db, actor.accountId, target.id);
      });
      if (!updated) throw new Error(`member ${id} vanished inside the transaction that updated them`);
      return toStaffUser(deps, updated);
    },

    /** Where the member works; none listed for a role that works everywhere (the owner's too). */
    async locationIdsOf(member: StaffUser): Promise<string[]> {
      const role = await findRoleByCode(deps.db, member.accountId, member.role);
      if (roleWorksEverywhere({ code: member.role, keys: role?.permissions ?? [] })) return [];
      return [...(await findWorkplaces(deps.db, member.accountId, member.id)).current];
    },

    async remove(actor: Actor, id: string): Promise<DeleteResult> {
      requirePermission(actor, 'EMPLOYEES_DELETE');
      if (!isServerId(id)) return { success: false, message: NOT_FOUND };
      // Under the account's lock, like an update: otherwise an update that has checked the
      // member writes onto a member removed meanwhile and has nobody left to answer.
      return deps.db.transaction().execute(async (db): Promise<DeleteResult> => {
        await lockAccount(db, actor.accountId);
        const target = await findUser(db, actor.accountId, id);
        if (!target) return { success: false, message: NOT_FOUND };
        const refusal = removalRefusal(actor, target);
        if (refusal) return { success: false, message: refusal };
        const now = deps.clock.now();
        await markUserDeleted(db, actor.accountId, target.id, now);
        await revokeUserSessions(db, target.id, now);
        return { success: true, message: `${target.name} was removed.` };
      });
    },
  };
}

export type StaffService = ReturnType<typeof createStaffService>;
