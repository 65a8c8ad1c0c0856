/*
 * Runs whole stays through quoteStay to check when a window's flat price replaces the rate lines.
 * Each group fixes a tariff and a zone, and its table moves the entry or exit across one boundary
 * at a time. A window has to admit the entry minute, have a deadline no earlier than the exit, and
 * cost less than the lines. The fee and first label together show which pricing won.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cityCentre, tariffOf } from '../test/fixtures.ts';
import { quoteStay } from './quote.ts';

// Each case: entry, exit (ISO with the offset the zone has at that moment), the fee and its first line.
type Case = [what: string, entry: string, exit: string, fee: number, line: string];

/**
 * Registers one test per row, so it has to be called inside a describe block. Checking the first
 * label is enough to spot a window, because a winning window replaces all the rate lines.
 */
function run(tariff: ReturnType<typeof tariffOf>, timeZone: string, table: Case[]): void {
  for (const [what, entry, exit, fee, line] of table) {
    it(`${what}: ₹${fee}`, () => {
      const quote = quoteStay(tariff, { entry, exit, timeZone });
      assert.equal(quote.amount, fee);
      assert.equal(quote.lines[0]?.label, line);
    });
  }
}

// Entry is judged by the minute with seconds dropped, so 23:59:59 still counts as 23:59. Exit is
// compared in milliseconds, so 08:00:01 is already late. The last stay is 34 h, or 2040 minutes,
// beyond the 1500 at which quoteStay stops looking at windows; its 10 h remainder reaches the cap
// too and becomes a second capped day.
describe('an overnight window (20:00–23:59, out by 08:00, ₹50) in Kolkata', () => {
  run(cityCentre(), 'Asia/Kolkata', [
    [
      'in at 21:00, out at 07:59',
      '2027-01-05T21:00:00+05:30',
      '2027-01-06T07:59:00+05:30',
      50,
      'Overnight 20:00–08:00',
    ],
    ['in at 20:00 sharp', '2027-01-05T20:00:00+05:30', '2027-01-06T07:00:00+05:30', 50, 'Overnight 20:00–08:00'],
    [
      'in at 23:59:59, within the last minute',
      '2027-01-05T23:59:59+05:30',
      '2027-01-06T07:00:00+05:30',
      50,
      'Overnight 20:00–08:00',
    ],
    ['out at 08:00 sharp', '2027-01-05T21:00:00+05:30', '2027-01-06T08:00:00+05:30', 50, 'Overnight 20:00–08:00'],
    ['out at 08:00:01, past the window', '2027-01-05T21:00:00+05:30', '2027-01-06T08:00:01+05:30', 150, '24 h maximum'],
    ['in at 19:59, before the window', '2027-01-05T19:59:00+05:30', '2027-01-06T07:00:00+05:30', 150, '24 h maximum'],
    ['in at 00:30, after it', '2027-01-06T00:30:00+05:30', '2027-01-06T07:00:00+05:30', 120, 'First hour'],
    [
      'a short evening stay: the lines are cheaper',
      '2027-01-05T21:00:00+05:30',
      '2027-01-05T22:00:00+05:30',
      20,
      'First hour',
    ],
    ['out the morning after next', '2027-01-05T21:00:00+05:30', '2027-01-07T07:00:00+05:30', 300, '2 × 24 h maximum'],
  ]);
});

// With entryFrom (1320) greater than entryUntil (120), an entry fits when it is at or after the
// one or at or before the other. The deadline depends on the side of midnight: 23:30 is past 09:00
// on the clock, so it gets tomorrow's, while 01:30 gets the same morning's. An entry at 02:01 pays
// by the lines: 389 minutes start 7 blocks, ₹70.
describe('a window whose entries run across midnight (22:00–02:00, out by 09:00, ₹40) in Kolkata', () => {
  const tariff = tariffOf({
    lines: [{ every: 60, price: 10 }],
    windows: [{ entryFrom: '22:00', entryUntil: '02:00', exitBy: '09:00', price: 40, label: 'Night' }],
  });
  run(tariff, 'Asia/Kolkata', [
    ['in at 23:30, out at 08:30 next day', '2027-01-05T23:30:00+05:30', '2027-01-06T08:30:00+05:30', 40, 'Night'],
    [
      'in at 01:30, out at 08:30 the same morning',
      '2027-01-06T01:30:00+05:30',
      '2027-01-06T08:30:00+05:30',
      40,
      'Night',
    ],
    ['in at 02:00:59, still minute 02:00', '2027-01-06T02:00:59+05:30', '2027-01-06T08:30:00+05:30', 40, 'Night'],
    ['in at 02:01', '2027-01-06T02:01:00+05:30', '2027-01-06T08:30:00+05:30', 70, '7 × 1 h'],
    ['in at 21:59', '2027-01-05T21:59:00+05:30', '2027-01-06T08:30:00+05:30', 110, '11 × 1 h'],
    [
      'in at 01:30, out at 09:30: past the first 09:00',
      '2027-01-06T01:30:00+05:30',
      '2027-01-06T09:30:00+05:30',
      80,
      '8 × 1 h',
    ],
  ]);
});

