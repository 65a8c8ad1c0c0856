import { formatTwoDecimals } from './money';

describe('formatTwoDecimals', () => {
  test.each([
    // Ties in binary are exact and go away from zero.
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [2.5, '2.50'],
    // These look like ties in decimal but are stored just below one.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [1.255, '1.25'],
    // And these just above or just below.
    [1.135, '1.14'],
    [1.115, '1.11'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [40, '40.00'],
    [1250.5, '1250.50'],
    [0.1 + 0.2, '0.30'],
    [99.995, '100.00'],
    [1e21, '1000000000000000000000.00'],
    [123456789.125, '123456789.13'],
    [Number.MIN_VALUE, '0.00'],
  ])('%s gives %s', (value, expected) => {
    expect(formatTwoDecimals(value)).toBe(expected);
  });

  test('agrees with the exact decimal expansion of each double', () => {
    // toFixed(30) spells out enough of the exact binary value in V8 to decide every case here.
    for (let i = 0; i < 5000; i++) {
      const value = (i * 7919) / 1000;
      const exact = value.toFixed(30);
      const [whole, fraction] = exact.split('.');
      const third = fraction.slice(2);
      let cents = BigInt(whole) * BigInt(100) + BigInt(fraction.slice(0, 2));
      if (third[0] >= '5') cents += BigInt(1);
      const expected = `${cents / BigInt(100)}.${String(cents % BigInt(100)).padStart(2, '0')}`;
      expect(formatTwoDecimals(value)).toBe(expected);
    }
  });

  test.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => formatTwoDecimals(value)).toThrow(RangeError);
  });
});
