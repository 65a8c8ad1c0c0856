// More's Change location on a device with a ticket still waiting: the move is refused with the
// count, the Sync offered beside it, and the device stays where it was.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deleteLocalRecords } from '@/data/local-records';
import { makeTicket } from '@/data/test-fixtures';
import { listPendingTickets, saveLocalTicket } from '@/data/tickets';
import { keyValue } from '@/platform/key-value';
import { loadAccountLocations, saveAccountLocations } from '@/services/device-location';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { ChangeLocationSection } from './change-location-section';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const LOT_A = '65f0a1b2c3d4e5f6a7b8c0a1';
const LOT_B = '65f0a1b2c3d4e5f6a7b8c0b2';
const WAIT = (what: string) => ({
  timeout: 5000,
  onTimeout: (error: Error) => new Error(`Waited for ${what}: ${error.message}`),
});

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  await deleteLocalRecords();
  await saveAccountLocations([
    { _id: LOT_A, name: 'Lot A', city: 'Pune', isActive: true, isDefault: true },
    { _id: LOT_B, name: 'Lot B', city: 'Pune', isActive: true, isDefault: false },
  ]);
});

test('a waiting ticket holds the device at its location, with the count and a Sync', async () => {
  await saveLocalTicket(makeTicket({ locationId: LOT_A }));
  const onSync = jest.fn();
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: LOT_A, locationName: 'Lot A' }));
  await renderApp({
    store,
    initialUrl: '/more',
    routes: { more: () => <ChangeLocationSection onSync={onSync} syncing={false} /> },
  });

  await waitFor(() => expect(screen.getByTestId('change-location')).toBeTruthy(), WAIT('the Change location row'));
  await fireEvent.press(screen.getByTestId('change-location'));
  await fireEvent.press(screen.getByTestId(`choose-location-${LOT_B}`));
  await waitFor(
    () =>
      expect(screen.getByTestId('location-change-message').props.children).toBe(
        '1 ticket waits to sync. Sync it before changing location.',
      ),
    WAIT('the refusal'),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
  expect(onSync).toHaveBeenCalledTimes(1);
  expect(store.getState().parking.locationSettings.id).toBe(LOT_A);
  expect(await listPendingTickets()).toHaveLength(1);
});

test('an account with one active location offers no change', async () => {
  await saveAccountLocations([
    { _id: LOT_A, name: 'Lot A', isActive: true, isDefault: true },
    { _id: LOT_B, name: 'Lot B', isActive: false, isDefault: false },
  ]);
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  await renderApp({
    store,
    initialUrl: '/more',
    routes: { more: () => <ChangeLocationSection onSync={() => undefined} syncing={false} /> },
  });
  // The list the section reads, read again inside act: the section's own read has answered by then.
  await act(async () => {
    await loadAccountLocations();
  });
  expect(screen.queryByTestId('change-location')).toBeNull();
});