// The price to beat drops only when a window fits. Leaving at 18:30, the lines cost ₹110, the ₹60
// window fits and the ₹90 one cannot undercut it. Leaving at 19:30 misses the 19:00 deadline, so
// ₹90 still has to beat only the lines' ₹120. The first window has no label of its own, so its row
// also checks the default one.
describe('an early bird (in 06:00–09:00, out by 19:00, ₹60) beside an evening window, in Kolkata', () => {
  const tariff = tariffOf({
    lines: [{ every: 60, price: 10 }],
    windows: [
      { entryFrom: '06:00', entryUntil: '09:00', exitBy: '19:00', price: 60 },
      { entryFrom: '06:00', entryUntil: '12:00', exitBy: '23:00', price: 90, label: 'All day' },
    ],
  });
  run(tariff, 'Asia/Kolkata', [
    ['in at 08:00, out at 18:30', '2027-01-05T08:00:00+05:30', '2027-01-05T18:30:00+05:30', 60, 'Day rate 06:00–19:00'],
    [
      'in at 08:00, out at 19:30: the later window',
      '2027-01-05T08:00:00+05:30',
      '2027-01-05T19:30:00+05:30',
      90,
      'All day',
    ],
    ['in at 05:59', '2027-01-05T05:59:00+05:30', '2027-01-05T12:00:00+05:30', 70, '7 × 1 h'],
    [
      'in at 08:00, out at 11:00: the lines are cheaper',
      '2027-01-05T08:00:00+05:30',
      '2027-01-05T11:00:00+05:30',
      30,
      '3 × 1 h',
    ],
  ]);
});

// The exit deadline needs the offset in force on the morning of exit, not the one at entry. In
// spring 08:00 BST is 07:00Z, so leaving at 08:30 BST (07:30Z) is late. In autumn 08:00 GMT is
// 08:00Z; keeping the entry's BST offset would put it at 07:00Z and wrongly refuse the 07:59 exit.
describe('daylight saving in Europe/London: durations are absolute, windows read the wall clock', () => {
  // Clocks go forward at 01:00 GMT on 28 March 2027 and back at 01:00 GMT on 31 October 2027.
  run(cityCentre(), 'Europe/London', [
    // 00:30 GMT to 02:30 BST: two hours on the wall, one hour parked.
    [
      'spring forward: 2 h on the clock, 60 min parked',
      '2027-03-28T00:30:00+00:00',
      '2027-03-28T02:30:00+01:00',
      20,
      'First hour',
    ],
    // 00:30 BST to 01:30 GMT: one hour on the wall, two parked.
    [
      'fall back: 1 h on the clock, 120 min parked',
      '2027-10-31T00:30:00+01:00',
      '2027-10-31T01:30:00+00:00',
      40,
      'First hour',
    ],
    [
      'overnight into the spring change, out 07:30 BST',
      '2027-03-27T21:00:00+00:00',
      '2027-03-28T07:30:00+01:00',
      50,
      'Overnight 20:00–08:00',
    ],
    // 08:30 on the wall is past 08:00 although it is 07:30 in UTC.
    [
      'overnight into the spring change, out 08:30 BST',
      '2027-03-27T21:00:00+00:00',
      '2027-03-28T08:30:00+01:00',
      150,
      '24 h maximum',
    ],
    [
      'overnight into the autumn change, out 07:59 GMT',
      '2027-10-30T22:00:00+01:00',
      '2027-10-31T07:59:00+00:00',
      50,
      'Overnight 20:00–08:00',
    ],
    [
      'overnight into the autumn change, out 08:01 GMT',
      '2027-10-30T22:00:00+01:00',
      '2027-10-31T08:01:00+00:00',
      150,
      '24 h maximum',
    ],
  ]);
});

// The two noon entries fall outside the window, so they test the cap alone. 12:00 EDT and 11:00
// EST are both 16:00Z, exactly 1440 minutes apart, which makes one capped day with no remainder.
// One more minute starts the lines again: ₹150 + ₹20 = ₹170.
describe('daylight saving in America/New_York', () => {
  // Clocks go back at 02:00 EDT on 7 November 2027; 20:30 EDT is 00:30 UTC, outside 20:00–23:59 in UTC.
  run(cityCentre(), 'America/New_York', [
    [
      'in 20:30 EDT, out 07:59 EST',
      '2027-11-06T20:30:00-04:00',
      '2027-11-07T07:59:00-05:00',
      50,
      'Overnight 20:00–08:00',
    ],
    ['in 19:59 EDT', '2027-11-06T19:59:00-04:00', '2027-11-07T07:59:00-05:00', 150, '24 h maximum'],
    // 24 h parked from 12:00 EDT is 11:00 EST on the wall: the cap counts parked time.
    ['24 h parked across the change', '2027-11-06T12:00:00-04:00', '2027-11-07T11:00:00-05:00', 150, '24 h maximum'],
    [
      '24 h and 1 min parked across the change',
      '2027-11-06T12:00:00-04:00',
      '2027-11-07T11:01:00-05:00',
      170,
      '24 h maximum',
    ],
  ]);
});

// Eleven hours cost ₹30 + 9 × ₹20 = ₹210 by the lines, capped at ₹200, so the window wins at ₹90.
// Exactly 120 minutes stays within the flat line, since a line applies only once the stay goes
// past its start.
describe("the README's early bird (in 06:00–09:00, out by 19:00, ₹90; ₹30 for 2 h, then ₹20 per hour, ₹200 per 24 h)", () => {
  const tariff = tariffOf({
    lines: [
      { untilMinute: 120, flat: 30 },
      { every: 60, price: 20 },
    ],
    maxPer24h: 200,
    windows: [{ entryFrom: '06:00', entryUntil: '09:00', exitBy: '19:00', price: 90, label: 'Early bird' }],
  });
  run(tariff, 'Asia/Kolkata', [
    ['in at 07:00, out at 18:00', '2027-01-05T07:00:00+05:30', '2027-01-05T18:00:00+05:30', 90, 'Early bird'],
    ['in at 07:00, out at 09:00', '2027-01-05T07:00:00+05:30', '2027-01-05T09:00:00+05:30', 30, 'First 2 h'],
    ['in at 07:00, out at 19:01', '2027-01-05T07:00:00+05:30', '2027-01-05T19:01:00+05:30', 200, '24 h maximum'],
  ]);
});
