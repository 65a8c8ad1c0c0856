// The role list and the role editor as a person uses them, against the real server.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import AddParkingRoleRoute from '@/app/add-parking-role';
import RoleManagementRoute from '@/app/role-management';
import { keyValue } from '@/platform/key-value';
import { loadParkingRoles, ROLES_KEY } from '@/permissions';
import { renderApp } from '@/screens/test-harness';
import { apiLogin, apiSignup } from '@/services/auth';
import { apiCreateParkingRole, apiGetParkingRole, apiListParkingRoles } from '@/services/roles';
import { setActiveStaff, setAuthUser, type ActiveStaff } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { makeSignup } from './accounts';
import { allowAnswersOutsideAct, drain, settle, until } from './screen-waits';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const { sent } = serveThisFile();
allowAnswersOutsideAct();

let ownerId = '';
const OWNER = () => makeStaff({ id: ownerId, role: 'OWNER', permissionKeys: [] });
const ROUTES = { 'role-management': RoleManagementRoute, 'add-parking-role': AddParkingRoleRoute };

beforeAll(async () => {
  const owner = makeSignup();
  await apiSignup(owner);
  ownerId = (await apiLogin({ email: owner.email, password: owner.password })).user.id;
});

beforeEach(async () => {
  // The session's tokens stay; only what these screens keep goes.
  await keyValue.removeItem(ROLES_KEY);
  sent.clear();
});

afterEach(async () => {
  await drain();
  jest.useRealTimers();
});

async function open(url: string, staff: ActiveStaff = OWNER()) {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser({ id: ownerId })));
  store.dispatch(setActiveStaff(staff));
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
async function check(name: string) {
  await fireEvent.press(screen.getByRole('checkbox', { name }));
  await settle();
}
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}
const sentOperations = () => sent.requests.map((request) => request.operationName);
const newRole = (name: string, permissions: string[]) => apiCreateParkingRole({ name, permissions });

