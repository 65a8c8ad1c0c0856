import { cleanPrice, priceText, readPrice } from './price-text';

describe('the price field keeps digits and at most two decimals', () => {
  test.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['4a0b', '40'],
    ['abc', ''],
    ['', ''],
    ['₹ 35.5', '35.5'],
    ['.5', '.5'],
    ['20.', '20.'],
    ['-5', '5'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanPrice(typed)).toBe(kept);
  });
});

describe('reading a price', () => {
  test.each([
    ['0', 0],
    ['0.00', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['20.', 20],
    ['', null],
    ['   ', null],
    ['-1', null],
    ['1e999', null],
    ['abc', null],
  ])('%j reads as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  test('leaving the field writes two decimals, 0.00 for no valid price', () => {
    expect(priceText('12.5')).toBe('12.50');
    expect(priceText('')).toBe('0.00');
    expect(priceText('7')).toBe('7.00');
  });
});
