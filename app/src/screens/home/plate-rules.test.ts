import { applyStateCode, normaliseVehicleNumber, STATE_CODES } from './plate-rules';

test('the picker offers the state codes in their order', () => {
  expect(STATE_CODES).toEqual(['TN', 'KA', 'MH', 'DL', 'AP', 'TS', 'KL', 'GJ']);
});

test('typed numbers are stored in capitals, nothing else changed', () => {
  expect(normaliseVehicleNumber('ka01ab1234')).toBe('KA01AB1234');
  expect(normaliseVehicleNumber(' tn 01-ab ')).toBe(' TN 01-AB ');
});

describe('picking a state code rewrites the number', () => {
  test.each([
    ['KA01AB1234', 'TN', 'TN 01AB1234'],
    ['', 'MH', 'MH'],
    ['DL 5C 1234', 'KA', 'KA 5C 1234'],
    ['AB123', 'GJ', 'GJ 123'],
    ['ka   07 x', 'TN', 'TN 07 x'],
    // Only a leading pair of letters is a prefix: digits first, or a single letter, stay.
    ['1234', 'KL', 'KL 1234'],
    ['K1234', 'KL', 'KL K1234'],
    // A number that is only a prefix becomes the bare code.
    ['TN', 'AP', 'AP'],
    ['TN   ', 'AP', 'AP'],
    // A third letter is part of the rest.
    ['MHX 12', 'TS', 'TS X 12'],
  ])('%j with %s gives %j', (number, code, expected) => {
    expect(applyStateCode(number, code)).toBe(expected);
  });

  test('picking codes one after another keeps only the last', () => {
    const once = applyStateCode('KA 01 AB 1234', 'MH');
    expect(applyStateCode(once, 'DL')).toBe('DL 01 AB 1234');
  });
});