describe('role list', () => {
  test('shows every role with its code and key count, and caches them', async () => {
    await open('/role-management');
    expect(await until(() => screen.getByText('OWNER · 1 permission · System'))).toBeTruthy();
    expect(screen.getByText('OPERATOR · 6 permissions · System')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create role' })).toBeTruthy();
    // System roles have no delete control.
    expect(screen.queryByRole('button', { name: 'Delete Owner' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Operator' })).toBeNull();
    expect((await loadParkingRoles()).map((role) => role.code)).toEqual(
      (await apiListParkingRoles()).map((role) => role.code),
    );
  });

  test('deleting a role removes its row and its cache entry without a new fetch', async () => {
    const doomed = await newRole('Night shift', ['REPORTS_VIEW']);
    await open('/role-management');
    await until(() => screen.getByText(doomed.name));
    await press(`Delete ${doomed.name}`);
    expect(await until(() => screen.getByText('Night shift will be removed from this account.'))).toBeTruthy();
    sent.clear();
    await press('Delete');
    await until(() => expect(screen.queryByText('Night shift')).toBeNull());
    expect(sentOperations()).toEqual(['DeleteParkingRole']);
    expect((await loadParkingRoles()).some((role) => role._id === doomed._id)).toBe(false);
  });

  test('a member who may only view roles can neither create, open nor delete one', async () => {
    await newRole('Viewer only', ['ROLES_VIEW']);
    await open('/role-management', makeStaff({ role: 'VIEWER_ONLY', permissionKeys: ['ROLES_VIEW'] }));
    expect(await until(() => screen.getByText('Viewer only'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create role' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Viewer only' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Viewer only' })).toBeNull();
  });
});

describe('role editor', () => {
  test('a new role: group toggles, then saved with its keys in the order chosen', async () => {
    await open('/add-parking-role');
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    await type('Role name', 'Gate lead');
    // The first group is open from the start; its control fills it up, then clears it.
    await check('Categories Update');
    const categories = () => within(screen.getByTestId('permission-group-CATEGORIES'));
    expect(categories().getByText('1 / 4')).toBeTruthy();
    await press('Select group');
    expect(screen.getByText('Deselect group')).toBeTruthy();
    await press('Deselect group');
    expect(categories().getByText('0 / 4')).toBeTruthy();
    await check('Categories Update');
    await press('Select group');
    await press('Reports');
    await check('Reports Export');
    await press('Create role');
    expect(await until(() => screen.getByText('Role created'))).toBeTruthy();
    const saved = (await apiListParkingRoles()).find((role) => role.name === 'Gate lead');
    expect(saved?.permissions).toEqual([
      'CATEGORIES_UPDATE',
      'CATEGORIES_VIEW',
      'CATEGORIES_CREATE',
      'CATEGORIES_DELETE',
      'REPORTS_EXPORT',
    ]);
    // The cache follows at once, so the next unlock gives the new role its keys.
    expect((await loadParkingRoles()).some((role) => role.name === 'Gate lead')).toBe(true);
  });

  test('the pay-on-exit group reads what each key allows and saves them', async () => {
    await open('/add-parking-role');
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    await type('Role name', 'Exit booth');
    const parking = () => within(screen.getByTestId('permission-group-PARKING'));
    expect(parking().getByText('Pay on Exit')).toBeTruthy();
    expect(parking().getByText('0 / 3')).toBeTruthy();
    await press('Pay on Exit');
    expect(parking().getByRole('checkbox', { name: 'Manage Tariffs, Mode & Capacity' })).toBeTruthy();
    await check('Collect at Exit');
    await check('Charge Lost Ticket');
    expect(parking().getByText('2 / 3')).toBeTruthy();
    await press('Create role');
    expect(await until(() => screen.getByText('Role created'))).toBeTruthy();
    const saved = (await apiListParkingRoles()).find((role) => role.name === 'Exit booth');
    expect(saved?.permissions).toEqual(['EXIT_COLLECT', 'LOST_TICKET']);
  });

  test('the passes group reads what each key allows and saves them', async () => {
    await open('/add-parking-role');
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    await type('Role name', 'Pass desk');
    const passes = () => within(screen.getByTestId('permission-group-PASSES'));
    expect(passes().getByText('Passes')).toBeTruthy();
    expect(passes().getByText('0 / 3')).toBeTruthy();
    await press('Passes');
    expect(passes().getByRole('checkbox', { name: 'Manage Pass Products' })).toBeTruthy();
    await check('Sell & Renew Passes');
    await check('Cancel Passes & Refund');
    await press('Create role');
    expect(await until(() => screen.getByText('Role created'))).toBeTruthy();
    const saved = (await apiListParkingRoles()).find((role) => role.name === 'Pass desk');
    expect(saved?.permissions).toEqual(['PASSES_SELL', 'PASSES_CANCEL']);
  });

  test('a short name and an empty selection are refused before anything is sent', async () => {
    await open('/add-parking-role');
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    await type('Role name', ' R ');
    sent.clear();
    await press('Create role');
    expect(screen.getByText('Role name must be at least 2 characters')).toBeTruthy();
    await type('Role name', 'Rover');
    expect(screen.queryByText('Role name must be at least 2 characters')).toBeNull();
    await press('Create role');
    expect(await until(() => screen.getByText('Select at least one permission for this role.'))).toBeTruthy();
    expect(sentOperations()).toEqual([]);
  });

  test('Select All on a role holding the hidden full-access key saves without it', async () => {
    const role = await newRole('Almost owner', ['ACCOUNT_FULL_ACCESS', 'REPORTS_VIEW']);
    await open(`/add-parking-role?id=${role._id}`);
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    await check('Select All');
    await press('Save');
    expect(await until(() => screen.getByText('Role updated'))).toBeTruthy();
    const saved = await apiGetParkingRole(role._id);
    expect(saved.permissions).not.toContain('ACCOUNT_FULL_ACCESS');
    // Every key of the ten shown groups (locations among them), and nothing else.
    expect(saved.permissions).toHaveLength(30);
    expect(saved.permissions).toEqual(expect.arrayContaining(['LOCATIONS_ALL', 'LOCATIONS_MANAGE']));
  });

  test('the owner role opens locked: every key shown chosen, no toggles, only Done', async () => {
    const owner = (await apiListParkingRoles()).find((role) => role.code === 'OWNER');
    await open(`/add-parking-role?id=${owner?._id}`);
    expect(await until(() => screen.getByText('This role cannot be edited.'))).toBeTruthy();
    expect(within(screen.getByTestId('permission-group-ROLES')).getByText('4 / 4')).toBeTruthy();
    expect(screen.queryByTestId('permission-group-ACCOUNT')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Select All' })).toBeNull();
    expect(screen.queryByText('Select group')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    await check('Categories View');
    expect(screen.getByRole('checkbox', { name: 'Categories View' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('a system role that is editable can be saved but offers no Delete', async () => {
    const operator = (await apiListParkingRoles()).find((role) => role.code === 'OPERATOR');
    await open(`/add-parking-role?id=${operator?._id}`);
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  test('an editable role offers Delete; confirmed, it is gone from the server', async () => {
    const role = await newRole('Weekend', ['REPORTS_VIEW']);
    await open(`/add-parking-role?id=${role._id}`);
    await until(() => screen.getByText('Name the role and choose what it can access.'));
    await press('Delete');
    expect(await until(() => screen.getByText('Weekend will be removed.'))).toBeTruthy();
    await pressInAlert('Delete');
    expect(await until(() => screen.getByText('Role deleted'))).toBeTruthy();
    expect((await apiListParkingRoles()).some((candidate) => candidate._id === role._id)).toBe(false);
  });
});
