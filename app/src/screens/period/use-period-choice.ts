import { useCallback, useMemo, useState } from 'react';

import { calendarDayIn } from '@/lib/zoned-time';

import { presetRange, type Period, type PresetKey } from './period-presets';

/**
 * The period a screen shows: today at first, a preset's range when one is picked, or the
 * calendar's two days. A preset without a range of its own (Custom) opens the calendar.
 *
 * "Today" is the location's calendar day (its business day), not the device's: a booth or
 * a laptop set to another zone still asks for the day its tickets are dated with.
 */
export interface PeriodStart {
  preset: PresetKey;
  /** The calendar's days, for the Custom preset. */
  custom?: Period | null;
}

export function usePeriodChoice(now: () => Date, timeZone: string, start?: PeriodStart) {
  // Taken once: a screen left open past midnight keeps counting from the day it opened.
  const [openedAt] = useState(now);
  // The zone may arrive after the first render (the location settings load); the day follows it.
  const today = useMemo(() => calendarDayIn(openedAt, timeZone), [openedAt, timeZone]);
  // A screen opened from another keeps that screen's period: Custom only with its days.
  const [preset, setPreset] = useState<PresetKey>(() =>
    start && (start.preset !== 'Custom' || start.custom) ? start.preset : 'T',
  );
  const [custom, setCustom] = useState<Period | null>(start?.custom ?? null);
  const [calendarOpen, setCalendarOpen] = useState(false);

  const period = useMemo<Period>(
    () => (preset === 'Custom' && custom ? custom : (presetRange(preset, today) ?? { start: today, end: today })),
    [preset, custom, today],
  );

  const choosePreset = useCallback((key: PresetKey) => {
    if (key === 'Custom') {
      setCalendarOpen(true);
      return;
    }
    setPreset(key);
  }, []);

  const applyCalendar = useCallback((start: Date, end: Date) => {
    setCalendarOpen(false);
    setPreset('Custom');
    setCustom({ start, end });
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
