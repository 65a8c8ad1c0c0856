import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  BOOTSTRAP,
  CREATE_ROLE,
  CREATE_USER,
  REFRESH,
  ROLE_BY_ID,
  ROLES,
  UPDATE_ROLE,
  UPDATE_USER,
  USER_BY_ID,
  USERS,
} from './support/documents.ts';
import { login, signedInOwner, type BootstrapAnswer, type Owner } from './support/fixtures.ts';
import type { RequestOptions } from './support/test-server.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

interface User {
  _id: string;
  name: string;
  role: string;
  pin: string | null;
}
interface Role {
  _id: string;
  code: string;
  permissions: string[];
}

const OWNER_PIN = '909090';
let pinSeed = 0;

/** The owner with a known PIN, so that the members' PINs never clash with it. */
async function owner(): Promise<Owner> {
  const signedIn = await signedInOwner(t);
  await t.data(UPDATE_USER, { id: signedIn.userId, input: { pin: OWNER_PIN } }, signedIn.as);
  return signedIn;
}

async function role(by: Owner, name: string, permissions: string[]): Promise<Role> {
  return (await t.data<{ createParkingRole: Role }>(CREATE_ROLE, { input: { name, permissions } }, by.as))
    .createParkingRole;
}

interface Member {
  id: string;
  pin: string;
  as: RequestOptions;
}

/** A member of the given role with a PIN of their own, signed in with their own password. */
async function member(by: Owner, roleCode: string): Promise<Member> {
  pinSeed += 1;
  const pin = String(1000 + pinSeed);
  const email = `member-${randomBytes(4).toString('hex')}@example.com`;
  const { createParkingUser } = await t.data<{ createParkingUser: User }>(
    CREATE_USER,
    { input: { name: `Member ${pinSeed}`, pin, role: roleCode, email, password: 'member password' } },
    by.as,
  );
  const session = await login(t, email, 'member password');
  if (!session.success) throw new Error(session.message);
  return { id: createParkingUser._id, pin, as: { token: session.accessToken } };
}

const users = async (as: RequestOptions) => (await t.data<{ parkingUsers: User[] }>(USERS, {}, as)).parkingUsers;
const roles = async (as: RequestOptions) => (await t.data<{ parkingRoles: Role[] }>(ROLES, {}, as)).parkingRoles;
const boot = async (as: RequestOptions) =>
  (await t.data<BootstrapAnswer>(BOOTSTRAP, { locationId: null, activeOnly: false }, as)).syncBootstrapData;
const pinsOf = (list: readonly User[]) => Object.fromEntries(list.map((user) => [user._id, user.pin]));

