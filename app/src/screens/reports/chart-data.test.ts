/*
 * Checks the bars built from report figures: their order, keys, labels and figures text. Inputs
 * are often given out of order or with repeated ids, so the sorting and key rules have to do real
 * work. Expected texts are English except in the last test, which switches the language that the
 * label functions read when called.
 */
import { applyLanguagePreference } from '@/i18n';
import { makeReport } from '@/printing/test-fixtures';

import { breakdownBars, dayLabel, hourSpan, moneyBars, occupancyBars, shortLabel } from './chart-data';

const line = (amount: number, ticketCount: number) => ({ amount, ticketCount });

// The language is shared by the whole module, so it is put back after each test; otherwise Hindi
// would leak into a later test that expects English.
afterEach(async () => {
  await applyLanguagePreference('English');
});

describe('money over the period', () => {
  // Hours 10 and 9 come first on purpose, so clock order appears only if the code sorts. Their
  // amounts, 30 and 1210, add up to the second day's 1240.
  const series = {
    byDay: [
      { date: '2027-01-01', ...line(0, 0) },
      { date: '2027-01-02', ...line(1240, 31) },
    ],
    byHour: [
      { hour: 10, ...line(30, 1) },
      { hour: 9, ...line(1210, 30) },
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23].map((hour) => ({
        hour,
        ...line(0, 0),
      })),
    ],
  };

  test('one day is drawn per hour in clock order, every third hour labelled, each bar with its figures', () => {
    const bars = moneyBars(series, true);
    expect(bars.map((bar) => bar.key)).toEqual(Array.from({ length: 24 }, (_, hour) => `h${hour}`));
    expect(bars.filter((bar) => bar.label !== '').map((bar) => bar.label)).toEqual([
      '00',
      '03',
      '06',
      '09',
      '12',
      '15',
      '18',
      '21',
    ]);
    // Index 9 is hour 9 only after the sort; in the input it stood second.
    expect(bars[9]).toMatchObject({ value: 1210, title: '09:00–10:00', figures: '₹1,210 · 30 tickets' });
    expect(bars[10]).toMatchObject({ value: 30, figures: '₹30 · 1 ticket' });
    // The end hour wraps: (23 + 1) % 24 is 0, so the last span ends at 00:00 and not 24:00.
    expect(bars[23]?.title).toBe('23:00–00:00');
  });

  test('a longer period is drawn per day, the days labelled as the screen writes dates', () => {
    const bars = moneyBars(series, false);
    expect(bars.map((bar) => [bar.label, bar.value, bar.figures])).toEqual([
      ['01 Jan', 0, '₹0 · 0 tickets'],
      ['02 Jan', 1240, '₹1,240 · 31 tickets'],
    ]);
  });

  test('a month labels every fifth day only, and keeps each day as a bar', () => {
    // 31 days is over the limit of 14, so only indexes divisible by five get a label: 0, 5 and so
    // on up to 30, which is seven labels.
    const month = {
      byDay: Array.from({ length: 31 }, (_, index) => ({
        date: `2027-01-${String(index + 1).padStart(2, '0')}`,
        ...line(index, 1),
      })),
      byHour: [],
    };
    const bars = moneyBars(month, false);
    expect(bars).toHaveLength(31);
    expect(bars.filter((bar) => bar.label).map((bar) => bar.label)).toEqual([
      '01 Jan',
      '06 Jan',
      '11 Jan',
      '16 Jan',
      '21 Jan',
      '26 Jan',
      '31 Jan',
    ]);
    // Index 13 has an empty label, but its title still names the day for the figures line.
    expect(bars[13]?.title).toBe('14 Jan');
  });

  test('a one-day period without hours from the server falls back to its day', () => {
    // The empty hour list sends the one-day case to the per-day branch, which gives one bar
    // instead of none.
    expect(moneyBars({ byDay: [{ date: '2027-01-02', ...line(5, 1) }], byHour: [] }, true)).toHaveLength(1);
  });
});

test('breakdowns come largest first; a long name is shortened under the bar and kept whole in its title', () => {
  const report = makeReport({
    byCategory: [
      { vehicleCategoryId: 'c1', name: 'Bike', icon: 'bike', amount: 120, ticketCount: 6 },
      { vehicleCategoryId: 'c2', name: 'Heavy commercial vehicle', icon: 'truck', amount: 800, ticketCount: 4 },
    ],
  });
  // The limit is eight characters: the first seven, "Heavy c", and the ellipsis. Bike is given
  // first but has the smaller amount, so it comes second.
  expect(breakdownBars(report, 'category').map((bar) => [bar.label, bar.title, bar.figures])).toEqual([
    ['Heavy c…', 'Heavy commercial vehicle', '₹800 · 4 tickets'],
    ['Bike', 'Bike', '₹120 · 6 tickets'],
  ]);
  // Spaces are trimmed before the length is measured, so the three letters left need no cut.
  expect(shortLabel('  UPI  ')).toBe('UPI');
});

test('a repeated payment line keeps its own bar', () => {
  const report = makeReport({
    byPayment: [
      { paymentId: 'p1', name: 'Cash', code: 'CASH', amount: 100, ticketCount: 2 },
      { paymentId: 'p1', name: 'Cash', code: 'CASH', amount: 50, ticketCount: 1 },
    ],
  });
  // Lines with one id are not merged. The larger amount keeps the plain key and the next gets
  // `#1`, so a chosen key matches one bar only.
  expect(breakdownBars(report, 'payment').map((bar) => bar.key)).toEqual(['p1', 'p1#1']);
});

test('occupancy shows the most parked in each hour with the hour’s entries and exits', () => {
  const bars = occupancyBars([
    { hour: 1, parked: 3, entries: 1, exits: 0 },
    { hour: 0, parked: 2, entries: 2, exits: 0 },
  ]);
  // Hour 0 was given second and comes first. The bar's height is the parked count, while entries
  // and exits appear only in the figures.
  expect(bars.map((bar) => [bar.key, bar.value, bar.figures])).toEqual([
    ['o0', 2, '2 parked · 2 in · 0 out'],
    ['o1', 3, '3 parked · 1 in · 0 out'],
  ]);
});

test('in Hindi the days, tickets and occupancy read in Hindi with the same digits', async () => {
  await applyLanguagePreference('Hindi');
  expect(dayLabel('2027-12-02')).toBe('02 दिस॰');
  expect(moneyBars({ byDay: [{ date: '2027-01-02', ...line(30, 1) }], byHour: [] }, false)[0]?.figures).toBe(
    '₹30 · 1 टिकट',
  );
  expect(occupancyBars([{ hour: 9, parked: 4, entries: 2, exits: 1 }])[0]?.figures).toBe('4 खड़ी · 2 अंदर · 1 बाहर');
  expect(hourSpan(9)).toBe('09:00–10:00');
  // Text that does not match the date pattern is returned unchanged, whatever the language.
  expect(dayLabel('not a date')).toBe('not a date');
});
