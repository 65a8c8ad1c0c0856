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
    // toFixed(40) spells out enough of the exact binary value in V8 to decide every case here.
    const expected = (value: number) => {
      const [whole, fraction] = Math.abs(value).toFixed(40).split('.');
      let cents = BigInt(whole) * BigInt(100) + BigInt(fraction.slice(0, 2));
      if (fraction[2] >= '5') cents += BigInt(1);
      if (cents === BigInt(0)) return '0.00';
      const text = `${cents / BigInt(100)}.${String(cents % BigInt(100)).padStart(2, '0')}`;
      return value < 0 ? `-${text}` : text;
    };
    let seed = 12345;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const values: number[] = [];
    for (let i = 0; i < 3000; i++) values.push((i * 7919) / 1000, -(i * 13) / 200);
    for (let exponent = -3; exponent <= 14; exponent++) {
      for (let i = 0; i < 300; i++) {
        const base = Math.floor(random() * 10 ** exponent * 1000) / 1000;
        values.push(base, base + 0.005, base - 0.005, (random() - 0.5) * 10 ** exponent);
      }
    }
    for (const value of values) expect([value, formatTwoDecimals(value)]).toEqual([value, expected(value)]);
  });

  test.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => formatTwoDecimals(value)).toThrow(RangeError);
  });
});
