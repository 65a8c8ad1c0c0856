import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { LAST_SYNCED_KEY } from '@/data/last-sync';
import { applyLanguagePreference } from '@/i18n';
import { hindi } from '@/i18n/hi';
import { keyValue } from '@/platform/key-value';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { MoreScreen } from './more-screen';
import { SYNC_DONE } from './use-more-sync';

const mockBootstrap = jest.fn();
jest.mock('@/services/bootstrap', () => ({ syncBootstrapData: () => mockBootstrap() }));
jest.mock('@/data/manual-sync', () => ({
  deviceIsOnline: () => Promise.resolve(true),
  pushPendingTicketsNow: () => Promise.resolve(0),
}));

const KOLKATA = { ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', timezone: 'Asia/Kolkata', timeFormat: '12h' as const };

async function openMore(theme = 'Light') {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setLocationSettings(KOLKATA));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, theme }));
  await renderApp({ store, initialUrl: '/more', routes: { more: MoreScreen } });
}

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  mockBootstrap.mockReset().mockResolvedValue({ location: KOLKATA, categories: [] });
});

afterEach(async () => {
  await applyLanguagePreference('English');
});

test('in Hindi the last sync reads as a Hindi date at the lot, and a sync says so in Hindi', async () => {
  // 24 December 2026, 12:00 noon in Kolkata.
  await keyValue.setItem(LAST_SYNCED_KEY, '2026-12-24T06:30:00.000Z');
  await applyLanguagePreference('Hindi');
  await openMore();
  await waitFor(() =>
    expect(screen.getByTestId('last-synced')).toHaveTextContent(/^आखिरी सिंक 24 दिस\S* 2026, 12:00 PM$/),
  );
  expect(screen.getByText(hindi.TOOLS)).toBeTruthy();
  expect(screen.getByRole('button', { name: hindi['Share diagnostics'] })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: hindi.Sync }));
  await waitFor(() => expect(screen.getByTestId('sync-outcome')).toHaveTextContent(hindi[SYNC_DONE]));
});

test('in the dark theme the More page is drawn dark with light words', async () => {
  await openMore('Dark');
  expect(screen.getByText('More')).toHaveStyle({ color: DarkPalette.text });
  expect(screen.getByTestId('last-synced')).toHaveStyle({ color: DarkPalette.textMuted });
  const sync = screen.getByRole('button', { name: 'Sync' });
  expect(StyleSheet.flatten(sync.props.style).backgroundColor).toBe(DarkPalette.lightBlueBg);
});
