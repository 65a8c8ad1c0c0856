import { toCategory } from './category-api';

describe("the server's category", () => {
  it.each([
    [[{ amount: 40, pricingType: 'FIXED_FEE' }], 40, 'FIXED_FEE'],
    [[{ amount: '50', pricingType: 'FIXED_FEE' }], 50, 'FIXED_FEE'],
    [[{ amount: null, pricingType: 'FIXED_FEE' }], 0, 'FIXED_FEE'],
    [[{ amount: 'forty', pricingType: 'FIXED_FEE' }], null, 'FIXED_FEE'],
    [[{ pricingType: 'FIXED_FEE' }], null, 'FIXED_FEE'],
    [[{ amount: 20, pricingType: null }], 20, 'TIME_BASED'],
    [
      [
        { amount: 20, pricingType: 'TIME_BASED' },
        { amount: 99, pricingType: 'FIXED_FEE' },
      ],
      20,
      'TIME_BASED',
    ],
    [[], null, 'FIXED_FEE'],
    [null, null, 'FIXED_FEE'],
  ])('with rates %j has amount %p and %s', (rates, amount, pricingType) => {
    expect(toCategory({ _id: 'a'.repeat(24), name: 'Car', rates })).toMatchObject({ amount, pricingType });
  });

  it('defaults the icon, activity and position', () => {
    expect(toCategory({ _id: 'b'.repeat(24), name: 'Bus', icon: '', sortOrder: '3.8' })).toEqual({
      id: 'b'.repeat(24),
      name: 'Bus',
      icon: 'car',
      isActive: false,
      sortOrder: 3,
      amount: null,
      pricingType: 'FIXED_FEE',
      tariff: null,
    });
    expect(toCategory({ _id: 'c'.repeat(24), name: 'Van', sortOrder: 'x', isActive: true })).toMatchObject({
      sortOrder: 0,
      isActive: true,
    });
  });

  it.each([
    ['{"lines":[{"flat":20}]}', '{"lines":[{"flat":20}]}'],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('reads the tariff %j as %j', (tariff, expected) => {
    expect(toCategory({ _id: 'd'.repeat(24), name: 'Car', tariff }).tariff).toBe(expected);
  });
});
