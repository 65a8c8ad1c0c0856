import { formatCheckoutTime, formatDate, formatDateTime, formatDuration, formatTime } from './formatters';

const at = (h: number, m: number) => new Date(2025, 2, 5, h, m);

describe('times', () => {
  it.each([
    [at(9, 5), '12h', '9:05 AM'],
    [at(17, 40), '12h', '5:40 PM'],
    [at(0, 0), '12h', '12:00 AM'],
    [at(12, 0), '12h', '12:00 PM'],
    [at(23, 59), '12h', '11:59 PM'],
    [at(9, 5), '24h', '09:05'],
    [at(17, 40), '24h', '17:40'],
    [at(0, 7), '24h', '00:07'],
    [at(9, 5), '', '9:05 AM'],
    [at(9, 5), '24H', '9:05 AM'],
  ])('formatTime(%s, %p) is %p', (date, format, text) => {
    expect(formatTime(date, format)).toBe(text);
  });

  it('writes only printable ASCII', () => {
    for (let h = 0; h < 24; h++) {
      expect(formatDateTime(at(h, 30), '12h')).toMatch(/^[ -~]+$/);
      expect(formatDateTime(new Date(2025, h % 12, 1, h, 30), '24h')).toMatch(/^[ -~]+$/);
    }
  });
});

describe('dates with times', () => {
  it.each([
    [formatDateTime, '12h', '05 Mar 2025, 9:05 AM'],
    [formatDateTime, '24h', '05 Mar 2025, 09:05'],
    [formatCheckoutTime, '12h', '9:05 AM, 05 Mar 2025'],
    [formatCheckoutTime, '24h', '09:05, 05 Mar 2025'],
  ])('%p in %s', (format, timeFormat, text) => {
    expect(format(at(9, 5), timeFormat)).toBe(text);
  });

  it('writes September as Sep and keeps the date free of commas', () => {
    expect(formatDate(new Date(2025, 8, 1))).toBe('01 Sep 2025');
    expect(formatDateTime(new Date(2025, 8, 1, 14, 0)).split(',')[0]).toBe('01 Sep 2025');
  });

  // One instant, 18:30 UTC on 5 March: what a receipt shows depends on the lot's zone
  // only, never on the zone the device runs in.
  it.each([
    ['Asia/Kolkata', '12h', '06 Mar 2025, 12:00 AM'],
    ['Asia/Kolkata', '24h', '06 Mar 2025, 00:00'],
    ['UTC', '24h', '05 Mar 2025, 18:30'],
    ['America/Los_Angeles', '12h', '05 Mar 2025, 10:30 AM'],
  ])('at a lot in %s, in %s', (lotZone, timeFormat, text) => {
    expect(formatDateTime(new Date('2025-03-05T18:30:00.000Z'), timeFormat, lotZone)).toBe(text);
  });

  it('defaults to now in the 12-hour form', () => {
    expect(formatDateTime()).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/);
  });
});

describe('durations', () => {
  const start = new Date(2025, 2, 5, 9, 0, 0);
  const after = (ms: number) => new Date(start.getTime() + ms);
  const MIN = 60000;

  it.each([
    [0, '0 minutes'],
    [1 * MIN, '1 minutes'],
    [29_999, '0 minutes'],
    [30_000, '1 minutes'],
    [45 * MIN, '45 minutes'],
    [59 * MIN + 40_000, '1 hour'],
    [60 * MIN, '1 hour'],
    [65 * MIN, '1 hour 5 minutes'],
    [90 * MIN, '1 hour 30 minutes'],
    [120 * MIN, '2 hours'],
    [181 * MIN, '3 hours 1 minutes'],
    [-5 * MIN, '0 minutes'],
  ])('over %i ms is %p', (ms, text) => {
    expect(formatDuration(start, after(ms))).toBe(text);
  });

  it.each([null, undefined, new Date(NaN)])('is an em dash without a valid start (%p)', (missing) => {
    expect(formatDuration(missing, start)).toBe('\u2014');
  });

  it('never fails on an invalid end', () => {
    expect(formatDuration(start, new Date(NaN))).toBe('0 minutes');
  });
});
