import type { PaymentMethod } from '@/services/payment-methods';

import { checkMethodForm, methodFields } from './method-form';

const method = (overrides: Partial<PaymentMethod>): PaymentMethod => ({
  id: 'id-1',
  accountId: 'acc-1',
  name: 'UPI',
  code: 'UPI',
  type: 'SYSTEM',
  isActive: true,
  isDefault: false,
  sortOrder: 2,
  config: { upiId: null, accountHolderName: null },
  ...overrides,
});

const UPI = method({});
const CUSTOM = method({ name: 'Voucher', code: 'OTHER', type: 'CUSTOM' });
const CASH = method({ name: 'Cash', code: 'CASH' });

test('the fields fill from the method, empty where its configuration has nothing', () => {
  expect(methodFields(method({ config: { upiId: 'a@b', accountHolderName: null } }))).toEqual({
    name: 'UPI',
    upiId: 'a@b',
    accountHolderName: '',
  });
});

describe('refused saves', () => {
  test.each([
    ['a custom method named with one letter', CUSTOM, { name: 'V' }, 'name', 'Name must be at least 2 characters'],
    ['two spaces and one letter', CUSTOM, { name: '  V' }, 'name', 'Name must be at least 2 characters'],
    ['a UPI method without a UPI ID', UPI, { upiId: '   ' }, 'upiId', 'Enter a UPI ID'],
  ])('%s', (_, target, fields, field, message) => {
    expect(checkMethodForm(target, { ...methodFields(target), ...fields })).toEqual({ ok: false, field, message });
  });
});

describe('what a save sends', () => {
  test('UPI: the trimmed ID, and no account holder when only spaces were typed; never the name', () => {
    expect(checkMethodForm(UPI, { name: 'Renamed', upiId: ' shop@okaxis ', accountHolderName: '   ' })).toEqual({
      ok: true,
      input: { config: { upiId: 'shop@okaxis', accountHolderName: null } },
    });
  });

  test('UPI: the account holder trimmed', () => {
    expect(checkMethodForm(UPI, { name: 'UPI', upiId: 'shop@okaxis', accountHolderName: ' Meera Iyer ' })).toEqual({
      ok: true,
      input: { config: { upiId: 'shop@okaxis', accountHolderName: 'Meera Iyer' } },
    });
  });

  test('a custom method: only the trimmed name', () => {
    expect(checkMethodForm(CUSTOM, { name: ' Vouchers ', upiId: 'x@y', accountHolderName: 'z' })).toEqual({
      ok: true,
      input: { name: 'Vouchers' },
    });
  });

  test('a system method that is not UPI sends nothing', () => {
    expect(checkMethodForm(CASH, { name: 'Money', upiId: '', accountHolderName: '' })).toEqual({ ok: true, input: {} });
  });
});
