import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/platform/diagnostic-log';

import {
  activePaymentMethods,
  defaultPaymentMethodCode,
  loadPaymentMethods,
  PAYMENT_METHODS_KEY,
  paymentMethodStyle,
  savePaymentMethods,
  toPaymentMethod,
  upsertMethod,
  type PaymentMethod,
  type ServerPaymentMethod,
} from './payment-methods';

const makeServerMethod = (overrides: Partial<ServerPaymentMethod> = {}): ServerPaymentMethod => ({
  _id: '65f0a1b2c3d4e5f6a7b8c9e1',
  accountId: '65f0a1b2c3d4e5f6a7b8c9d0',
  name: 'UPI',
  code: 'upi',
  type: 'SYSTEM',
  isActive: true,
  isDefault: false,
  sortOrder: 2.7,
  config: { upiId: 'lot@upi', accountHolderName: '' },
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
  ...overrides,
});

const makeMethod = (overrides: Partial<PaymentMethod> = {}): PaymentMethod => ({
  ...toPaymentMethod(makeServerMethod()),
  ...overrides,
});

beforeEach(() => AsyncStorage.removeItem(PAYMENT_METHODS_KEY));

describe('toPaymentMethod', () => {
  test('converts the backend shape', () => {
    expect(toPaymentMethod(makeServerMethod())).toEqual({
      id: '65f0a1b2c3d4e5f6a7b8c9e1',
      accountId: '65f0a1b2c3d4e5f6a7b8c9d0',
      name: 'UPI',
      code: 'UPI',
      type: 'SYSTEM',
      isActive: true,
      isDefault: false,
      sortOrder: 2,
      config: { upiId: 'lot@upi', accountHolderName: null },
    });
  });

  test.each([
    [{ type: 'custom' }, 'type', 'SYSTEM'],
    [{ type: 'CUSTOM' }, 'type', 'CUSTOM'],
    [{ sortOrder: undefined }, 'sortOrder', 0],
    [{ code: null }, 'code', ''],
  ])('%p gives %s %p', (overrides, field, expected) => {
    expect(toPaymentMethod(makeServerMethod(overrides))[field as keyof PaymentMethod]).toEqual(expected);
  });
});

test('the cache converts backend entries, keeps device entries and survives garbage', async () => {
  const device = makeMethod({ id: 'cash', code: 'CASH' });
  const saved = await savePaymentMethods([makeServerMethod(), device]);
  expect(saved[0].code).toBe('UPI');
  expect(saved[1]).toBe(device);
  expect(await loadPaymentMethods()).toEqual(saved);
  await AsyncStorage.setItem(PAYMENT_METHODS_KEY, '{"a":1}');
  expect(await loadPaymentMethods()).toEqual([]);
});

test.each([
  ['text that is not JSON', '[{"id":"cash"', 'Stored payment methods unreadable; read as none until the next sync'],
  ['JSON that is not a list', '{"a":1}', 'Stored payment methods are not a list; read as none until the next sync'],
])('stored %s reads as no methods and is logged once as a payments warning', async (_, text, message) => {
  await log.clear();
  await AsyncStorage.setItem(PAYMENT_METHODS_KEY, text);
  expect(await loadPaymentMethods()).toEqual([]);
  expect((await log.entries()).map(({ level, area, message: said }) => [level, area, said])).toEqual([
    ['warn', 'payments', message],
  ]);
});

test('no stored methods yet is no failure: nothing is logged', async () => {
  await log.clear();
  expect(await loadPaymentMethods()).toEqual([]);
  await savePaymentMethods([makeMethod()]);
  expect(await loadPaymentMethods()).toHaveLength(1);
  expect(await log.entries()).toEqual([]);
});

test('an update that comes back as the default takes the mark from the others', async () => {
  await savePaymentMethods([makeMethod({ id: 'cash', isDefault: true }), makeMethod({ id: 'upi' })]);
  const list = await upsertMethod(makeMethod({ id: 'upi', isDefault: true, name: 'UPI QR' }));
  expect(list.map((m) => [m.id, m.isDefault, m.name])).toEqual([
    ['cash', false, 'UPI'],
    ['upi', true, 'UPI QR'],
  ]);
  const appended = await upsertMethod(makeMethod({ id: 'card', code: 'CARD' }));
  expect(appended.map((m) => m.id)).toEqual(['cash', 'upi', 'card']);
});

test('default code and active methods', () => {
  const cash = makeMethod({ id: 'cash', code: 'CASH', isActive: false, isDefault: true });
  const upi = makeMethod({ id: 'upi', code: 'UPI', isActive: true });
  expect(activePaymentMethods([cash, upi])).toEqual([upi]);
  expect(defaultPaymentMethodCode([cash, upi])).toBe('UPI');
  expect(defaultPaymentMethodCode([cash])).toBe('CASH');
  expect(defaultPaymentMethodCode([])).toBe('CASH');
});

test.each([
  [{ code: 'UPI', config: { upiId: 'lot@upi', accountHolderName: null } }, 'UPI ID: lot@upi'],
  [{ code: 'upi', config: { upiId: null, accountHolderName: null } }, 'Google Pay, PhonePe, Paytm, etc.'],
  [{ code: 'CASH', config: { upiId: 'lot@upi', accountHolderName: null } }, 'Cash collected by parking staff'],
  [{ code: 'VOUCHER' }, 'Payment method'],
])('the description of %p is %p', (method, description) => {
  expect(paymentMethodStyle(method).description).toBe(description);
});
