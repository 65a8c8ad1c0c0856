import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CREATE_ROLE, CREATE_USER, DELETE_USER, UPDATE_USER, USER_BY_ID, USERS } from './support/documents.ts';
import { bootstrap, login, signedInOwner, type Owner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

interface StaffUser {
  _id: string;
  accountId: string;
  name: string;
  email: string | null;
  phone: string | null;
  role: string;
  status: string;
  pin: string | null;
  emailVerified: boolean;
  phoneVerified: boolean;
  lastLoginAt: string | null;
  createdAt: string;
  updatedAt: string;
}

function makeStaff(overrides: Record<string, unknown> = {}) {
  return { name: 'Ravi Kumar', pin: '2468', role: 'OPERATOR', ...overrides };
}

async function createStaff(owner: Owner, overrides: Record<string, unknown> = {}) {
  return (await t.data<{ createParkingUser: StaffUser }>(CREATE_USER, { input: makeStaff(overrides) }, owner.as))
    .createParkingUser;
}

const OWNER_PIN = '555555';

/** A signed-in owner whose PIN is known, so that the tests' own PINs never clash with it by chance. */
async function staffOwner(): Promise<Owner> {
  const owner = await signedInOwner(t);
  await t.data(UPDATE_USER, { id: owner.userId, input: { pin: OWNER_PIN } }, owner.as);
  return owner;
}

describe('creating staff', () => {
  test('answers the new member with every field the app reads, and lists them', async () => {
    const owner = await staffOwner();
    const pin = '7777';
    const created = await createStaff(owner, {
      name: '  Ravi Kumar ',
      pin,
      role: 'operator',
      email: ' Ravi@Example.com ',
      phone: '+91 98765 43211',
    });
    expect(created).toMatchObject({
      accountId: owner.accountId,
      name: 'Ravi Kumar',
      email: 'ravi@example.com',
      phone: '+919876543211',
      role: 'OPERATOR',
      status: 'ACTIVE',
      pin,
      emailVerified: false,
      phoneVerified: false,
      lastLoginAt: null,
    });
    expect(created._id).toMatch(/^[0-9a-f]{24}$/);
    const { parkingUsers } = await t.data<{ parkingUsers: StaffUser[] }>(USERS, { status: null }, owner.as);
    expect(parkingUsers.map((user) => user._id)).toEqual([owner.userId, created._id]);
    const { parkingUser } = await t.data<{ parkingUser: StaffUser }>(USER_BY_ID, { id: created._id }, owner.as);
    expect(parkingUser).toEqual(created);
  });

  test.each([
    [{ name: 'R' }, 'Full name must be at least 2 characters.'],
    [{ pin: '123' }, 'Enter a 4 to 6 digit PIN.'],
    [{ pin: '1234567' }, 'Enter a 4 to 6 digit PIN.'],
    [{ pin: '12a4' }, 'Enter a 4 to 6 digit PIN.'],
    [{ role: 'NO_SUCH_ROLE' }, 'There is no role "NO_SUCH_ROLE" in this account. Choose one of the account\'s roles.'],
    [{ role: 'owner' }, 'The owner role belongs to the account owner alone. Choose another role.'],
    [{ email: 'ravi@' }, 'Enter a valid email address.'],
    [{ phone: '12' }, 'Enter the phone number in international form, like +919876543210.'],
    [{ password: 'short' }, 'Password must be at least 8 characters.'],
  ])('refuses %o with a clear message and stores nothing', async (overrides, message) => {
    const owner = await staffOwner();
    expect(await t.errors(CREATE_USER, { input: makeStaff({ pin: '9753', ...overrides }) }, owner.as)).toEqual([
      message,
    ]);
    expect((await t.data<{ parkingUsers: StaffUser[] }>(USERS, {}, owner.as)).parkingUsers).toHaveLength(1);
  });

  test('a PIN another active member uses is refused, also for two creates at once', async () => {
    const owner = await staffOwner();
    const pin = OWNER_PIN;
    expect(await t.errors(CREATE_USER, { input: makeStaff({ pin }) }, owner.as)).toEqual([
      'Another active staff member already uses this PIN. Choose a different PIN.',
    ]);
    const results = await Promise.all(
      [1, 2, 3].map((n) => t.gql(CREATE_USER, { input: makeStaff({ name: `Racer ${n}`, pin: '864200' }) }, owner.as)),
    );
    expect(results.filter((result) => !result.errors)).toHaveLength(1);
  });

  test.each([
    ['is the start of', '2468', '246813'],
    ['begins with', '246813', '2468'],
    ['shares five digits with', '24681', '246813'],
  ])(
    'a PIN that %s another member’s PIN is refused: one of them could never be entered',
    async (_case, first, second) => {
      const owner = await staffOwner();
      await createStaff(owner, { name: 'First Member', pin: first });
      const [message] = await t.errors(
        CREATE_USER,
        { input: makeStaff({ name: 'Second Member', pin: second }) },
        owner.as,
      );
      expect(message).toMatch(
        /^(This PIN and the PIN of First Member begin with the same digits|Another active staff member already uses this PIN)/,
      );
    },
  );

  test('a sign-in email already used by another account is refused when a password comes with it', async () => {
    const owner = await staffOwner();
    const other = await signedInOwner(t);
    expect(
      await t.errors(
        CREATE_USER,
        { input: makeStaff({ pin: '9753', email: other.input.email, password: 'password 123' }) },
        owner.as,
      ),
    ).toEqual(['This email already signs in to a Bayward account. Use another email, or leave it empty.']);
    // Without a password the email is only contact data.
    expect((await createStaff(owner, { pin: '9753', email: other.input.email })).email).toBe(other.input.email);
  });

  test('a member with a password signs in with it', async () => {
    const owner = await staffOwner();
    await createStaff(owner, { pin: '9753', email: 'ravi@example.com', password: 'staff password' });
    const session = await login(t, 'ravi@example.com', 'staff password');
    expect(session.success).toBe(true);
    expect(session.account!._id).toBe(owner.accountId);
  });
});

describe('updating staff', () => {
  test('changes the fields given and keeps the ones left out', async () => {
    const owner = await staffOwner();
    const staff = await createStaff(owner, { pin: '9753', email: 'ravi@example.com', phone: '+919876543211' });
    const { updateParkingUser } = await t.data<{ updateParkingUser: StaffUser }>(
      UPDATE_USER,
      { id: staff._id, input: { name: 'Ravi K', pin: '86420', role: 'OPERATOR' } },
      owner.as,
    );
    expect(updateParkingUser).toMatchObject({
      name: 'Ravi K',
      pin: '86420',
      email: 'ravi@example.com',
      phone: '+919876543211',
    });
    expect(Date.parse(updateParkingUser.updatedAt)).toBeGreaterThanOrEqual(Date.parse(staff.updatedAt));
  });

  test('keeping the same PIN is no clash with itself', async () => {
    const owner = await staffOwner();
    const staff = await createStaff(owner, { pin: '9753' });
    const { updateParkingUser } = await t.data<{ updateParkingUser: StaffUser }>(
      UPDATE_USER,
      { id: staff._id, input: { name: staff.name, pin: '9753', role: 'OPERATOR' } },
      owner.as,
    );
    expect(updateParkingUser.pin).toBe('9753');
  });

  test('a role must exist in the account; a custom role can be given', async () => {
    const owner = await staffOwner();
    const staff = await createStaff(owner, { pin: '9753' });
    await t.data(CREATE_ROLE, { input: { name: 'Shift lead', permissions: ['REPORTS_VIEW'] } }, owner.as);
    const { updateParkingUser } = await t.data<{ updateParkingUser: StaffUser }>(
      UPDATE_USER,
      { id: staff._id, input: { role: 'shift_lead' } },
      owner.as,
    );
    expect(updateParkingUser.role).toBe('SHIFT_LEAD');
    expect(await t.errors(UPDATE_USER, { id: staff._id, input: { role: 'GHOST' } }, owner.as)).toEqual([
      'There is no role "GHOST" in this account. Choose one of the account\'s roles.',
    ]);
  });

  test('the owner keeps the owner role, and staff cannot be made owners', async () => {
    const owner = await staffOwner();
    const staff = await createStaff(owner, { pin: '9753' });
    expect(await t.errors(UPDATE_USER, { id: owner.userId, input: { role: 'OPERATOR' } }, owner.as)).toEqual([
      'The account owner keeps the owner role.',
    ]);
    expect(await t.errors(UPDATE_USER, { id: staff._id, input: { role: 'OWNER' } }, owner.as)).toEqual([
      'The owner role belongs to the account owner alone. Choose another role.',
    ]);
    // The editor sends the owner's own role back unchanged.
    const { updateParkingUser } = await t.data<{ updateParkingUser: StaffUser }>(
      UPDATE_USER,
      { id: owner.userId, input: { name: 'Asha R', pin: '135790', role: 'OWNER' } },
      owner.as,
    );
    expect(updateParkingUser).toMatchObject({ name: 'Asha R', pin: '135790', role: 'OWNER' });
  });

  test('an unknown or malformed id reads as not found', async () => {
    const owner = await staffOwner();
    for (const id of ['0123456789abcdef01234567', 'not-an-id']) {
      expect(await t.errors(UPDATE_USER, { id, input: { name: 'Nobody' } }, owner.as)).toEqual([
        'Staff member not found.',
      ]);
      expect(await t.errors(USER_BY_ID, { id }, owner.as)).toEqual(['Staff member not found.']);
    }
  });
});

describe('removing staff', () => {
  interface DeleteAnswer {
    deleteParkingUser: { success: boolean; message: string };
  }

  test('the member leaves every list, and their PIN is free again', async () => {
    const owner = await staffOwner();
    const staff = await createStaff(owner, { pin: '9753' });
    const { deleteParkingUser } = await t.data<DeleteAnswer>(DELETE_USER, { id: staff._id }, owner.as);
    expect(deleteParkingUser).toEqual({ success: true, message: 'Ravi Kumar was removed.' });
    expect(
      (await t.data<{ parkingUsers: StaffUser[] }>(USERS, {}, owner.as)).parkingUsers.map((user) => user._id),
    ).toEqual([owner.userId]);
    expect((await bootstrap(t, owner)).users.map((user) => user._id)).toEqual([owner.userId]);
    expect(await t.errors(USER_BY_ID, { id: staff._id }, owner.as)).toEqual(['Staff member not found.']);
    expect((await createStaff(owner, { name: 'New Member', pin: '9753' })).pin).toBe('9753');
    // Removing twice: the second finds nobody.
    expect((await t.data<DeleteAnswer>(DELETE_USER, { id: staff._id }, owner.as)).deleteParkingUser.success).toBe(
      false,
    );
  });

  test('the owner cannot be removed', async () => {
    const owner = await staffOwner();
    const { deleteParkingUser } = await t.data<DeleteAnswer>(DELETE_USER, { id: owner.userId }, owner.as);
    expect(deleteParkingUser).toEqual({ success: false, message: 'The account owner cannot be removed.' });
  });

  test('a member cannot remove the account they are signed in with', async () => {
    const owner = await staffOwner();
    await t.data(
      CREATE_ROLE,
      { input: { name: 'Manager', permissions: ['EMPLOYEES_VIEW', 'EMPLOYEES_DELETE'] } },
      owner.as,
    );
    const manager = await createStaff(owner, {
      pin: '9753',
      role: 'MANAGER',
      email: 'm@example.com',
      password: 'manager password',
    });
    const session = await login(t, 'm@example.com', 'manager password');
    const { deleteParkingUser } = await t.data<DeleteAnswer>(
      DELETE_USER,
      { id: manager._id },
      { token: session.accessToken },
    );
    expect(deleteParkingUser).toEqual({
      success: false,
      message: 'You cannot remove the account you are signed in with.',
    });
  });
});

describe('an update and a removal of one member at once', () => {
  // The update checks its member and then hashes a password before it writes: a removal landing
  // in between must leave it an answer ("not found" or the member as changed), never a crash.
  test('each update answers the changed member or not found, and every removal succeeds', async () => {
    const owner = await staffOwner();
    const members = [];
    for (let index = 0; index < 8; index += 1) {
      members.push(await createStaff(owner, { name: `Member ${index}`, pin: `${7100 + index}` }));
    }
    const answers = await Promise.all(
      members.map(async (member) => {
        const update = t.gql<{ updateParkingUser: StaffUser }>(
          UPDATE_USER,
          {
            id: member._id,
            input: { name: 'Renamed', email: `${member._id}@example.com`, password: 'a new password' },
          },
          owner.as,
        );
        const removal = t.data<{ deleteParkingUser: { success: boolean } }>(DELETE_USER, { id: member._id }, owner.as);
        const [updated, removed] = await Promise.all([update, removal]);
        return {
          update: updated.errors?.map((error) => error.message) ?? updated.data?.updateParkingUser.name,
          removed: removed.deleteParkingUser.success,
        };
      }),
    );
    for (const answer of answers) {
      expect(['Renamed', ['Staff member not found.']]).toContainEqual(answer.update);
      expect(answer.removed).toBe(true);
    }
    expect(
      (await t.data<{ parkingUsers: StaffUser[] }>(USERS, {}, owner.as)).parkingUsers.map((user) => user._id),
    ).toEqual([owner.userId]);
  });
});

describe('the list by status', () => {
  test('filters by the given status', async () => {
    const owner = await staffOwner();
    await createStaff(owner, { pin: '9753' });
    const active = await t.data<{ parkingUsers: StaffUser[] }>(USERS, { status: 'ACTIVE' }, owner.as);
    expect(active.parkingUsers).toHaveLength(2);
    const suspended = await t.data<{ parkingUsers: StaffUser[] }>(USERS, { status: 'SUSPENDED' }, owner.as);
    expect(suspended.parkingUsers).toEqual([]);
  });
});
