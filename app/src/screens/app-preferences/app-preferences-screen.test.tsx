import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { APP_PREFERENCES_KEY } from '@/data/app-preferences';
import { DEFAULT_LOCATION_SETTINGS, LOCATION_SETTINGS_KEY } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { AppPreferencesScreen } from './app-preferences-screen';

async function open(stored?: object) {
  await AsyncStorage.clear();
  if (stored) await AsyncStorage.setItem(APP_PREFERENCES_KEY, JSON.stringify(stored));
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1' }));
  await renderApp({ store, initialUrl: '/app-preferences', routes: { 'app-preferences': AppPreferencesScreen } });
  return store;
}

const storedPreferences = async () =>
  JSON.parse((await AsyncStorage.getItem(APP_PREFERENCES_KEY)) ?? 'null') as unknown;
const row = (name: RegExp) => screen.getByRole('button', { name });

test('shows the stored record; a damaged theme reads as Light', async () => {
  await open({ theme: 'dark', language: 'Tamil' });
  await waitFor(() => expect(row(/^Language: Tamil$/)).toBeTruthy());
  expect(row(/^Theme: Light$/)).toBeTruthy();
  expect(row(/^Time Format: 12-hour \(AM\/PM\)$/)).toBeTruthy();
});

test('notifications off shows Disable and is stored', async () => {
  await open();
  await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', false);
  expect(screen.getByText('Disable')).toBeTruthy();
  await waitFor(async () => expect(await storedPreferences()).toMatchObject({ notificationsEnabled: false }));
});

test('a choice is applied and stored; the backdrop closes the card without a change', async () => {
  await open();
  await fireEvent.press(row(/^Theme: /));
  const options = ['Light', 'Dark', 'System'].map((label) => screen.getByRole('button', { name: label }));
  expect(options).toHaveLength(3);
  await fireEvent.press(screen.getByRole('button', { name: 'System' }));
  expect(row(/^Theme: System$/)).toBeTruthy();
  await waitFor(async () => expect(await storedPreferences()).toMatchObject({ theme: 'System' }));

  await fireEvent.press(row(/^Language: /));
  await fireEvent.press(screen.getByTestId('choices-backdrop'));
  expect(screen.queryByRole('button', { name: 'Hindi' })).toBeNull();
  expect(row(/^Language: English$/)).toBeTruthy();
});

test('the 24-hour clock goes into the location settings; a failed write keeps the card open', async () => {
  const store = await open();
  await fireEvent.press(row(/^Time Format: /));
  const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await fireEvent.press(screen.getByRole('button', { name: '24-hour (Railway Time)' }));
  await waitFor(() => expect(write).toHaveBeenCalled());
  write.mockRestore();
  expect(screen.getByRole('button', { name: '24-hour (Railway Time)' })).toBeTruthy();
  expect(store.getState().parking.locationSettings.timeFormat).toBe('12h');

  await fireEvent.press(screen.getByRole('button', { name: '24-hour (Railway Time)' }));
  await waitFor(() => expect(row(/^Time Format: 24-hour \(Railway Time\)$/)).toBeTruthy());
  expect(screen.queryByRole('button', { name: '12-hour (AM/PM)' })).toBeNull();
  expect(store.getState().parking.locationSettings.timeFormat).toBe('24h');
  expect(JSON.parse((await AsyncStorage.getItem(LOCATION_SETTINGS_KEY)) ?? '{}')).toMatchObject({ timeFormat: '24h' });
});
