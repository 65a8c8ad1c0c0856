import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { LAST_SYNCED_KEY } from '@/data/last-sync';
import { keyValue } from '@/platform/key-value';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { MoreScreen } from './more-screen';
import { SYNC_DONE, SYNC_OFFLINE, SYNC_UNREACHABLE, ticketsStillWaiting } from './use-more-sync';

const mockBootstrap = jest.fn();
jest.mock('@/services/bootstrap', () => ({ syncBootstrapData: () => mockBootstrap() }));
const mockOnline = jest.fn();
const mockPush = jest.fn();
jest.mock('@/data/manual-sync', () => ({
  deviceIsOnline: () => mockOnline(),
  pushPendingTicketsNow: () => mockPush(),
}));

async function openMore() {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  // The lot's zone, not the machine's: the last sync shows on the lot's clock.
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', timezone: 'Asia/Kolkata' }));
  await renderApp({ store, initialUrl: '/more', routes: { more: MoreScreen } });
}

const pressSync = () => fireEvent.press(screen.getByRole('button', { name: 'Sync' }));

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  mockBootstrap
    .mockReset()
    .mockResolvedValue({ location: { ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1' }, categories: [] });
  mockOnline.mockReset().mockResolvedValue(true);
  mockPush.mockReset().mockResolvedValue(0);
});

test('a sync that reached the server says so and shows when it happened', async () => {
  await openMore();
  expect(screen.getByTestId('last-synced')).toHaveTextContent('Settings not synced yet on this device');
  await pressSync();
  await waitFor(() => expect(screen.getByTestId('sync-outcome')).toHaveTextContent(SYNC_DONE));
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(await keyValue.getItem(LAST_SYNCED_KEY)).toMatch(/^\d{4}-\d\d-\d\dT/);
  await waitFor(() => expect(screen.getByTestId('last-synced')).toHaveTextContent(/^Last synced \d\d \w+ \d{4}, \d/));
});

test('the last sync time survives a restart of the screen', async () => {
  await keyValue.setItem(LAST_SYNCED_KEY, '2026-12-24T06:30:00.000Z');
  await openMore();
  await waitFor(() => expect(screen.getByTestId('last-synced')).toHaveTextContent(/^Last synced 24 /));
});

test.each([
  ['offline', () => mockOnline.mockResolvedValue(false), 'Sync failed', SYNC_OFFLINE],
  [
    'the server not answering',
    () => mockBootstrap.mockRejectedValue(new TypeError('Failed to fetch')),
    'Sync failed',
    SYNC_UNREACHABLE,
  ],
  [
    'the server refusing',
    () => mockBootstrap.mockRejectedValue(new Error('Your session has ended. Sign in again.')),
    'Sync failed',
    'Your session has ended. Sign in again.',
  ],
])('%s: says why', async (_name, arrange, title, message) => {
  arrange();
  await openMore();
  await pressSync();
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  expect(screen.getByText(message)).toBeTruthy();
});

test('tickets that could not be sent yet are counted on the page', async () => {
  mockPush.mockResolvedValue(3);
  await openMore();
  await pressSync();
  await waitFor(() => expect(screen.getByTestId('sync-outcome')).toHaveTextContent(ticketsStillWaiting(3)));
  expect(ticketsStillWaiting(1)).toContain('but 1 ticket could not');
});

test('a failed sync leaves the last sync time as it was', async () => {
  mockOnline.mockResolvedValue(false);
  await openMore();
  await pressSync();
  await waitFor(() => expect(screen.getByText('Sync failed')).toBeTruthy());
  expect(await keyValue.getItem(LAST_SYNCED_KEY)).toBeNull();
  expect(screen.getByTestId('last-synced')).toHaveTextContent('Settings not synced yet on this device');
});
