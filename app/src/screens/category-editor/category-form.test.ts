import type { VehicleCategory } from '@/data/categories';

import { checkTariffForm, formFromTariffText } from '@/screens/tariff-editor';

import {
  checkCategoryForm,
  initialCategoryForm,
  pricingLabel,
  TARIFF_INVALID,
  TARIFF_NOT_ALLOWED,
  type CategoryForm,
  type PricingContext,
} from './category-form';

const stored = (overrides: Partial<VehicleCategory> = {}): VehicleCategory => ({
  id: 'a1b2c3d4e5f6a1b2c3d4e5f6',
  name: 'Car',
  icon: 'car',
  isActive: true,
  sortOrder: 3,
  amount: 40,
  pricingType: 'FIXED_FEE',
  tariff: null,
  ...overrides,
});

const TARIFF = '{"graceMinutes":10,"lines":[{"untilMinute":60,"flat":20},{"every":60,"price":10}]}';
const pricing = (overrides: Partial<PricingContext> = {}): PricingContext => ({
  collectionMode: 'PAY_ON_ENTRY',
  canManageTariffs: true,
  tariff: checkTariffForm(formFromTariffText(TARIFF)),
  ...overrides,
});
const ON_EXIT = pricing({ collectionMode: 'PAY_ON_EXIT' });

const form = (overrides: Partial<CategoryForm> = {}): CategoryForm => ({
  ...initialCategoryForm(undefined),
  name: 'Tractor',
  amountText: '75.00',
  ...overrides,
});

describe('first values', () => {
  test('a new category starts as an active fixed fee of 0.00 with the car icon', () => {
    expect(initialCategoryForm(undefined)).toEqual({
      name: '',
      icon: 'car',
      amountText: '0.00',
      pricingType: 'FIXED_FEE',
      isActive: true,
    });
  });

  test.each([
    ['a colour tile', 'color:#FF0000', 'car'],
    ['an empty icon', '', 'car'],
    ['a catalogue icon', 'bus', 'bus'],
    ['an uploaded photo', 'img:0aff', 'img:0aff'],
  ])('a stored category with %s opens with %j', (_, icon, shown) => {
    expect(initialCategoryForm(stored({ icon })).icon).toBe(shown);
  });

  test('a stored amount shows with two decimals; none shows 0.00', () => {
    expect(initialCategoryForm(stored({ amount: 20.5 })).amountText).toBe('20.50');
    expect(initialCategoryForm(stored({ amount: null })).amountText).toBe('0.00');
  });

  test('an unknown pricing type is labelled Fixed', () => {
    expect(pricingLabel('TIME_BASED')).toBe('Time based');
    expect(pricingLabel('HOURLY')).toBe('Fixed');
  });
});

describe('the checks of a save, in order', () => {
  test.each([
    ['a one-letter name', form({ name: 'T' }), undefined, 'name', 'Name must be at least 2 characters'],
    ['two spaces and a letter', form({ name: '  T' }), undefined, 'name', 'Name must be at least 2 characters'],
    [
      'a short name before a bad price',
      form({ name: 'T', amountText: '' }),
      undefined,
      'name',
      'Name must be at least 2 characters',
    ],
    ['an empty fixed price', form({ amountText: '' }), undefined, 'price', 'Enter a valid price'],
    ['a lone decimal point', form({ amountText: '.' }), undefined, 'price', 'Enter a valid price'],
    [
      'a new time-based category',
      form({ pricingType: 'TIME_BASED', amountText: '' }),
      undefined,
      'form',
      'Choose Fixed price to create this category.',
    ],
  ])('%s is refused', (_, values, category, field, message) => {
    expect(checkCategoryForm(values, category, 'loc-1', pricing())).toEqual({ ok: false, field, message });
  });

  test('a new category is stored with the trimmed name, the read price and position 0', () => {
    expect(checkCategoryForm(form({ name: '  Tractor ', amountText: '0' }), undefined, 'loc-1', pricing())).toEqual({
      ok: true,
      input: {
        id: null,
        name: 'Tractor',
        icon: 'car',
        isActive: true,
        sortOrder: 0,
        amount: 0,
        pricingType: 'FIXED_FEE',
        tariff: null,
        locationId: 'loc-1',
      },
    });
  });

  test('an edit keeps the id and the position, and takes the new price', () => {
    const check = checkCategoryForm({ ...initialCategoryForm(stored()), amountText: '45' }, stored(), null, pricing());
    expect(check).toMatchObject({
      ok: true,
      input: { id: 'a1b2c3d4e5f6a1b2c3d4e5f6', sortOrder: 3, amount: 45, locationId: null },
    });
  });

  test('saving a time-based category keeps its stored amount and its type', () => {
    const timed = stored({ pricingType: 'TIME_BASED', amount: 30 });
    const check = checkCategoryForm({ ...initialCategoryForm(timed), amountText: '' }, timed, 'loc-1', pricing());
    expect(check).toMatchObject({ ok: true, input: { amount: 30, pricingType: 'TIME_BASED' } });
    // A pay-on-entry location leaves the tariff as it is stored.
    expect(check.ok && 'tariff' in check.input).toBe(false);
  });
});

describe('a pay-on-exit location', () => {
  const timedForm = form({ pricingType: 'TIME_BASED', amountText: '' });

  test('creates a time-based category with the tariff as the editor checked it', () => {
    const check = checkCategoryForm(timedForm, undefined, 'loc-1', ON_EXIT);
    expect(check).toMatchObject({ ok: true, input: { pricingType: 'TIME_BASED', amount: null, tariff: TARIFF } });
  });

  test.each<[string, PricingContext, string]>([
    [
      'a tariff with errors',
      pricing({ collectionMode: 'PAY_ON_EXIT', tariff: { ok: false, errors: ['x'] } }),
      TARIFF_INVALID,
    ],
    [
      'someone who may not manage tariffs',
      pricing({ collectionMode: 'PAY_ON_EXIT', canManageTariffs: false }),
      TARIFF_NOT_ALLOWED,
    ],
  ])('refuses %s', (_, context, message) => {
    expect(checkCategoryForm(timedForm, undefined, 'loc-1', context)).toEqual({ ok: false, field: 'form', message });
  });

  test('keeps the stored tariff when the editor may not change it', () => {
    const timed = stored({ pricingType: 'TIME_BASED', amount: 0, tariff: TARIFF });
    const check = checkCategoryForm(
      initialCategoryForm(timed),
      timed,
      'loc-1',
      pricing({ ...ON_EXIT, canManageTariffs: false }),
    );
    expect(check.ok && check.input).toMatchObject({ pricingType: 'TIME_BASED' });
    expect(check.ok && 'tariff' in check.input).toBe(false);
  });

  test('a fixed price removes the tariff, and the editor says the category cannot take entries', () => {
    const timed = stored({ pricingType: 'TIME_BASED', amount: 0, tariff: TARIFF });
    const check = checkCategoryForm(
      { ...initialCategoryForm(timed), pricingType: 'FIXED_FEE' },
      timed,
      'loc-1',
      ON_EXIT,
    );
    expect(check).toMatchObject({ ok: true, input: { pricingType: 'FIXED_FEE', amount: 0, tariff: null } });
  });
});
