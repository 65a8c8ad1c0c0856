import {
  checkoutAmount,
  checkoutCategoryName,
  checkoutIcon,
  checkoutVehicleNumber,
  collectingUserId,
  operatorName,
  resolvePaymentMethod,
  toTicketPaymentMethod,
} from './checkout-values';
import { makeMethod, OWNER, STAFF, upiMethod } from './test-fixtures';

describe('the amount of a payload', () => {
  test.each([
    ['50', 50],
    ['12.5', 12.5],
    ['0', 0],
    [' 40 ', 40],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
  ])('price %p gives %p', (price, amount) => {
    expect(checkoutAmount(price)).toBe(amount);
  });
});

describe('the category and plate of a payload', () => {
  test.each([
    ['Car', 'Car'],
    ['', 'Vehicle'],
    ['  ', 'Vehicle'],
  ])('category name %p reads %p', (vehicleType, name) => {
    expect(checkoutCategoryName({ vehicleType })).toBe(name);
  });

  test.each([
    [' KA01AB1234 ', 'KA01AB1234'],
    ['   ', ''],
    ['', ''],
  ])('vehicle number %p reads %p', (vehicleNumber, read) => {
    expect(checkoutVehicleNumber({ vehicleNumber })).toBe(read);
  });

  test('an empty icon draws the car', () => {
    expect(checkoutIcon({ icon: '' })).toBe('car');
    expect(checkoutIcon({ icon: 'motorbike' })).toBe('motorbike');
  });
});

describe('the payment method of a collection', () => {
  const cash = makeMethod();
  const upi = upiMethod();

  test.each([
    ['the selected one', upi.id, upi],
    ['the first when the selection matches none', 'gone', cash],
    ['the first when nothing is selected', null, cash],
  ])('is %s', (_, selected, expected) => {
    expect(resolvePaymentMethod([cash, upi], selected)).toBe(expected);
  });

  test('is none when none is offered', () => {
    expect(resolvePaymentMethod([], cash.id)).toBeNull();
  });

  test.each([
    ['CASH', 'CASH'],
    [' upi ', 'UPI'],
    ['card', 'CARD'],
    ['OTHER', 'OTHER'],
    ['PAYTM', 'OTHER'],
    ['', 'OTHER'],
    [null, 'OTHER'],
  ])('code %p goes on the ticket as %p', (code, ticketCode) => {
    expect(toTicketPaymentMethod(code)).toBe(ticketCode);
  });
});

describe('who collects', () => {
  test.each([
    ['the unlocked staff member', STAFF, OWNER, STAFF.id, STAFF.name],
    ['the owner when no staff member is unlocked', null, OWNER, OWNER.id, OWNER.fullName],
    ['nobody without either', null, null, null, 'Operator'],
    ['the owner when the staff record has no id', { id: '', name: '' }, OWNER, OWNER.id, OWNER.fullName],
  ])('is %s', (_, staff, user, userId, operator) => {
    expect(collectingUserId(staff, user)).toBe(userId);
    expect(operatorName(staff, user)).toBe(operator);
  });
});
