import { buildUserInput, EMPTY_USER_FORM, initials } from './user-rules';

test.each([
  ['Ravi Kumar Singh', 'RK'],
  ['asha', 'A'],
  ['  meera   iyer ', 'MI'],
  ['', 'U'],
  ['   ', 'U'],
  [null, 'U'],
])('the initials of %p are %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

describe('the input the editor sends', () => {
  const filled = {
    name: '  Kavya Nair ',
    pin: ' 5732 ',
    role: 'REPORT_VIEWER',
    email: ' Kavya@Example.IN ',
    phone: '98470 22334',
    password: ' pass word ',
  };

  test('trims name and PIN, lower-cases the email, sends the phone in international form and the password as typed', () => {
    expect(buildUserInput(filled)).toEqual({
      name: 'Kavya Nair',
      pin: '5732',
      role: 'REPORT_VIEWER',
      email: 'kavya@example.in',
      phone: '+919847022334',
      password: ' pass word ',
    });
  });

  test('optional fields left empty are not sent at all, so the backend keeps them', () => {
    const input = buildUserInput({ ...EMPTY_USER_FORM, name: 'Kavya', pin: '5732', role: 'OPERATOR', email: '  ' });
    expect(input).toEqual({ name: 'Kavya', pin: '5732', role: 'OPERATOR' });
    expect(Object.keys(input)).not.toContain('email');
  });

  test('a phone with its own plus sign keeps its country code', () => {
    expect(buildUserInput({ ...filled, phone: '+1 234 567 8901' }).phone).toBe('+12345678901');
  });
});
