/*
 * Pins what parseTariff accepts and the exact wording of what it refuses. Accepted input is
 * compared with the whole resulting tariff, refused input with the whole list of errors, so an
 * extra, missing or reordered message fails a test. These messages reach people who write tariffs
 * by hand, through the command line among others, which is why their text is checked in full.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseTariff } from './parse-tariff.ts';

/**
 * A valid pair of rate lines: ₹20 for the first hour, then ₹10 per started 30 minutes. Rows that
 * test another field reuse it, so that the only errors come from the field under test.
 */
const LINES = [
  { untilMinute: 60, flat: 20 },
  { every: 30, price: 10 },
];

describe('parseTariff', () => {
  it('takes JSON text or an object and keeps only what it knows', () => {
    // The label is padded with spaces to show that it comes back trimmed.
    const text =
      '{"graceMinutes":10,"lines":[{"untilMinute":60,"flat":20},{"every":30,"price":10}],"maxPer24h":150,' +
      '"windows":[{"entryFrom":"20:00","entryUntil":"23:59","exitBy":"08:00","price":50,"label":" Night "}],"lostTicket":300}';
    const expected = {
      graceMinutes: 10,
      lines: LINES,
      maxPer24h: 150,
      windows: [{ entryFrom: '20:00', entryUntil: '23:59', exitBy: '08:00', price: 50, label: 'Night' }],
      lostTicket: 300,
    };
    // The same content must give the same tariff whether it arrives as text or already parsed,
    // since parseTariff decodes strings itself and then follows one path.
    assert.deepEqual(parseTariff(text), { ok: true, tariff: expected });
    assert.deepEqual(parseTariff(JSON.parse(text)), { ok: true, tariff: expected });
    // The strict comparison tells a missing key from one set to undefined, so this also proves
    // that optional fields left out of the input stay out of the result instead of being filled
    // with defaults. A flat price of 0 is valid.
    assert.deepEqual(parseTariff({ lines: [{ flat: 0 }] }), { ok: true, tariff: { lines: [{ flat: 0 }] } });
  });

  // Errors are listed in the order the checks run, not in the order of the input's keys. In the
  // last row graceMinutes comes second in the input but is reported first; then lines[0] is
  // faulted for having no untilMinute although another line follows, for every 0 and for price -1,
  // and finally lines[1] for not being an object. Faults in one line do not hide those in the
  // next. A missing value reads "got nothing", and text keeps its quotes, so "20" can be told from
  // 20.
  const refused: [what: string, input: unknown, errors: string[]][] = [
    ['empty text', '  ', ['The tariff is empty: give its JSON, e.g. {"lines":[{"flat":20}]}.']],
    ['a list', [], ['The tariff must be a JSON object with "lines" (got []).']],
    ['null', null, ['The tariff must be a JSON object with "lines" (got null).']],
    [
      'no lines',
      { graceMinutes: 10 },
      ['lines must list at least one rate line, e.g. [{ "untilMinute": 60, "flat": 20 }] (got nothing).'],
    ],
    [
      'an every of zero',
      {
        lines: [
          { untilMinute: 60, flat: 20 },
          { every: 0, price: 10 },
        ],
      },
      ['lines[1].every must be a whole number of minutes above 0 (got 0).'],
    ],
    [
      'a fractional every',
      { lines: [{ every: 7.5, price: 10 }] },
      ['lines[0].every must be a whole number of minutes above 0 (got 7.5).'],
    ],
    [
      'an open line before the last',
      { lines: [{ flat: 20 }, { every: 30, price: 10 }] },
      ['Only the last line may leave out untilMinute: lines[0] has none.'],
    ],
    [
      'a line ending where it starts',
      {
        lines: [
          { untilMinute: 60, flat: 20 },
          { untilMinute: 60, every: 30, price: 10 },
        ],
      },
      ['lines[1].untilMinute must be a whole number of minutes above 60, where the line starts (got 60).'],
    ],
    [
      'a flat line with every too',
      { lines: [{ flat: 20, every: 30 }] },
      ['lines[0] has flat and every/price: a line is either { "flat": … } or { "every": …, "price": … }.'],
    ],
    [
      'a line without a price',
      { lines: [{ untilMinute: 60 }] },
      ['lines[0] needs a price: "flat" (charged once) or "every" and "price" (per started block).'],
    ],
    [
      'an every line without its price',
      { lines: [{ every: 30 }] },
      ['lines[0].price must be an amount in rupees from 0 to 10000000 with at most 2 decimals (got nothing).'],
    ],
    [
      'a price in tenths of paise',
      { lines: [{ flat: 20.005 }] },
      ['lines[0].flat must be an amount in rupees from 0 to 10000000 with at most 2 decimals (got 20.005).'],
    ],
    [
      'a price as text',
      { lines: [{ flat: '20' }] },
      ['lines[0].flat must be an amount in rupees from 0 to 10000000 with at most 2 decimals (got "20").'],
    ],
    [
      'a misspelt field',
      { lines: [{ untilMinutes: 60, flat: 20 }], lostticket: 300 },
      [
        'lostticket is not a tariff field (known: graceMinutes, lines, maxPer24h, windows, lostTicket).',
        'lines[0].untilMinutes is not a tariff field (known: untilMinute, flat, every, price).',
      ],
    ],
    [
      'a negative grace',
      { graceMinutes: -5, lines: LINES },
      ['graceMinutes must be a whole number of minutes, 0 or more (got -5).'],
    ],
    [
      'a cap of zero',
      { lines: LINES, maxPer24h: 0 },
      [
        'maxPer24h must be an amount in rupees from 0 to 10000000 with at most 2 decimals, above 0, or left out (got 0).',
      ],
    ],
    [
      'a window with a 12-hour time',
      { lines: LINES, windows: [{ entryFrom: '8:00 PM', entryUntil: '24:00', exitBy: '08:00', price: 50 }] },
      [
        'windows[0].entryFrom must be a time of day as HH:MM (24-hour), e.g. "20:00" (got "8:00 PM").',
        'windows[0].entryUntil must be a time of day as HH:MM (24-hour), e.g. "20:00" (got "24:00").',
      ],
    ],
    [
      'a window with an empty label',
      { lines: LINES, windows: [{ entryFrom: '20:00', entryUntil: '23:59', exitBy: '08:00', price: 50, label: ' ' }] },
      ['windows[0].label must be a short text of 1 to 40 characters, or left out (got " ").'],
    ],
    [
      'windows as an object',
      { lines: LINES, windows: {} },
      ['windows must be a list of windows, or left out (got {}).'],
    ],
    [
      'a negative lost-ticket fee',
      { lines: LINES, lostTicket: -1 },
      ['lostTicket must be an amount in rupees from 0 to 10000000 with at most 2 decimals, or left out (got -1).'],
    ],
    [
      'several faults at once, each named',
      { lines: [{ every: 0, price: -1 }, 'x'], graceMinutes: 1.5 },
      [
        'graceMinutes must be a whole number of minutes, 0 or more (got 1.5).',
        'Only the last line may leave out untilMinute: lines[0] has none.',
        'lines[0].every must be a whole number of minutes above 0 (got 0).',
        'lines[0].price must be an amount in rupees from 0 to 10000000 with at most 2 decimals (got -1).',
        'lines[1] must be an object such as { "untilMinute": 60, "flat": 20 } (got "x").',
      ],
    ],
  ];
  // The comparison covers the whole result, so a refusal must not carry a partly built tariff
  // either.
  for (const [what, input, errors] of refused) {
    it(`refuses ${what}`, () => assert.deepEqual(parseTariff(input), { ok: false, errors }));
  }

  // Matches only the start of the message, because the rest is the JavaScript engine's own
  // wording, which differs between engines and versions.
  it('refuses text that is not JSON, saying so', () => {
    const check = parseTariff('{"lines": [');
    assert.equal(check.ok, false);
    // If the check wrongly passed, the empty fallback would not match the pattern; the conditional
    // is also what lets TypeScript reach errors.
    assert.match(check.ok ? '' : (check.errors[0] ?? ''), /^The tariff is not valid JSON: /);
  });
});
