/*
 * Checks the path from tariff to form texts and back through checkTariffForm. Round trips must
 * lose nothing, empty optional fields must vanish, and each problem must come out in the form's
 * wording. Two sources of errors are covered: typing mistakes found while reading the texts, and
 * rules that the engine refuses once the texts read well.
 */
import type { Tariff } from '@bayward/pricing';

import {
  checkTariffForm,
  emptyLine,
  formFromTariff,
  formFromTariffText,
  readableTariffError,
  STARTER_TARIFF,
  type TariffForm,
} from './tariff-form';

const CITY_CENTRE: Tariff = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  windows: [{ entryFrom: '20:00', entryUntil: '23:59', exitBy: '08:00', price: 50, label: 'Overnight' }],
  lostTicket: 300,
};

/**
 * Overrides replace whole fields, so passing lines or windows swaps the entire list.
 */
const formOf = (overrides: Partial<TariffForm> = {}): TariffForm => ({ ...formFromTariff(CITY_CENTRE), ...overrides });

describe('the tariff form', () => {
  // The grace of 0 must survive as the text "0"; only undefined becomes an empty field.
  it.each<[string, Tariff]>([
    ['every field', CITY_CENTRE],
    ['one open flat line', { lines: [{ flat: 30 }] }],
    ['paise and a free grace of 0', { graceMinutes: 0, lines: [{ every: 15, price: 2.5 }], lostTicket: 99.99 }],
  ])('gives back the tariff it was made from (%s)', (_, tariff) => {
    const check = checkTariffForm(formFromTariff(tariff));
    // Comparing the JSON as text also pins the key order, so a fixture has to list its fields in
    // the order tariffJson writes them.
    expect(check).toEqual({ ok: true, tariff, json: JSON.stringify(tariff) });
    if (check.ok) expect(formFromTariff(JSON.parse(check.json) as Tariff)).toEqual(formFromTariff(tariff));
  });

  // The last case is valid JSON but no valid tariff, so it falls back just as null does.
  it('reads a stored tariff text, and starts from the starter tariff without one', () => {
    expect(formFromTariffText(JSON.stringify(CITY_CENTRE))).toEqual(formFromTariff(CITY_CENTRE));
    expect(formFromTariffText(null)).toEqual(formFromTariff(STARTER_TARIFF));
    expect(formFromTariffText('{"lines": "none"}')).toEqual(formFromTariff(STARTER_TARIFF));
  });

  it('leaves empty optional fields out of the tariff', () => {
    const check = checkTariffForm(formOf({ graceText: ' ', maxText: '', lostText: '', windows: [] }));
    // A failed check makes this false, which cannot equal the object, so the test fails rather
    // than skips.
    expect(check.ok && JSON.parse(check.json)).toEqual({ lines: CITY_CENTRE.lines });
  });

  it.each<[string, Partial<TariffForm>, string[]]>([
    [
      'letters in a number',
      { graceText: 'ten' },
      ['Free minutes: enter a whole number of minutes, like 60 (got "ten").'],
    ],
    [
      'three decimals in a price',
      { lostText: '1.234' },
      ['Lost ticket fee: enter an amount in rupees, like 20 or 12.50 (got "1.234").'],
    ],
    [
      'a line without its price and block',
      { lines: [{ kind: 'every', untilText: '', everyText: '', priceText: '' }] },
      ['Line 1 price: enter a value.', 'Line 1 block: enter a value.'],
    ],
    [
      'a window without a price',
      { windows: [{ entryFrom: '20:00', entryUntil: '23:59', exitBy: '08:00', priceText: '', label: '' }] },
      ['Window 1 price: enter a value.'],
    ],
  ])('names the field of a typing mistake: %s', (_, overrides, errors) => {
    // The exact list matters: a mistyped value reads as NaN, not undefined, so required adds no
    // second error for it. Price comes before block because the check reads it first.
    expect(checkTariffForm(formOf(overrides))).toEqual({ ok: false, errors });
  });

  it("passes on the engine's rules in the form's words", () => {
    const lines = [
      { kind: 'flat' as const, untilText: '', everyText: '', priceText: '20' },
      { ...emptyLine(), priceText: '10' },
    ];
    const check = checkTariffForm(formOf({ lines }));
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.errors).toEqual(['Only the last line may leave out up to minute: Line 1 has none.']);

    // Times are only trimmed by the form, so '8 am' reaches the engine.
    const bad = checkTariffForm(formOf({ windows: [{ ...formOf().windows[0], exitBy: '8 am' }] }));
    expect(bad.ok || bad.errors.join(' ')).toMatch(/^Window 1 exitBy must be a time of day as HH:MM/);
    expect(checkTariffForm(formOf({ lines: [] }))).toMatchObject({ ok: false });
  });

  it('numbers lines and windows from 1', () => {
    expect(readableTariffError('lines[2].untilMinute must be above 180')).toBe('Line 3 up to minute must be above 180');
    expect(readableTariffError('windows[0].price must be an amount')).toBe('Window 1 price must be an amount');
  });
});
