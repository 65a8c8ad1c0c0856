import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setActiveStaff, type ActiveStaff } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff } from '@/state/test-fixtures';

import { MobileFooter } from './mobile-footer';

// The router stands in for expo-router's two hooks: its package does not load under
// Jest's module transform here, and the footer needs only the path and a navigate call.
let mockPath = '/';
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ navigate: mockNavigate }),
}));

const OWNER = makeStaff({ role: 'OWNER', permissionKeys: [] });

async function renderFooterAt(path: string, staff: ActiveStaff | null = OWNER, bottomInset = 0) {
  mockPath = path;
  const store = createAppStore();
  store.dispatch(setActiveStaff(staff));
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  await render(<MobileFooter />, { wrapper: Wrapper });
}

const tabLabels = () => screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel);
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((item) => item.props.accessibilityState?.selected)
    .map((item) => item.props.accessibilityLabel);

beforeEach(() => mockNavigate.mockClear());

test.each([
  ['/dashboard', ['Home']],
  ['/checkout-details', ['Vehicles']],
  ['/app-preferences', ['More']],
  ['/reports', ['Reports']],
  ['/vehicle-categories', []],
  ['/add-vehicle-category', []],
])('on %p the selected items are %p', async (path, selected) => {
  await renderFooterAt(path);
  expect(selectedTabs()).toEqual(selected);
});

test.each([
  ['the owner', OWNER, ['Home', 'Vehicles', 'Reports', 'More']],
  ['a role with a report key', makeStaff({ permissionKeys: ['REPORTS_EXPORT'] }), ['Home', 'Reports', 'More']],
  ['a role with the ticket list', makeStaff({ permissionKeys: ['TICKETS_VIEW'] }), ['Home', 'Vehicles', 'More']],
  [
    'a role with both',
    makeStaff({ permissionKeys: ['REPORTS_EXPORT', 'TICKETS_VIEW'] }),
    ['Home', 'Vehicles', 'Reports', 'More'],
  ],
  ['a role with neither', makeStaff({ permissionKeys: ['CATEGORIES_VIEW'] }), ['Home', 'More']],
  ['nobody unlocked', null, ['Home', 'More']],
])('tab items for %s', async (_, staff, labels) => {
  await renderFooterAt('/dashboard', staff);
  expect(tabLabels()).toEqual(labels);
});

test('pressing another item goes to its page; pressing the selected one does nothing', async () => {
  await renderFooterAt('/dashboard');
  await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(mockNavigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('tab', { name: 'Reports' }));
  expect(mockNavigate).toHaveBeenCalledWith('/reports');
});

test("on a page under an item, pressing that selected item goes to the item's own page", async () => {
  await renderFooterAt('/printer-setup');
  expect(selectedTabs()).toEqual(['More']);
  await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  expect(mockNavigate).toHaveBeenCalledWith('/more');
});

test.each([
  [0, 8],
  [34, 34],
])('with a bottom inset of %p the bar pads its bottom by %p', async (inset, padding) => {
  await renderFooterAt('/dashboard', OWNER, inset);
  expect(StyleSheet.flatten(screen.getByTestId('mobile-footer').props.style).paddingBottom).toBe(padding);
});
