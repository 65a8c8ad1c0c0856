import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setActiveStaff, type ActiveStaff } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff } from '@/state/test-fixtures';

import { MobileTabBar } from './mobile-tab-bar';

const ROUTES = ['dashboard', 'vehicles', 'reports', 'more'].map((name) => ({ key: `${name}-key`, name }));

async function renderBar(selectedIndex: number, staff: ActiveStaff | null, routes = ROUTES) {
  const store = createAppStore();
  store.dispatch(setActiveStaff(staff));
  const onSelect = jest.fn();
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  await render(<MobileTabBar routes={routes} selectedIndex={selectedIndex} onSelect={onSelect} />, {
    wrapper: Wrapper,
  });
  return onSelect;
}

const items = () =>
  screen
    .getAllByRole('tab')
    .map((item) => `${item.props.accessibilityLabel}${item.props.accessibilityState?.selected ? '*' : ''}`);

test.each([
  [0, ['Home*', 'Vehicles', 'Reports', 'More']],
  [3, ['Home', 'Vehicles', 'Reports', 'More*']],
])('selected index %p draws %p', async (index, expected) => {
  await renderBar(index, makeStaff({ role: 'OWNER' }));
  expect(items()).toEqual(expected);
});

test.each([
  [[], ['Home', 'More*']],
  [['REPORTS_VIEW'], ['Home', 'Reports', 'More*']],
  [['TICKETS_VIEW'], ['Home', 'Vehicles', 'More*']],
  [
    ['REPORTS_EXPORT', 'TICKETS_VIEW'],
    ['Home', 'Vehicles', 'Reports', 'More*'],
  ],
])('a role holding %p sees the tabs %p; the selection stays on its route', async (permissionKeys, expected) => {
  await renderBar(3, makeStaff({ permissionKeys }));
  expect(items()).toEqual(expected);
});

test('routes without a tab item draw nothing', async () => {
  await renderBar(0, makeStaff({ role: 'OWNER' }), [...ROUTES, { key: 'x', name: 'profile' }]);
  expect(items()).toHaveLength(4);
});

test('pressing another tab switches to it; pressing the selected one does nothing', async () => {
  const onSelect = await renderBar(1, makeStaff({ role: 'OWNER' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Vehicles' }));
  expect(onSelect).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  expect(onSelect).toHaveBeenCalledWith('more', 'more-key');
});

test('the bar pads its bottom by the safe area', async () => {
  await renderBar(0, null);
  expect(screen.getByTestId('mobile-tab-bar').props.style).toEqual(expect.arrayContaining([{ paddingBottom: 20 }]));
});
