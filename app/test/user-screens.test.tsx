// The user list and the user editor as a person uses them, against the real server.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import AddParkingUserRoute from '@/app/add-parking-user';
import UserManagementRoute from '@/app/user-management';
import { keyValue } from '@/platform/key-value';
import { ROLES_KEY } from '@/permissions';
import { renderApp } from '@/screens/test-harness';
import { apiLogin, apiSignup } from '@/services/auth';
import { refreshParkingRolesCache } from '@/services/roles';
import { loadStaffUsers, STAFF_USERS_KEY } from '@/services/staff-users';
import { apiCreateParkingUser, apiGetParkingUser, apiListParkingUsers } from '@/services/users';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { makeSignup } from './accounts';
import { allowAnswersOutsideAct, drain, settle, until } from './screen-waits';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const { sent } = serveThisFile();
allowAnswersOutsideAct();

let ownerId = '';
let ownerName = '';
const ROUTES = { 'user-management': UserManagementRoute, 'add-parking-user': AddParkingUserRoute };
const SELF = 'You cannot remove the account you are signed in with.';

beforeAll(async () => {
  const owner = makeSignup({ fullName: 'Meera Iyer' });
  ownerName = owner.fullName;
  await apiSignup(owner);
  ownerId = (await apiLogin({ email: owner.email, password: owner.password })).user.id;
});

beforeEach(async () => {
  // The session's tokens stay; only what these screens keep goes.
  await keyValue.multiRemove([ROLES_KEY, STAFF_USERS_KEY]);
  sent.clear();
});

afterEach(async () => {
  await drain();
  jest.useRealTimers();
});

async function open(url: string) {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser({ id: ownerId, fullName: ownerName })));
  store.dispatch(setActiveStaff(makeStaff({ id: ownerId, name: ownerName, role: 'OWNER', permissionKeys: [] })));
  return renderApp({ store, initialUrl: url, routes: ROUTES });
}

// Each step lets the screen settle: its updates are scheduled on the fake clock.
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
async function pressInAlert(name: string) {
  await fireEvent.press(within(screen.getByTestId('app-alert-card')).getByRole('button', { name }));
  await settle();
}
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const sentOperations = () => sent.requests.map((request) => request.operationName);
const waitText = (text: string) => until(() => screen.getByText(text));
let pinSeed = 0;
/** PINs of their own for each member made here: none equals or begins like another. */
const freshPin = () => `7${String((pinSeed += 1)).padStart(2, '0')}5`;

