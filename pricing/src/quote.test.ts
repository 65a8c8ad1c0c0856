/*
 * Prices stays through quoteStay and lost tickets through quoteLostTicket, then compares the
 * totals, counted minutes and receipt lines with worked-out fees. Most cases share one entry time
 * and vary the length of the stay, so a row needs only minutes and the expected result. The
 * example tariff serves the ordinary cases, while small tariffs built on the spot isolate a single
 * rule, such as a missing cap or a line that ends. The last group covers times, zones and tariffs
 * that must be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { after, cityCentre, tariffOf } from '../test/fixtures.ts';
import { formatRupees } from './format.ts';
import { quoteLostTicket, quoteStay } from './quote.ts';
import type { Quote } from './tariff-types.ts';

const KOLKATA = 'Asia/Kolkata';
// A weekday morning in Kolkata, far from the example's overnight window.
const MORNING = '2027-01-05T09:00:00+05:30';

/**
 * Joins label and formatted amount into one text per line, so a comparison checks wording, order
 * and price together.
 */
function shown(quote: Quote): string[] {
  return quote.lines.map((line) => `${line.label} ${formatRupees(line.amount)}`);
}

describe('the example tariff', () => {
  const tariff = cityCentre();
  // The rows sit on both sides of each price step: 10 minutes is still free, 11 costs the first
  // hour. At 181 minutes the fee is 20 + 4 × 10 + 15 = 75. Ten hours would come to 60 + 7 × 15 =
  // 165 and is held at 150; 25 hours is 150 for the first day plus 20 for the hour after it.
  const table: [stay: string, minutes: number, fee: number][] = [
    ['5 min', 5, 0],
    ['10 min', 10, 0],
    ['11 min', 11, 20],
    ['60 min', 60, 20],
    ['61 min', 61, 30],
    ['90 min', 90, 30],
    ['91 min', 91, 40],
    ['180 min', 180, 60],
    ['181 min', 181, 75],
    ['10 h', 600, 150],
    ['25 h', 1500, 170],
  ];
  for (const [stay, minutes, fee] of table) {
    it(`charges ₹${fee} for ${stay}`, () => {
      const quote = quoteStay(tariff, { entry: MORNING, exit: after(MORNING, minutes), timeZone: KOLKATA });
      assert.equal(quote.amount, fee);
      assert.equal(quote.minutes, minutes);
      // The lines must add up to the total, so a cap has to show in the lines as well and not only
      // in the amount.
      assert.equal(
        quote.lines.reduce((total, line) => total + line.amount, 0),
        fee,
      );
    });
  }

  // With no entry there is no stay to measure, so the minutes are 0 and the fee stands as the only
  // line.
  it('charges ₹300 for a lost ticket whose entry is not found', () => {
    assert.deepEqual(quoteLostTicket(tariff), {
      amount: 300,
      lines: [{ label: 'Lost ticket', amount: 300 }],
      minutes: 0,
    });
  });

  it('names each line as the receipt prints it', () => {
    const cases: [minutes: number, lines: string[]][] = [
      [10, ['Grace period 10 min ₹0']],
      [91, ['First hour ₹20', '2 × 30 min ₹20']],
      [181, ['First hour ₹20', '4 × 30 min ₹40', '1 × 1 h ₹15']],
      [600, ['24 h maximum ₹150']],
      [1500, ['24 h maximum ₹150', 'First hour ₹20']],
    ];
    for (const [minutes, lines] of cases) {
      assert.deepEqual(
        shown(quoteStay(tariff, { entry: MORNING, exit: after(MORNING, minutes), timeZone: KOLKATA })),
        lines,
      );
    }
  });

  // The fee comes on top of the stay: 20 + 10 + 300 = 330. Within the grace period the ₹0 line
  // stays on the receipt, but grace does not waive the lost-ticket fee.
  it('adds the lost-ticket fee to the stay of a vehicle found by its plate', () => {
    const cases: [minutes: number, fee: number, lines: string[]][] = [
      [90, 330, ['First hour ₹20', '1 × 30 min ₹10', 'Lost ticket ₹300']],
      [5, 300, ['Grace period 10 min ₹0', 'Lost ticket ₹300']],
    ];
    for (const [minutes, fee, lines] of cases) {
      const quote = quoteStay(tariff, {
        entry: MORNING,
        exit: after(MORNING, minutes),
        timeZone: KOLKATA,
        lostTicket: true,
      });
      assert.equal(quote.amount, fee);
      assert.deepEqual(shown(quote), lines);
    }
  });
});

