/*
 * Pins down how a pass is classified on a given business day and how its row text reads. Small
 * passes are built from a shared factory, run through the status rule, and the resulting key is
 * turned into its label, so the rule and the wording are checked together. Days are plain
 * year-month-day strings handed in by the test, so no clock is involved.
 */
import { makeDevicePass } from './test-passes';
import { passStatus, passSubtitle, statusLabel } from './pass-status';

/**
 * Only the dates and the status matter to the rule, so the other fields stay at the factory's
 * defaults.
 */
const pass = (startDate: string, endDate: string, status: 'ACTIVE' | 'CANCELLED' = 'ACTIVE') =>
  makeDevicePass({ startDate, endDate, status });

// The rows sit on both sides of each boundary. With a last day of 4 April, 27 March is 8 days off
// and still active, 28 March is 7 days off and expiring, 4 April itself is still expiring, and 5
// April is expired. A pass that has not begun counts as active, and a cancellation outranks dates
// that are still valid.
test.each([
  ['before its first day', pass('2025-03-10', '2025-04-09'), '2025-03-05', 'active', 'Active'],
  ['on its first day with a month left', pass('2025-03-05', '2025-04-04'), '2025-03-05', 'active', 'Active'],
  ['8 days before its last day', pass('2025-03-05', '2025-04-04'), '2025-03-27', 'active', 'Active'],
  ['7 days before its last day', pass('2025-03-05', '2025-04-04'), '2025-03-28', 'expiring', 'Expiring in 7 days'],
  ['on its last day', pass('2025-03-05', '2025-04-04'), '2025-04-04', 'expiring', 'Expiring in 7 days'],
  ['the day after its last day', pass('2025-03-05', '2025-04-04'), '2025-04-05', 'expired', 'Expired'],
  ['cancelled while valid', pass('2025-03-05', '2025-04-04', 'CANCELLED'), '2025-03-10', 'cancelled', 'Cancelled'],
])('a pass %s is %s', (_, subject, businessDate, status, label) => {
  expect(passStatus(subject, businessDate)).toBe(status);
  expect(statusLabel(passStatus(subject, businessDate))).toBe(label);
});

test('a row names the product, the days and the number', () => {
  expect(
    passSubtitle({
      productName: 'Car monthly',
      startDate: '2025-03-05',
      endDate: '2025-04-04',
      passNumber: '250305-0007',
    }),
  ).toBe('Car monthly · 05 Mar 2025 – 04 Apr 2025 · #250305-0007');
});
