import { describe, expect, test } from 'vitest';

import { businessDayIn } from './business-day.ts';

// Each instant is written in UTC, so the table holds whatever zone the server runs in.
describe("a moment's business day is its calendar day in the location's zone", () => {
  test.each([
    ['2025-03-05T18:29:59.000Z', 'Asia/Kolkata', '2025-03-05'],
    ['2025-03-05T18:30:00.000Z', 'Asia/Kolkata', '2025-03-06'],
    ['2025-03-05T23:59:59.000Z', 'UTC', '2025-03-05'],
    ['2025-03-06T00:00:00.000Z', 'UTC', '2025-03-06'],
    ['2025-03-06T07:59:59.000Z', 'America/Los_Angeles', '2025-03-05'],
    ['2025-03-06T08:00:00.000Z', 'America/Los_Angeles', '2025-03-06'],
    // Daylight saving starts in Los Angeles on 9 March 2025: midnight moves to 07:00 UTC.
    ['2025-03-10T06:59:59.000Z', 'America/Los_Angeles', '2025-03-09'],
    ['2025-03-10T07:00:00.000Z', 'America/Los_Angeles', '2025-03-10'],
    ['2025-12-31T18:30:00.000Z', 'Asia/Kolkata', '2026-01-01'],
    // No zone, or one the engine does not know: UTC.
    ['2025-03-05T23:59:59.000Z', '', '2025-03-05'],
    ['2025-03-05T23:59:59.000Z', 'Mars/Olympus_Mons', '2025-03-05'],
  ])('%s at a lot in %p is %s', (instant, zone, day) => {
    expect(businessDayIn(zone, new Date(instant))).toBe(day);
  });
});
