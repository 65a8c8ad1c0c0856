/*
 * Renders the staff list and the staff editor through the app's routes and checks their Hindi
 * texts and dark colours. Each test opens a page with its own preferences on a fresh store, with
 * the role it needs already saved. The staff list comes from a mock instead of the server. The
 * language is shared between tests, so it is put back to English after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { applyLanguagePreference } from '@/i18n';
import { saveParkingRoles, type ParkingRole } from '@/permissions';
import type { StaffUser } from '@/services/staff-users';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { AddParkingUserScreen } from './user-editor-screen';
import { UserManagementScreen } from './user-management-screen';

// Swaps the platform's key store for the in-memory one, so the tests need no device storage for
// keys.
jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const staffUser = (id: string, name: string, status: string): StaffUser =>
  ({
    _id: id,
    accountId: 'acc',
    name,
    email: null,
    phone: null,
    role: 'OPERATOR',
    status,
    pin: '4321',
    emailVerified: false,
    phoneVerified: false,
    lastLoginAt: null,
    createdAt: null,
    updatedAt: null,
  }) as StaffUser;

// The backend is out of reach: its staff list is this one.
const mockStaff = [staffUser('u1', 'Ravi Kumar', 'ACTIVE'), staffUser('u2', 'Meena Das', 'SUSPENDED')];
// Only the list refresh is replaced; the rest of the module stays real, including the status
// labels the first test checks. Jest lifts this call above the imports, so `mockStaff` is read
// inside the function, when it is called, and not while the factory runs.
jest.mock('@/services/users', () => ({
  ...jest.requireActual('@/services/users'),
  refreshStaffCache: () => Promise.resolve(mockStaff),
}));

/**
 * Its code matches the `role` of both mock members, which is how their rows come to show "Gate
 * operator".
 */
const OPERATOR: ParkingRole = {
  _id: '65f0a1b2c3d4e5f6a7b8c9d1',
  accountId: '65f0a1b2c3d4e5f6a7b8c9d0',
  name: 'Gate operator',
  code: 'OPERATOR',
  scope: 'ACCOUNT',
  permissions: ['CATEGORIES_VIEW'],
  isSystem: true,
  isEditable: true,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
};

/**
 * Everything is prepared before rendering: storage is cleared, then the role is saved, then the
 * store gets its user, active member and preferences. The language is also applied separately,
 * because setting the preference in the store is not relied on to switch the texts.
 */
async function open(url: string, preferences: { language?: string; theme?: string }) {
  await AsyncStorage.clear();
  await saveParkingRoles([OPERATOR]);
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  // The active member is an owner with no permission keys listed, yet the tests expect the add and
  // remove buttons, so those must come from the owner role.
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({
    store,
    initialUrl: url,
    routes: { 'user-management': UserManagementScreen, 'add-parking-user': AddParkingUserScreen },
  });
}

afterEach(async () => {
  await applyLanguagePreference('English');
});

// The role name is data and stays as saved, while the status is translated: ACTIVE and SUSPENDED
// give two different Hindi words after the same role name.
test('in Hindi the staff list says each role and state in Hindi; names stay as typed', async () => {
  await open('/user-management', { language: 'Hindi' });
  expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
  expect(screen.getByText('Gate operator · चालू')).toBeTruthy();
  expect(screen.getByText('Gate operator · रोका गया')).toBeTruthy();
  expect(screen.getByText('स्टाफ़ जोड़ें')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Meena Das को हटाएं' })).toBeTruthy();
});

// The page is opened without an id, so the form is blank. Waiting for the role tile makes sure the
// load has finished, since a save pressed earlier is ignored and would show no messages.
test('in Hindi the staff editor names its sections and the missing name and PIN in Hindi', async () => {
  await open('/add-parking-user', { language: 'Hindi' });
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Gate operator' })).toBeTruthy(), { timeout: 3000 });
  expect(screen.getByText('ज़रूरी')).toBeTruthy();
  expect(screen.getByText('ज़रूरी नहीं')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'स्टाफ़ जोड़ें' }));
  expect(await screen.findByText('पूरा नाम डालना ज़रूरी है')).toBeTruthy();
  expect(screen.getByText('PIN डालना ज़रूरी है')).toBeTruthy();
});

// The badge is found by its initials: "Ravi Kumar" gives "RK".
test('in the dark theme the initials badge and the name are drawn from the dark palette', async () => {
  await open('/user-management', { theme: 'Dark' });
  expect(await screen.findByText('RK')).toHaveStyle({ color: DarkPalette.action });
  expect(screen.getByText('Ravi Kumar')).toHaveStyle({ color: DarkPalette.text });
});
