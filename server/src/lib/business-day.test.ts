import { describe, expect, test } from 'vitest';

import { businessDayIn } from './business-day.ts';

// The device's own rule, from the app's source: the two sides must never disagree. Loaded by
// path, since the server's compiler would read the app's files as CommonJS.
const DEVICE_RULE = new URL('../../../app/src/lib/zoned-time.ts', import.meta.url).href;
const { calendarDateIn } = (await import(DEVICE_RULE)) as {
  calendarDateIn: (at: Date, timeZone?: string | null) => string;
};

// Each instant is written in UTC, so these hold whatever zone the server runs in.
describe("a moment's business day is its calendar day in the location's zone", () => {
  test.each([
    ['2025-03-05T18:29:59.000Z', 'Asia/Kolkata', '2025-03-05'],
    ['2025-03-05T18:30:00.000Z', 'Asia/Kolkata', '2025-03-06'],
    ['2025-03-06T07:59:59.000Z', 'America/Los_Angeles', '2025-03-05'],
    ['2025-03-06T08:00:00.000Z', 'America/Los_Angeles', '2025-03-06'],
    // A location saved before zones were checked, or with none: UTC.
    ['2025-03-05T23:59:59.000Z', '', '2025-03-05'],
    ['2025-03-05T23:59:59.000Z', 'Mars/Olympus_Mons', '2025-03-05'],
  ])('%s at a lot in %p is %s', (instant, zone, day) => {
    expect(businessDayIn(zone, new Date(instant))).toBe(day);
  });

  test('the server and a device date every moment alike, across midnights and daylight-saving changes', () => {
    const zones = [
      'Asia/Kolkata',
      'UTC',
      'America/Los_Angeles',
      'Asia/Kathmandu',
      'Europe/London',
      'Australia/Lord_Howe',
    ];
    // Every 7.5 minutes over two days on each side of the spring and autumn changes of 2025.
    const spans = [Date.UTC(2025, 2, 8), Date.UTC(2025, 2, 29), Date.UTC(2025, 3, 5), Date.UTC(2025, 10, 1)];
    const disagreements: string[] = [];
    for (const zone of zones) {
      for (const start of spans) {
        for (let at = start; at < start + 2 * 86_400_000; at += 450_000) {
          const moment = new Date(at);
          const server = businessDayIn(zone, moment);
          const device = calendarDateIn(moment, zone);
          if (server !== device) disagreements.push(`${moment.toISOString()} ${zone}: ${server} / ${device}`);
        }
      }
    }
    expect(disagreements).toEqual([]);
  });
});
