/*
 * Checks the preview's entry time, prices and stay steps against one tariff with fixed instants,
 * so the results do not depend on the day or zone of the run.
 */
import type { Tariff } from '@bayward/pricing';

import { entryAt, previewRow, sampleRows, stepStay } from './stay-preview';

/**
 * A 5 h morning stay costs 20 for the first hour, 4 × 10 up to minute 180 and 2 × 15 after it:
 * ₹90. Twelve hours would come to 195 and stop at the cap of 150; 25 hours add a new first hour,
 * giving 170.
 */
const TARIFF: Tariff = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  windows: [{ entryFrom: '20:00', entryUntil: '23:59', exitBy: '08:00', price: 50 }],
  lostTicket: 300,
};
/**
 * This is 09:30 on 5 March in Kolkata but 20:00 on 4 March in Los Angeles, so the Los Angeles case
 * also checks that the zone's own calendar day is used.
 */
const NOW = new Date('2025-03-05T04:00:00.000Z');

describe('the stay preview', () => {
  it.each([
    ['Asia/Kolkata', '09:00', '2025-03-05T03:30:00.000Z'],
    ['America/Los_Angeles', '21:30', '2025-03-05T05:30:00.000Z'],
    // The day after the spring change: the offset is the new one.
    ['America/New_York', '09:00', '2025-03-10T13:00:00.000Z'],
  ])('enters in %s at %s as %s', (zone, clock, iso) => {
    const now = zone === 'America/New_York' ? new Date('2025-03-10T15:00:00.000Z') : NOW;
    expect(entryAt(now, clock, zone)?.toISOString()).toBe(iso);
  });

  it('refuses a clock that does not read', () => {
    expect(entryAt(NOW, '9 am', 'Asia/Kolkata')).toBeNull();
    expect(entryAt(NOW, '24:00', 'Asia/Kolkata')).toBeNull();
  });

  it('prices the chosen stay as "2 h 15 min: ₹50" with its lines', () => {
    const entry = entryAt(NOW, '09:00', 'Asia/Kolkata') ?? NOW;
    // The 75 minutes after the first hour count as three started blocks of 30: 20 + 3 × 10 = 50.
    expect(previewRow(TARIFF, 135, entry, 'Asia/Kolkata')).toEqual({
      label: '2 h 15 min: ₹50',
      amount: '₹50',
      detail: expect.stringContaining('First hour ₹20') as string,
    });
  });

  it('fills the sample table, lost ticket last, and a window applies to an evening entry', () => {
    const morning = sampleRows(TARIFF, entryAt(NOW, '09:00', 'Asia/Kolkata') ?? NOW, 'Asia/Kolkata');
    expect(morning.map((row) => [row.label, row.amount])).toEqual([
      ['30 min', '₹20'],
      ['1 h', '₹20'],
      ['2 h', '₹40'],
      ['3 h', '₹60'],
      ['5 h', '₹90'],
      ['12 h', '₹150'],
      ['1 d 1 h', '₹170'],
      ['Lost ticket', '₹300'],
    ]);
    const evening = sampleRows(TARIFF, entryAt(NOW, '21:00', 'Asia/Kolkata') ?? NOW, 'Asia/Kolkata');
    // Entering at 21:00 and leaving at 02:00 fits the evening window, so its ₹50 replaces the
    // price by lines.
    expect(evening.find((row) => row.label === '5 h')?.amount).toBe('₹50');
  });

  it('steps the stay and never below a minute', () => {
    expect(stepStay(135, 15)).toBe(150);
    expect(stepStay(10, -15)).toBe(1);
  });
});
