import { useCallback, useState } from 'react';

import { startOfDay } from '@/data/dates';

import { presetRange, type Period, type PresetKey } from './period-presets';

/**
 * The period a screen shows: today at first, a preset's range when one is picked, or the
 * calendar's two days. A preset without a range of its own (Custom) opens the calendar.
 */
export function usePeriodChoice(now: () => Date) {
  // Taken once: a screen left open past midnight keeps counting from the day it opened.
  const [today] = useState(() => startOfDay(now()));
  const [preset, setPreset] = useState<PresetKey>('T');
  const [period, setPeriod] = useState<Period>({ start: today, end: today });
  const [calendarOpen, setCalendarOpen] = useState(false);

  const choosePreset = useCallback(
    (key: PresetKey) => {
      const range = presetRange(key, today);
      if (range === null) {
        setCalendarOpen(true);
        return;
      }
      setPreset(key);
      setPeriod(range);
    },
    [today],
  );

  const applyCalendar = useCallback((start: Date, end: Date) => {
    setCalendarOpen(false);
    setPreset('Custom');
    setPeriod({ start, end });
  }, []);

  return {
    today,
    preset,
    period,
    calendarOpen,
    openCalendar: useCallback(() => setCalendarOpen(true), []),
    closeCalendar: useCallback(() => setCalendarOpen(false), []),
    applyCalendar,
    choosePreset,
  };
}
