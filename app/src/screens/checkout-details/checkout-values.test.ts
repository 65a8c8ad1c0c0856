import { checkoutDetails, checkoutTimes, receiptDateTime, receiptValues } from './checkout-values';
import { getVehicleOption, VEHICLE_OPTIONS } from './vehicle-options';

describe('getVehicleOption', () => {
  test.each([
    ['car', 'Car'],
    ['bus-lorry', 'Bus/Lorry'],
    ['truck', 'Bicycle'],
    ['', 'Bicycle'],
    [undefined, 'Bicycle'],
    ['CAR', 'Bicycle'],
  ])('%j gives %s', (id, label) => {
    expect(getVehicleOption(id).label).toBe(label);
  });

  test('the options in their order, with their prices', () => {
    expect(VEHICLE_OPTIONS.map((option) => [option.id, option.price])).toEqual([
      ['bicycle', 10],
      ['two-wheeler', 20],
      ['car', 40],
      ['bus-lorry', 80],
    ]);
  });
});

describe('the check-out values', () => {
  test('without parameters: the first option, the sample plate, entry and exit at this minute', () => {
    const details = checkoutDetails(undefined, {});
    expect(details).toMatchObject({ id: 'bicycle', category: 'bicycle', registration: 'KA01AB1234', price: 10 });
    const now = new Date(2025, 11, 17, 15, 5, 30);
    expect(checkoutTimes('', '12h', '', now)).toEqual({
      entryTime: '3:05 PM, 17 Dec 2025',
      exitTime: '3:05 PM, 17 Dec 2025',
      duration: '0 minutes',
    });
  });

  test('an entry time from the link, in either clock; an unreadable one counts as now', () => {
    const now = new Date(2025, 11, 17, 15, 5);
    const entry = new Date(2025, 11, 17, 13, 50).toISOString();
    expect(checkoutTimes(entry, '24h', '', now)).toEqual({
      entryTime: '13:50, 17 Dec 2025',
      exitTime: '15:05, 17 Dec 2025',
      duration: '1 hour 15 minutes',
    });
    expect(checkoutTimes('yesterday', '12h', '', now).duration).toBe('0 minutes');
  });

  test('a parked vehicle of the store wins over the link', () => {
    const details = checkoutDetails(
      {
        id: 'v1',
        registration: 'MH12XY9',
        category: 'car',
        label: 'Family car',
        icon: 'car',
        iconBg: '#123456',
        pricingLabel: 'Fixed Pricing',
        priceLabel: '₹12.5 per session',
        price: 12.5,
        parkedAt: '',
      },
      { id: 'v1', category: 'bicycle', registration: 'KA99' },
    );
    expect(details).toMatchObject({ registration: 'MH12XY9', label: 'Family car', iconBg: '#123456', price: 12.5 });
  });

  test('the receipt takes the price of the link as a number, else the option', () => {
    expect(receiptValues(undefined, { price: '25', category: 'car' })).toEqual({
      vehicleNumber: 'KA01AB1234',
      vehicleType: 'Car',
      price: 25,
    });
    expect(receiptValues(undefined, { category: 'car' }).price).toBe(40);
    // A price that reads as no number is no price: the option's stands.
    expect(receiptValues(undefined, { price: 'free', category: 'car' }).price).toBe(40);
  });
});

describe('receiptDateTime', () => {
  test.each([
    ['3:05 PM, 17 Dec 2025', '', '17 Dec 2025, 3:05 PM'],
    ['', '9:00 AM, 17 Dec 2025', '17 Dec 2025, 9:00 AM'],
    ['15:05, 17 Dec 2025', '9:00 AM, 17 Dec 2025', '17 Dec 2025, 15:05'],
    ['no comma here', '', 'no comma here'],
    ['', '', ''],
    ['a, b, c', '', 'b, c, a'],
  ])('exit %j, entry %j gives %j', (exit, entry, expected) => {
    expect(receiptDateTime(exit, entry)).toBe(expected);
  });
});
