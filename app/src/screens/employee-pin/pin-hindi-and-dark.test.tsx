import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { applyLanguagePreference } from '@/i18n';
import { hindi } from '@/i18n/hi';
import { keyValue } from '@/platform/key-value';
import { saveStaffUsers, type StaffUser } from '@/services/staff-users';
import { setAuthUser } from '@/state/auth-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { createAppStore } from '@/state/store';
import { makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { EmployeePinScreen } from './employee-pin-screen';
import { WRONG_PIN } from './pin-matching';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const owner = {
  _id: 'a1',
  accountId: 'acc',
  name: 'Asha',
  email: 'asha@example.com',
  phone: '+919800000000',
  role: 'OWNER',
  status: 'ACTIVE',
  pin: '1234',
  emailVerified: true,
  phoneVerified: false,
  lastLoginAt: null,
  createdAt: null,
  updatedAt: null,
} as StaffUser;

async function openPinScreen(preferences: { language?: string; theme?: string }) {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({ store, initialUrl: '/employee-pin', routes: { 'employee-pin': EmployeePinScreen } });
  await waitFor(() => expect(screen.getByTestId('pin-keypad')).toBeTruthy());
}

const press = async (keys: string) => {
  for (const key of keys) await fireEvent.press(screen.getByRole('button', { name: key }));
};

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  await saveStaffUsers([owner]);
});

afterEach(async () => {
  await applyLanguagePreference('English');
});

test('in Hindi the keypad screen and a wrong PIN read in Hindi; digits stay digits', async () => {
  await openPinScreen({ language: 'Hindi' });
  expect(screen.getByText(hindi['Enter passcode'])).toBeTruthy();
  expect(screen.getByText(hindi['Log in'])).toBeTruthy();
  expect(screen.getByText(hindi['Sign out'])).toBeTruthy();
  expect(screen.getByRole('button', { name: hindi.Delete })).toBeTruthy();
  await press('9999');
  await waitFor(() => expect(screen.getByText(hindi[WRONG_PIN])).toBeTruthy());
  expect(screen.getByRole('button', { name: '7' })).toBeTruthy();
  expect(screen.queryByText('Enter passcode')).toBeNull();
});

test('in the dark theme the keypad page and its keys are dark, its digits light', async () => {
  await openPinScreen({ theme: 'Dark' });
  const key = screen.getByRole('button', { name: '5' });
  expect(StyleSheet.flatten(key.props.style).backgroundColor).toBe(DarkPalette.lightBlueBg);
  expect(screen.getByText('5')).toHaveStyle({ color: DarkPalette.text });
  expect(screen.getByText('Enter passcode')).toHaveStyle({ color: DarkPalette.text });
});
