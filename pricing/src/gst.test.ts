/*
 * Covers the tax split, the GSTIN check and the rate check with tables of worked values, plus a
 * sweep over many amounts for the split. The split works in whole paise and the rates are
 * percentages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkGstin, isGstRate, splitInclusiveGst } from './gst.ts';

// For 4000 paise at 18 %, half the tax is 4000 × 18 / 236 = 305.08, so 305 each and 4000 − 610 =
// 3390 taxable.
describe('splitInclusiveGst', () => {
  // Each half of the tax is rounded half up; the parts always add up to the amount paid.
  const table: [paise: number, rate: number, taxable: number, half: number][] = [
    [4000, 18, 3390, 305],
    [0, 18, 0, 0],
    [100, 18, 84, 8],
    [10_000, 5, 9524, 238],
    [10_000, 12, 8928, 536],
    [10_000, 28, 7812, 1094],
    [4000, 0, 4000, 0],
    [4000, 2.5, 3902, 49],
    // 10 × 9 / 118 = 0.76: rounds up to 1 paisa each.
    [10, 18, 8, 1],
  ];
  for (const [paise, rate, taxable, half] of table) {
    it(`${paise} paise at ${rate} %`, () => {
      const split = splitInclusiveGst(paise, rate);
      assert.deepEqual(split, { taxable, cgst: half, sgst: half });
      assert.equal(split.taxable + split.cgst + split.sgst, paise);
    });
  }

  // Steps of 7 paise vary the remainders without trying each amount. The second assertion keeps
  // each half within 0.5 paisa of its exact value, which the sum alone would not show, as the
  // taxable part absorbs any rounding.
  it('adds up to the amount for every amount up to ₹100 at every slab', () => {
    for (const rate of [5, 12, 18, 28]) {
      for (let paise = 0; paise <= 10_000; paise += 7) {
        const { taxable, cgst, sgst } = splitInclusiveGst(paise, rate);
        assert.equal(taxable + cgst + sgst, paise);
        assert.ok(Math.abs(cgst - (paise * rate) / 2 / (100 + rate)) <= 0.5, `${paise} at ${rate}`);
      }
    }
  });
});

describe('checkGstin', () => {
  // Check characters computed with the base-36 checksum; 27AAPFU0939F1ZV is a published example.
  const valid: [text: string, stored: string][] = [
    ['27AAPFU0939F1ZV', '27AAPFU0939F1ZV'],
    ['29AAGCB7383J1Z4', '29AAGCB7383J1Z4'],
    ['07aaaci1681g1zr', '07AAACI1681G1ZR'],
    ['  33ABCDE1234F1Z7 ', '33ABCDE1234F1Z7'],
  ];
  for (const [text, stored] of valid) {
    it(`accepts ${text.trim()}`, () => assert.deepEqual(checkGstin(text), { ok: true, gstin: stored }));
  }

  // checkGstin tests length, then shape, then the check character, and reports the first that
  // fails. A single shape message names the state code, PAN and "Z" together, so the last three
  // patterns all match that same message.
  const invalid: [text: string, message: RegExp][] = [
    ['27AAPFU0939F1ZW', /last character is wrong/],
    ['29AAGCB7383J1Z5', /last character is wrong/],
    ['27AAPFU0939F1Z', /15 characters; this one has 14/],
    ['27AAPFU0939F1ZVV', /15 characters; this one has 16/],
    ['27AAPFU0939F1XV', /"Z"/],
    ['A7AAPFU0939F1ZV', /state code/],
    ['27AAPF10939F1ZV', /PAN/],
  ];
  for (const [text, message] of invalid) {
    it(`refuses ${text}`, () => {
      const check = checkGstin(text);
      assert.equal(check.ok, false);
      // The condition narrows the union type, since message exists only on a refused result.
      if (!check.ok) assert.match(check.message, message);
    });
  }
});

describe('isGstRate', () => {
  // 28.01 is above the highest rate, 1.234 has three decimals, and '18' is refused because text is
  // not converted.
  const table: [value: unknown, ok: boolean][] = [
    [0, true],
    [18, true],
    [28, true],
    [2.5, true],
    [0.25, true],
    [28.01, false],
    [-1, false],
    [1.234, false],
    [Number.NaN, false],
    ['18', false],
  ];
  for (const [value, ok] of table) it(`${String(value)} → ${ok}`, () => assert.equal(isGstRate(value), ok));
});
