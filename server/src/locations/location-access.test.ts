/*
 * Checks the location rules and the receipt header rule by calling their functions directly, with
 * no database. Each table row names an actor by a key of ROLES, gives places of work and states
 * the answer expected. The rows share three location ids, two sets of workplaces and one actor
 * builder, so a change to any of these shifts the meaning of many rows at once.
 */
import { describe, expect, test } from 'vitest';
import { actorFor, type Actor } from '../auth/actor.ts';
import {
  ASSIGN_OWN_ONLY,
  CHOOSE_A_LOCATION,
  checkMemberLocations,
  deviceRecordAt,
  locationMeant,
  mayActAt,
  NOT_AT_LOCATION,
  requireAt,
  roleWorksEverywhere,
  UNKNOWN_LOCATION,
  type Workplaces,
} from './location-access.ts';
import { requireReceiptHeader } from './locations.service.ts';

const A = 'a'.repeat(24);
const B = 'b'.repeat(24);
const C = 'c'.repeat(24);

/**
 * The owner holds no keys, so its rows pass on the role code alone. The wildcard role is the
 * reverse: its code means nothing special and only '*' lets it through.
 */
const ROLES = {
  owner: { code: 'OWNER', keys: [] as string[] },
  admin: { code: 'ADMIN', keys: ['ACCOUNT_FULL_ACCESS'] },
  wildcard: { code: 'ANYTHING', keys: ['*'] },
  regional: { code: 'REGIONAL', keys: ['LOCATIONS_ALL', 'REPORTS_VIEW'] },
  manager: { code: 'MANAGER', keys: ['LOCATIONS_MANAGE', 'EMPLOYEES_CREATE', 'REPORTS_VIEW'] },
  operator: { code: 'OPERATOR', keys: ['REPORTS_VIEW', 'TICKETS_VIEW'] },
};
type Who = keyof typeof ROLES;

const actor = (who: Who): Actor =>
  actorFor({
    accountId: 'f'.repeat(24),
    userId: `${who}-id`,
    sessionId: `${who}-session`,
    roleCode: ROLES[who].code,
    permissions: new Set(ROLES[who].keys),
  });

// Works at A now; worked at B until taken off it; never at C.
const AT_A: Workplaces = { current: [A], former: [B] };
/**
 * Given to roles that work everywhere, it shows that their answer does not come from assigned
 * places.
 */
const NOWHERE: Workplaces = { current: [], former: [] };

describe('who may act at a location', () => {
  test.each<[Who, Workplaces, string, boolean]>([
    ['owner', NOWHERE, C, true],
    ['admin', NOWHERE, C, true],
    ['wildcard', NOWHERE, C, true],
    ['regional', NOWHERE, C, true],
    ['manager', AT_A, A, true],
    ['manager', AT_A, B, false],
    ['operator', AT_A, A, true],
    ['operator', AT_A, B, false],
    ['operator', AT_A, C, false],
    ['operator', NOWHERE, A, false],
  ])('%s with %j at %s: %s', (who, places, locationId, allowed) => {
    expect(mayActAt(actor(who), places, locationId)).toBe(allowed);
    // Wrapped in a function because toThrow has to make the call itself. Both forms of the rule
    // run on every row, so they cannot drift apart.
    const attempt = () => requireAt(actor(who), places, locationId);
    if (allowed) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(NOT_AT_LOCATION);
  });
});

describe('the location a query without one means', () => {
  test.each<[Who, Workplaces, string | null]>([
    // The default is A: those who work there get it.
    ['owner', NOWHERE, A],
    ['operator', { current: [A, C], former: [] }, A],
    // Not at the default: their own first, in the account's order.
    ['operator', { current: [C, B], former: [A] }, C],
    ['operator', NOWHERE, null],
  ])('%s with %j', (who, places, meant) => {
    // The account's default is A in each row. Having once worked at A does not count: with current
    // [C, B] and former [A] the answer is C, the first entry as listed.
    expect(locationMeant(actor(who), places, A)).toBe(meant);
  });
});

