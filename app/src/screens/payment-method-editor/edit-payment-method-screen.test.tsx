import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { keyValue } from '@/platform/key-value';
import { savePaymentMethods, type PaymentMethod } from '@/services/payment-methods';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { EditPaymentMethodScreen } from './edit-payment-method-screen';

const mockUpdate = jest.fn();
jest.mock('@/services/payment-methods', () => ({
  ...jest.requireActual('@/services/payment-methods'),
  refreshPaymentMethodsCache: () => Promise.reject(new Error('Network request failed')),
  updatePaymentMethodDetails: (...args: unknown[]) => mockUpdate(...args),
}));

const UPI: PaymentMethod = {
  id: 'id-UPI',
  accountId: 'acc-1',
  name: 'UPI',
  code: 'UPI',
  type: 'SYSTEM',
  isActive: false,
  isDefault: false,
  sortOrder: 2,
  config: { upiId: null, accountHolderName: null },
};
const VOUCHER: PaymentMethod = { ...UPI, id: 'id-V', name: 'Voucher', code: 'OTHER', type: 'CUSTOM' };

async function openEditor(id: string) {
  await savePaymentMethods([UPI, VOUCHER]);
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  return renderApp({
    store,
    initialUrl: `/edit-payment-method?id=${id}`,
    routes: { 'edit-payment-method': EditPaymentMethodScreen },
  });
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  mockUpdate.mockReset();
});

test('UPI: the ID is required, then sent trimmed with no account holder for spaces', async () => {
  mockUpdate.mockResolvedValue([UPI, VOUCHER]);
  await openEditor('id-UPI');
  expect(await screen.findByText('Edit UPI')).toBeTruthy();
  expect(screen.getByText('System method name cannot be changed.')).toBeTruthy();
  await save();
  expect(await screen.findByText('Enter a UPI ID')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('UPI ID'), ' shop@okaxis ');
  expect(screen.queryByText('Enter a UPI ID')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Account holder name'), '   ');
  await save();
  await waitFor(() =>
    expect(mockUpdate).toHaveBeenCalledWith('id-UPI', { config: { upiId: 'shop@okaxis', accountHolderName: null } }),
  );
});

test('a custom method needs a name of two letters; a refused save keeps the form and says why', async () => {
  mockUpdate.mockRejectedValue(new Error('A payment method with this name already exists.'));
  await openEditor('id-V');
  expect(await screen.findByText('Edit Voucher')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Name'), '  V');
  await save();
  expect(await screen.findByText('Name must be at least 2 characters')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Vouchers');
  expect(screen.queryByText('Name must be at least 2 characters')).toBeNull();
  await save();
  expect(await screen.findByText('A payment method with this name already exists.')).toBeTruthy();
  expect(mockUpdate).toHaveBeenCalledWith('id-V', { name: 'Vouchers' });
  expect(screen.getByLabelText('Name').props.value).toBe('Vouchers');
});

test('an id the device cannot find shows that the method is not found', async () => {
  await openEditor('id-gone');
  expect((await screen.findAllByText('Payment method not found.')).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: true });
});
