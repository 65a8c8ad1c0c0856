import type { Actor } from '../auth/actor.ts';
import type { Executor } from '../db/executor.ts';
import type { Location } from '../db/tables.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import {
  deviceRecordAt,
  locationMeant,
  NOT_AT_LOCATION,
  requireAt,
  roleWorksEverywhere,
  worksEverywhere,
  type DeviceRecordVerdict,
  type Workplaces,
} from './location-access.ts';
import { findDefaultLocation, findLocation, listLocations } from './locations.repository.ts';
import { findWorkplaces } from './user-locations.repository.ts';
import { findRoleByCode } from '../roles/roles.repository.ts';

// The access rules of location-access.ts applied to the database: every service that takes a
// location, or a record of one, passes through one of these before it reads or writes.

const LOCATION_NOT_FOUND = 'Location not found.';
const EVERYWHERE: Workplaces = { current: [], former: [] };

/** The actor's places of work; none are read for those who work everywhere. */
export async function workplacesOf(db: Executor, actor: Actor): Promise<Workplaces> {
  return worksEverywhere(actor) ? EVERYWHERE : findWorkplaces(db, actor.accountId, actor.userId);
}

/** Refuses a location of the account where the actor does not work. */
export async function requireLocationAccess(db: Executor, actor: Actor, locationId: string): Promise<void> {
  if (worksEverywhere(actor)) return;
  requireAt(actor, await workplacesOf(db, actor), locationId);
}

/**
 * The asked location when it is the account's and the actor works there; without one, the
 * default location, or the actor's own first when they do not work at the default.
 */
export async function accessibleLocation(
  db: Executor,
  actor: Actor,
  locationId: string | null | undefined,
): Promise<Location> {
  const places = await workplacesOf(db, actor);
  if (locationId) {
    const location = isServerId(locationId) ? await findLocation(db, actor.accountId, locationId) : null;
    if (!location) throw notFound(LOCATION_NOT_FOUND);
    requireAt(actor, places, location.id);
    return location;
  }
  const fallback = await findDefaultLocation(db, actor.accountId);
  if (!fallback) throw notFound(LOCATION_NOT_FOUND);
  const meant = locationMeant(actor, places, fallback.id);
  if (meant === null) throw userError(NOT_AT_LOCATION, 'FORBIDDEN');
  if (meant === fallback.id) return fallback;
  const own = await findLocation(db, actor.accountId, meant);
  if (!own) throw notFound(LOCATION_NOT_FOUND);
  return own;
}

/** The account's locations the actor may see, in the account's order. */
export async function visibleLocations(db: Executor, actor: Actor, activeOnly = false): Promise<Location[]> {
  const locations = await listLocations(db, actor.accountId, activeOnly);
  if (worksEverywhere(actor)) return locations;
  const { current } = await workplacesOf(db, actor);
  return locations.filter((location) => current.includes(location.id));
}

/** The ids the actor may see, or null when that is every location of the account. */
export async function visibleLocationIds(db: Executor, actor: Actor): Promise<readonly string[] | null> {
  if (worksEverywhere(actor)) return null;
  return (await workplacesOf(db, actor)).current;
}

/** What to do with a record a device collected at the location; refuses where the actor never worked. */
export async function deviceRecordVerdict(
  db: Executor,
  actor: Actor,
  locationId: string,
): Promise<Exclude<DeviceRecordVerdict, 'REFUSE'>> {
  if (worksEverywhere(actor)) return 'STORE';
  const verdict = deviceRecordAt(actor, await workplacesOf(db, actor), locationId);
  if (verdict === 'REFUSE') throw userError(NOT_AT_LOCATION, 'FORBIDDEN');
  return verdict;
}

/** Where a member who just signed in starts: the default location, or their own first when they do not work there. */
export async function startingLocation(
  db: Executor,
  member: { accountId: string; id: string; roleCode: string },
): Promise<Location | null> {
  const fallback = await findDefaultLocation(db, member.accountId);
  if (!fallback) return null;
  const role = await findRoleByCode(db, member.accountId, member.roleCode);
  if (roleWorksEverywhere({ code: member.roleCode, keys: role?.permissions ?? [] })) return fallback;
  const { current } = await findWorkplaces(db, member.accountId, member.id);
  if (current.length === 0 || current.includes(fallback.id)) return fallback;
  return findLocation(db, member.accountId, current[0]!);
}