describe('a record a device collected', () => {
  test.each<[Who, string, ReturnType<typeof deviceRecordAt>]>([
    ['operator', A, 'STORE'],
    // Taken off B after collecting there offline: the money is stored, and flagged.
    ['operator', B, 'STORE_FLAGGED'],
    ['operator', C, 'REFUSE'],
    ['regional', C, 'STORE'],
  ])('%s at %s: %s', (who, locationId, verdict) => {
    // Places are AT_A in each row, so A is current, B former and C never worked at. The regional
    // role gets STORE at C because LOCATIONS_ALL is checked before former places.
    expect(deviceRecordAt(actor(who), AT_A, locationId)).toBe(verdict);
  });
});

describe('the locations a member is given', () => {
  const active = [A, B, C];
  const INACTIVE = 'e'.repeat(24);
  // Columns: title, actor, the actor's places, the member's role, ids given, ids the member has
  // now, and the result. Only differences need the actor's access: given [A] over [A, C], the
  // change is C, which a manager at A may not touch.
  test.each<[string, Who, Workplaces, { code: string; keys: string[] }, string[], string[], string[] | string]>([
    ['the owner gives any active ones', 'owner', NOWHERE, ROLES.operator, [A, C, A], [], [A, C]],
    ['a location switched off since stays', 'owner', NOWHERE, ROLES.operator, [A, INACTIVE], [INACTIVE], [A, INACTIVE]],
    [
      'a location switched off is not given anew',
      'owner',
      NOWHERE,
      ROLES.operator,
      [A, INACTIVE],
      [],
      UNKNOWN_LOCATION,
    ],
    ["a manager keeps another lot's place as it was", 'manager', AT_A, ROLES.operator, [A, C], [C], [A, C]],
    ['a manager cannot take a member off another lot', 'manager', AT_A, ROLES.operator, [A], [A, C], ASSIGN_OWN_ONLY],
    ['a manager gives their own', 'manager', AT_A, ROLES.operator, [A], [], [A]],
    ['a manager cannot give where they do not work', 'manager', AT_A, ROLES.operator, [A, C], [], ASSIGN_OWN_ONLY],
    ['an unknown location', 'owner', NOWHERE, ROLES.operator, ['d'.repeat(24)], [], UNKNOWN_LOCATION],
    ['none for a role that works only where assigned', 'owner', NOWHERE, ROLES.operator, [], [A], CHOOSE_A_LOCATION],
    ['none for a role with LOCATIONS_ALL', 'owner', NOWHERE, ROLES.regional, [], [A], []],
  ])('%s', (_, who, places, role, given, current, expected) => {
    // The active ids go in before the member's current ones, unlike the row's order, where given
    // and current stand side by side.
    const check = () => checkMemberLocations(actor(who), places, role, given, active, current);
    // A string in the last column is the message of a refusal; an array is the list of ids kept,
    // in order and without duplicates.
    if (typeof expected === 'string') expect(check).toThrow(expected);
    else expect(check()).toEqual(expected);
  });

  test.each<[{ code: string; keys: string[] }, boolean]>([
    [ROLES.owner, true],
    [ROLES.admin, true],
    [ROLES.wildcard, true],
    [ROLES.regional, true],
    [ROLES.manager, false],
  ])('role %j works everywhere: %s', (role, everywhere) => {
    expect(roleWorksEverywhere(role)).toBe(everywhere);
  });
});

describe('a receipt header', () => {
  // The second row splits into four lines, one over the limit, yet passes: the two empty ones at
  // the end are dropped before counting.
  test.each<[string, string]>([
    ['', ''],
    ['  City Mall  \r\n Level B2 \n\n', 'City Mall\nLevel B2'],
    ['One\nTwo\nThree', 'One\nTwo\nThree'],
    ['x'.repeat(32), 'x'.repeat(32)],
    // Counted in characters, not UTF-16 units.
    ['सिटी मॉल पार्किंग', 'सिटी मॉल पार्किंग'],
  ])('%j is kept as %j', (text, kept) => {
    expect(requireReceiptHeader(text)).toBe(kept);
  });

  test.each<[string, string]>([
    ['One\nTwo\nThree\nFour', 'keep it to 3 lines or fewer'],
    [`Short\n${'x'.repeat(33)}`, 'Line 2 of the receipt header is longer than 32 characters'],
  ])('%j is refused', (text, message) => {
    expect(() => requireReceiptHeader(text)).toThrow(message);
  });
});
