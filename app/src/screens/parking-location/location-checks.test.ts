import { validateCountry, validateLocationName } from './location-checks';

test.each([
  ['', 'Location name is required'],
  ['   ', 'Location name is required'],
  ['A', 'Enter at least 2 characters'],
  [' A ', 'Enter at least 2 characters'],
  ['AB', ''],
  ['x'.repeat(80), ''],
  [`  ${'x'.repeat(80)}  `, ''],
  ['x'.repeat(81), 'Maximum 80 characters allowed'],
])('validateLocationName(%j) gives %j', (name, expected) => {
  expect(validateLocationName(name)).toBe(expected);
});

test.each([
  ['', 'Country is required'],
  ['  ', 'Country is required'],
  ['IN', ''],
  [' in ', ''],
  ['IND', 'Use a 2-letter country code, like IN'],
  ['I', 'Use a 2-letter country code, like IN'],
  ['I1', 'Use a 2-letter country code, like IN'],
  ['ÉS', 'Use a 2-letter country code, like IN'],
])('validateCountry(%j) gives %j', (country, expected) => {
  expect(validateCountry(country)).toBe(expected);
});
