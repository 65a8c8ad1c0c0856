/*
 * Checks the sale form's functions directly, with no screen or store set up. Shared builders
 * supply a one-month product and an active pass, and the cases override just what they are about.
 * Days are YYYY-MM-DD strings and today is passed in where it matters, so the results do not hang
 * on the clock.
 */
import { makeDeviceProduct, makeDevicePass } from '../pass-list/test-passes';
import {
  checkSaleForm,
  movedStart,
  overlapping,
  renewalStart,
  saleValidity,
  validityText,
  type SaleFields,
} from './sale-form';

const product = makeDeviceProduct;
const pass = makeDevicePass;

/**
 * The defaults carry stray spaces and a lower-case plate, so the first test covers the tidying as
 * well.
 */
const fields = (overrides: Partial<SaleFields> = {}): SaleFields => ({
  productId: 'prod-car-month',
  plate: ' mh12ab1234 ',
  holderName: '  Asha   Rao ',
  holderPhone: '98765 43210',
  startDate: '2025-03-05',
  ...overrides,
});

test('a filled form gives the sale with the plate as stored, the phone as the app keeps phones and the days', () => {
  expect(checkSaleForm(fields(), [product()])).toEqual({
    ok: true,
    draft: {
      product: product(),
      plate: 'MH12AB1234',
      holderName: 'Asha Rao',
      holderPhone: '+919876543210',
      startDate: '2025-03-05',
      endDate: '2025-04-04',
    },
  });
});

test('holder name and phone may be left out', () => {
  expect(checkSaleForm(fields({ holderName: ' ', holderPhone: '' }), [product()])).toMatchObject({
    ok: true,
    draft: { holderName: null, holderPhone: null },
  });
});

// The whole `errors` object is compared, so a message on a second field would fail the case. With
// a limit of 64, 65 letters is the shortest plate refused for length.
test.each([
  ['no product chosen', { productId: '' }, { productId: 'Choose the pass to sell.' }],
  ['no plate', { plate: '  ' }, { plate: 'Enter the vehicle number: a pass is for one plate.' }],
  [
    'a plate too long',
    { plate: 'A'.repeat(65) },
    { plate: 'A vehicle number has at most 64 characters. Check what was typed.' },
  ],
  ['a short phone', { holderPhone: '98765' }, { holderPhone: 'Enter a valid 10-digit phone number' }],
])('%s is refused on its field', (_, overrides, errors) => {
  expect(checkSaleForm(fields(overrides), [product()])).toEqual({ ok: false, errors });
});

// The end day is the last valid one: a month from 5 March ends on 4 April, and seven days from 26
// February 2024 end on 3 March because that year has a 29 February.
test.each([
  ['a month from the 5th', product(), '2025-03-05', '05 Mar 2025 – 04 Apr 2025'],
  [
    'a month from the 31st of January ends on the last day of February',
    product(),
    '2025-01-31',
    '31 Jan 2025 – 28 Feb 2025',
  ],
  ['a week', product({ validityUnit: 'DAYS', validityCount: 7 }), '2024-02-26', '26 Feb 2024 – 03 Mar 2024'],
])('validity of %s', (_, subject, startDate, text) => {
  const days = saleValidity(subject, startDate);
  expect(days && validityText(days)).toBe(text);
});

test('no product, no validity', () => {
  expect(saleValidity(undefined, '2025-03-05')).toBeNull();
});

// The furthest start is 366 days on, which from 2025-03-05 is 2026-03-06; one more step stays
// there.
test.each([
  ['a day on', '2025-03-05', 1, '2025-03-06'],
  ['a day back to today', '2025-03-06', -1, '2025-03-05'],
  ['never before today', '2025-03-05', -1, '2025-03-05'],
  ['never more than a year ahead', '2026-03-06', 1, '2026-03-06'],
])('the start day moves %s', (_, start, days, moved) => {
  expect(movedStart(start, days, '2025-03-05')).toBe(moved);
});

// The pass ends on 2025-04-04, so the next day still lies ahead on 20 March but is past on 1 May.
test('a renewal starts the day after the current pass ends, or today when that is gone by', () => {
  expect(renewalStart(pass(), '2025-03-20')).toBe('2025-04-05');
  expect(renewalStart(pass(), '2025-05-01')).toBe('2025-05-01');
});

describe('overlap with the plate’s passes', () => {
  // The sale starts on the very day the pass ends, so a single shared day counts as an overlap;
  // the pass ending on 2025-04-03 below just misses it.
  const sale = { plate: 'mh 12 ab-1234', vehicleCategoryId: 'cat-car', startDate: '2025-04-04', endDate: '2025-05-03' };

  test('an active pass of the category whose days meet the sale’s is found, whatever the plate’s spacing', () => {
    expect(overlapping([pass()], sale)?.passUID).toBe('pass-1');
  });

  test.each([
    ['cancelled', pass({ status: 'CANCELLED' })],
    ['of another category', pass({ vehicleCategoryId: 'cat-bike' })],
    ['of another plate', pass({ vehicleNumber: 'MH12AB1235' })],
    ['ending the day before', pass({ endDate: '2025-04-03' })],
  ])('a pass %s is no overlap', (_, other) => {
    expect(overlapping([other], sale)).toBeNull();
  });
});
