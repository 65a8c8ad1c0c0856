import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  CREATE_ROLE,
  CREATE_USER,
  DELETE_ROLE,
  PERMISSION_CATALOG,
  ROLE_BY_ID,
  ROLES,
  UPDATE_ROLE,
  UPDATE_USER,
  USERS,
} from './support/documents.ts';
import { login, signedInOwner, type Owner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

interface Role {
  _id: string;
  accountId: string;
  name: string;
  code: string;
  scope: string;
  permissions: string[];
  isSystem: boolean;
  isEditable: boolean;
  createdAt: string;
  updatedAt: string;
}

interface ResultAnswer {
  success: boolean;
  message: string;
}

async function roles(owner: Owner): Promise<Role[]> {
  return (await t.data<{ parkingRoles: Role[] }>(ROLES, {}, owner.as)).parkingRoles;
}

async function createRole(owner: Owner, name: string, permissions: string[]): Promise<Role> {
  return (await t.data<{ createParkingRole: Role }>(CREATE_ROLE, { input: { name, permissions } }, owner.as))
    .createParkingRole;
}

async function deleteRole(owner: Owner, id: string): Promise<ResultAnswer> {
  return (await t.data<{ deleteParkingRole: ResultAnswer }>(DELETE_ROLE, { id }, owner.as)).deleteParkingRole;
}

test('the catalogue holds the groups of the app, with full access in the hidden ACCOUNT group', async () => {
  const owner = await signedInOwner(t);
  const { parkingPermissionCatalog } = await t.data<{
    parkingPermissionCatalog: Array<{ key: string; permissions: string[] }>;
  }>(PERMISSION_CATALOG, {}, owner.as);
  expect(parkingPermissionCatalog).toEqual([
    {
      key: 'CATEGORIES',
      permissions: ['CATEGORIES_VIEW', 'CATEGORIES_CREATE', 'CATEGORIES_UPDATE', 'CATEGORIES_DELETE'],
    },
    {
      key: 'PAYMENT_METHODS',
      permissions: [
        'PAYMENT_METHODS_VIEW',
        'PAYMENT_METHODS_CREATE',
        'PAYMENT_METHODS_UPDATE',
        'PAYMENT_METHODS_DELETE',
      ],
    },
    { key: 'REPORTS', permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'] },
    { key: 'TICKETS', permissions: ['TICKETS_VIEW', 'TICKETS_VOID'] },
    { key: 'PARKING', permissions: ['EXIT_COLLECT', 'LOST_TICKET', 'TARIFFS_MANAGE'] },
    { key: 'PASSES', permissions: ['PASSES_MANAGE', 'PASSES_SELL', 'PASSES_CANCEL'] },
    { key: 'SHIFTS', permissions: ['SHIFTS_VIEW_ALL', 'SHIFTS_VIEW_OWN'] },
    { key: 'EMPLOYEES', permissions: ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE', 'EMPLOYEES_DELETE'] },
    { key: 'ROLES', permissions: ['ROLES_VIEW', 'ROLES_CREATE', 'ROLES_UPDATE', 'ROLES_DELETE'] },
    { key: 'LOCATIONS', permissions: ['LOCATIONS_ALL', 'LOCATIONS_MANAGE'] },
    { key: 'ACCOUNT', permissions: ['ACCOUNT_FULL_ACCESS'] },
  ]);
  expect(await t.errors(PERMISSION_CATALOG, {})).toEqual(['Sign in to continue.']);
});

describe('creating roles', () => {
  test('makes a code from the name and keeps the keys in the order given', async () => {
    const owner = await signedInOwner(t);
    const role = await createRole(owner, '  Shift Lead ', ['REPORTS_VIEW', ' CATEGORIES_VIEW', 'REPORTS_VIEW', '']);
    expect(role).toMatchObject({
      accountId: owner.accountId,
      name: 'Shift Lead',
      code: 'SHIFT_LEAD',
      scope: 'ACCOUNT',
      permissions: ['REPORTS_VIEW', 'CATEGORIES_VIEW'],
      isSystem: false,
      isEditable: true,
    });
    expect((await roles(owner)).map((each) => each.code)).toEqual(['OWNER', 'OPERATOR', 'SHIFT_LEAD']);
    const { parkingRole } = await t.data<{ parkingRole: Role }>(ROLE_BY_ID, { id: role._id }, owner.as);
    expect(parkingRole).toEqual(role);
  });

  test.each([
    ['X', ['REPORTS_VIEW'], 'Role name must be at least 2 characters.'],
    ['Cashier', [], 'Select at least one permission for this role.'],
    [
      'Cashier',
      ['REPORTS_VIEW', 'TICKETS_FLY', '*'],
      'Unknown permissions: TICKETS_FLY, *. Choose from the permission catalogue.',
    ],
    [
      'Operator',
      ['REPORTS_VIEW'],
      'A role with the code OPERATOR already exists in this account. Choose another name.',
    ],
    ['Owner', ['REPORTS_VIEW'], 'A role with the code OWNER already exists in this account. Choose another name.'],
    ['!!', ['REPORTS_VIEW'], 'Role name must contain letters or digits.'],
  ])('refuses %s with %o', async (name, permissions, message) => {
    const owner = await signedInOwner(t);
    expect(await t.errors(CREATE_ROLE, { input: { name, permissions } }, owner.as)).toEqual([message]);
    expect(await roles(owner)).toHaveLength(2);
  });
});

describe('updating roles', () => {
  test('changes name and keys, never the code', async () => {
    const owner = await signedInOwner(t);
    const role = await createRole(owner, 'Cashier', ['REPORTS_VIEW']);
    const { updateParkingRole } = await t.data<{ updateParkingRole: Role }>(
      UPDATE_ROLE,
      { id: role._id, input: { name: 'Head Cashier', permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'] } },
      owner.as,
    );
    expect(updateParkingRole).toMatchObject({
      name: 'Head Cashier',
      code: 'CASHIER',
      permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'],
    });
  });

  test('the operator role is a system role that can be edited', async () => {
    const owner = await signedInOwner(t);
    const operator = (await roles(owner)).find((role) => role.code === 'OPERATOR')!;
    const { updateParkingRole } = await t.data<{ updateParkingRole: Role }>(
      UPDATE_ROLE,
      { id: operator._id, input: { name: 'Gate operator', permissions: ['CATEGORIES_VIEW'] } },
      owner.as,
    );
    expect(updateParkingRole).toMatchObject({ code: 'OPERATOR', name: 'Gate operator', isSystem: true });
  });

  test('the owner role cannot be edited', async () => {
    const owner = await signedInOwner(t);
    const ownerRole = (await roles(owner)).find((role) => role.code === 'OWNER')!;
    expect(
      await t.errors(
        UPDATE_ROLE,
        { id: ownerRole._id, input: { name: 'Boss', permissions: ['REPORTS_VIEW'] } },
        owner.as,
      ),
    ).toEqual(['This role cannot be edited.']);
  });
});

describe('deleting roles', () => {
  test('removes a role nobody holds', async () => {
    const owner = await signedInOwner(t);
    const role = await createRole(owner, 'Cashier', ['REPORTS_VIEW']);
    expect(await deleteRole(owner, role._id)).toEqual({ success: true, message: 'Cashier was deleted.' });
    expect((await roles(owner)).map((each) => each.code)).toEqual(['OWNER', 'OPERATOR']);
  });

  test('refuses a role still held, saying so; a removed member no longer holds it', async () => {
    const owner = await signedInOwner(t);
    const role = await createRole(owner, 'Cashier', ['REPORTS_VIEW']);
    const { createParkingUser } = await t.data<{ createParkingUser: { _id: string } }>(
      CREATE_USER,
      { input: { name: 'Ravi Kumar', pin: '000001', role: 'CASHIER' } },
      owner.as,
    );
    expect(await deleteRole(owner, role._id)).toEqual({
      success: false,
      message: 'Cashier is still the role of 1 staff member. Give them another role first.',
    });
    await t.data(UPDATE_USER, { id: createParkingUser._id, input: { role: 'OPERATOR' } }, owner.as);
    expect((await deleteRole(owner, role._id)).success).toBe(true);
  });

  test.each([
    ['OWNER', 'System roles cannot be deleted.'],
    ['OPERATOR', 'System roles cannot be deleted.'],
  ])('refuses the system role %s', async (code, message) => {
    const owner = await signedInOwner(t);
    const role = (await roles(owner)).find((each) => each.code === code)!;
    expect(await deleteRole(owner, role._id)).toEqual({ success: false, message });
  });

  test('an unknown id reads as not found', async () => {
    const owner = await signedInOwner(t);
    expect(await deleteRole(owner, '0123456789abcdef01234567')).toEqual({ success: false, message: 'Role not found.' });
    expect(await t.errors(ROLE_BY_ID, { id: 'nope' }, owner.as)).toEqual(['Role not found.']);
  });
});

describe('a staff member signed in with their own password', () => {
  async function staffSession(owner: Owner, permissions: string[]) {
    await createRole(owner, 'Limited', permissions);
    await t.data(
      CREATE_USER,
      {
        input: {
          name: 'Limited Member',
          pin: '000002',
          role: 'LIMITED',
          email: 'limited@example.com',
          password: 'limited password',
        },
      },
      owner.as,
    );
    const session = await login(t, 'limited@example.com', 'limited password');
    return { token: session.accessToken };
  }

  test('may do only what their role grants', async () => {
    const owner = await signedInOwner(t);
    const as = await staffSession(owner, ['ROLES_VIEW', 'EMPLOYEES_VIEW']);
    expect((await t.data<{ parkingRoles: Role[] }>(ROLES, {}, as)).parkingRoles).toHaveLength(3);
    expect((await t.data<{ parkingUsers: unknown[] }>(USERS, {}, as)).parkingUsers).toHaveLength(2);
    expect(
      await t.errors(CREATE_ROLE, { input: { name: 'Escalated', permissions: ['ACCOUNT_FULL_ACCESS'] } }, as),
    ).toEqual(['Your role does not allow this (ROLES_CREATE is needed). Ask the account owner.']);
    expect(await t.errors(UPDATE_USER, { id: owner.userId, input: { password: 'taken over!' } }, as)).toEqual([
      'Your role does not allow this (EMPLOYEES_UPDATE is needed). Ask the account owner.',
    ]);
  });

  test('cannot change the owner even with the staff permissions', async () => {
    const owner = await signedInOwner(t);
    const as = await staffSession(owner, ['EMPLOYEES_UPDATE']);
    expect(await t.errors(UPDATE_USER, { id: owner.userId, input: { password: 'taken over!' } }, as)).toEqual([
      "Only the account owner can change the owner's details.",
    ]);
  });

  test('full access in the role grants everything', async () => {
    const owner = await signedInOwner(t);
    const as = await staffSession(owner, ['ACCOUNT_FULL_ACCESS']);
    expect(
      (
        await t.data<{ createParkingRole: Role }>(
          CREATE_ROLE,
          { input: { name: 'Another', permissions: ['REPORTS_VIEW'] } },
          as,
        )
      ).createParkingRole.code,
    ).toBe('ANOTHER');
  });
});
