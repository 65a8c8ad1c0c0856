import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { keyValue } from '@/platform/key-value';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser, type ActiveStaff } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { MoreScreen } from './more-screen';

const mockCounts = jest.fn();
jest.mock('@/data/pending-work', () => ({
  ...jest.requireActual('@/data/pending-work'),
  getPendingOfflineCounts: () => mockCounts(),
}));

const mockSyncs: { resolve(value: unknown): void; reject(error: Error): void }[] = [];
jest.mock('@/services/bootstrap', () => ({
  syncBootstrapData: () => new Promise((resolve, reject) => mockSyncs.push({ resolve, reject })),
}));

const OWNER = makeStaff({ role: 'OWNER', permissionKeys: [] });

async function openMore(staff: ActiveStaff = OWNER, locationName = 'Green Park Parking') {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(staff));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', locationName }));
  const app = await renderApp({ store, initialUrl: '/more', routes: { more: MoreScreen } });
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
const rowTitles = () =>
  [
    'Parking location',
    'Vehicle categories',
    'User management',
    'Role management',
    'Payment methods',
    'Printers',
    'Settings',
  ].filter((title) => screen.queryByRole('button', { name: title }) !== null);

beforeEach(async () => {
  mockSyncs.length = 0;
  mockCounts.mockReset().mockResolvedValue({ tickets: 0, categories: 0 });
  await keyValue.multiRemove(await keyValue.getAllKeys());
});

describe('tool rows follow the access of the unlocked member', () => {
  test.each([
    [
      'the owner',
      OWNER,
      [
        'Parking location',
        'Vehicle categories',
        'User management',
        'Role management',
        'Payment methods',
        'Printers',
        'Settings',
      ],
    ],
    ['a role with no feature', makeStaff({ permissionKeys: [] }), ['Printers']],
    ['a role that may view roles', makeStaff({ permissionKeys: ['ROLES_VIEW'] }), ['Role management', 'Printers']],
    [
      'full access by key, not by role',
      makeStaff({ permissionKeys: ['*'] }),
      ['Vehicle categories', 'User management', 'Role management', 'Payment methods', 'Printers'],
    ],
  ])('%s', async (_, staff, rows) => {
    await openMore(staff);
    expect(screen.getByText('TOOLS')).toBeTruthy();
    expect(rowTitles()).toEqual(rows);
  });
});

test.each([
  [
    'an operator who collects at the exit',
    makeStaff({ permissionKeys: ['EXIT_COLLECT'] }),
    ['Vehicle exit', 'Parked vehicles'],
  ],
  ['an operator who does not', makeStaff({ permissionKeys: [] }), ['Parked vehicles']],
])('a pay-on-exit location offers its booth pages to %s', async (_, staff, rows) => {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(staff));
  store.dispatch(
    setLocationSettings({
      ...DEFAULT_LOCATION_SETTINGS,
      id: 'loc-1',
      locationName: 'Lakeside',
      collectionMode: 'PAY_ON_EXIT',
    }),
  );
  await renderApp({ store, initialUrl: '/more', routes: { more: MoreScreen } });
  const booth = ['Vehicle exit', 'Parked vehicles'].filter((title) => screen.queryByRole('button', { name: title }));
  expect(booth).toEqual(rows);
  expect(rowTitles()).toEqual(['Printers']);
});

