/*
 * Checks the conversions between a zone's wall clock and epoch milliseconds, in both directions,
 * mostly around clock changes. The first table compares zonedMoment with fixed UTC instants. The
 * last compares zonedMoment with itself, with and without an offset hint, so it proves agreement
 * only and leans on the first for the right answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseClock, wallTime, zonedMoment } from './wall-clock.ts';

describe('zonedMoment', () => {
  // In the spring gap neither offset fits: 01:30 less 0 h is 01:30Z, already BST, and less 1 h is
  // 00:30Z, still GMT. zonedMoment then falls back to the offset from before the change.
  const table: [what: string, zone: string, local: [number, number, number, string], moment: string][] = [
    ['a plain time in Kolkata', 'Asia/Kolkata', [2027, 1, 6, '08:00'], '2027-01-06T02:30:00.000Z'],
    ['a day past the month rolls over', 'Asia/Kolkata', [2027, 1, 32, '08:00'], '2027-02-01T02:30:00.000Z'],
    ['summer time in London', 'Europe/London', [2027, 7, 1, '08:00'], '2027-07-01T07:00:00.000Z'],
    // 01:30 does not exist on 28 March 2027 in London: it reads as 02:30 BST.
    ['a time the spring change skips', 'Europe/London', [2027, 3, 28, '01:30'], '2027-03-28T01:30:00.000Z'],
    // 01:30 happens twice on 31 October 2027: the first, in BST.
    ['a time the autumn change repeats', 'Europe/London', [2027, 10, 31, '01:30'], '2027-10-31T00:30:00.000Z'],
    [
      'just after the autumn change in New York',
      'America/New_York',
      [2027, 11, 7, '08:00'],
      '2027-11-07T13:00:00.000Z',
    ],
    ['a half-hour zone with no changes', 'Asia/Kolkata', [2027, 3, 28, '00:00'], '2027-03-27T18:30:00.000Z'],
  ];
  for (const [what, zone, [year, month, day, clock], moment] of table) {
    it(what, () => {
      // A mistyped clock becomes NaN, which Intl refuses to format, so the case fails instead of
      // passing by chance.
      const minute = parseClock(clock) ?? Number.NaN;
      assert.equal(new Date(zonedMoment(year, month, day, minute, zone)).toISOString(), moment);
    });
  }
});

describe('wallTime', () => {
  it('reads the zone, not the machine', () => {
    // One instant falls on two local dates: 05:00 on the 28th at +5:30, 16:30 on the 27th at -7 h.
    const at = Date.parse('2027-03-27T23:30:00Z');
    assert.deepEqual(wallTime(at, 'Asia/Kolkata'), {
      year: 2027,
      month: 3,
      day: 28,
      minuteOfDay: 5 * 60,
      offsetMs: 19_800_000,
    });
    assert.deepEqual(wallTime(at, 'America/Los_Angeles'), {
      year: 2027,
      month: 3,
      day: 27,
      minuteOfDay: 16 * 60 + 30,
      offsetMs: -25_200_000,
    });
  });
});

describe('zonedMoment with a likely offset', () => {
  // The hint is only a shortcut: a wrong or stale one gives the same answer as none.
  const table: [zone: string, local: [number, number, number, string], hintMs: number][] = [
    ['Europe/London', [2027, 3, 28, '01:30'], 0],
    ['Europe/London', [2027, 3, 28, '08:00'], 0],
    ['Europe/London', [2027, 10, 31, '01:30'], 0],
    ['Europe/London', [2027, 10, 31, '01:30'], 3_600_000],
    ['Europe/London', [2027, 11, 1, '08:00'], 3_600_000],
    ['America/New_York', [2027, 11, 7, '01:30'], -18_000_000],
    ['Asia/Kolkata', [2027, 1, 6, '08:00'], 0],
  ];
  // For London's repeated 01:30, hint 0 guesses 01:30Z, where the offset matches, but a day
  // earlier it was 1 h, so the guess is dropped for the first showing, 00:30Z.
  for (const [zone, [year, month, day, clock], hint] of table) {
    it(`${zone} ${year}-${month}-${day} ${clock}, hint ${hint / 3_600_000} h`, () => {
      const minute = parseClock(clock) ?? Number.NaN;
      assert.equal(zonedMoment(year, month, day, minute, zone, hint), zonedMoment(year, month, day, minute, zone));
    });
  }
});
