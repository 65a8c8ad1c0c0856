import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MemoryKeyValueStore } from '@/platform/key-value/memory';

import { getBusinessDate, getNextSequence } from './business-day';

const memory = AsyncStorage as unknown as MemoryKeyValueStore;

beforeEach(() => memory.clear());
afterEach(() => jest.restoreAllMocks());

// The app's suite runs this file with the device in Asia/Kolkata, and again in UTC and in
// America/Los_Angeles (npm run test:zones): each case gives the instant in UTC, so one
// table holds for a device in any of the three.
describe("business day: the calendar day in the location's zone, whatever zone the device runs in", () => {
  it.each([
    // The last and first second of a day at a lot in India (UTC+5:30).
    ['2025-03-05T18:29:59.000Z', 'Asia/Kolkata', '2025-03-05'],
    ['2025-03-05T18:30:00.000Z', 'Asia/Kolkata', '2025-03-06'],
    // A lot on UTC.
    ['2025-03-05T23:59:59.000Z', 'UTC', '2025-03-05'],
    ['2025-03-06T00:00:00.000Z', 'UTC', '2025-03-06'],
    // A lot in Los Angeles (UTC-8 in winter, UTC-7 from 9 March 2025).
    ['2025-03-06T07:59:59.000Z', 'America/Los_Angeles', '2025-03-05'],
    ['2025-03-06T08:00:00.000Z', 'America/Los_Angeles', '2025-03-06'],
    ['2025-03-10T06:59:59.000Z', 'America/Los_Angeles', '2025-03-09'],
    ['2025-03-10T07:00:00.000Z', 'America/Los_Angeles', '2025-03-10'],
    // Across a year's end.
    ['2025-12-31T18:30:00.000Z', 'Asia/Kolkata', '2026-01-01'],
  ])('%s at a lot in %s is %s', (instant, lotZone, day) => {
    expect(getBusinessDate(new Date(instant), lotZone)).toBe(day);
  });

  it.each([[''], ['   '], [null], [undefined], ['Mars/Olympus_Mons']])(
    "falls back to the device's own day without a usable zone (%p)",
    (lotZone) => {
      const at = new Date(2025, 2, 5, 23, 59, 59);
      expect(getBusinessDate(at, lotZone)).toBe('2025-03-05');
      expect(getBusinessDate(new Date(2025, 2, 6, 0, 0, 0), lotZone)).toBe('2025-03-06');
    },
  );
});

describe('ticket numbers', () => {
  it('numbers a location without an id under "default", from 1', async () => {
    expect(await getNextSequence('', '2025-03-05')).toBe(1);
    expect(await getNextSequence(null, '2025-03-05')).toBe(2);
    expect(memory.entries()).toEqual({ '@parking/lastSequence:default:2025-03-05': '2' });
  });

  it('keeps locations and days apart, leaving the previous day as it was', async () => {
    await getNextSequence('loc-a', '2025-03-05');
    await getNextSequence('loc-a', '2025-03-05');
    expect(await getNextSequence('loc-b', '2025-03-05')).toBe(1);
    expect(await getNextSequence('loc-a', '2025-03-06')).toBe(1);
    expect(memory.entries()['@parking/lastSequence:loc-a:2025-03-05']).toBe('2');
  });

  it.each([
    ['not a number', 1],
    ['7.9', 8],
    ['-2.5', -1],
    ['', 1],
  ])('continues from a stored %p with %p', async (stored, expected) => {
    await memory.setItem('@parking/lastSequence:loc:2025-03-05', stored);
    expect(await getNextSequence('loc', '2025-03-05')).toBe(expected);
  });

  it('fails with the storage error and stores nothing when storage fails', async () => {
    jest.spyOn(memory, 'getItem').mockRejectedValueOnce(new Error('storage is full'));
    await expect(getNextSequence('loc', '2025-03-05')).rejects.toThrow('storage is full');
    jest.spyOn(memory, 'setItem').mockRejectedValueOnce(new Error('disk error'));
    await expect(getNextSequence('loc', '2025-03-05')).rejects.toThrow('disk error');
    expect(memory.entries()).toEqual({});
  });
});
