import {
  dayKey,
  formatApiDate,
  formatDisplayDay,
  formatDisplayRange,
  monthStart,
  parseTimestamp,
  shiftDays,
  startOfDay,
} from './dates';

// These tests run under Asia/Kolkata (UTC+5:30), again under America/Los_Angeles
// (UTC-8/-7, with daylight saving) and under UTC, so that a rule that slips into the wrong zone shows up.
// ICU may report Kolkata under its older name.
const zone = Intl.DateTimeFormat()
  .resolvedOptions()
  .timeZone.replace('Asia/Calcutta', 'Asia/Kolkata')
  .replace('Etc/UTC', 'UTC');

/** Instants near a local midnight in each zone, with the local day they belong to. */
const NEAR_MIDNIGHT: Record<string, [string, string][]> = {
  'Asia/Kolkata': [
    ['2025-03-04T19:00:00.000Z', '2025-03-05'], // 00:30 local, still 4 March in UTC
    ['2025-03-05T18:29:00.000Z', '2025-03-05'], // 23:59 local
    ['2025-03-05T18:30:00.000Z', '2025-03-06'], // 00:00 local
  ],
  UTC: [
    ['2025-03-05T00:00:00.000Z', '2025-03-05'], // 00:00 local
    ['2025-03-05T23:59:59.000Z', '2025-03-05'], // 23:59:59 local, already 6 March in Kolkata
  ],
  'America/Los_Angeles': [
    ['2025-03-05T08:30:00.000Z', '2025-03-05'], // 00:30 local
    ['2025-03-06T07:59:00.000Z', '2025-03-05'], // 23:59 local, already 6 March in UTC
    ['2025-03-06T08:00:00.000Z', '2025-03-06'], // 00:00 local
  ],
};

describe(`local calendar days (${zone})`, () => {
  it('runs under a zone with a known table', () => {
    expect(Object.keys(NEAR_MIDNIGHT)).toContain(zone);
  });

  it.each(NEAR_MIDNIGHT[zone] ?? [])('formatApiDate(%s) is the local day %s', (iso, day) => {
    expect(formatApiDate(new Date(iso))).toBe(day);
  });

  it('gives 5 March 2025 at 00:30 local time as 2025-03-05', () => {
    expect(formatApiDate(new Date(2025, 2, 5, 0, 30))).toBe('2025-03-05');
  });

  it('pads month and day, not the year', () => {
    expect(formatApiDate(new Date(2025, 0, 9))).toBe('2025-01-09');
    const early = new Date(2025, 0, 9);
    early.setFullYear(987);
    expect(formatApiDate(early)).toBe('987-01-09');
  });

  it('keys days so that they order and compare', () => {
    expect(dayKey(new Date(2025, 2, 5, 23, 59))).toBe(20250305);
    expect(dayKey(new Date(2025, 2, 5, 0, 0))).toBe(dayKey(new Date(2025, 2, 5, 23, 59, 59)));
    expect(dayKey(new Date(2025, 11, 31))).toBeLessThan(dayKey(new Date(2026, 0, 1)));
  });

  it('starts days at local midnight', () => {
    const start = startOfDay(new Date(2025, 2, 5, 17, 40, 12, 5));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      2025, 2, 5, 0, 0,
    ]);
  });

  it.each([
    [new Date(2025, 2, 5, 13), 1, '2025-03-06'],
    [new Date(2025, 2, 5, 13), -5, '2025-02-28'],
    [new Date(2024, 1, 28, 13), 1, '2024-02-29'],
    [new Date(2025, 11, 31, 23, 30), 1, '2026-01-01'],
    // Daylight saving in Los Angeles begins on 9 March 2025 and ends on 2 November 2025.
    [new Date(2025, 2, 8, 23, 30), 1, '2025-03-09'],
    [new Date(2025, 2, 9, 0, 30), 1, '2025-03-10'],
    [new Date(2025, 10, 2, 0, 30), 1, '2025-11-03'],
  ])('shiftDays(%s, %i) is local midnight of %s', (date, n, day) => {
    const shifted = shiftDays(date, n);
    expect(formatApiDate(shifted)).toBe(day);
    expect([shifted.getHours(), shifted.getMinutes()]).toEqual([0, 0]);
  });

  it.each([
    [new Date(2025, 2, 15), 0, '2025-03-01'],
    [new Date(2025, 2, 15), -1, '2025-02-01'],
    [new Date(2025, 0, 31), -1, '2024-12-01'],
    [new Date(2025, 10, 30), 3, '2026-02-01'],
  ])('monthStart(%s, %i) is %s', (date, offset, day) => {
    const start = monthStart(date, offset);
    expect(formatApiDate(start)).toBe(day);
    expect(start.getHours()).toBe(0);
  });

  it('defaults the month offset to 0', () => {
    expect(formatApiDate(monthStart(new Date(2025, 5, 20)))).toBe('2025-06-01');
  });
});

describe('display days', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 5), '5 Mar 2025'],
    [new Date(2025, 8, 30, 23, 0), '30 Sep 2025'],
    [new Date(2026, 0, 1), '1 Jan 2026'],
  ])('formatDisplayDay(%s) is %s', (date, text) => {
    expect(formatDisplayDay(date)).toBe(text);
  });

  it('writes one day for two times of the same day, else a range with an en dash', () => {
    expect(formatDisplayRange(new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59))).toBe('5 Mar 2025');
    expect(formatDisplayRange(new Date(2025, 2, 5), new Date(2025, 2, 7))).toBe('5 Mar 2025 \u2013 7 Mar 2025');
  });
});

describe('parseTimestamp', () => {
  it.each([
    ['1741150800000', 1741150800000],
    ['2025-03-05T04:00:00.000Z', Date.UTC(2025, 2, 5, 4, 0)],
    ['2025-03-05T09:30:00+05:30', Date.UTC(2025, 2, 5, 4, 0)],
    ['0', 0],
  ])('reads %p as the instant %p', (text, ms) => {
    expect(parseTimestamp(text)?.getTime()).toBe(ms);
  });

  it.each(['', null, undefined, 'yesterday', '12:30', '2025-13-45T99:00:00Z'])('gives null for %p', (text) => {
    expect(parseTimestamp(text)).toBeNull();
  });
});
