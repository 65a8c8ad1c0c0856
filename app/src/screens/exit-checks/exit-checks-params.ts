import { formatApiDate } from '@/data/dates';

import type { Period, PresetKey } from '../period/period-presets';
import type { PeriodStart } from '../period/use-period-choice';

/** The route's query: the preset Reports had chosen, and the calendar's days for Custom. */
export type ExitChecksParams = Partial<Record<'preset' | 'from' | 'to', string | string[]>>;

/** A hand-made link may repeat a key: its first value counts. */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

const PRESETS: readonly PresetKey[] = ['T', 'Y', 'TM', 'LM', 'Custom'];

export function exitChecksParams(preset: PresetKey, period: Period): Record<string, string> {
  if (preset !== 'Custom') return { preset };
  return { preset, from: formatApiDate(period.start), to: formatApiDate(period.end) };
}

/** YYYY-MM-DD as the device's local midnight of that date, as the period pickers count days. */
function localDay(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** What the screen starts on; a query it cannot read starts on today. */
export function periodStartOf(params: ExitChecksParams): PeriodStart | undefined {
  const preset = PRESETS.find((key) => key === first(params.preset));
  if (!preset) return undefined;
  if (preset !== 'Custom') return { preset };
  const start = localDay(first(params.from));
  const end = localDay(first(params.to));
  if (!start || !end) return undefined;
  return { preset, custom: start <= end ? { start, end } : { start: end, end: start } };
}
