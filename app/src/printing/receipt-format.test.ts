import {
  formatReceiptAmount,
  formatReceiptDateTime,
  formatReceiptSequence,
  splitReceiptDateTime,
} from './receipt-format';

describe('formatReceiptAmount', () => {
  test.each<[unknown, string]>([
    [40, 'Rs. 40.00'],
    ['\u20b9 1,250.5', 'Rs. 1250.50'],
    [undefined, 'Rs. 0.00'],
    [null, 'Rs. 0.00'],
    ['', 'Rs. 0.00'],
    ['free', 'Rs. 0.00'],
    ['1.2.3', 'Rs. 0.00'],
    ['-', 'Rs. 0.00'],
    ['5-3', 'Rs. 0.00'],
    ['.5', 'Rs. 0.50'],
    ['7.', 'Rs. 7.00'],
    ['-12.345', 'Rs. -12.35'],
    [0.125, 'Rs. 0.13'],
    [1.005, 'Rs. 1.00'],
    [2.675, 'Rs. 2.67'],
    [-0.125, 'Rs. -0.13'],
    [1234567.891, 'Rs. 1234567.89'],
    [NaN, 'Rs. 0.00'],
    [Infinity, 'Rs. 0.00'],
    ['1e5', 'Rs. 15.00'],
  ])('%j gives %s', (value, expected) => {
    expect(formatReceiptAmount(value)).toBe(expected);
  });
});

describe('splitReceiptDateTime', () => {
  test.each([
    ['17 Dec 2025, 3:05 PM', '17 Dec 2025', '3:05 PM'],
    ['17 Dec 2025 | 3:05 PM', '17 Dec 2025', '3:05 PM'],
    ['  17 Dec 2025|3:05 PM  ', '17 Dec 2025', '3:05 PM'],
    ['17 Dec 2025', '17 Dec 2025', '--'],
    ['', '--', '--'],
    ['   ', '--', '--'],
    ['\u2014', '--', '--'],
    ['17 Dec 2025 |', '17 Dec 2025', '--'],
    ['| 3:05 PM', '--', '3:05 PM'],
    ['a | b | c', 'a', 'b c'],
    ['Wed, 17 Dec 2025, 3:05 PM', 'Wed', '17 Dec 2025, 3:05 PM'],
    ['17 Dec 2025, 3:05 PM | IST', '17 Dec 2025, 3:05 PM', 'IST'],
  ])('%j gives %j and %j', (value, date, time) => {
    expect(splitReceiptDateTime(value)).toEqual({ date, time });
  });

  test.each([
    ['17 Dec 2025, 3:05 PM', '17 Dec 2025 | 3:05 PM'],
    ['17 Dec 2025', '17 Dec 2025'],
    ['', '--'],
  ])('formatReceiptDateTime of %j is %j', (value, expected) => {
    expect(formatReceiptDateTime(value)).toBe(expected);
  });
});

describe('formatReceiptSequence', () => {
  test.each<[unknown, string]>([
    [7, '07'],
    [12, '12'],
    [123, '123'],
    [0, '00'],
    [7.9, '07'],
    [-3, '-3'],
    ['7', '07'],
    ['A-12', '12'],
    ['0007', '07'],
    ['no digits', '00'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [1e21, '1000000000000000000000'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [NaN, 'NaN'],
    [`  ${'9'.repeat(400)}  `, '9'.repeat(400)],
  ])('%j gives %j', (value, expected) => {
    expect(formatReceiptSequence(value)).toBe(expected);
  });
});