describe('stays over many days', () => {
  const capped = cityCentre();
  // Each full 24 hours is priced first and the remainder starts the rate lines afresh, without a
  // second grace period. For 3 d 5 h that is 3 × 150, then 300 minutes as 20 + 40 + 30, giving
  // 540. A remainder that itself reaches the cap joins the day count, which is why one minute
  // short of three days still prints 3 × 24 h.
  const table: [what: string, minutes: number, fee: number, lines: string[]][] = [
    ['exactly 24 h', 1440, 150, ['24 h maximum ₹150']],
    ['24 h and 1 min starts the lines again', 1441, 170, ['24 h maximum ₹150', 'First hour ₹20']],
    ['24 h and 10 min: no grace after the first day', 1450, 170, ['24 h maximum ₹150', 'First hour ₹20']],
    ['3 d 5 h', 3 * 1440 + 300, 540, ['3 × 24 h maximum ₹450', 'First hour ₹20', '4 × 30 min ₹40', '2 × 1 h ₹30']],
    ['2 d 23 h 59 min: the rest is capped too', 3 * 1440 - 1, 450, ['3 × 24 h maximum ₹450']],
    ['30 d', 30 * 1440, 4500, ['30 × 24 h maximum ₹4500']],
  ];
  for (const [what, minutes, fee, lines] of table) {
    it(`${what}: ₹${fee}`, () => {
      const quote = quoteStay(capped, { entry: MORNING, exit: after(MORNING, minutes), timeZone: KOLKATA });
      assert.equal(quote.amount, fee);
      assert.deepEqual(shown(quote), lines);
    });
  }

  it('without a cap runs the lines on from entry, never from the beginning again', () => {
    const tariff = tariffOf({
      lines: [
        { untilMinute: 60, flat: 20 },
        { every: 60, price: 10 },
      ],
    });
    const quote = quoteStay(tariff, { entry: MORNING, exit: after(MORNING, 3 * 1440), timeZone: KOLKATA });
    // Three days are 72 hours: one at the flat 20 and 71 at 10, so 730. Starting again each day
    // would give 3 × (20 + 23 × 10) = 750.
    assert.equal(quote.amount, 20 + 71 * 10);
  });

  it('charges a whole day below the cap at what its lines cost', () => {
    const tariff = tariffOf({ lines: [{ every: 60, price: 2 }], maxPer24h: 100 });
    const quote = quoteStay(tariff, { entry: MORNING, exit: after(MORNING, 2 * 1440 + 180), timeZone: KOLKATA });
    // A day costs 24 × 2 = 48, below the cap of 100, so the label omits "maximum" and two days
    // make 96.
    assert.deepEqual(shown(quote), ['2 × 24 h ₹96', '3 × 1 h ₹6']);
    assert.equal(quote.amount, 102);
  });
});