test('a pay-on-entry location offers no booth pages', async () => {
  await openMore(OWNER);
  expect(screen.queryByRole('button', { name: 'Vehicle exit' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Parked vehicles' })).toBeNull();
});

test.each([
  ['Green Park Parking', 'Sign out Green Park Parking'],
  ['  Lakeside  ', 'Sign out Lakeside'],
  ['   ', 'Sign out'],
])('with the location %p the sign-out button reads %p', async (name, label) => {
  await openMore(OWNER, name);
  expect(button(label)).toBeTruthy();
});

test('Log off locks the device and keeps the account', async () => {
  const { store } = await openMore();
  await fireEvent.press(button('Log off'));
  await waitFor(() => expect(screen).toHavePathname('/employee-pin'));
  expect(store.getState().auth.activeStaff).toBeNull();
  expect(store.getState().auth.user).not.toBeNull();
});

describe('sign-out', () => {
  test('is refused while work waits to sync, naming what waits', async () => {
    mockCounts.mockResolvedValue({ tickets: 1, categories: 2 });
    const { store } = await openMore();
    await fireEvent.press(button('Sign out Green Park Parking'));
    await waitFor(() => expect(screen.getByText('Cannot sign out')).toBeTruthy());
    expect(screen.getByText(/1 offline ticket and 2 offline categories/)).toBeTruthy();
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(store.getState().auth.user).not.toBeNull();
  });

  test.each([
    ['Cancel', () => fireEvent.press(button('Cancel'))],
    ['a tap beside the dialog', () => fireEvent.press(button('Dismiss alert'))],
  ])('%s ends it with nothing changed', async (_, close) => {
    await keyValue.setItem('@parking/auth_session', JSON.stringify(makeUser()));
    const { store } = await openMore();
    await fireEvent.press(button('Sign out Green Park Parking'));
    await waitFor(() => expect(screen.getByText('Sign out?')).toBeTruthy());
    expect(screen.getByText('This device will leave the account. Staff will need to sign in again.')).toBeTruthy();
    await close();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(store.getState().auth.user).not.toBeNull();
    expect(await keyValue.getAllKeys()).toEqual(['@parking/auth_session']);
    expect(screen).toHavePathname('/more');
  });

  test('confirmed, it wipes the device and opens the welcome screen', async () => {
    await keyValue.setItem('@parking/auth_session', JSON.stringify(makeUser()));
    await keyValue.setItem('@parking/lastSequence:loc-1:2026-01-05', '4');
    const { store } = await openMore();
    await fireEvent.press(button('Sign out Green Park Parking'));
    await waitFor(() => expect(screen.getByText('Sign out?')).toBeTruthy());
    await fireEvent.press(button('Sign out'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The day's ticket counter stays, so the next sign-in goes on numbering where this one stopped.
    expect(await keyValue.getAllKeys()).toEqual(['@parking/lastSequence:loc-1:2026-01-05']);
    expect(store.getState().auth).toMatchObject({ user: null, activeStaff: null, hydrated: true });
    expect(store.getState().parking.locationSettings).toEqual(DEFAULT_LOCATION_SETTINGS);
  });

  test('work that became pending while the dialog was open still blocks it', async () => {
    const { store } = await openMore();
    await fireEvent.press(button('Sign out Green Park Parking'));
    await waitFor(() => expect(screen.getByText('Sign out?')).toBeTruthy());
    mockCounts.mockResolvedValue({ tickets: 1, categories: 0 });
    await fireEvent.press(button('Sign out'));
    await waitFor(() => expect(screen.getByText('Cannot sign out')).toBeTruthy());
    expect(store.getState().auth.user).not.toBeNull();
  });
});

describe('Sync', () => {
  // The press handler runs as long as the sync does, so the tests do not wait on it.
  const pressSync = () => act(async () => void fireEvent.press(button('Sync')));

  test('a second press while the first runs starts nothing', async () => {
    await openMore();
    await pressSync();
    await pressSync();
    expect(mockSyncs).toHaveLength(1);
    await act(async () =>
      mockSyncs[0].resolve({ location: { ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1' }, categories: [] }),
    );
    await pressSync();
    expect(mockSyncs).toHaveLength(2);
  });

  test('a failure shows "Sync failed" with its message, or the fallback', async () => {
    await openMore();
    await pressSync();
    await act(async () => mockSyncs[0].reject(new Error('')));
    expect(screen.getByText('Sync failed')).toBeTruthy();
    expect(screen.getByText('Unable to refresh account data.')).toBeTruthy();
  });
});
