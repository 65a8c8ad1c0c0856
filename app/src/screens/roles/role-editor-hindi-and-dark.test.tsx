/*
 * Renders the role editor in the app's test harness and checks its Hindi texts and its dark
 * colours, then checks the role summary and the permission labels directly, without a screen. The
 * roles service is mocked, so the editor tests share one fixed catalogue and one fixed role.
 * openEditor builds a fresh store for each call, but the language lives outside that store and is
 * put back after each test.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { applyLanguagePreference } from '@/i18n';
import { permissionGroupMeta, permissionLabel, type ParkingRole } from '@/permissions';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { AddParkingRoleScreen } from './role-editor-screen';
import { roleSummary } from './role-rules';

/**
 * Holds one of the two keys in CATEGORIES and one of the two in PARKING, so a group shows both a
 * ticked and an empty box. It is editable and not the owner's, which keeps the editor unlocked and
 * the Select All chip on screen.
 */
const ROLE: ParkingRole = {
  _id: '65f0a1b2c3d4e5f6a7b8c9d1',
  accountId: '65f0a1b2c3d4e5f6a7b8c9d0',
  name: 'Gate operator',
  code: 'OPERATOR',
  scope: 'ACCOUNT',
  permissions: ['CATEGORIES_VIEW', 'EXIT_COLLECT'],
  isSystem: false,
  isEditable: true,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
};

// The backend is out of reach: the catalogue and the role come from here.
jest.mock('@/services/roles', () => ({
  ...jest.requireActual('@/services/roles'),
  // Three groups in a fixed order: the first is the one the editor opens by itself, and
  // PARKING_ZONES stands for a group the app has no texts for.
  apiParkingPermissionCatalog: () =>
    Promise.resolve([
      { key: 'CATEGORIES', permissions: ['CATEGORIES_VIEW', 'CATEGORIES_CREATE'] },
      { key: 'PARKING', permissions: ['EXIT_COLLECT', 'TARIFFS_MANAGE'] },
      { key: 'PARKING_ZONES', permissions: ['ZONES_VIEW'] },
    ]),
  // Ignores the id it is asked for. ROLE is read when this is called, not when the mock is set up.
  apiGetParkingRole: () => Promise.resolve(ROLE),
}));

async function openEditor(preferences: { language?: string; theme?: string }) {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  // Applied before the render, so the first drawing is already in the wanted language.
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({
    store,
    initialUrl: `/add-parking-role?id=${ROLE._id}`,
    routes: { 'add-parking-role': AddParkingRoleScreen },
  });
  // The groups appear only once both mocked answers have arrived; without this wait the tests
  // would query a page that is still loading.
  await waitFor(() => expect(screen.getByTestId('permission-group-CATEGORIES')).toBeTruthy(), { timeout: 3000 });
}

// Without this reset a Hindi test would leave its language to the next one, whose English names
// would then not be found.
afterEach(async () => {
  await applyLanguagePreference('English');
});

test('in Hindi the role editor names its groups and permissions in Hindi; a key the app does not know keeps its name', async () => {
  await openEditor({ language: 'Hindi' });
  expect(screen.getByText('रोल बदलें')).toBeTruthy();
  expect(screen.getByText('गाड़ी की श्रेणियाँ')).toBeTruthy();
  expect(screen.getByText('प्रकार, दाम और चालू या बंद')).toBeTruthy();
  // The first group opens by itself; its keys read in Hindi and keep their ticks.
  expect(screen.getByRole('checkbox', { name: 'श्रेणियाँ देखें' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  // This key is in the catalogue but not in the role, so its box is drawn empty.
  expect(screen.getByRole('checkbox', { name: 'श्रेणी बनाएं' }).props.accessibilityState).toMatchObject({
    checked: false,
  });
  // Only the first group starts open, and a closed group doesn't render its keys, so the header
  // has to be pressed before they can be found.
  await fireEvent.press(screen.getByRole('button', { name: 'बाहर जाते समय फ़ीस' }));
  expect(screen.getByRole('checkbox', { name: 'रेट, फ़ीस का तरीका और क्षमता संभालें' })).toBeTruthy();
  // For the unknown group the title and the key label are readable forms of the raw names, while
  // the subtitle is a general text that is still translated.
  await fireEvent.press(screen.getByRole('button', { name: 'Parking Zones' }));
  expect(screen.getByText('इससे जुड़ी इजाज़तें')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Zones View' })).toBeTruthy();
  // The English hint must be gone as well, which shows that the screen's own texts follow the
  // language and not just the catalogue's.
  expect(screen.queryByText('Select the permissions this role can access.')).toBeNull();
});

test('in the dark theme the group blocks and the Select All chip are drawn from the dark palette', async () => {
  await openEditor({ theme: 'Dark' });
  const block = StyleSheet.flatten(screen.getByTestId('permission-group-CATEGORIES').props.style);
  expect(block.borderColor).toBe(DarkPalette.cardBorder);
  expect(screen.getByText('Categories View')).toHaveStyle({ color: DarkPalette.text });
  expect(screen.getByText('Vehicle Categories')).toHaveStyle({ color: DarkPalette.text });
  // The role holds 2 of the 5 keys shown, so the chip is unselected; with all of them chosen,
  // chipSelected would replace this background.
  const chip = StyleSheet.flatten(screen.getByRole('checkbox', { name: 'Select All' }).props.style);
  expect(chip.backgroundColor).toBe(DarkPalette.white);
});

describe('a role summary counts its permissions in the language shown', () => {
  const role = (count: number, isSystem = false) => ({
    code: 'OPERATOR',
    isSystem,
    permissions: Array.from({ length: count }, (_, index) => `KEY_${index}`),
  });
  // The counts cover the plural forms: 1 takes the singular, 0 and 3 the plural in English, and
  // the system mark is added last.
  test.each([
    ['English', 0, false, 'OPERATOR · 0 permissions'],
    ['English', 1, false, 'OPERATOR · 1 permission'],
    ['English', 3, true, 'OPERATOR · 3 permissions · System'],
    ['Hindi', 1, false, 'OPERATOR · 1 इजाज़त'],
    ['Hindi', 3, true, 'OPERATOR · 3 इजाज़तें · सिस्टम'],
  ])('%s, %d keys', async (language, count, isSystem, summary) => {
    await applyLanguagePreference(language);
    expect(roleSummary(role(count, isSystem))).toBe(summary);
  });
});

test('labels and group titles follow a change of language at the time they are asked for', async () => {
  expect(permissionLabel('PASSES_SELL')).toBe('Sell & Renew Passes');
  expect(permissionGroupMeta('printer').title).toBe('Printer');
  await applyLanguagePreference('Hindi');
  expect(permissionLabel('PASSES_SELL')).toBe('पास बेचें और रिन्यू करें');
  // Another spelling of CATEGORIES_VIEW, in lower case with a colon, finds the same label.
  expect(permissionLabel('categories:view')).toBe('श्रेणियाँ देखें');
  expect(permissionGroupMeta('printer')).toMatchObject({ title: 'प्रिंटर', subtitle: 'रसीद प्रिंटर का कनेक्शन' });
});
