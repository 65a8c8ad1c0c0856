/*
 * Checks the rules that turn the product form's strings into values to send, and the wording of a
 * validity. Every form starts from one valid set of fields, and each case changes only what it is
 * about. The check returns either the cleaned changes or errors keyed by field.
 */
import { checkProductForm, emptyProductFields, validityText, type ProductFields } from './product-form';

/**
 * The ids the check accepts as this location's categories.
 */
const CATEGORIES = ['cat-car', 'cat-bike'];
/**
 * The name carries stray spaces on purpose, so an accepted form also shows the trimming. Overrides
 * come last and replace the valid values.
 */
const fields = (overrides: Partial<ProductFields> = {}): ProductFields => ({
  ...emptyProductFields('cat-car'),
  name: '  Car monthly ',
  price: '1500',
  ...overrides,
});

test('a filled form sends trimmed text and numbers', () => {
  // "1499.50" becomes the number 1499.5.
  expect(checkProductForm(fields({ validityCount: '3', price: '1499.50' }), CATEGORIES)).toEqual({
    ok: true,
    changes: {
      name: 'Car monthly',
      vehicleCategoryId: 'cat-car',
      validityUnit: 'MONTHS',
      validityCount: 3,
      price: 1499.5,
      isActive: true,
    },
  });
});

// Each row breaks a single rule, several of them just past the limit: 61 characters against 60, 0
// days against 1, 13 months against 12, three decimals against two. An empty category and an
// unknown one get different messages.
test.each([
  ['no name', { name: ' ' }, 'name', 'Give the pass product a name, e.g. Car monthly.'],
  ['a name too long', { name: 'x'.repeat(61) }, 'name', 'Keep the name to 60 characters.'],
  ['no category', { vehicleCategoryId: '' }, 'vehicleCategoryId', 'Choose the vehicle category the pass is for.'],
  [
    'a category of another location',
    { vehicleCategoryId: 'cat-elsewhere' },
    'vehicleCategoryId',
    "Choose one of this location's vehicle categories.",
  ],
  [
    'zero days',
    { validityUnit: 'DAYS' as const, validityCount: '0' },
    'validityCount',
    'The validity must be a whole number of days from 1 to 366.',
  ],
  [
    '13 months',
    { validityCount: '13' },
    'validityCount',
    'The validity must be a whole number of months from 1 to 12.',
  ],
  ['no price', { price: '' }, 'price', 'Enter the price in rupees (0 for a free pass).'],
  [
    'a price with three decimals',
    { price: '10.505' },
    'price',
    'Enter the price as a number of rupees, e.g. 1500 or 1499.50.',
  ],
])('%s is refused with a message on its field', (_, overrides, field, message) => {
  // Compares the whole result, so an extra error on another field would fail the case as well.
  expect(checkProductForm(fields(overrides), CATEGORIES)).toEqual({ ok: false, errors: { [field]: message } });
});

// The upper limit depends on the unit: 366 is allowed in days, though 13 is refused in months. A
// price of "0" is a real price, unlike an empty one.
test('366 days and a free pass are accepted', () => {
  const check = checkProductForm(fields({ validityUnit: 'DAYS', validityCount: '366', price: '0' }), CATEGORIES);
  expect(check).toMatchObject({ ok: true, changes: { validityUnit: 'DAYS', validityCount: 366, price: 0 } });
});

// A count of 1 takes the singular in both units.
test.each([
  [{ validityUnit: 'MONTHS' as const, validityCount: 1 }, '1 month'],
  [{ validityUnit: 'MONTHS' as const, validityCount: 3 }, '3 months'],
  [{ validityUnit: 'DAYS' as const, validityCount: 1 }, '1 day'],
  [{ validityUnit: 'DAYS' as const, validityCount: 7 }, '7 days'],
])('validity %o reads %s', (validity, text) => {
  expect(validityText(validity)).toBe(text);
});
