import { screen } from '@testing-library/react-native';

import { makeReport } from '@/printing/test-fixtures';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, setActiveStaff, setAuthUser, setLocationSettings } from '@/state';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { resetReachability } from '../period/test-reachability';
import { ReportsScreen } from '../reports/reports-screen';
import type { ReportScreenDeps } from '../reports/use-report-screen';
import { renderApp } from '../test-harness';

jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

const deps: ReportScreenDeps = {
  fetchReport: async () => makeReport(),
  printReport: async () => undefined,
  log: () => undefined,
  now: () => new Date(2025, 11, 17, 15, 5),
};

async function openAs(role: string, permissionKeys: string[]) {
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', locationName: 'Green Park' }));
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ name: 'Ravi', role, permissionKeys })));
  await renderApp({ store, routes: { index: () => <ReportsScreen deps={deps} /> } });
}

beforeEach(resetReachability);

describe('the Shifts view of Reports', () => {
  test.each([
    ['the owner', 'OWNER', [], true],
    ['a member who may see every shift', 'SUPERVISOR', ['REPORTS_VIEW', 'SHIFTS_VIEW_ALL'], true],
    ['a member who may see their own', 'OPERATOR', ['REPORTS_VIEW', 'SHIFTS_VIEW_OWN'], true],
    ['a member with reports alone', 'OPERATOR', ['REPORTS_VIEW'], false],
  ])('is offered to %s: %p', async (_, role, keys, offered) => {
    await openAs(role, keys);
    expect(screen.queryByRole('tab', { name: 'Shifts' }) !== null).toBe(offered);
    expect(screen.getByText('Collection for the selected period.')).toBeTruthy();
  });
});
