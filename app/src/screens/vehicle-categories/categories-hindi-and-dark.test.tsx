/*
 * Renders the category list and the category editor on the test router, in Hindi and in the dark
 * theme, and checks the words and colours that come out. Each test goes through `open`, which
 * saves the fixture categories on the device, fills a fresh store, sets the language if one is
 * given, and only then renders the route. The tables are cleared before each test and the language
 * is put back to English after it, because neither belongs to the store that `open` makes anew.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { listLocalCategories, saveCategoryLocally } from '@/data/categories';
import { clearTables, makeCategory, serverId } from '@/data/test-fixtures';
import { applyLanguagePreference } from '@/i18n';
import { AddVehicleCategoryScreen } from '@/screens/category-editor';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { VehicleCategoriesScreen } from './vehicle-categories-screen';

// The backend is out of reach: nothing is synced, changes are counted.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCategoriesOnFocus: () => Promise.resolve(),
  syncCategoryChanges: () => Promise.resolve(),
  syncCategoryReorder: () => Promise.resolve(),
}));

/**
 * The two rows cover both sides of price and status: Cycle is active with an amount of 10, Bus is
 * inactive with a null amount. Their lines therefore read "₹10 · Active" and "No price · Off", or
 * the Hindi for these.
 */
const CATEGORIES = [
  makeCategory({ id: serverId(11), name: 'Cycle', sortOrder: 1, amount: 10, icon: 'cycle' }),
  makeCategory({ id: serverId(13), name: 'Bus', sortOrder: 2, amount: null, isActive: false, icon: 'bus' }),
];

/**
 * Signs in an owner, whose empty key list still gives access to the editor, and lays the given
 * preferences over the defaults, so a test names just the one it is about.
 */
async function open(url: string, preferences: { language?: string; theme?: string }) {
  // The location id must match the one put in the location settings below, so that the rows belong
  // to the lot being shown.
  for (const category of CATEGORIES) await saveCategoryLocally({ ...category, locationId: 'loc-1' });
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', timezone: 'Asia/Kolkata' }));
  // Filled from what the device hands back, not from `CATEGORIES`, so the saves above must have
  // finished first.
  store.dispatch(setVehicleCategories(await listLocalCategories()));
  // Awaited before rendering, so that the first render already reads in the wanted language. The
  // dark theme tests give no language and look for English words.
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({
    store,
    initialUrl: url,
    routes: { 'vehicle-categories': VehicleCategoriesScreen, 'add-vehicle-category': AddVehicleCategoryScreen },
  });
}

beforeEach(() => clearTables());

afterEach(async () => {
  // The language is set without the store, so a new store does not reset it. Left in Hindi, a
  // later test looking for "₹10 · Active" or "Choose icon" would find nothing.
  await applyLanguagePreference('English');
});

test('in Hindi the list says each price and status in Hindi; names and rupees stay as typed', async () => {
  await open('/vehicle-categories', { language: 'Hindi' });
  // Names are not translated, so "Cycle" can be waited for in either language; once it is there,
  // the checks below need no waiting.
  await screen.findByText('Cycle');
  expect(screen.getByText('गाड़ी की श्रेणियाँ')).toBeTruthy();
  expect(screen.getByText('₹10 · चालू')).toBeTruthy();
  expect(screen.getByText('कोई दाम नहीं · बंद')).toBeTruthy();
  // This is the switch's label, made from "{{name}} active" with the name filled in. It names what
  // the switch controls and not its state, so it says चालू even though Bus is off.
  expect(screen.getByLabelText('Bus चालू')).toBeTruthy();
  expect(screen.getByText('श्रेणी जोड़ें')).toBeTruthy();
  expect(screen.queryByText('Add category')).toBeNull();
});

test('in Hindi the editor, its pricing picker and its icon picker read in Hindi', async () => {
  await open(`/add-vehicle-category?id=${serverId(11)}`, { language: 'Hindi' });
  // The field may be filled only after the editor's first render, so this polls for up to 3000 ms,
  // longer than the library's usual one second.
  await waitFor(() => expect(screen.getByTestId('category-name').props.value).toBe('Cycle'), { timeout: 3000 });
  expect(screen.getByText('श्रेणी बदलें')).toBeTruthy();
  expect(screen.getByText('श्रेणी सेव करें')).toBeTruthy();
  // The button's accessible name joins the field's label and its present value, so this line also
  // checks that the category opens with a fixed price.
  await fireEvent.press(screen.getByRole('button', { name: 'दाम का तरीका: तय दाम' }));
  const pricing = within(screen.getByTestId('pricing-picker'));
  expect(pricing.getByText('दाम का तरीका')).toBeTruthy();
  expect(pricing.getByRole('button', { name: 'समय के हिसाब से' })).toBeTruthy();
  // Picks the value already in force, so the pricing is unchanged when the icon picker is opened
  // next.
  await fireEvent.press(pricing.getByRole('button', { name: 'तय दाम' }));
  await fireEvent.press(screen.getByRole('button', { name: 'आइकन चुनें' }));
  const icons = within(screen.getByTestId('icon-picker'));
  // Cycle was stored with the icon "cycle", so that choice must be the one marked as selected.
  expect(icons.getByRole('button', { name: 'साइकिल' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(icons.getByRole('button', { name: 'दोपहिया' })).toBeTruthy();
  expect(icons.getByRole('button', { name: 'बंद करें' })).toBeTruthy();
});

test('a name too short is named in Hindi under the field', async () => {
  await open('/add-vehicle-category', { language: 'Hindi' });
  // One character is below the minimum of 2 that the message names. No id is in the address, so no
  // stored name fills the field first.
  await fireEvent.changeText(screen.getByTestId('category-name'), 'C');
  await fireEvent.press(screen.getByTestId('save-category'));
  expect(await screen.findByText('नाम में कम से कम 2 अक्षर हों')).toBeTruthy();
});

test('in the dark theme the rows take the dark palette, their switches its accent', async () => {
  await open('/vehicle-categories', { theme: 'Dark' });
  await screen.findByText('Cycle');
  expect(screen.getByText('₹10 · Active')).toHaveStyle({ color: DarkPalette.textMuted });
  const row = within(screen.getByTestId(`category-row-${serverId(11)}`));
  expect(row.getByText('Cycle')).toHaveStyle({ color: DarkPalette.text });
  const toggle = screen.getByLabelText('Cycle active');
  // The row sets `trackColor` and `thumbColor`; the host switch found by its label carries them
  // under these two names.
  expect(toggle.props.trackColorForTrue).toBe(DarkPalette.primary);
  expect(toggle.props.thumbTintColor).toBe(DarkPalette.onAccent);
});

test('in the dark theme the editor draws its preview card and pickers on dark fills', async () => {
  await open(`/add-vehicle-category?id=${serverId(11)}`, { theme: 'Dark' });
  await waitFor(() => expect(screen.getByTestId('category-name').props.value).toBe('Cycle'), { timeout: 3000 });
  // A style prop can be a nested array, so it is flattened to one object before its fill is read.
  const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string;
  // `white` names a role in the palette, not a fixed colour: here it is the fill of cards and
  // pickers in the dark theme.
  expect(fill('category-preview')).toBe(DarkPalette.white);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose icon' }));
  expect(fill('icon-picker')).toBe(DarkPalette.white);
  const chosen = StyleSheet.flatten(
    within(screen.getByTestId('icon-picker')).getByRole('button', { name: 'Cycle' }).props.style,
  );
  expect(chosen.backgroundColor).toBe(DarkPalette.selectedBg);
});