describe('counting a stay', () => {
  const tariff = cityCentre();
  // Any started minute counts whole, down to a single millisecond: 60 min and 1 ms becomes 61 and
  // begins a new block. An exit before the entry counts as 0 minutes and is not refused.
  const table: [what: string, exit: string, minutes: number, fee: number][] = [
    ['60 s is one minute', '2027-01-05T09:01:00+05:30', 1, 0],
    ['61 s is two minutes', '2027-01-05T09:01:01+05:30', 2, 0],
    ['10 min 1 s is past the grace', '2027-01-05T09:10:01+05:30', 11, 20],
    ['an hour and a millisecond starts the next block', '2027-01-05T10:00:00.001+05:30', 61, 30],
    ['the same moment written in UTC', '2027-01-05T05:00:00.000Z', 90, 30],
    ['an exit before the entry is no stay', '2027-01-05T08:00:00+05:30', 0, 0],
  ];
  for (const [what, exit, minutes, fee] of table) {
    it(what, () => {
      const quote = quoteStay(tariff, { entry: MORNING, exit, timeZone: KOLKATA });
      assert.equal(quote.minutes, minutes);
      assert.equal(quote.amount, fee);
    });
  }

  it('takes Date objects as well as ISO text', () => {
    const quote = quoteStay(tariff, {
      entry: new Date('2027-01-05T03:30:00Z'),
      exit: new Date('2027-01-05T05:00:00Z'),
      timeZone: KOLKATA,
    });
    assert.equal(quote.amount, 30);
  });

  it('adds paise exactly', () => {
    const tariff = tariffOf({ lines: [{ every: 15, price: 0.1 }] });
    // Plain floating-point addition of 0.1 three times gives 0.30000000000000004, which this
    // strict comparison would reject.
    assert.equal(quoteStay(tariff, { entry: MORNING, exit: after(MORNING, 45), timeZone: KOLKATA }).amount, 0.3);
  });

  // A flat line is charged once its span is entered, so with entry equal to exit even the ₹20 line
  // must not appear.
  it('without grace, a stay of no time costs nothing and shows no lines', () => {
    const tariff = tariffOf({ lines: [{ flat: 20 }] });
    assert.deepEqual(quoteStay(tariff, { entry: MORNING, exit: MORNING, timeZone: KOLKATA }), {
      amount: 0,
      lines: [],
      minutes: 0,
    });
  });
});

describe('rate lines', () => {
  // Each line covers the minutes from the previous line's end to its own. At 121 minutes that
  // gives 2 × 10, the flat 25 in full, and one started hour at 5, so 50. At 600 minutes the last
  // line stops at 240 and adds only 2 × 5, so 55.
  const tariff = tariffOf({
    lines: [
      { untilMinute: 60, every: 30, price: 10 },
      { untilMinute: 120, flat: 25 },
      { untilMinute: 240, every: 60, price: 5 },
    ],
  });
  const table: [minutes: number, fee: number, lines: string[]][] = [
    [30, 10, ['1 × 30 min ₹10']],
    [60, 20, ['2 × 30 min ₹20']],
    [61, 45, ['2 × 30 min ₹20', '1 h to 2 h ₹25']],
    [121, 50, ['2 × 30 min ₹20', '1 h to 2 h ₹25', '1 × 1 h ₹5']],
    // Past the last line's end nothing more is charged.
    [600, 55, ['2 × 30 min ₹20', '1 h to 2 h ₹25', '2 × 1 h ₹10']],
  ];
  for (const [minutes, fee, lines] of table) {
    it(`${minutes} min: ₹${fee}`, () => {
      const quote = quoteStay(tariff, { entry: MORNING, exit: after(MORNING, minutes), timeZone: KOLKATA });
      assert.equal(quote.amount, fee);
      assert.deepEqual(shown(quote), lines);
    });
  }
});

describe('bad stays', () => {
  const tariff = cityCentre();
  // The patterns are matched against the error as text, which begins with its name, so the leading
  // RangeError checks the type too.
  const table: [what: string, stay: Parameters<typeof quoteStay>[1], message: RegExp][] = [
    [
      'a time without its offset',
      { entry: '2027-01-05T09:00', exit: '2027-01-05T10:00:00Z', timeZone: KOLKATA },
      /^RangeError: entry must be an ISO time with its offset/,
    ],
    [
      'an invalid Date',
      { entry: MORNING, exit: new Date(Number.NaN), timeZone: KOLKATA },
      /^RangeError: exit is an invalid Date/,
    ],
    [
      'an unknown zone',
      { entry: MORNING, exit: MORNING, timeZone: 'Mars/Olympus' },
      /^RangeError: Unknown time zone "Mars\/Olympus"/,
    ],
  ];
  for (const [what, stay, message] of table) {
    it(`refuses ${what}`, () => assert.throws(() => quoteStay(tariff, stay), message));
  }

  // The stay here has no length, so the tariff must be checked even when there is nothing to
  // charge.
  it('refuses a tariff that parseTariff would refuse, with its messages', () => {
    const bad = { lines: [{ every: 0, price: 10 }] };
    assert.throws(
      () => quoteStay(bad, { entry: MORNING, exit: MORNING, timeZone: KOLKATA }),
      /^RangeError: The tariff is not valid: lines\[0\]\.every must be a whole number of minutes above 0/,
    );
  });
});
