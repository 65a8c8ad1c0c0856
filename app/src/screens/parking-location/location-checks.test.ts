import {
  readCapacity,
  readGstRate,
  untariffedWarnings,
  validateCountry,
  validateGstin,
  validateLocationName,
  validateTimeZone,
} from './location-checks';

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

test.each([
  ['', { ok: true, capacity: null }],
  ['  ', { ok: true, capacity: null }],
  ['0', { ok: true, capacity: 0 }],
  [' 120 ', { ok: true, capacity: 120 }],
  ['100000', { ok: true, capacity: 100000 }],
  ['100001', { ok: false, error: 'Capacity can be at most 100000 spaces.' }],
  ['12.5', { ok: false, error: 'Capacity must be a whole number of spaces, like 120; leave it empty for none.' }],
  ['-3', { ok: false, error: 'Capacity must be a whole number of spaces, like 120; leave it empty for none.' }],
  ['12a', { ok: false, error: 'Capacity must be a whole number of spaces, like 120; leave it empty for none.' }],
])('readCapacity(%j) gives %j', (text, expected) => {
  expect(readCapacity(text)).toEqual(expected);
});

test('only active categories without a tariff are named', () => {
  expect(
    untariffedWarnings([
      { name: 'Car', isActive: true, tariff: null },
      { name: 'Bike', isActive: false, tariff: null },
      { name: 'Van', isActive: true, tariff: '{"lines":[{"flat":20}]}' },
    ]),
  ).toEqual(['Car has no tariff yet: it cannot take entries until you give it one.']);
});

test.each([
  ['Asia/Kolkata', ''],
  [' Europe/Berlin ', ''],
  ['Asia/Calcutta', ''],
  ['UTC', ''],
  ['', 'Choose a time zone such as Asia/Kolkata.'],
  ['   ', 'Choose a time zone such as Asia/Kolkata.'],
  ['Mars/Olympus', 'Choose a time zone such as Asia/Kolkata.'],
  ['Asia/Nowhere', 'Choose a time zone such as Asia/Kolkata.'],
])('validateTimeZone(%j) gives %j', (zone, expected) => {
  expect(validateTimeZone(zone)).toBe(expected);
});

describe('the typed GST rate', () => {
  test.each<[string, ReturnType<typeof readGstRate>]>([
    ['', { ok: true, rate: null }],
    ['  ', { ok: true, rate: null }],
    ['18', { ok: true, rate: 18 }],
    ['18 %', { ok: true, rate: 18 }],
    ['2.5', { ok: true, rate: 2.5 }],
    ['0', { ok: true, rate: 0 }],
    ['28', { ok: true, rate: 28 }],
  ])('%j reads as %j', (text, reading) => expect(readGstRate(text)).toEqual(reading));

  test.each(['28.01', '18.125', '-5', '1e1', 'eighteen', '18,5'])('%j is refused', (text) => {
    expect(readGstRate(text)).toEqual({
      ok: false,
      error: 'GST rate must be a percent from 0 to 28 with at most 2 decimals, like 18; leave it empty for none.',
    });
  });
});

test.each([
  ['', ''],
  ['27AAPFU0939F1ZV', ''],
  ['27aapfu0939f1zv', ''],
  ['27AAPFU0939F1ZW', 'GSTIN does not add up: its last character is wrong. Copy it again from the GST certificate.'],
])('GSTIN %j: %j', (gstin, message) => expect(validateGstin(gstin)).toBe(message));
