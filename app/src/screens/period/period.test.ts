import { act, renderHook } from '@testing-library/react-native';

import { formatApiDate } from '@/data/dates';

import { dayMark, freshSelection, isAfter, monthCells, monthTitle, tapDay } from './month-cells';
import { LIST_PRESETS, presetRange, REPORT_PRESETS, type PresetKey } from './period-presets';
import { isNetworkFailure } from './network-failure';
import { usePeriodChoice } from './use-period-choice';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const range = (key: PresetKey, today: Date) => {
  const period = presetRange(key, today);
  return period && [formatApiDate(period.start), formatApiDate(period.end)];
};

describe('presets', () => {
  test.each<[string, Date, PresetKey, string[]]>([
    ['1 March, last month', day(2025, 3, 1), 'LM', ['2025-02-01', '2025-02-28']],
    ['1 March of a leap year, last month', day(2024, 3, 1), 'LM', ['2024-02-01', '2024-02-29']],
    ['1 January, last month', day(2026, 1, 1), 'LM', ['2025-12-01', '2025-12-31']],
    ['1 January, yesterday', day(2026, 1, 1), 'Y', ['2025-12-31', '2025-12-31']],
    ['1 March, this month', day(2025, 3, 1), 'TM', ['2025-03-01', '2025-03-01']],
    ['mid-month, this month', day(2025, 3, 17), 'TM', ['2025-03-01', '2025-03-17']],
    ['today', day(2025, 3, 17), 'T', ['2025-03-17', '2025-03-17']],
  ])('%s', (_, today, key, expected) => {
    expect(range(key, today)).toEqual(expected);
  });

  test('"Custom" has no period of its own, and the ticket list has no "Last month"', () => {
    expect(presetRange('Custom', day(2025, 3, 1))).toBeNull();
    expect(REPORT_PRESETS.map((preset) => preset.label)).toEqual([
      'Today',
      'Yesterday',
      'This month',
      'Last month',
      'Custom',
    ]);
    expect(LIST_PRESETS.map((preset) => preset.key)).toEqual(['T', 'Y', 'TM', 'Custom']);
  });
});

describe('the calendar grid', () => {
  test.each([
    ['a month starting on a Sunday', day(2025, 6, 1), 6, 30, 42],
    ['a month starting on a Monday', day(2025, 9, 1), 0, 30, 35],
    ['February of 28 days starting on a Sunday', day(2026, 2, 1), 6, 28, 35],
    ['February of a leap year', day(2024, 2, 1), 3, 29, 35],
  ])('%s', (_, month, lead, days, cells) => {
    const grid = monthCells(month);
    expect(grid.findIndex((cell) => cell !== null)).toBe(lead);
    expect(grid.filter((cell) => cell !== null)).toHaveLength(days);
    expect(grid).toHaveLength(cells);
    expect(grid[lead]?.getDate()).toBe(1);
  });

  test('names the month in full with its year', () => {
    expect(monthTitle(day(2025, 12, 1))).toBe('December 2025');
  });

  test.each([
    ['later day second', 12, 20],
    ['earlier day second', 20, 12],
  ])('two taps make a range whatever their order (%s)', (_, first, second) => {
    const today = day(2025, 3, 25);
    const once = tapDay(freshSelection(today), day(2025, 3, first));
    expect(once.pending).not.toBeNull();
    const twice = tapDay(once, day(2025, 3, second));
    expect([twice.start.getDate(), twice.end.getDate(), twice.pending]).toEqual([12, 20, null]);
    expect(dayMark(day(2025, 3, 15), twice)).toBe('between');
    expect(dayMark(day(2025, 3, 20), twice)).toBe('end');
    expect(dayMark(day(2025, 3, 21), twice)).toBe('none');
  });

  test('a single tap is a one-day period, and a third tap starts again', () => {
    const once = tapDay(freshSelection(day(2025, 3, 25)), day(2025, 3, 12));
    expect([once.start.getDate(), once.end.getDate()]).toEqual([12, 12]);
    const third = tapDay(tapDay(once, day(2025, 3, 14)), day(2025, 3, 3));
    expect([third.start.getDate(), third.end.getDate(), third.pending?.getDate()]).toEqual([3, 3, 3]);
  });

  test('no day after today can be chosen', () => {
    const today = day(2025, 3, 25);
    expect(isAfter(day(2025, 3, 26), today)).toBe(true);
    expect(isAfter(new Date(2025, 2, 25, 23, 59), today)).toBe(false);
  });
});

describe('the network keyword rule', () => {
  test.each([
    ['Network request failed', true],
    ['TypeError: Failed to fetch', true],
    ['Request TIMEOUT after 15 s', true],
    ['You are offline', true],
    ['No internet', true],
    ['Host unreachable', true],
    ['Connection reset', true],
    ['Not authorised.', false],
  ])('%s → %s', (message, expected) => {
    expect(isNetworkFailure(new Error(message))).toBe(expected);
  });
});

describe("a screen's today is the lot's calendar day", () => {
  const shown = (period: { start: Date; end: Date }) => [formatApiDate(period.start), formatApiDate(period.end)];
  // 20:00 UTC on 31 March: still the 31st in the west and on UTC, already 1 April at a lot in India.
  const evening = () => new Date('2025-03-31T20:00:00.000Z');

  test.each([
    ['Asia/Kolkata', '2025-04-01', ['2025-03-31', '2025-03-31'], ['2025-04-01', '2025-04-01']],
    ['UTC', '2025-03-31', ['2025-03-30', '2025-03-30'], ['2025-03-01', '2025-03-31']],
    ['America/Los_Angeles', '2025-03-31', ['2025-03-30', '2025-03-30'], ['2025-03-01', '2025-03-31']],
  ])('at a lot in %s', async (lotZone, today, yesterday, thisMonth) => {
    const hook = await renderHook(() => usePeriodChoice(evening, lotZone));
    expect(formatApiDate(hook.result.current.today)).toBe(today);
    expect(shown(hook.result.current.period)).toEqual([today, today]);
    await act(() => hook.result.current.choosePreset('Y'));
    expect(shown(hook.result.current.period)).toEqual(yesterday);
    await act(() => hook.result.current.choosePreset('TM'));
    expect(shown(hook.result.current.period)).toEqual(thisMonth);
  });

  test('follows the zone when it arrives after the screen opened, keeping the chosen preset', async () => {
    const hook = await renderHook(({ zone }: { zone: string }) => usePeriodChoice(evening, zone), {
      initialProps: { zone: 'UTC' },
    });
    await act(() => hook.result.current.choosePreset('Y'));
    expect(shown(hook.result.current.period)).toEqual(['2025-03-30', '2025-03-30']);
    await hook.rerender({ zone: 'Asia/Kolkata' });
    expect(shown(hook.result.current.period)).toEqual(['2025-03-31', '2025-03-31']);
    expect(hook.result.current.preset).toBe('Y');
  });
});
