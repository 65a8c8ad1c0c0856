import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { keyValue } from '@/platform/key-value';
import { loadPaymentMethods, savePaymentMethods, type PaymentMethod } from '@/services/payment-methods';
import { setActiveStaff, setAuthUser, type ActiveStaff } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { PaymentMethodsScreen } from './payment-methods-screen';

// The backend is out of reach: the list comes from the device's cache; writes are scripted.
const mockRefresh = jest.fn();
const mockSetActive = jest.fn();
const mockReorder = jest.fn();
jest.mock('@/services/payment-methods', () => ({
  ...jest.requireActual('@/services/payment-methods'),
  refreshPaymentMethodsCache: () => mockRefresh(),
  setPaymentMethodActive: (...args: unknown[]) => mockSetActive(...args),
  reorderPaymentMethods: (...args: unknown[]) => mockReorder(...args),
}));

const OWNER = makeStaff({ role: 'OWNER', permissionKeys: [] });
const VIEWER = makeStaff({ role: 'ATTENDANT', permissionKeys: ['PAYMENT_METHODS_VIEW'] });

const method = (code: string, name: string, sortOrder: number, overrides: Partial<PaymentMethod> = {}) => ({
  id: `id-${code}`,
  accountId: 'acc-1',
  name,
  code,
  type: 'SYSTEM' as const,
  isActive: true,
  isDefault: sortOrder === 1,
  sortOrder,
  config: { upiId: null, accountHolderName: null },
  ...overrides,
});

const METHODS = [
  method('CASH', 'Cash', 1),
  method('UPI', 'UPI', 2, { config: { upiId: 'shop@okaxis', accountHolderName: null } }),
  method('CARD', 'Card', 3, { isActive: false }),
];

async function openList(staff: ActiveStaff = OWNER, methods: PaymentMethod[] = METHODS) {
  await savePaymentMethods(methods);
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(staff));
  const app = await renderApp({
    store,
    initialUrl: '/payment-methods',
    routes: { 'payment-methods': PaymentMethodsScreen, 'edit-payment-method': () => <Text>UPI editor</Text> },
  });
  await screen.findByText('Cash collected by parking staff');
  return app;
}

const alertText = (text: string) => screen.findByText(text);

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  mockRefresh.mockReset().mockRejectedValue(new Error('Network request failed'));
  mockSetActive.mockReset();
  mockReorder.mockReset();
});

test('offline, the cached methods show with their descriptions and the default badge', async () => {
  await openList();
  expect(screen.getByText('UPI ID: shop@okaxis')).toBeTruthy();
  expect(screen.getByText('Debit and credit card collection')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Cash' })).getByText('Default')).toBeTruthy();
  expect(screen.getAllByText('Default')).toHaveLength(1);
  expect(screen.getByText('Hold the handle to drag. First method is the default.')).toBeTruthy();
});

test('switching the default off is refused and nothing is sent', async () => {
  await openList();
  await fireEvent(screen.getByLabelText('Cash enabled'), 'valueChange', false);
  expect(await alertText('Default method')).toBeTruthy();
  expect(screen.getByText('Drag another method to the top before turning this off.')).toBeTruthy();
  expect(mockSetActive).not.toHaveBeenCalled();
});

test.each([
  ['"Add UPI ID" opens its editor', 'Add UPI ID', '/edit-payment-method'],
  ['"Not now" stays on the list', 'Not now', '/payment-methods'],
])('switching UPI on without a UPI ID asks for it and sends nothing: %s', async (_, choice, path) => {
  const newAccount = [method('CASH', 'Cash', 1), method('UPI', 'UPI', 2, { isActive: false })];
  await openList(OWNER, newAccount);
  await fireEvent(screen.getByLabelText('UPI enabled'), 'valueChange', true);
  expect(await alertText('Add the UPI ID first')).toBeTruthy();
  expect(
    screen.getByText('Drivers pay to the UPI ID shown at collection. Add it on the UPI page, then switch UPI on.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: choice }));
  await waitFor(() => expect(screen).toHavePathname(path));
  if (path === '/edit-payment-method') expect(screen).toHaveSearchParams({ id: 'id-UPI' });
  expect(mockSetActive).not.toHaveBeenCalled();
  expect(screen.queryByText('Update failed')).toBeNull();
});

test('switching another method on shows the list the service answers', async () => {
  mockSetActive.mockImplementation(async (id: string, isActive: boolean) => {
    const list = (await loadPaymentMethods()).map((m) => (m.id === id ? { ...m, isActive } : m));
    return savePaymentMethods(list);
  });
  await openList();
  await fireEvent(screen.getByLabelText('Card enabled'), 'valueChange', true);
  await waitFor(() =>
    expect(screen.getByLabelText('Card enabled').props.accessibilityState).toMatchObject({ checked: true }),
  );
  expect(mockSetActive).toHaveBeenCalledWith('id-CARD', true);
});

test('"Move up" to the top sends the new order; a refusal shows the order from before', async () => {
  mockReorder.mockRejectedValue(new Error('Only the owner can reorder payment methods.'));
  await openList();
  await fireEvent(screen.getByRole('button', { name: 'UPI' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'moveUp' },
  });
  expect(await alertText('Reorder failed')).toBeTruthy();
  expect(screen.getByText('Only the owner can reorder payment methods.')).toBeTruthy();
  expect(mockReorder).toHaveBeenCalledWith(['id-UPI', 'id-CASH', 'id-CARD']);
  await waitFor(() => expect(within(screen.getByRole('button', { name: 'Cash' })).getByText('Default')).toBeTruthy());
});

test('a viewer sees the methods but cannot drag, switch or open them', async () => {
  await openList(VIEWER);
  expect(screen.getByText('View enabled payment methods for this location.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reorder UPI' })).toBeNull();
  expect(screen.getByLabelText('UPI enabled').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByRole('button', { name: 'UPI' })).toBeNull();
});

test('offline with nothing cached, the alert says so and the list says it is empty', async () => {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(OWNER));
  await renderApp({ store, initialUrl: '/payment-methods', routes: { 'payment-methods': PaymentMethodsScreen } });
  expect(await alertText('Unable to load')).toBeTruthy();
  expect(screen.getByText('Could not load payment methods.')).toBeTruthy();
  expect(await screen.findByText('No payment methods yet.')).toBeTruthy();
});
