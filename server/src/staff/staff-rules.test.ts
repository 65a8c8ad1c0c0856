import { describe, expect, test } from 'vitest';
import { actorFor, type Actor } from '../auth/actor.ts';
import {
  BEYOND_REACH,
  OWNER_KEEPS_ROLE,
  OWNER_ONLY,
  OWNER_ROLE_ALONE,
  OWN_NAME_ONLY,
  OWN_ROLE,
  readsPin,
  removalRefusal,
  requireEdit,
  requireNewMember,
  requireOwnName,
  requireRoleChange,
  requireSees,
  seesMember,
  type GivenRole,
  type Member,
  type StaffField,
} from './staff-rules.ts';

const OPERATOR_KEYS = ['CATEGORIES_VIEW', 'PAYMENT_METHODS_VIEW', 'REPORTS_VIEW', 'TICKETS_VIEW', 'EXIT_COLLECT'];

// Each actor is a member of its own role; `as member` is that actor as the target of a rule.
const ROLES = {
  owner: { code: 'OWNER', keys: ['ACCOUNT_FULL_ACCESS'] },
  admin: { code: 'ADMIN', keys: ['ACCOUNT_FULL_ACCESS'] },
  // Changes staff, and holds every key of the operator's role.
  manager: { code: 'MANAGER', keys: ['EMPLOYEES_VIEW', 'EMPLOYEES_UPDATE', ...OPERATOR_KEYS] },
  // Changes staff, but lacks some of the operator's keys.
  staffAdmin: { code: 'STAFF_ADMIN', keys: ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE', 'REPORTS_VIEW'] },
  // Holds the operator's keys and works with staff, but may not change them.
  viewer: { code: 'VIEWER', keys: ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_DELETE', ...OPERATOR_KEYS] },
  operator: { code: 'OPERATOR', keys: OPERATOR_KEYS },
  reporter: { code: 'REPORTER', keys: ['REPORTS_VIEW'] },
} satisfies Record<string, GivenRole>;
type Who = keyof typeof ROLES;

const actor = (who: Who): Actor =>
  actorFor({
    accountId: 'acc',
    userId: `${who}-id`,
    sessionId: 'session',
    roleCode: ROLES[who].code,
    permissions: new Set(ROLES[who].keys),
  });
/** `self` is the actor; any other name is another member of that role. */
const member = (who: Who | 'self', self: Who): Member => {
  const role = ROLES[who === 'self' ? self : who];
  return { id: who === 'self' ? `${self}-id` : `other-${who}-id`, roleCode: role.code, roleKeys: role.keys };
};
const theOwner = (): Member => ({ id: 'owner-id', roleCode: 'OWNER', roleKeys: ['ACCOUNT_FULL_ACCESS'] });

function refusal(rule: () => void): string | null {
  try {
    rule();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

const needs = (key: string) => `Your role does not allow this (${key} is needed). Ask the account owner.`;
const giveBeyond = (keys: string) =>
  `You cannot give a role with permissions your own role lacks (${keys}). Ask the account owner.`;
const FIELDS: StaffField[] = ['name', 'email', 'phone', 'pin', 'password', 'role'];
const DETAILS = FIELDS.filter((field) => field !== 'role');

describe('who changes which field of whom', () => {
  // [actor, target, fields, refusal or null for allowed]
  const cases: Array<[Who, Who | 'self' | 'the owner', StaffField[], string | null]> = [
    ['owner', 'operator', FIELDS, null],
    ['owner', 'admin', FIELDS, null],
    ['owner', 'self', DETAILS, null],
    ['owner', 'self', ['role'], OWN_ROLE],
    // Full access passes every reach check; the owner's details stay the owner's.
    ['admin', 'the owner', FIELDS, OWNER_ONLY],
    ['admin', 'admin', FIELDS, null],
    ['admin', 'operator', FIELDS, null],
    ['admin', 'self', ['role'], OWN_ROLE],
    ['manager', 'operator', FIELDS, null],
    ['manager', 'reporter', FIELDS, null],
    ['manager', 'the owner', FIELDS, OWNER_ONLY],
    ['manager', 'admin', FIELDS, BEYOND_REACH],
    ['manager', 'self', DETAILS, null],
    ['manager', 'self', ['role'], OWN_ROLE],
    // The operator's role grants keys the staff admin lacks: their PIN or password would too.
    ['staffAdmin', 'operator', FIELDS, BEYOND_REACH],
    ['staffAdmin', 'reporter', FIELDS, null],
    ['staffAdmin', 'staffAdmin', FIELDS, null],
    ['viewer', 'operator', FIELDS, needs('EMPLOYEES_UPDATE')],
    ['viewer', 'self', FIELDS, needs('EMPLOYEES_UPDATE')],
    ['operator', 'self', FIELDS, needs('EMPLOYEES_UPDATE')],
  ];
  test.each(cases)('%s changing %s (%j): %s', (who, target, fields, expected) => {
    const whom = target === 'the owner' ? theOwner() : member(target, who);
    for (const field of fields) {
      expect({ field, refusal: refusal(() => requireEdit(actor(who), whom, field)) }).toEqual({
        field,
        refusal: expected,
      });
    }
    // With no field named, the member as a whole: the role rule alone is about the field.
    expect(refusal(() => requireEdit(actor(who), whom))).toBe(expected === OWN_ROLE ? null : expected);
  });
});

describe('who gives which role to whom', () => {
  const cases: Array<[Who, Who | 'self' | 'the owner', Who, string | null]> = [
    ['owner', 'self', 'owner', null],
    ['owner', 'self', 'operator', OWNER_KEEPS_ROLE],
    ['admin', 'the owner', 'admin', OWNER_ONLY],
    ['owner', 'operator', 'owner', OWNER_ROLE_ALONE],
    ['owner', 'operator', 'admin', null],
    // Sending one's own role back, as the editor does, is no move.
    ['staffAdmin', 'self', 'staffAdmin', null],
    ['staffAdmin', 'self', 'reporter', OWN_ROLE],
    ['admin', 'self', 'reporter', OWN_ROLE],
    ['staffAdmin', 'reporter', 'admin', giveBeyond('ACCOUNT_FULL_ACCESS')],
    [
      'staffAdmin',
      'reporter',
      'operator',
      giveBeyond('CATEGORIES_VIEW, PAYMENT_METHODS_VIEW, TICKETS_VIEW, EXIT_COLLECT'),
    ],
    ['staffAdmin', 'reporter', 'owner', OWNER_ROLE_ALONE],
    ['manager', 'reporter', 'operator', null],
    ['manager', 'admin', 'operator', BEYOND_REACH],
    ['viewer', 'reporter', 'operator', needs('EMPLOYEES_UPDATE')],
  ];
  test.each(cases)('%s moving %s to %s: %s', (who, target, to, expected) => {
    const whom = target === 'the owner' ? theOwner() : member(target, who);
    expect(refusal(() => requireRoleChange(actor(who), whom, ROLES[to]))).toBe(expected);
  });

  test.each([
    ['owner', 'admin', null],
    ['owner', 'owner', OWNER_ROLE_ALONE],
    ['staffAdmin', 'reporter', null],
    ['staffAdmin', 'admin', giveBeyond('ACCOUNT_FULL_ACCESS')],
    // Changing staff is not adding them.
    ['manager', 'reporter', needs('EMPLOYEES_CREATE')],
    ['viewer', 'operator', null],
  ] satisfies Array<[Who, Who, string | null]>)('%s adding a member as %s: %s', (who, role, expected) => {
    expect(refusal(() => requireNewMember(actor(who), ROLES[role]))).toBe(expected);
  });
});

describe('who sees whom, and whose PIN', () => {
  // [actor, target, listed, PIN shown]
  const cases: Array<[Who, Who | 'self' | 'the owner', boolean, boolean]> = [
    ['owner', 'operator', true, true],
    ['owner', 'admin', true, true],
    ['admin', 'the owner', true, true],
    ['manager', 'operator', true, true],
    ['manager', 'the owner', true, false],
    ['manager', 'admin', true, false],
    ['staffAdmin', 'reporter', true, true],
    ['staffAdmin', 'operator', true, false],
    // Within reach of every key, but seeing, adding and removing staff set no PIN.
    ['viewer', 'operator', true, false],
    ['viewer', 'self', true, true],
    ['operator', 'operator', false, false],
    ['operator', 'the owner', false, false],
    ['operator', 'self', true, true],
  ];
  test.each(cases)('%s looking at %s: listed %s, PIN %s', (who, target, listed, pin) => {
    const whom = target === 'the owner' ? theOwner() : member(target, who);
    expect({ listed: seesMember(actor(who), whom), pin: readsPin(actor(who), whom) }).toEqual({ listed, pin });
    expect(refusal(() => requireSees(actor(who), whom))).toBe(listed ? null : needs('EMPLOYEES_VIEW'));
  });
});

describe('who is removed by whom', () => {
  test.each([
    ['admin', 'the owner', 'The account owner cannot be removed.'],
    ['owner', 'self', 'The account owner cannot be removed.'],
    ['manager', 'self', 'You cannot remove the account you are signed in with.'],
    ['manager', 'operator', null],
  ] satisfies Array<[Who, Who | 'self' | 'the owner', string | null]>)(
    '%s removing %s: %s',
    (who, target, expected) => {
      const whom = target === 'the owner' ? theOwner() : member(target, who);
      expect(removalRefusal(actor(who), whom)).toBe(expected);
    },
  );
});

describe('in whose name records are filed', () => {
  // [actor, the members a record names, allowed]
  const cases: Array<[Who, Array<string | null | undefined>, boolean]> = [
    ['owner', ['other-operator-id'], true],
    ['admin', ['other-operator-id'], true],
    ['manager', ['other-operator-id'], true],
    ['operator', ['operator-id'], true],
    // A record names nobody else when the field is absent.
    ['operator', [null, undefined], true],
    ['operator', ['other-operator-id'], false],
    // A shift opened in one's own name and closed in a colleague's.
    ['operator', ['operator-id', 'other-operator-id'], false],
    ['viewer', ['other-operator-id'], false],
    ['reporter', ['other-operator-id'], false],
  ];
  test.each(cases)('%s filing for %j: %s', (who, memberIds, allowed) => {
    expect(refusal(() => requireOwnName(actor(who), memberIds))).toBe(allowed ? null : OWN_NAME_ONLY);
  });
});
