import { hasFullAccess, type Actor } from '../auth/actor.ts';
import { userError } from '../lib/user-error.ts';
import { FULL_ACCESS, isOwnerCode } from '../roles/permission-catalog.ts';

// Where a member may act. The owner, full access and LOCATIONS_ALL work at every location of
// the account; everyone else only where they are assigned. Plain functions of the actor and
// the member's places of work (read by the caller); location-scope.ts loads those and applies
// these to every operation that names a location or a record of one.

export const LOCATIONS_ALL = 'LOCATIONS_ALL';
export const LOCATIONS_MANAGE = 'LOCATIONS_MANAGE';
export const NOT_AT_LOCATION = 'You do not work at this location. Ask the account owner to add you to it.';

/** A member's places of work: where they work now, and where they worked before being taken off. */
export interface Workplaces {
  /** In the account's order of locations: the default first, then by creation. */
  current: readonly string[];
  former: readonly string[];
}

export function worksEverywhere(actor: Actor): boolean {
  return hasFullAccess(actor) || actor.permissions.has(LOCATIONS_ALL);
}

export function mayActAt(actor: Actor, places: Workplaces, locationId: string): boolean {
  return worksEverywhere(actor) || places.current.includes(locationId);
}

export function requireAt(actor: Actor, places: Workplaces, locationId: string): void {
  if (!mayActAt(actor, places, locationId)) throw userError(NOT_AT_LOCATION, 'FORBIDDEN');
}

/**
 * The location a query without one means: the account's default, or for a member who does
 * not work there, the first of their own. null when the member works nowhere.
 */
export function locationMeant(actor: Actor, places: Workplaces, defaultId: string): string | null {
  if (mayActAt(actor, places, defaultId)) return defaultId;
  return places.current[0] ?? null;
}

export type DeviceRecordVerdict = 'STORE' | 'STORE_FLAGGED' | 'REFUSE';

/**
 * A record a device collected, perhaps offline and long ago (a ticket). Money collected is
 * never lost: a member taken off the location since still gets it stored, flagged for the
 * owner to look at. A location the member never worked at is refused like any other act
 * there: the app never lets a member collect at such a location, so only a caller bypassing
 * it sends one.
 */
export function deviceRecordAt(actor: Actor, places: Workplaces, locationId: string): DeviceRecordVerdict {
  if (mayActAt(actor, places, locationId)) return 'STORE';
  return places.former.includes(locationId) ? 'STORE_FLAGGED' : 'REFUSE';
}

export const CHOOSE_A_LOCATION = 'Choose at least one location where the member works.';
export const UNKNOWN_LOCATION = 'Choose active locations of this account for the member.';
export const ASSIGN_OWN_ONLY = 'You can add members only to locations where you work yourself. Ask the account owner.';

/** Whether a member of this role works everywhere, as worksEverywhere decides for the actor. */
export function roleWorksEverywhere(role: { code: string; keys: readonly string[] }): boolean {
  return isOwnerCode(role.code) || role.keys.some((key) => key === '*' || key === FULL_ACCESS || key === LOCATIONS_ALL);
}

/**
 * The locations a member is given, checked: locations of the account that are active (or that
 * the member already has), at least one for a role that does not work everywhere, and every
 * change (a location added or taken away) at a location where the actor works: a manager of
 * one lot neither adds members to another nor takes them off it.
 */
export function checkMemberLocations(
  actor: Actor,
  actorPlaces: Workplaces,
  role: { code: string; keys: readonly string[] },
  locationIds: readonly string[],
  activeLocationIds: readonly string[],
  current: readonly string[] = [],
): string[] {
  const ids = [...new Set(locationIds.map((id) => id.trim()))];
  if (ids.some((id) => !activeLocationIds.includes(id) && !current.includes(id))) throw userError(UNKNOWN_LOCATION);
  const changed = [...ids.filter((id) => !current.includes(id)), ...current.filter((id) => !ids.includes(id))];
  if (changed.some((id) => !mayActAt(actor, actorPlaces, id))) throw userError(ASSIGN_OWN_ONLY, 'FORBIDDEN');
  if (ids.length === 0 && !roleWorksEverywhere(role)) throw userError(CHOOSE_A_LOCATION);
  return ids;
}
