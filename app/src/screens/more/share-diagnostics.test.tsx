import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { log } from '@/platform/diagnostic-log';
import type { DiagnosticsFile } from '@/platform/share-diagnostics/types';
import { keyValue } from '@/platform/key-value';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setLocationSettings } from '@/state/parking-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { DIAGNOSTICS_NOTE, MoreScreen } from './more-screen';
import { DIAGNOSTICS_FAILED } from './use-share-diagnostics';

const mockCounts = jest.fn();
jest.mock('@/data/pending-work', () => ({
  ...jest.requireActual('@/data/pending-work'),
  getPendingOfflineCounts: () => mockCounts(),
}));

// The share sheet is the operating system's; what the app hands it is what matters here.
const mockShared: DiagnosticsFile[] = [];
const mockShare = jest.fn((file: DiagnosticsFile) => {
  mockShared.push(file);
  return Promise.resolve();
});
jest.mock('@/platform/share-diagnostics', () => ({
  shareDiagnostics: (file: DiagnosticsFile) => mockShare(file),
  describePlatform: () => 'android 14',
}));

async function openMore() {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', locationName: 'Green Park' }));
  await renderApp({ store, initialUrl: '/more', routes: { more: MoreScreen } });
}

const pressShare = () =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Share diagnostics' })));

beforeEach(async () => {
  mockShared.length = 0;
  mockShare.mockClear();
  mockCounts.mockReset().mockResolvedValue({ tickets: 2, categories: 0, openShifts: ['Asha Rao'] });
  await log.clear();
  await keyValue.multiRemove(await keyValue.getAllKeys());
});

test('shares the log and the sync counts as one text file, without secrets', async () => {
  log.warn('unlock', 'Staff list unreadable', new Error('{"pin":"4821","name":"Asha Rao"}'));
  await openMore();
  expect(screen.getByText(DIAGNOSTICS_NOTE)).toBeTruthy();
  await pressShare();
  await waitFor(() => expect(mockShared).toHaveLength(1), { timeout: 5000 });
  const [file] = mockShared;
  expect(file?.fileName).toMatch(/^bayward-diagnostics-.+\.txt$/);
  expect(file?.text).toContain('Platform: android 14');
  expect(file?.text).toContain('Tickets waiting to sync: 2');
  expect(file?.text).toContain('[unlock] Staff list unreadable');
  expect(file?.text).not.toContain('4821');
  expect(file?.text).not.toContain('Asha');
});

test('a share that fails says so and is logged', async () => {
  mockShare.mockImplementationOnce(() => Promise.reject(new Error('No activity found')));
  await openMore();
  await pressShare();
  await waitFor(() => expect(screen.getByText(DIAGNOSTICS_FAILED)).toBeTruthy(), { timeout: 5000 });
  const messages = (await log.entries()).map(
    (entry) => `${entry.level} ${entry.message} ${entry.error?.message ?? ''}`,
  );
  expect(messages).toContain('error Share diagnostics failed No activity found');
});

test('counts that cannot be read still let the log go out', async () => {
  mockCounts.mockReset().mockRejectedValue(new Error('database is locked'));
  await openMore();
  await pressShare();
  await waitFor(() => expect(mockShared).toHaveLength(1), { timeout: 5000 });
  expect(mockShared[0]?.text).toContain('Sync: the device database could not be read');
  expect(mockShared[0]?.text).toContain('[diagnostics] Sync counts could not be read for diagnostics');
});
