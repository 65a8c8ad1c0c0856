import { monthStart, shiftDays } from '@/data/dates';
import { msg } from '@/i18n';

export type PresetKey = 'T' | 'Y' | 'TM' | 'LM' | 'Custom';

export interface Preset {
  key: PresetKey;
  /** The English text; shown through the catalogue. */
  label: string;
}

export const REPORT_PRESETS: readonly Preset[] = [
  { key: 'T', label: msg('Today') },
  { key: 'Y', label: msg('Yesterday') },
  { key: 'TM', label: msg('This month') },
  { key: 'LM', label: msg('Last month') },
  { key: 'Custom', label: msg('Custom') },
];

/** The ticket list looks back no further than this month. */
export const LIST_PRESETS: readonly Preset[] = REPORT_PRESETS.filter((preset) => preset.key !== 'LM');

export interface Period {
  start: Date;
  end: Date;
}

/**
 * The period of a preset, counted from `today` (local midnight); null for "Custom",
 * whose period comes from the calendar.
 */
export function presetRange(key: PresetKey, today: Date): Period | null {
  switch (key) {
    case 'T':
      return { start: today, end: today };
    case 'Y': {
      const day = shiftDays(today, -1);
      return { start: day, end: day };
    }
    case 'TM':
      return { start: monthStart(today), end: today };
    case 'LM':
      // Day 0 of this month is the last day of the previous one.
      return { start: monthStart(today, -1), end: shiftDays(monthStart(today), -1) };
    case 'Custom':
      return null;
  }
}
