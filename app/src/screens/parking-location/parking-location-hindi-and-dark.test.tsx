/*
 * Renders the parking location screen from a prepared store and checks its Hindi texts and its
 * dark colours. `open` fills the store, applies the language and waits for the form, after which
 * each test queries what is on screen. The language lives outside the store and is shared between
 * tests, so it is put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { applyLanguagePreference } from '@/i18n';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { makeCategory, makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { ParkingLocationScreen } from './parking-location-screen';

// The backend is out of reach: the list never answers, so the device's record stays on screen.
jest.mock('@/services/locations', () => ({
  // A promise that never settles keeps the load pending, so neither an answer nor an error can
  // replace the stored settings.
  apiListParkingLocations: () => new Promise(() => undefined),
  apiUpdateParkingLocation: () => Promise.reject(new Error('Network request failed')),
}));

/**
 * The store is filled and the language applied before rendering, so the first draw already has
 * both. The Car category has no tariff and the lot is pay-on-exit, which together bring up the
 * warning checked below.
 */
async function open(preferences: { language?: string; theme?: string }) {
  await AsyncStorage.clear();
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  store.dispatch(setVehicleCategories([makeCategory({ id: 'cat-car', name: 'Car' })]));
  store.dispatch(
    setLocationSettings({
      ...DEFAULT_LOCATION_SETTINGS,
      id: '65f0a1b2c3d4e5f6a7b8c9d0',
      locationName: 'MG Road Parking',
      collectionMode: 'PAY_ON_EXIT',
      timeFormat: '12h',
    }),
  );
  // Setting the preference in the store is a separate step from switching the translations, so the
  // helper does both.
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({ initialUrl: '/parking-location', store, routes: { 'parking-location': ParkingLocationScreen } });
  await waitFor(() => expect(screen.getByTestId('location-locationName')).toBeTruthy());
}

// Without this the dark theme test would look for "Pay on exit" on a Hindi screen.
afterEach(async () => {
  await applyLanguagePreference('English');
});

test('in Hindi the fields, the GST section and the choices read in Hindi', async () => {
  await open({ language: 'Hindi' });
  expect(screen.getByLabelText('पार्किंग का नाम')).toBeTruthy();
  expect(screen.getByLabelText('पिन कोड')).toBeTruthy();
  expect(screen.getByText('टैक्स (GST)')).toBeTruthy();
  expect(screen.getByLabelText('GST दर (%)')).toBeTruthy();
  // Finds the tile by its translated label and checks that it is the chosen one, matching the
  // stored `PAY_ON_EXIT`.
  expect(screen.getByRole('radio', { name: 'बाहर जाते समय फ़ीस' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByRole('radio', { name: '24 घंटे' })).toBeTruthy();
  // An active category without a tariff in a pay-on-exit lot is named, in Hindi, with its own name.
  expect(screen.getByText('Car का अभी कोई रेट नहीं है: रेट देने तक इसमें गाड़ी अंदर नहीं ली जा सकती।')).toBeTruthy();
});

// The first number has 14 characters and gets the message with the count. The second has 15 and a
// wrong check character, so the library's own text is shown in translation.
test.each([
  ['27AAPFU0939F1Z', 'GSTIN में 15 अक्षर होते हैं; इसमें 14 हैं।'],
  ['27AAPFU0939F1ZX', 'GSTIN सही नहीं बैठता: इसका आखिरी अक्षर गलत है। GST सर्टिफ़िकेट से फिर से लिखें।'],
])('in Hindi a wrong GSTIN %s is named in Hindi', async (gstin, message) => {
  await open({ language: 'Hindi' });
  const field = screen.getByTestId('location-gstin');
  await fireEvent.changeText(field, gstin);
  // The field is left after typing, as a user would do, before the message is looked for.
  await fireEvent(field, 'blur');
  expect(await screen.findByText(message)).toBeTruthy();
});

test('in the dark theme the chosen tile takes the dark selection fill, the others the dark card', async () => {
  await open({ theme: 'Dark' });
  // The tile's style is an array, so it is flattened to get the background that wins.
  const fill = (name: string) =>
    StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor as string;
  expect(fill('Pay on exit')).toBe(DarkPalette.selectedBg);
  // `white` is the palette's name for the card colour, and in the dark palette it is the dark
  // card.
  expect(fill('Pay on entry')).toBe(DarkPalette.white);
  expect(screen.getByText('12-hour')).toHaveStyle({ color: DarkPalette.text });
});
