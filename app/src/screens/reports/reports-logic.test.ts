import { makeReport } from '@/printing/test-fixtures';

import { barFraction, categoryItems, paymentItems, userItems, withShares, type BreakdownItem } from './breakdown-items';
import { formatMoney } from './format-money';
import { reportErrorMessage, REPORT_OFFLINE_TEXT } from './report-errors';
import { formatReportDateLabel } from './report-label';
import { buildReportPrintInput, reportLogEntry } from './report-print';

const item = (amount: number, key = String(amount)): BreakdownItem => ({
  key,
  name: key,
  amount,
  ticketCount: 1,
  icon: { kind: 'person' },
  barColor: 'action',
});

describe('formatMoney', () => {
  test.each([
    [560, '560'],
    [1234567.5, '12,34,567.50'],
    [100000, '1,00,000'],
    [999, '999'],
    [1000, '1,000'],
    [0.005, '0.01'],
    [12.345, '12.35'],
    [40.1, '40.10'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('%p shows as %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('shares', () => {
  test('300 and 100 are 75 % and 25 %, largest first', () => {
    const shared = withShares([item(100), item(300)]);
    expect(shared.map((entry) => [entry.amount, entry.percent])).toEqual([
      [300, 75],
      [100, 25],
    ]);
  });

  test.each<[string, number[], number[]]>([
    ['three equal entries', [10, 10, 10], [34, 33, 33]],
    ['shares that rounded one by one showed 101 %', [205, 590, 205], [59, 21, 20]],
    ['six equal entries, that rounded one by one showed 102 %', [1, 1, 1, 1, 1, 1], [17, 17, 17, 17, 16, 16]],
  ])('%s: the shown per cents add to 100', (_case, amounts, percents) => {
    const shared = withShares(amounts.map((amount, index) => item(amount, `k${index}`)));
    expect(shared.map((entry) => entry.percent)).toEqual(percents);
    expect(percents.reduce((sum, p) => sum + p, 0)).toBe(100);
  });

  test('a share of 0.4 % shows 0 % with a 2 % bar', () => {
    const [, small] = withShares([item(996), item(4)]);
    expect(small.percent).toBe(0);
    expect(small.share).toBeCloseTo(0.004);
    expect(barFraction(small.share)).toBe(0.02);
  });

  test('a section of zeros shows 0 % and empty bars', () => {
    const shared = withShares([item(0, 'a'), item(0, 'b')]);
    expect(shared.map((entry) => [entry.key, entry.percent, barFraction(entry.share)])).toEqual([
      ['a', 0, 0],
      ['b', 0, 0],
    ]);
  });

  test('equal amounts keep the report order, and the section total is its own sum', () => {
    const shared = withShares([item(50, 'first'), item(50, 'second'), item(100, 'big')]);
    expect(shared.map((entry) => [entry.key, entry.percent])).toEqual([
      ['big', 50],
      ['first', 25],
      ['second', 25],
    ]);
  });

  test('entries take their keys, names and bar colours from the report', () => {
    const report = makeReport({
      byPayment: [
        { paymentId: '', name: '', code: 'CARD', amount: 1, ticketCount: 1 },
        { paymentId: 'p9', name: 'Wallet', code: 'PAYTM', amount: 1, ticketCount: 1 },
      ],
      byCategory: [{ vehicleCategoryId: '', name: 'Van', icon: '', amount: 5, ticketCount: 1 }],
    });
    expect(paymentItems(report).map((entry) => [entry.key, entry.name, entry.barColor])).toEqual([
      ['CARD', 'CARD', 'gold'],
      ['p9', 'Wallet', 'primaryDark'],
    ]);
    expect(categoryItems(report)[0]).toMatchObject({ key: 'Van', icon: { kind: 'category', icon: 'car' } });
    expect(userItems(report)[0]).toMatchObject({ key: 'u1', icon: { kind: 'person' } });
  });
});

describe('reportErrorMessage', () => {
  test.each([
    [new Error('Network request failed'), REPORT_OFFLINE_TEXT],
    [new Error('failed to fetch'), REPORT_OFFLINE_TEXT],
    [new Error('Timeout'), REPORT_OFFLINE_TEXT],
    [new Error('Not authorised.'), 'Not authorised.'],
    ['plain words', 'plain words'],
    [42, 'Unable to load the report.'],
  ])('%p → %p', (error, text) => {
    expect(reportErrorMessage(error)).toBe(text);
  });
});

describe('printing', () => {
  test('the period label names the weekday of a single day and shows a range as a range', () => {
    expect(formatReportDateLabel(new Date(2025, 11, 17), new Date(2025, 11, 17, 20))).toBe('17 Dec 2025 (Wed)');
    expect(formatReportDateLabel(new Date(2025, 11, 1), new Date(2025, 11, 17))).toBe('1 Dec 2025 \u2013 17 Dec 2025');
  });

  test('the print input falls back to "Parking" and to the owner, then "Operator"', () => {
    const base = {
      locationName: '',
      timeFormat: '24h' as const,
      timeZone: '',
      start: new Date(2025, 11, 17),
      end: new Date(2025, 11, 17),
      report: makeReport(),
      payOnExit: false,
      now: new Date(2025, 11, 17, 21, 5),
    };
    expect(buildReportPrintInput({ ...base, staffName: '', ownerName: 'Asha' })).toMatchObject({
      locationName: 'Parking',
      reportDate: '17 Dec 2025 (Wed)',
      printedOn: '17 Dec 2025, 21:05',
      printedBy: 'Asha',
    });
    expect(buildReportPrintInput({ ...base, staffName: 'Ravi', ownerName: 'Asha' }).printedBy).toBe('Ravi');
    expect(buildReportPrintInput({ ...base, staffName: null, ownerName: null }).printedBy).toBe('Operator');
    expect(buildReportPrintInput({ ...base, staffName: null, ownerName: null })).not.toHaveProperty('brandName');
  });

  test('the log entry frames the preview', () => {
    expect(reportLogEntry('A\nB')).toBe(
      `\n========== COLLECTION REPORT TEMPLATE ==========\nA\nB\n${'='.repeat(48)}\n`,
    );
  });
});
