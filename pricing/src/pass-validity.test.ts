/*
 * Runs the pass-date functions against hand-worked calendar days, with leap years, short months,
 * year ends and clock changes as the main edges. Nearly all cases sit in tables whose rows become
 * separately named tests, so a failing row reports its own dates and reason. Pass ends are
 * inclusive throughout: the end-date cases fix that rule, and the renewal, state and days-left
 * cases build their passes on it. Instants appear in the time-zone cases, where they are first
 * reduced to a location's calendar day; the functions under test receive day text alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  addDays,
  daysLeft,
  formatPassDate,
  passDayState,
  passEndDate,
  renewalStartDate,
  type PassDayState,
  type PassValidity,
} from './index.ts';
import { wallTime } from './wall-clock.ts';

/**
 * The two builders do no checking of the count, which lets the refusal cases further down use them
 * for 0, -7, 1.5 and NaN as well as for good validities.
 */
const days = (count: number): PassValidity => ({ unit: 'DAYS', count });
const months = (count: number): PassValidity => ({ unit: 'MONTHS', count });

/** The location's business day at an instant, the way callers work it out: the zone's calendar day. */
function businessDay(instant: string, timeZone: string): string {
  // The instants passed in end in Z, so Date.parse reads them the same on a machine in any zone;
  // the zone argument alone decides which day comes out. At 2025-03-30T18:30:00Z, Asia/Kolkata
  // gives 2025-03-31.
  const { year, month, day } = wallTime(Date.parse(instant), timeZone);
  // Month and day are padded because parseCalendarDate insists on two digits each. The year is not
  // padded, so this suits years of four digits, which is what the cases use.
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

describe('passEndDate', () => {
  // The month rows come in pairs around one choice: does the target month have the start day? From
  // 2025-01-31, one month gives index 2025 × 12 + 0 + 1 = 24301, which is February 2025; 31 is
  // above 28, so the end is 28 February itself. From 2025-01-28 February does have the day, so the
  // end is the day before, the 27th. From the 29th both branches give 28 February: by shortening
  // in 2025, by stepping back in 2024.
  const table: [start: string, validity: PassValidity, end: string, why: string][] = [
    ['2025-03-05', days(1), '2025-03-05', 'one day is the start day alone'],
    ['2025-03-05', days(7), '2025-03-11', 'a week counts the start day'],
    ['2025-03-05', days(30), '2025-04-03', 'thirty days run into the next month'],
    ['2025-12-15', days(30), '2026-01-13', 'thirty days run into the next year'],
    ['2024-02-26', days(7), '2024-03-03', 'a week over a leap day'],
    ['2025-02-26', days(7), '2025-03-04', 'a week over a February without one'],
    ['2024-01-01', days(366), '2024-12-31', 'a leap year has 366 days'],
    ['2025-01-01', days(365), '2025-12-31', 'a common year has 365 days'],

    ['2025-01-01', months(1), '2025-01-31', 'from the 1st: the month itself'],
    ['2025-01-01', months(3), '2025-03-31', 'from the 1st: three whole months'],
    ['2024-02-01', months(1), '2024-02-29', 'from the 1st of a leap February'],
    ['2025-02-01', months(1), '2025-02-28', 'from the 1st of a common February'],
    ['2025-01-15', months(1), '2025-02-14', 'from the 15th: the 14th of the next month'],
    ['2025-01-15', months(3), '2025-04-14', 'from the 15th: three months on'],
    ['2025-12-15', months(1), '2026-01-14', 'from the 15th of December: into the next year'],
    ['2025-11-15', months(3), '2026-02-14', 'three months into the next year'],
    ['2025-01-28', months(1), '2025-02-27', 'from the 28th: February has a 28th'],
    ['2024-01-28', months(1), '2024-02-27', 'from the 28th in a leap year'],
    ['2025-02-28', months(1), '2025-03-27', 'from the last day of a common February'],
    ['2025-01-29', months(1), '2025-02-28', 'from the 29th: a common February has none, so its last day'],
    ['2024-01-29', months(1), '2024-02-28', 'from the 29th: a leap February has one, so the day before'],
    ['2024-02-29', months(1), '2024-03-28', 'from a leap day'],
    ['2024-02-29', months(12), '2025-02-28', 'a year from a leap day: the next February has no 29th'],
    ['2025-11-29', months(3), '2026-02-28', 'from the 29th, three months to a common February'],
    ['2025-01-30', months(1), '2025-02-28', 'from the 30th: a common February ends on the 28th'],
    ['2024-01-30', months(1), '2024-02-29', 'from the 30th: a leap February ends on the 29th'],
    ['2025-03-30', months(1), '2025-04-29', 'from the 30th: April has a 30th'],
    ['2025-11-30', months(3), '2026-02-28', 'from 30 November, three months: end of a common February'],
    ['2023-11-30', months(3), '2024-02-29', 'from 30 November, three months: end of a leap February'],
    ['2025-01-31', months(1), '2025-02-28', 'from the 31st: end of a common February'],
    ['2024-01-31', months(1), '2024-02-29', 'from the 31st: end of a leap February'],
    ['2025-03-31', months(1), '2025-04-30', 'from the 31st: April has 30 days'],
    ['2025-08-31', months(1), '2025-09-30', 'from the 31st: September has 30 days'],
    ['2025-05-31', months(3), '2025-08-30', 'from the 31st: August has a 31st, so the day before'],
    ['2025-10-31', months(3), '2026-01-30', 'from 31 October, three months into January'],
    ['2025-12-31', months(3), '2026-03-30', 'from 31 December, three months into March'],
    ['2100-01-31', months(1), '2100-02-28', '2100 is not a leap year'],
    ['2000-01-31', months(1), '2000-02-29', '2000 is a leap year'],
    ['2025-03-05', months(24), '2027-03-04', 'many months'],
  ];
  for (const [start, validity, end, why] of table) {
    // The reason is part of the test name, so a failure tells which calendar rule broke and not
    // just which dates differ.
    it(`${start} + ${validity.count} ${validity.unit} ends ${end}: ${why}`, () => {
      assert.equal(passEndDate(start, validity), end);
    });
  }
});

describe('addDays', () => {
  // Adding 0 still goes through the day number and back, so that row checks that the two
  // conversions undo each other. The 36 524 row spans a century: 100 × 365 plus 24 leap days, not
  // 25, because 2100 has none.
  const table: [date: string, add: number, result: string][] = [
    ['2025-03-05', 0, '2025-03-05'],
    ['2025-03-05', 1, '2025-03-06'],
    ['2025-03-05', -5, '2025-02-28'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2100-02-28', 1, '2100-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-05', 36_524, '2125-03-05'],
  ];
  for (const [date, add, result] of table) {
    // The sign is printed separately from the absolute value, so −5 reads as "− 5" in the test
    // name and not as a doubled sign.
    it(`${date} ${add < 0 ? '−' : '+'} ${Math.abs(add)} → ${result}`, () => assert.equal(addDays(date, add), result));
  }

  // Covers 1900 and 2100, which have no leap day, and 2000, which has one, as well as day numbers
  // below zero before 1970.
  it('steps through every day of two centuries as the Gregorian calendar does', () => {
    // Date.UTC is only the reference here: it never reads the machine's zone.
    let date = '1899-12-31';
    // A step of 86 400 000 ms is one day here because UTC has no clock changes; in a zone with
    // summer time the same step could skip or repeat a date.
    for (let at = Date.UTC(1899, 11, 31); at <= Date.UTC(2101, 0, 1); at += 86_400_000) {
      // The first ten characters of the ISO text are the UTC date, in the same YYYY-MM-DD form
      // that addDays returns.
      assert.equal(date, new Date(at).toISOString().slice(0, 10));
      // The next date is worked out from the previous result, not from the reference, so one wrong
      // step also puts the following comparisons at risk. It must come after the assertion, or the
      // first day would be compared one day late.
      date = addDays(date, 1);
    }
  });
});

describe('renewalStartDate', () => {
  // The rows cross a month end, a leap day and a year end, where adding 1 to the day digits alone
  // would give a date that does not exist.
  const table: [end: string, start: string][] = [
    ['2025-03-04', '2025-03-05'],
    ['2025-02-28', '2025-03-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-12-31', '2026-01-01'],
  ];
  for (const [end, start] of table) it(`after ${end} → ${start}`, () => assert.equal(renewalStartDate(end), start));

  // The second pass counts from its own start, 1 March, so it runs to 31 March. The 31st on which
  // the first pass began is not remembered after February has shortened it.
  it('chains monthly passes from the 31st without a gap or an overlap', () => {
    const first = { startDate: '2025-01-31', endDate: passEndDate('2025-01-31', months(1)) };
    const renewal = renewalStartDate(first.endDate);
    const second = { startDate: renewal, endDate: passEndDate(renewal, months(1)) };
    assert.deepEqual(
      [first, second],
      [
        { startDate: '2025-01-31', endDate: '2025-02-28' },
        { startDate: '2025-03-01', endDate: '2025-03-31' },
      ],
    );
    // These four checks look at both sides of the join: on 28 February only the first pass is
    // valid, on 1 March only the second. An end treated as exclusive would leave 28 February with
    // no valid pass.
    assert.equal(passDayState(first, '2025-02-28'), 'valid');
    assert.equal(passDayState(second, '2025-02-28'), 'not-yet-valid');
    assert.equal(passDayState(first, '2025-03-01'), 'expired');
    assert.equal(passDayState(second, '2025-03-01'), 'valid');
  });
});

describe('passDayState and daysLeft', () => {
  // Ends on 4 April, the day before 5 April. The one-day pass below ends on its own start day,
  // because a count of 1 adds 1 - 1 = 0 days.
  const month = { startDate: '2025-03-05', endDate: passEndDate('2025-03-05', months(1)) };
  const oneDay = { startDate: '2025-03-05', endDate: passEndDate('2025-03-05', days(1)) };
  // Days left are measured to the end day and ignore the start, so they go on growing before the
  // pass begins. A year before gives 365 days to 5 March 2025 plus 30 to 4 April, 395 in all. The
  // count is 0 on the last day, which is still valid; the state turns to expired only at -1.
  const table: [
    what: string,
    pass: { startDate: string; endDate: string },
    day: string,
    state: PassDayState,
    left: number,
  ][] = [
    ['a year before', month, '2024-03-05', 'not-yet-valid', 395],
    ['the day before the first', month, '2025-03-04', 'not-yet-valid', 31],
    ['the first day', month, '2025-03-05', 'valid', 30],
    ['the day before the last', month, '2025-04-03', 'valid', 1],
    ['the last day', month, '2025-04-04', 'valid', 0],
    ['the day after the last', month, '2025-04-05', 'expired', -1],
    ['a week after', month, '2025-04-11', 'expired', -7],
    ['a one-day pass on its day', oneDay, '2025-03-05', 'valid', 0],
    ['a one-day pass the day before', oneDay, '2025-03-04', 'not-yet-valid', 1],
    ['a one-day pass the day after', oneDay, '2025-03-06', 'expired', -1],
  ];
  for (const [what, pass, day, state, left] of table) {
    it(`${pass.startDate}–${pass.endDate}, ${what} (${day}): ${state}, ${left} days left`, () => {
      // State and days left are checked on the same row because they must agree at the end: 0 goes
      // with valid, -1 with expired.
      assert.equal(passDayState(pass, day), state);
      assert.equal(daysLeft(pass, day), left);
    });
  }
});

describe('the business day decides, in the location zone', () => {
  // Callers turn the instant into the location's calendar day first; a pass then lasts to the
  // end of its last day on the clocks there, whatever the offset does that night.
  const table: [zone: string, endDate: string, instant: string, local: string, state: PassDayState][] = [
    // London moves to summer time at 01:00 UTC on 30 March 2025.
    ['Europe/London', '2025-03-30', '2025-03-30T22:59:00Z', '23:59 on 30 March (BST)', 'valid'],
    ['Europe/London', '2025-03-30', '2025-03-30T23:00:00Z', '00:00 on 31 March (BST)', 'expired'],
    ['Europe/London', '2025-03-30', '2025-03-30T00:59:00Z', '00:59 on 30 March (GMT)', 'valid'],
    ['Europe/London', '2025-03-30', '2025-03-30T01:00:00Z', '02:00 on 30 March (BST)', 'valid'],
    // And back to GMT at 01:00 UTC on 26 October 2025: that day has 25 hours.
    ['Europe/London', '2025-10-26', '2025-10-26T23:59:00Z', '23:59 on 26 October (GMT)', 'valid'],
    ['Europe/London', '2025-10-26', '2025-10-27T00:00:00Z', '00:00 on 27 October (GMT)', 'expired'],
    ['Europe/London', '2025-10-25', '2025-10-25T22:59:00Z', '23:59 on 25 October (BST)', 'valid'],
    ['Europe/London', '2025-10-25', '2025-10-25T23:00:00Z', '00:00 on 26 October (BST)', 'expired'],
    // The same instant is already the next day in Kolkata.
    ['Asia/Kolkata', '2025-03-30', '2025-03-30T18:29:00Z', '23:59 on 30 March (IST)', 'valid'],
    ['Asia/Kolkata', '2025-03-30', '2025-03-30T18:30:00Z', '00:00 on 31 March (IST)', 'expired'],
  ];
  for (const [zone, endDate, instant, local, state] of table) {
    it(`a pass ending ${endDate} in ${zone} at ${instant}, ${local}: ${state}`, () => {
      // A start on 1 March lies before all the instants in the table, so the end date alone
      // decides between valid and expired.
      const pass = { startDate: '2025-03-01', endDate };
      assert.equal(passDayState(pass, businessDay(instant, zone)), state);
    });
  }

  // The start boundary needs its own check, since the table above exercises only the end. At 22:59
  // UTC London clocks show 23:59 on 30 March; one minute later it is 31 March there, while UTC is
  // still on the 30th.
  it('the first moment of the start day in London summer time is still the evening before in UTC', () => {
    const pass = { startDate: '2025-03-31', endDate: '2025-04-06' };
    assert.equal(passDayState(pass, businessDay('2025-03-30T22:59:00Z', 'Europe/London')), 'not-yet-valid');
    assert.equal(passDayState(pass, businessDay('2025-03-30T23:00:00Z', 'Europe/London')), 'valid');
    // From 31 March to 6 April is 6 days. Taking the UTC date instead would give 7.
    assert.equal(daysLeft(pass, businessDay('2025-03-30T23:00:00Z', 'Europe/London')), 6);
  });
});

describe('formatPassDate', () => {
  // Days below 10 keep their leading zero, and the month is picked by its number minus one, so
  // January and December test both ends of the name list.
  const table: [date: string, text: string][] = [
    ['2025-03-05', '05 Mar 2025'],
    ['2024-12-31', '31 Dec 2024'],
    ['2024-02-29', '29 Feb 2024'],
    ['2026-01-01', '01 Jan 2026'],
  ];
  for (const [date, text] of table) it(`${date} → ${text}`, () => assert.equal(formatPassDate(date), text));
});

describe('bad input is refused with a RangeError that says what is wrong', () => {
  // The cast exists for the type checker alone and leaves the value unchanged at run time, so
  // numbers, null or half-built objects reach the functions just as an untyped caller would send
  // them.
  const wrong = <T>(value: unknown): T => value as T;
  // Calls are wrapped in functions so that they throw inside the assertion and not while the table
  // is being built. The messages name the parameter of the function called (startDate, date,
  // currentEndDate), and they quote text but not numbers: the count "3" appears in quotes, 0
  // without. In the year-9999 row the start date is good; the month index 9999 × 12 + 11 + 1 =
  // 120000 lands in the year 10000, and the refusal comes when the result is formatted.
  const table: [what: string, call: () => unknown, message: string][] = [
    [
      'a date without leading zeros',
      () => passEndDate('2025-3-5', months(1)),
      'startDate must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got "2025-3-5").',
    ],
    [
      'a date written the other way round',
      () => addDays('05/03/2025', 1),
      'date must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got "05/03/2025").',
    ],
    [
      'an instant instead of a day',
      () => renewalStartDate('2025-03-05T00:00:00Z'),
      'currentEndDate must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got "2025-03-05T00:00:00Z").',
    ],
    ['an empty date', () => formatPassDate(''), 'The date must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got "").'],
    [
      'a number for a date',
      () => addDays(wrong(20250305), 1),
      'date must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got 20250305).',
    ],
    [
      'a day February does not have',
      () => passEndDate('2025-02-30', days(7)),
      'startDate "2025-02-30" is not a day of the calendar: February 2025 has days 01 to 28.',
    ],
    [
      '29 February in 2100',
      () => addDays('2100-02-29', 1),
      'date "2100-02-29" is not a day of the calendar: February 2100 has days 01 to 28.',
    ],
    [
      'a 31st in a 30-day month',
      () => renewalStartDate('2025-04-31'),
      'currentEndDate "2025-04-31" is not a day of the calendar: April 2025 has days 01 to 30.',
    ],
    ['month 13', () => addDays('2025-13-01', 1), 'date "2025-13-01" has no month 13: months run from 01 to 12.'],
    ['month 00', () => addDays('2025-00-10', 1), 'date "2025-00-10" has no month 00: months run from 01 to 12.'],
    [
      'day 00',
      () => addDays('2025-01-00', 1),
      'date "2025-01-00" is not a day of the calendar: January 2025 has days 01 to 31.',
    ],
    [
      'a count of 0',
      () => passEndDate('2025-03-05', months(0)),
      'validity.count must be a whole number of months, 1 or more (got 0).',
    ],
    [
      'a negative count',
      () => passEndDate('2025-03-05', days(-7)),
      'validity.count must be a whole number of days, 1 or more (got -7).',
    ],
    [
      'a count that is not whole',
      () => passEndDate('2025-03-05', days(1.5)),
      'validity.count must be a whole number of days, 1 or more (got 1.5).',
    ],
    [
      'a count that is NaN',
      () => passEndDate('2025-03-05', months(Number.NaN)),
      'validity.count must be a whole number of months, 1 or more (got NaN).',
    ],
    [
      'a count given as text',
      () => passEndDate('2025-03-05', wrong({ unit: 'MONTHS', count: '3' })),
      'validity.count must be a whole number of months, 1 or more (got "3").',
    ],
    [
      'an unknown unit',
      () => passEndDate('2025-03-05', wrong({ unit: 'WEEKS', count: 1 })),
      'validity.unit must be "DAYS" or "MONTHS" (got "WEEKS").',
    ],
    [
      'no validity',
      () => passEndDate('2025-03-05', wrong(null)),
      'A validity is needed as { unit: "DAYS" | "MONTHS", count } (got null).',
    ],
    ['days that are not whole', () => addDays('2025-03-05', 0.5), 'days must be a whole number of days (got 0.5).'],
    [
      'an end past the year 9999',
      () => passEndDate('9999-12-15', months(1)),
      'Dates run from 0000-01-01 to 9999-12-31: the result falls in the year 10000.',
    ],
    [
      'a pass that ends before it starts',
      () => passDayState({ startDate: '2025-03-05', endDate: '2025-03-04' }, '2025-03-05'),
      'The pass ends on 2025-03-04, before it starts on 2025-03-05.',
    ],
    [
      'a pass without an end date',
      () => daysLeft(wrong({ startDate: '2025-03-05' }), '2025-03-05'),
      'endDate must be a date as YYYY-MM-DD, e.g. "2025-03-05" (got undefined).',
    ],
    [
      'no pass',
      () => passDayState(wrong(undefined), '2025-03-05'),
      'A pass with its startDate as YYYY-MM-DD is needed (got undefined).',
    ],
    [
      'a business day that is not a day',
      () => passDayState({ startDate: '2025-03-05', endDate: '2025-04-04' }, '2025-03-32'),
      'businessDate "2025-03-32" is not a day of the calendar: March 2025 has days 01 to 31.',
    ],
  ];
  for (const [what, call, message] of table) {
    // The whole message is compared, not a part of it, so a change of wording in the functions has
    // to be made here too. A check that returns false fails the test, just as a call that throws
    // nothing does.
    it(what, () => assert.throws(call, (error: unknown) => error instanceof RangeError && error.message === message));
  }
});
