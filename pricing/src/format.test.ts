/*
 * Pins the texts that drivers read and the minute count behind them: rupee amounts, lengths of
 * stay and the ticket lines built from both. Expected strings are compared whole, so a change of
 * spacing or separator fails here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cityCentre, tariffOf } from '../test/fixtures.ts';
import { describeTariff } from './describe-tariff.ts';
import { formatRupees, formatStay } from './format.ts';
import { stayMinutes } from './stay-minutes.ts';

describe('formatRupees', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to 30 paise first is what gives
  // ₹0.30.
  const table: [amount: number, text: string][] = [
    [20, '₹20'],
    [20.5, '₹20.50'],
    [0.3, '₹0.30'],
    [0.1 + 0.2, '₹0.30'],
    [0, '₹0'],
    [1250, '₹1250'],
    [-5, '-₹5'],
  ];
  for (const [amount, text] of table) it(`${amount} → ${text}`, () => assert.equal(formatRupees(amount), text));
});

describe('formatStay', () => {
  // Parts that are zero are left out, so 3 d 5 min shows no hours, while zero or negative input
  // still gives "0 min".
  const table: [minutes: number, text: string][] = [
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [135, '2 h 15 min'],
    [1440 + 120, '1 d 2 h'],
    [3 * 1440 + 5, '3 d 5 min'],
    [-3, '0 min'],
  ];
  for (const [minutes, text] of table) it(`${minutes} → ${text}`, () => assert.equal(formatStay(minutes), text));
});

describe('stayMinutes', () => {
  // One millisecond already counts as a minute and 61 seconds as two. 15:30+05:30 is the same
  // instant as 10:00Z, hence 0.
  it('counts up to whole minutes and never goes below 0', () => {
    assert.equal(stayMinutes('2027-01-05T10:00:00Z', '2027-01-05T10:00:00Z'), 0);
    assert.equal(stayMinutes('2027-01-05T10:00:00Z', '2027-01-05T10:00:00.001Z'), 1);
    assert.equal(stayMinutes('2027-01-05T10:00:00Z', '2027-01-05T10:01:01Z'), 2);
    assert.equal(stayMinutes('2027-01-05T10:00:00Z', '2027-01-05T09:00:00Z'), 0);
    assert.equal(stayMinutes(new Date('2027-01-05T10:00:00Z'), '2027-01-05T15:30:00+05:30'), 0);
  });
});

describe('describeTariff', () => {
  it('sums up the example in three ticket lines', () => {
    assert.deepEqual(describeTariff(cityCentre()), [
      'First hour ₹20, then ₹10 per 30 min to 3 h, then ₹15 per hour',
      'Free up to 10 min · Max ₹150 per 24 h',
      'Overnight 20:00–08:00 ₹50 · Lost ticket ₹300',
    ]);
  });

  // With no grace, cap, windows or lost-ticket fee, the second and third lines come out empty and
  // are dropped.
  it('gives one line for a plain rate', () => {
    assert.deepEqual(describeTariff(tariffOf({ lines: [{ every: 60, price: 10 }] })), ['₹10 per hour']);
    assert.deepEqual(describeTariff(tariffOf({ lines: [{ flat: 30 }] })), ['Parking ₹30']);
  });
});
