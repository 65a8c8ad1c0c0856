import type { PaymentMethod } from '@/services/payment-methods';

import { reorderMethods, toggleRefusal } from './method-order';

const method = (code: string, sortOrder: number, overrides: Partial<PaymentMethod> = {}): PaymentMethod => ({
  id: `id-${code}`,
  accountId: 'acc-1',
  name: code,
  code,
  type: 'SYSTEM',
  isActive: true,
  isDefault: sortOrder === 1,
  sortOrder,
  config: { upiId: null, accountHolderName: null },
  ...overrides,
});

const LIST = [method('CASH', 1), method('UPI', 2), method('CARD', 3), method('OTHER', 4)];
const shape = (list: PaymentMethod[]) => list.map((m) => [m.code, m.sortOrder, m.isDefault]);

describe('the reorder numbering and the default rule', () => {
  test('the third of four dragged to the top becomes the default; the others are renumbered in order', () => {
    expect(shape(reorderMethods(LIST, 2, 0))).toEqual([
      ['CARD', 1, true],
      ['CASH', 2, false],
      ['UPI', 3, false],
      ['OTHER', 4, false],
    ]);
  });

  test('dragging the default down hands the mark to the new first method', () => {
    expect(shape(reorderMethods(LIST, 0, 3))).toEqual([
      ['UPI', 1, true],
      ['CARD', 2, false],
      ['OTHER', 3, false],
      ['CASH', 4, false],
    ]);
  });

  test('numbers come from positions, whatever the methods held before', () => {
    const messy = [method('CASH', 7), method('UPI', 7, { isDefault: true }), method('CARD', 0)];
    expect(shape(reorderMethods(messy, 2, 1))).toEqual([
      ['CASH', 1, true],
      ['CARD', 2, false],
      ['UPI', 3, false],
    ]);
  });

  test('the list passed in is left as it was', () => {
    reorderMethods(LIST, 3, 0);
    expect(shape(LIST)).toEqual([
      ['CASH', 1, true],
      ['UPI', 2, false],
      ['CARD', 3, false],
      ['OTHER', 4, false],
    ]);
  });
});

describe('switching', () => {
  test('the default method cannot be switched off', () => {
    expect(toggleRefusal(LIST[0], false)).toEqual({
      title: 'Default method',
      message: 'Drag another method to the top before turning this off.',
    });
  });

  test.each([
    ['another method off', LIST[1], false],
    ['another method on', LIST[2], true],
    ['the default on again', LIST[0], true],
  ])('%s is allowed', (_, target, value) => {
    expect(toggleRefusal(target, value)).toBeNull();
  });
});

describe('switching UPI on', () => {
  const upi = (upiId: string | null, isActive = false) =>
    method('UPI', 2, { isActive, config: { upiId, accountHolderName: null } });

  test.each([
    ['no UPI ID', null],
    ['a blank UPI ID', '  '],
  ])('with %s asks for the UPI ID and offers the editor', (_, upiId) => {
    expect(toggleRefusal(upi(upiId), true)).toEqual({
      title: 'Add the UPI ID first',
      message: 'Drivers pay to the UPI ID shown at collection. Add it on the UPI page, then switch UPI on.',
      opensEditor: true,
    });
  });

  test.each([
    ['on with a UPI ID', upi('shop@okaxis'), true],
    ['off without one', upi(null, true), false],
  ])('%s is allowed', (_, target, value) => {
    expect(toggleRefusal(target, value)).toBeNull();
  });
});
