// The account's list of locations and a member's locations, as the owner uses them, against the
// real server.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import AddParkingUserRoute from '@/app/add-parking-user';
import LocationsRoute from '@/app/locations';
import UserManagementRoute from '@/app/user-management';
import { keyValue } from '@/platform/key-value';
import { ROLES_KEY } from '@/permissions';
import { renderApp } from '@/screens/test-harness';
import { apiLogin, apiSignup } from '@/services/auth';
import { fetchBootstrapData } from '@/services/bootstrap';
import { loadAccountLocations, saveAccountLocations } from '@/services/device-location';
import { apiCreateParkingLocation, apiListParkingLocations } from '@/services/locations';
import { STAFF_USERS_KEY } from '@/services/staff-users';
import { apiListParkingUsers } from '@/services/users';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { makeSignup } from './accounts';
import { allowAnswersOutsideAct, drain, settle, until } from './screen-waits';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

serveThisFile();
allowAnswersOutsideAct();

let ownerId = '';
let firstLot = { id: '', name: '' };
const ROUTES = {
  locations: LocationsRoute,
  'user-management': UserManagementRoute,
  'add-parking-user': AddParkingUserRoute,
};

beforeAll(async () => {
  const owner = makeSignup({ fullName: 'Meera Iyer' });
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  ownerId = user.id;
  firstLot = { id: location.id, name: location.locationName };
});

beforeEach(() => keyValue.multiRemove([ROLES_KEY, STAFF_USERS_KEY]));

afterEach(async () => {
  await drain();
  jest.useRealTimers();
});

async function open(url: string) {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser({ id: ownerId, fullName: 'Meera Iyer' })));
  store.dispatch(setActiveStaff(makeStaff({ id: ownerId, name: 'Meera Iyer', role: 'OWNER', permissionKeys: [] })));
  return renderApp({ store, initialUrl: url, routes: ROUTES });
}

async function press(name: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}
const waitText = (text: string | RegExp) => until(() => screen.getByText(text));

test('a location added as a copy of the first is listed, and starts with the first one’s categories', async () => {
  await open('/locations');
  await waitText(firstLot.name);
  expect(screen.getByText(/Active · Default/)).toBeTruthy();
  await press('Add location');
  await waitText('START FROM');
  await type('Location name', 'Lake Road');
  await type('City', 'Pune');
  await type('Time zone', 'Asia/Kolkata');
  await type('Receipt header', 'Lake Road Parking\nGate 2');
  await fireEvent.press(screen.getByText(`Copy categories and prices from ${firstLot.name}`));
  await settle();
  await press('Add location');
  await waitText('Lake Road');
  expect(screen.getByText('Pune · Active')).toBeTruthy();

  const created = (await apiListParkingLocations()).find((location) => location.name === 'Lake Road');
  expect(created).toMatchObject({
    city: 'Pune',
    isActive: true,
    isDefault: false,
    receiptHeader: 'Lake Road Parking\nGate 2',
  });
  const names = async (id: string) =>
    (await fetchBootstrapData(id)).vehicleCategories.map((category) => category.name).sort();
  expect(await names(created!._id)).toEqual(await names(firstLot.id));
  // The device's list for the chooser and the staff screens follows.
  expect((await loadAccountLocations()).map((location) => location.name)).toContain('Lake Road');
});

test('a location without a name or with an unknown zone is not sent', async () => {
  await open('/locations');
  await waitText(firstLot.name);
  await press('Add location');
  await waitText('START FROM');
  await type('Time zone', 'Mars/Olympus');
  await press('Add location');
  await waitText('Location name is required');
  expect((await apiListParkingLocations()).map((location) => location.name)).not.toContain('');
});

test('the server’s refusal to deactivate the default location is shown as it came', async () => {
  await open('/locations');
  await waitText(firstLot.name);
  await fireEvent.press(screen.getByText(firstLot.name));
  await settle();
  await waitText('STATUS');
  await press('Deactivate');
  const card = await until(() => screen.getByTestId('app-alert-card'));
  expect(within(card).getByText('Could not deactivate the location')).toBeTruthy();
  expect((await apiListParkingLocations()).find((location) => location._id === firstLot.id)?.isActive).toBe(true);
});

test('a new operator given one of two locations works there only, and the list says where', async () => {
  const lake =
    (await apiListParkingLocations()).find((location) => location.name === 'Lake Road') ??
    (await apiCreateParkingLocation({ name: 'Lake Road', timezone: 'Asia/Kolkata' }));
  // What the last download stored on the device, as a sync would.
  await saveAccountLocations(await apiListParkingLocations());
  await open('/add-parking-user');
  await waitText('LOCATIONS');
  await type('Full name', 'Kiran Rao');
  await type('PIN', '864213');
  await press('Add user');
  await waitText('Choose at least one location.');
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Lake Road' }));
  await settle();
  await press('Add user');
  await until(() => screen.getByTestId('app-alert-card'));
  const kiran = (await apiListParkingUsers()).find((user) => user.name === 'Kiran Rao');
  expect(kiran?.locationIds).toEqual([lake._id]);

  await open('/user-management');
  await waitText('Kiran Rao');
  await waitText(/ · Active · Lake Road$/);
});