describe('who reads PINs, staff and roles', () => {
  test('a member who may not manage staff sees only themselves and their own role, everywhere', async () => {
    const account = await owner();
    const gate = await member(account, 'OPERATOR');
    const other = await member(account, 'OPERATOR');

    expect(pinsOf(await users(gate.as))).toEqual({ [gate.id]: gate.pin });
    const bootstrapped = await boot(gate.as);
    expect(pinsOf(bootstrapped.users)).toEqual({ [gate.id]: gate.pin });
    // The device's PIN unlock still finds the member's role and its keys.
    expect(bootstrapped.roles.map((entry) => entry.code)).toEqual(['OPERATOR']);
    expect((await roles(gate.as)).map((entry) => entry.code)).toEqual(['OPERATOR']);

    expect(await t.errors(USER_BY_ID, { id: account.userId }, gate.as)).toEqual([
      'Your role does not allow this (EMPLOYEES_VIEW is needed). Ask the account owner.',
    ]);
    expect(await t.errors(USER_BY_ID, { id: other.id }, gate.as)).toHaveLength(1);
    const own = await t.data<{ parkingUser: User }>(USER_BY_ID, { id: gate.id }, gate.as);
    expect(own.parkingUser.pin).toBe(gate.pin);
    const ownerRole = (await roles(account.as)).find((entry) => entry.code === 'OWNER')!;
    expect(await t.errors(ROLE_BY_ID, { id: ownerRole._id }, gate.as)).toEqual([
      'Your role does not allow this (ROLES_VIEW is needed). Ask the account owner.',
    ]);
  });

  test('viewing staff shows every member but no PIN other than their own', async () => {
    const account = await owner();
    await role(account, 'Viewer', ['EMPLOYEES_VIEW', 'ROLES_VIEW']);
    const viewer = await member(account, 'VIEWER');
    const operator = await member(account, 'OPERATOR');
    const expected = { [account.userId]: null, [viewer.id]: viewer.pin, [operator.id]: null };
    expect(pinsOf(await users(viewer.as))).toEqual(expected);
    expect(pinsOf((await boot(viewer.as)).users)).toEqual(expected);
    expect((await t.data<{ parkingUser: User }>(USER_BY_ID, { id: account.userId }, viewer.as)).parkingUser.pin).toBe(
      null,
    );
    expect((await roles(viewer.as)).map((entry) => entry.code)).toEqual(['OWNER', 'OPERATOR', 'VIEWER']);
  });

  test('a member who manages staff reads the PINs of the members within their reach, never the owner’s', async () => {
    const account = await owner();
    await role(account, 'Manager', [
      'EMPLOYEES_VIEW',
      'EMPLOYEES_UPDATE',
      'CATEGORIES_VIEW',
      'PAYMENT_METHODS_VIEW',
      'REPORTS_VIEW',
      'TICKETS_VIEW',
      'EXIT_COLLECT',
      'PASSES_SELL',
    ]);
    await role(account, 'Admin', ['ACCOUNT_FULL_ACCESS']);
    const manager = await member(account, 'MANAGER');
    const operator = await member(account, 'OPERATOR');
    const admin = await member(account, 'ADMIN');
    const expected = {
      [account.userId]: null,
      [manager.id]: manager.pin,
      [operator.id]: operator.pin,
      [admin.id]: null,
    };
    expect(pinsOf(await users(manager.as))).toEqual(expected);
    expect(pinsOf((await boot(manager.as)).users)).toEqual(expected);
  });

  const OPERATOR_KEYS = [
    'CATEGORIES_VIEW',
    'PAYMENT_METHODS_VIEW',
    'REPORTS_VIEW',
    'TICKETS_VIEW',
    'EXIT_COLLECT',
    'PASSES_SELL',
  ];
  // Holding every key of the operator's role puts the operators within reach; that alone
  // must not reveal their PINs to someone who may not change staff.
  test.each([
    ['viewing staff', false, ['EMPLOYEES_VIEW']],
    ['viewing and adding staff', false, ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE']],
    ['viewing and removing staff', false, ['EMPLOYEES_VIEW', 'EMPLOYEES_DELETE']],
    ['changing staff', true, ['EMPLOYEES_VIEW', 'EMPLOYEES_UPDATE']],
  ])('%s with the operator’s keys: operators’ PINs shown: %s', async (_, shown, staffKeys) => {
    const account = await owner();
    await role(account, 'Desk', [...staffKeys, ...OPERATOR_KEYS]);
    const desk = await member(account, 'DESK');
    const operator = await member(account, 'OPERATOR');
    const expected = { [account.userId]: null, [desk.id]: desk.pin, [operator.id]: shown ? operator.pin : null };
    expect(pinsOf(await users(desk.as))).toEqual(expected);
    expect(pinsOf((await boot(desk.as)).users)).toEqual(expected);
    const one = await t.data<{ parkingUser: User }>(USER_BY_ID, { id: operator.id }, desk.as);
    expect(one.parkingUser.pin).toBe(shown ? operator.pin : null);
  });

  test('the owner’s device gets every PIN and every role, for offline unlock', async () => {
    const account = await owner();
    const operator = await member(account, 'OPERATOR');
    const bootstrapped = await boot(account.as);
    expect(pinsOf(bootstrapped.users)).toEqual({ [account.userId]: OWNER_PIN, [operator.id]: operator.pin });
    expect(bootstrapped.roles.map((entry) => entry.code)).toEqual(['OWNER', 'OPERATOR']);
  });
});

describe('nobody grants what they lack', () => {
  test('roles: no keys beyond the actor’s, and never the actor’s own role', async () => {
    const account = await owner();
    await role(account, 'Role admin', ['ROLES_VIEW', 'ROLES_CREATE', 'ROLES_UPDATE', 'REPORTS_VIEW']);
    const roleAdmin = await member(account, 'ROLE_ADMIN');
    const own = (await roles(account.as)).find((entry) => entry.code === 'ROLE_ADMIN')!;
    const operator = (await roles(account.as)).find((entry) => entry.code === 'OPERATOR')!;

    const beyond = 'You cannot grant permissions your own role lacks (ACCOUNT_FULL_ACCESS). Ask the account owner.';
    expect(
      await t.errors(CREATE_ROLE, { input: { name: 'Escalated', permissions: ['ACCOUNT_FULL_ACCESS'] } }, roleAdmin.as),
    ).toEqual([beyond]);
    expect(
      await t.errors(
        UPDATE_ROLE,
        { id: operator._id, input: { permissions: ['REPORTS_VIEW', 'ACCOUNT_FULL_ACCESS'] } },
        roleAdmin.as,
      ),
    ).toEqual([beyond]);
    expect(
      await t.errors(UPDATE_ROLE, { id: own._id, input: { permissions: ['ROLES_UPDATE'] } }, roleAdmin.as),
    ).toEqual(['You cannot change your own role. Ask the account owner.']);
    expect(await t.errors(UPDATE_ROLE, { id: own._id, input: { name: 'Renamed' } }, roleAdmin.as)).toEqual([
      'You cannot change your own role. Ask the account owner.',
    ]);

    // Within their keys they work as before.
    const made = await t.data<{ createParkingRole: Role }>(
      CREATE_ROLE,
      { input: { name: 'Reporter', permissions: ['REPORTS_VIEW'] } },
      roleAdmin.as,
    );
    expect(made.createParkingRole.permissions).toEqual(['REPORTS_VIEW']);
    const changed = await t.data<{ updateParkingRole: Role }>(
      UPDATE_ROLE,
      { id: operator._id, input: { permissions: ['REPORTS_VIEW'] } },
      roleAdmin.as,
    );
    expect(changed.updateParkingRole.permissions).toEqual(['REPORTS_VIEW']);
    // The refusals changed nothing.
    expect((await roles(account.as)).find((entry) => entry.code === 'ROLE_ADMIN')!.permissions).toEqual(
      own.permissions,
    );
  });

  test('staff: nobody moves themselves to another role or gives a role beyond their own', async () => {
    const account = await owner();
    await role(account, 'Staff admin', ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE', 'REPORTS_VIEW']);
    await role(account, 'Admin', ['ACCOUNT_FULL_ACCESS']);
    await role(account, 'Reporter', ['REPORTS_VIEW']);
    const staffAdmin = await member(account, 'STAFF_ADMIN');
    const admin = await member(account, 'ADMIN');
    const operator = await member(account, 'OPERATOR');
    const reporter = await member(account, 'REPORTER');

    expect(await t.errors(UPDATE_USER, { id: staffAdmin.id, input: { role: 'ADMIN' } }, staffAdmin.as)).toEqual([
      'You cannot change your own role. Ask the account owner.',
    ]);
    expect(await t.errors(UPDATE_USER, { id: admin.id, input: { role: 'REPORTER' } }, admin.as)).toEqual([
      'You cannot change your own role. Ask the account owner.',
    ]);
    const roleBeyond =
      'You cannot give a role with permissions your own role lacks (ACCOUNT_FULL_ACCESS). Ask the account owner.';
    expect(await t.errors(UPDATE_USER, { id: reporter.id, input: { role: 'ADMIN' } }, staffAdmin.as)).toEqual([
      roleBeyond,
    ]);
    expect(
      await t.errors(CREATE_USER, { input: { name: 'Newcomer', pin: '86420', role: 'ADMIN' } }, staffAdmin.as),
    ).toEqual([roleBeyond]);
    // Taking over a stronger member (their PIN or password) is the same as granting their keys.
    expect(await t.errors(UPDATE_USER, { id: admin.id, input: { password: 'taken over!' } }, staffAdmin.as)).toEqual([
      'You cannot change a member whose role has permissions your own role lacks. Ask the account owner.',
    ]);
    expect(await t.errors(UPDATE_USER, { id: operator.id, input: { pin: '97531' } }, staffAdmin.as)).toEqual([
      'You cannot change a member whose role has permissions your own role lacks. Ask the account owner.',
    ]);

    // Sending their own role back unchanged (as the editor does) is no move.
    const self = await t.data<{ updateParkingUser: User }>(
      UPDATE_USER,
      { id: staffAdmin.id, input: { name: 'Renamed Admin', role: 'STAFF_ADMIN' } },
      staffAdmin.as,
    );
    expect(self.updateParkingUser).toMatchObject({ name: 'Renamed Admin', role: 'STAFF_ADMIN' });
    const moved = await t.data<{ updateParkingUser: User }>(
      UPDATE_USER,
      { id: reporter.id, input: { role: 'REPORTER', pin: '97531' } },
      staffAdmin.as,
    );
    expect(moved.updateParkingUser.pin).toBe('97531');
    const members = await users(account.as);
    expect(members.find((user) => user._id === admin.id)!.role).toBe('ADMIN');
    expect(members.find((user) => user._id === staffAdmin.id)!.role).toBe('STAFF_ADMIN');
  });
});

describe('the role a member is given or holds is read in the actor’s own account', () => {
  const beyond =
    'You cannot give a role with permissions your own role lacks (ACCOUNT_FULL_ACCESS). Ask the account owner.';
  const stronger = 'You cannot change a member whose role has permissions your own role lacks. Ask the account owner.';
  const operatorOf = async (account: Owner) => (await roles(account.as)).find((entry) => entry.code === 'OPERATOR')!;
  const setOperator = async (account: Owner, permissions: string[]) =>
    t.data(UPDATE_ROLE, { id: (await operatorOf(account))._id, input: { permissions } }, account.as);

  // Every account has an OPERATOR role. The other account's is written first, so a lookup
  // that forgets the account meets it before the actor's own.
  test.each([
    { own: ['REPORTS_VIEW'], other: ['ACCOUNT_FULL_ACCESS'], refused: null },
    { own: ['ACCOUNT_FULL_ACCESS'], other: ['REPORTS_VIEW'], refused: { give: beyond, change: stronger } },
  ])('own OPERATOR holds $own, another account’s holds $other', async ({ own, other, refused }) => {
    const elsewhere = await owner();
    const account = await owner();
    await setOperator(elsewhere, other);
    await setOperator(account, own);
    await role(account, 'Staff admin', ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE', 'REPORTS_VIEW']);
    const staffAdmin = await member(account, 'STAFF_ADMIN');
    const operator = await member(account, 'OPERATOR');

    const give = await t.gql(
      CREATE_USER,
      { input: { name: 'Newcomer', pin: '86420', role: 'OPERATOR' } },
      staffAdmin.as,
    );
    const change = await t.gql(UPDATE_USER, { id: operator.id, input: { pin: '97531' } }, staffAdmin.as);
    if (refused) {
      expect(give.errors?.map((error) => error.message)).toEqual([refused.give]);
      expect(change.errors?.map((error) => error.message)).toEqual([refused.change]);
      expect((await users(account.as)).map((user) => user.name)).not.toContain('Newcomer');
    } else {
      expect(give.errors).toBeUndefined();
      expect(change.errors).toBeUndefined();
      const members = await users(account.as);
      expect(members.find((user) => user.name === 'Newcomer')?.role).toBe('OPERATOR');
      expect(members.find((user) => user._id === operator.id)?.pin).toBe('97531');
    }
  });
});

describe('the owner’s sign-in belongs to the owner', () => {
  const ownerOnly = "Only the account owner can change the owner's details.";

  // Full access passes every reach check, so only the owner rule stands between a member
  // with it and the owner's email and password: taking those is taking the account.
  test.each([
    ['email', { email: 'taken-over@example.com' }],
    ['password', { password: 'taken over!' }],
    ['email and password', { email: 'taken-over@example.com', password: 'taken over!' }],
    ['name', { name: 'Renamed Owner' }],
    ['PIN', { pin: '86420' }],
  ])('a full-access member cannot change the owner’s %s', async (_, input) => {
    const account = await owner();
    await role(account, 'Admin', ['ACCOUNT_FULL_ACCESS']);
    const admin = await member(account, 'ADMIN');
    expect(await t.errors(UPDATE_USER, { id: account.userId, input }, admin.as)).toEqual([ownerOnly]);

    expect((await login(t, account.input.email, account.input.password)).success).toBe(true);
    expect((await login(t, 'taken-over@example.com', 'taken over!')).success).toBe(false);
    const stored = await t.data<{ parkingUser: User & { email: string | null } }>(
      USER_BY_ID,
      { id: account.userId },
      account.as,
    );
    expect(stored.parkingUser).toMatchObject({ email: account.input.email, pin: OWNER_PIN, name: account.input.name });
  });

  test('the owner still changes their own email and password', async () => {
    const account = await owner();
    const changed = await t.data<{ updateParkingUser: User & { email: string | null } }>(
      UPDATE_USER,
      { id: account.userId, input: { email: 'new-owner@example.com', password: 'new owner password' } },
      account.as,
    );
    expect(changed.updateParkingUser.email).toBe('new-owner@example.com');
    expect((await login(t, 'new-owner@example.com', 'new owner password')).success).toBe(true);
    expect((await login(t, account.input.email, account.input.password)).success).toBe(false);
  });
});

describe('a session acts with its own account’s role and an active member only', () => {
  test('two accounts share the role codes; each member gets the keys of their own account’s role', async () => {
    const first = await owner();
    const second = await owner();
    const operatorOf = async (account: Owner) => (await roles(account.as)).find((entry) => entry.code === 'OPERATOR')!;
    await t.data(UPDATE_ROLE, { id: (await operatorOf(first))._id, input: { permissions: ['ROLES_VIEW'] } }, first.as);
    await t.data(
      UPDATE_ROLE,
      { id: (await operatorOf(second))._id, input: { permissions: ['EMPLOYEES_VIEW'] } },
      second.as,
    );
    const inFirst = await member(first, 'OPERATOR');
    const inSecond = await member(second, 'OPERATOR');

    expect((await roles(inFirst.as)).map((entry) => entry.code)).toEqual(['OWNER', 'OPERATOR']);
    expect((await users(inFirst.as)).map((user) => user._id)).toEqual([inFirst.id]);
    expect((await roles(inSecond.as)).map((entry) => entry.code)).toEqual(['OPERATOR']);
    expect((await users(inSecond.as)).map((user) => user._id).sort()).toEqual([second.userId, inSecond.id].sort());
  });

  test.each(['SUSPENDED', 'INVITED'] as const)(
    'a member whose status becomes %s loses working tokens',
    async (status) => {
      const account = await owner();
      const email = `member-${randomBytes(4).toString('hex')}@example.com`;
      const { createParkingUser } = await t.data<{ createParkingUser: User }>(
        CREATE_USER,
        { input: { name: 'Soon Inactive', pin: '4826', role: 'OPERATOR', email, password: 'member password' } },
        account.as,
      );
      const session = await login(t, email, 'member password');
      expect((await t.gql(ROLES, {}, { token: session.accessToken })).errors).toBeUndefined();

      await t.server.deps.db.updateTable('users').set({ status }).where('id', '=', createParkingUser._id).execute();

      const refused = await t.gql(ROLES, {}, { token: session.accessToken });
      expect(refused.errors?.[0]).toMatchObject({
        message: 'Your session has ended. Sign in again.',
        extensions: { code: 'UNAUTHENTICATED' },
      });
      const renewed = await t.data<{ refreshAuthSession: { success: boolean } }>(REFRESH, {
        refreshToken: session.refreshToken,
      });
      expect(renewed.refreshAuthSession.success).toBe(false);
      expect((await login(t, email, 'member password')).success).toBe(false);
    },
  );
});
