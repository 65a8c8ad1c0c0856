// The PIN screen of a device of one location: who may unlock it, and the choice of location a
// device signed in for the first time makes before anyone can.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { saveParkingRoles, type ParkingRole } from '@/permissions';
import { keyValue } from '@/platform/key-value';
import { LOCATION_CHOSEN_KEY, saveAccountLocations } from '@/services/device-location';
import { DEFAULT_LOCATION_SETTINGS, type ServerParkingLocation } from '@/services/location-settings';
import { saveStaffUsers, type StaffUser } from '@/services/staff-users';
import { setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeUser } from '@/state/test-fixtures';

import { EmployeePinScreen } from '../employee-pin/employee-pin-screen';
import { renderApp } from '../test-harness';

// Swaps the key store for its in-memory version. Jest hoists this call above the imports, so the
// factory loads the module itself with requireActual instead of using an imported name.
jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

/**
 * The lot the test device stands at; LOT_B is the other one, where the device is not.
 */
const LOT_A = '65f0a1b2c3d4e5f6a7b8c0a1';
const LOT_B = '65f0a1b2c3d4e5f6a7b8c0b2';

/**
 * Without locationIds the key is left out entirely, not set to an empty list; that is how the "Old
 * list" member stands for a record stored before the field existed.
 */
function member(name: string, pin: string, role: string, locationIds?: string[]): StaffUser {
  return {
    _id: `id-${name}`,
    accountId: 'account-1',
    name,
    email: null,
    phone: null,
    role,
    status: 'ACTIVE',
    pin,
    emailVerified: false,
    phoneVerified: false,
    lastLoginAt: null,
    createdAt: null,
    updatedAt: null,
    ...(locationIds ? { locationIds } : {}),
  };
}

const lot = (id: string, name: string, isActive = true): ServerParkingLocation => ({
  _id: id,
  name,
  city: 'Pune',
  isActive,
  isDefault: id === LOT_A,
});

/**
 * Seeds the signed-in user and the device's location, Lot A, before rendering, because the screen
 * needs both from its first render. Stored roles, staff and locations must also be in place before
 * this is called.
 */
async function openPinScreen() {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: LOT_A, locationName: 'Lot A' }));
  await renderApp({ store, initialUrl: '/employee-pin', routes: { 'employee-pin': EmployeePinScreen } });
  // Keys pressed while the staff are still loading would have no list to match, so the helper
  // returns only once the loading text is gone.
  await waitFor(() => expect(screen.queryByText('Loading staff...')).toBeNull(), {
    timeout: 5000,
    onTimeout: (error) => new Error(`The staff list never loaded: ${error.message}`),
  });
}

/**
 * Presses one key at a time and waits for each, so the screen has handled a digit before the next
 * arrives; '2222' is four presses of the same button.
 */
const press = async (keys: string) => {
  for (const key of keys) await fireEvent.press(screen.getByRole('button', { name: key }));
};

// Storage is shared by the tests of this file, so it is emptied first and then filled. The chosen
// mark is set by default, which lets the unlock tests reach the keypad without a location
// question.
beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  // The operator role holds only REPORTS_VIEW, so nothing in it opens all locations, and a
  // member's locationIds decide the outcome.
  await saveParkingRoles([
    { _id: 'r1', code: 'OPERATOR', name: 'Operator', permissions: ['REPORTS_VIEW'] } as ParkingRole,
  ]);
  await saveStaffUsers([
    member('Asha', '1111', 'OWNER'),
    member('Ravi', '2222', 'OPERATOR', [LOT_A]),
    member('Meena', '3333', 'OPERATOR', [LOT_B]),
    member('Old list', '4444', 'OPERATOR'),
  ]);
  await keyValue.setItem(LOCATION_CHOSEN_KEY, 'yes');
});

// Three ways to be let in at Lot A: by the owner role, by a locationIds list that holds the lot,
// and by having no list at all.
test.each([
  ['the owner, who works everywhere', '1111'],
  ['a member of this lot', '2222'],
  ['a member stored before members had locations', '4444'],
])('%s unlocks', async (_who, pin) => {
  await openPinScreen();
  await press(pin);
  await waitFor(() => expect(screen).toHavePathname('/dashboard'), {
    timeout: 5000,
    onTimeout: (error) => new Error(`The PIN did not unlock: ${error.message}`),
  });
});

// The second PIN is typed without clearing anything, so it can unlock only if the refusal emptied
// the digits of the first.
test('a member of another lot is refused with why, and the keypad takes the next PIN', async () => {
  await openPinScreen();
  await press('3333');
  expect(await screen.findByText('You do not work at this location.')).toBeTruthy();
  expect(screen).toHavePathname('/employee-pin');
  await press('2222');
  await waitFor(() => expect(screen).toHavePathname('/dashboard'), {
    timeout: 5000,
    onTimeout: (error) => new Error(`The next PIN did not unlock: ${error.message}`),
  });
});

describe('first sign-in', () => {
  // Runs after the outer beforeEach and takes away the chosen mark it has just set, which makes
  // the device one that has not chosen yet.
  beforeEach(() => keyValue.removeItem(LOCATION_CHOSEN_KEY));

  test('with two active lots the device asks which, before the keypad', async () => {
    // Of three stored lots one is inactive. Two active ones remain, enough for the question to
    // appear, and the third proves that inactive lots are not offered.
    await saveAccountLocations([
      lot(LOT_A, 'Lot A'),
      lot(LOT_B, 'Lot B'),
      lot('65f0a1b2c3d4e5f6a7b8c0c3', 'Closed', false),
    ]);
    await openPinScreen();
    expect(await screen.findByText("Choose this device's location")).toBeTruthy();
    expect(screen.getByText('Lot B')).toBeTruthy();
    expect(screen.queryByText('Closed')).toBeNull();
    expect(screen.queryByText('Enter passcode')).toBeNull();
  });

  // Each case removes one of the two conditions for asking: the first has a single active lot and
  // no mark, the second has two active lots but the mark is set.
  test.each([
    ['one active lot', [lot(LOT_A, 'Lot A'), lot(LOT_B, 'Lot B', false)], false],
    ['a device that chose already', [lot(LOT_A, 'Lot A'), lot(LOT_B, 'Lot B')], true],
  ])('%s goes straight to the keypad', async (_case, locations, chosen) => {
    await saveAccountLocations(locations);
    if (chosen) await keyValue.setItem(LOCATION_CHOSEN_KEY, 'yes');
    await openPinScreen();
    expect(await screen.findByText('Enter passcode')).toBeTruthy();
    expect(screen.queryByText("Choose this device's location")).toBeNull();
  });
});
