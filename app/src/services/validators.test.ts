import { displayPhone, toE164Phone } from './phone';
import {
  optionalEmail,
  optionalPassword,
  optionalPhone,
  validateBusinessName,
  validateConfirmPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validatePhone,
  validatePin,
  validateRole,
  validateSignupPassword,
} from './validators';

describe('validateEmail', () => {
  test.each(['ravi@example.in', '  ravi@mail.example.co.in ', 'a.b+c@d.ef'])('accepts %p', (email) => {
    expect(validateEmail(email)).toBe('');
  });
  test.each(['ravi@example', 'ravi@.in', 'ra vi@example.in', 'ravi@@example.in', 'a@b@c.in', 'ravi@example.'])(
    'refuses %p',
    (email) => {
      expect(validateEmail(email)).toBe('Enter a valid email address');
    },
  );
  test('requires a value', () => {
    expect(validateEmail('   ')).toBe('Email is required');
  });
});

test.each([
  [validatePassword, '', 'Password is required'],
  [validatePassword, '     ', 'Password must be at least 6 characters'],
  [validatePassword, '      ', ''],
  [validateSignupPassword, 'seven77', 'Password must be at least 8 characters'],
  [validateSignupPassword, 'eight888', ''],
  [validateFullName, ' ', 'Full name is required'],
  [validateFullName, ' R ', 'Enter at least 2 characters'],
  [validateBusinessName, '', 'Business name is required'],
  [validateBusinessName, 'Ab', ''],
  [validatePhone, '98765 43-210', ''],
  [validatePhone, '+91 9876543210', 'Enter a valid 10-digit phone number'],
  [validatePhone, 'abc', 'Phone number is required'],
  [validatePin, '', 'PIN is required'],
  [validatePin, '123', 'Enter a 4 to 6 digit PIN'],
  [validatePin, '1234567', 'Enter a 4 to 6 digit PIN'],
  [validatePin, '12a4', 'Enter a 4 to 6 digit PIN'],
  [validatePin, ' 4321 ', ''],
  [optionalEmail, '  ', ''],
  [optionalEmail, 'x', 'Enter a valid email address'],
  [optionalPhone, '', ''],
  [optionalPhone, '123', 'Enter a valid 10-digit phone number'],
  [optionalPassword, '', ''],
  [optionalPassword, 'short', 'Password must be at least 8 characters'],
  [validateRole, ' ', 'Select a role'],
])('%p(%p) gives %p', (validate, value, expected) => {
  expect(validate(value)).toBe(expected);
});

test('validateConfirmPassword', () => {
  expect(validateConfirmPassword('secret12', '')).toBe('Confirm password is required');
  expect(validateConfirmPassword('secret12', 'secret13')).toBe('Passwords do not match');
  expect(validateConfirmPassword('secret12', 'secret12')).toBe('');
});

describe('phone forms', () => {
  test.each([
    ['98765 432-10', '+919876543210'],
    ['(98765) 43210', '+919876543210'],
    ['+44 20 7946 0958', '+442079460958'],
    ['09876543210', '+9109876543210'],
    ['+1234567890', '+1234567890'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(toE164Phone(typed)).toBe(sent);
  });

  test.each([
    ['+919876543210', '9876543210'],
    ['09876543210', '09876543210'],
    ['+44 20 7946 0958', '442079460958'],
    ['n/a', 'n/a'],
    [null, ''],
  ])('%p is shown for editing as %p', (stored, shown) => {
    expect(displayPhone(stored)).toBe(shown);
  });
});
