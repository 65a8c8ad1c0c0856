/*
 * Checks that a language or theme picked on the preferences screen shows on that screen at once,
 * and that stored choices are honoured on opening. Rows are found by their accessible name, title
 * and value joined as in "Theme: Dark", and the palette is told by the fill of the card. The
 * language and the mocked system scheme outlive a single test, so both are put back after each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { APP_PREFERENCES_KEY } from '@/data/app-preferences';
import { applyLanguagePreference } from '@/i18n';
import { hindi } from '@/i18n/hi';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette, LightPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { AppPreferencesScreen, UNTRANSLATED_NOTE } from './app-preferences-screen';

// The system's scheme, as React Native reads it from the device (or the browser's prefers-color-scheme).
const mockScheme = jest.fn<'light' | 'dark' | null, []>(() => 'light');
// Jest lifts this call above the imports and lets the factory refer to an outside variable only
// because its name starts with "mock".
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow delays reading mockScheme until the hook is called, by which time it has been
  // assigned, and lets each test change the answer.
  default: () => mockScheme(),
}));

/**
 * Storage is cleared and filled before rendering because the screen reads its preferences on
 * mounting. Without a stored object nothing is saved and the defaults show.
 */
async function open(stored?: object) {
  await AsyncStorage.clear();
  if (stored) await AsyncStorage.setItem(APP_PREFERENCES_KEY, JSON.stringify(stored));
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1' }));
  await renderApp({
    store,
    language: true,
    initialUrl: '/app-preferences',
    routes: { 'app-preferences': AppPreferencesScreen },
  });
  return store;
}

const row = (name: RegExp) => screen.getByRole('button', { name });
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

afterEach(async () => {
  // mockReset also drops the return value a test has set, so light has to be given again.
  mockScheme.mockReset().mockReturnValue('light');
  await applyLanguagePreference('English');
});

test('choosing Hindi shows the screen in Hindi at once; the languages keep their own names', async () => {
  await open();
  await waitFor(() => expect(row(/^Language: English$/)).toBeTruthy());
  await fireEvent.press(row(/^Language: /));
  await fireEvent.press(screen.getByRole('button', { name: 'Hindi' }));

  await waitFor(() => expect(screen.getByText(hindi['App Preferences'])).toBeTruthy(), { timeout: 2000 });
  expect(row(new RegExp(`^${hindi.Language}: Hindi$`))).toBeTruthy();
  // The label goes into a pattern, so it is escaped first; brackets like those in "12-hour
  // (AM/PM)" would otherwise form a group and fail to match themselves.
  expect(row(new RegExp(`^${hindi['Time Format']}: ${escape(hindi['12-hour (AM/PM)'])}$`))).toBeTruthy();
  expect(screen.getByText(hindi.Enable)).toBeTruthy();
  expect(screen.queryByText('Time Zone')).toBeNull();

  // The row's title is in Hindi by now, so it is found by its value, which stays as stored.
  await fireEvent.press(row(/: Hindi$/));
  for (const name of ['English', 'Hindi', 'Kannada', 'Tamil']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  // Each under its own name too, in its own script.
  for (const own of ['हिंदी', 'ಕನ್ನಡ', 'தமிழ்']) expect(screen.getByText(own)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await waitFor(() => expect(screen.getByText('App Preferences')).toBeTruthy(), { timeout: 2000 });
});

// The flag is true for a language that has no texts of its own yet; English and Hindi need no
// note.
test.each([
  ['Kannada', true],
  ['Tamil', true],
  ['English', false],
  ['Hindi', false],
])('with %s chosen, the note that screens stay in English shows: %p', async (language, shown) => {
  await open({ language });
  await waitFor(() => expect(row(new RegExp(`: ${language}$`))).toBeTruthy());
  if (shown) expect(screen.getByTestId('preference-language-note')).toHaveTextContent(UNTRANSLATED_NOTE);
  else expect(screen.queryByTestId('preference-language-note')).toBeNull();
});

// One character from the Devanagari block is enough to show that the entry is not just the English
// text copied over.
test('the note has Hindi of its own', () => {
  expect(hindi[UNTRANSLATED_NOTE]).toMatch(/[\u0900-\u097F]/);
});

test('choosing Dark draws the screen in the dark palette at once, and Light brings it back', async () => {
  await open();
  // Waits for the light fill first, so the later change to dark is known to come from the choice.
  await waitFor(() => expect(fillOf('preferences-card')).toBe(LightPalette.white));
  await fireEvent.press(row(/^Theme: /));
  await fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
  await waitFor(() => expect(fillOf('preferences-card')).toBe(DarkPalette.white));
  expect(row(/^Theme: Dark$/)).toBeTruthy();

  await fireEvent.press(row(/^Theme: /));
  await fireEvent.press(screen.getByRole('button', { name: 'Light' }));
  await waitFor(() => expect(fillOf('preferences-card')).toBe(LightPalette.white));
});

// A system that reports no scheme, given as null, is drawn light.
test.each([
  ['dark', DarkPalette.white],
  ['light', LightPalette.white],
  [null, LightPalette.white],
] as const)('"System" follows the system scheme %p', async (scheme, fill) => {
  mockScheme.mockReturnValue(scheme);
  await open({ theme: 'System' });
  // The stored theme is read after mounting, so the fill is checked only once the row shows
  // System.
  await waitFor(() => expect(row(/^Theme: System$/)).toBeTruthy());
  expect(fillOf('preferences-card')).toBe(fill);
});

/**
 * Puts a backslash before each character with a special meaning in a regular expression; $& stands
 * for the matched character, so "(AM/PM)" becomes "\(AM/PM\)".
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