describe('user list', () => {
  test('shows initials, role name and status, and stores the list for PIN unlock', async () => {
    await refreshParkingRolesCache();
    const member = await apiCreateParkingUser({ name: 'Ravi Kumar Singh', pin: freshPin(), role: 'OPERATOR' });
    await open('/user-management');
    await waitText('Ravi Kumar Singh');
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.getByText('MI')).toBeTruthy();
    expect(screen.getAllByText('Operator · Active').length).toBeGreaterThan(0);
    expect(screen.getByText('Owner · Active')).toBeTruthy();
    expect((await loadStaffUsers()).find((user) => user._id === member._id)?.pin).toBe(member.pin);
  });

  test('removing the signed-in account is refused on the device and sends nothing', async () => {
    await open('/user-management');
    await waitText(ownerName);
    sent.clear();
    await press(`Remove ${ownerName}`);
    await waitText(SELF);
    expect(screen.getByText('Not allowed')).toBeTruthy();
    expect(sentOperations()).toEqual([]);
  });

  test('a confirmed removal takes the member off the list and off the device', async () => {
    const member = await apiCreateParkingUser({ name: 'Leaving Soon', pin: freshPin(), role: 'OPERATOR' });
    await open('/user-management');
    await waitText('Leaving Soon');
    await press('Remove Leaving Soon');
    await waitText('Leaving Soon will lose access to this account.');
    await pressInAlert('Remove');
    await until(() => expect(screen.queryByText('Leaving Soon')).toBeNull());
    expect((await loadStaffUsers()).some((user) => user._id === member._id)).toBe(false);
  });
  test('a list that cannot load says so and offers another try, which loads it once the server answers', async () => {
    const working = globalThis.fetch;
    // The network is down while the list first loads.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await open('/user-management');
      await until(() => screen.getByRole('button', { name: 'Try again' }));
      expect(screen.queryByText('No users yet')).toBeNull();
      expect(screen.getByText('Network request failed')).toBeTruthy();
    } finally {
      globalThis.fetch = working;
    }
    await press('Try again');
    await waitText(ownerName);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('user editor', () => {
  test('the PIN field keeps digits only, six at most', async () => {
    await open('/add-parking-user');
    await waitText('OPTIONAL');
    await type('PIN', '12a34');
    expect(valueOf('PIN')).toBe('1234');
    await type('PIN', '123456789');
    expect(valueOf('PIN')).toBe('123456');
  });

  test('every field is checked at once and nothing is sent while one fails', async () => {
    await open('/add-parking-user');
    await waitText('OPTIONAL');
    await type('Full name', 'R');
    await type('PIN', '123');
    await type('Email', 'ravi@example');
    await type('Phone', '12345');
    await type('Password', 'short');
    sent.clear();
    await press('Add user');
    for (const text of [
      'Enter at least 2 characters',
      'Enter a 4 to 6 digit PIN',
      'Enter a valid email address',
      'Enter a valid 10-digit phone number',
      'Password must be at least 8 characters',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(sentOperations()).toEqual([]);
    // A field showing its error is checked again as it changes.
    await type('PIN', '1234');
    expect(screen.queryByText('Enter a 4 to 6 digit PIN')).toBeNull();
  });

  test('with no roles cached it says so, and still adds the member with the default role', async () => {
    await open('/add-parking-user');
    await waitText('No roles available. Create a role first, or sign in again to sync.');
    await type('Full name', '  Kavya Nair ');
    const pin = freshPin();
    await type('PIN', pin);
    await type('Email', ' Kavya@Example.IN ');
    await type('Phone', '98470 22334');
    await press('Add user');
    await waitText('User added');
    expect(screen.getByText('Kavya Nair')).toBeTruthy();
    const saved = (await apiListParkingUsers()).find((user) => user.name === 'Kavya Nair');
    expect(saved).toMatchObject({ role: 'OPERATOR', pin, email: 'kavya@example.in', phone: '+919847022334' });
    // PIN unlock knows the new member at once.
    expect((await loadStaffUsers()).find((user) => user._id === saved?._id)?.pin).toBe(pin);
  });

  test('a PIN another member uses is refused with the server’s reason', async () => {
    const taken = freshPin();
    await apiCreateParkingUser({ name: 'First Holder', pin: taken, role: 'OPERATOR' });
    await refreshParkingRolesCache();
    await open('/add-parking-user');
    await waitText('Operator');
    await type('Full name', 'Second Holder');
    await type('PIN', taken);
    await press('Add user');
    await waitText('Could not add user');
    expect(screen.getByText('Another active staff member already uses this PIN. Choose a different PIN.')).toBeTruthy();
  });

  test('editing fills the form from the server; a new PIN reaches the device list', async () => {
    await refreshParkingRolesCache();
    const member = await apiCreateParkingUser({
      name: 'Arjun Das',
      pin: freshPin(),
      role: 'OPERATOR',
      phone: '+919812345678',
    });
    await open(`/add-parking-user?id=${member._id}`);
    await waitText('Edit user');
    await until(() => expect(valueOf('Full name')).toBe('Arjun Das'));
    expect(valueOf('Phone')).toBe('9812345678');
    expect(valueOf('PIN')).toBe(member.pin);
    expect(screen.getByRole('radio', { name: 'Operator' }).props.accessibilityState).toMatchObject({ checked: true });
    // The owner's role is not offered.
    expect(screen.queryByRole('radio', { name: 'Owner' })).toBeNull();

    const pin = freshPin();
    await type('PIN', pin);
    await press('Save');
    await waitText('User updated');
    expect((await apiGetParkingUser(member._id)).pin).toBe(pin);
    expect((await loadStaffUsers()).find((user) => user._id === member._id)?.pin).toBe(pin);
  });

  test('a member that cannot be loaded is not offered for editing', async () => {
    await open('/add-parking-user?id=ffffffffffffffffffffffff');
    await until(() => screen.getByText('Could not load'));
    // Said in the alert and on the page, which offers to try again instead of an empty form.
    expect(screen.getAllByText('Staff member not found.')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByLabelText('Full name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the editor refuses to delete the signed-in account', async () => {
    await open(`/add-parking-user?id=${ownerId}`);
    await until(() => expect(valueOf('Full name')).toBe(ownerName));
    sent.clear();
    await press('Delete');
    await waitText(SELF);
    expect(sentOperations()).toEqual([]);
  });
});
