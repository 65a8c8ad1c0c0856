import { useCallback, useMemo } from 'react';

import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { t, useLanguage } from '@/i18n';
import { apiRecordedExits, type RecordedExit } from '@/services/exit-checks';

import { useNetworkStatus } from '../period/use-network-status';
import { usePeriodChoice, type PeriodStart } from '../period/use-period-choice';
import { exitCheckItems } from './exit-check-items';
import { EXIT_CHECKS_OFFLINE_TEXT, exitChecksErrorMessage } from './exit-checks-errors';

export interface ExitChecksDeps {
  fetchExits: typeof apiRecordedExits;
  now: () => Date;
}

const DEFAULT_DEPS: ExitChecksDeps = { fetchExits: apiRecordedExits, now: () => new Date() };

interface ExitsAnswer {
  exits: readonly RecordedExit[];
  /** Why there are no exits to show; empty when the fetch succeeded. */
  error: string;
}

const NO_EXITS: readonly RecordedExit[] = [];

export type ExitChecksBody = 'loading' | 'error' | 'empty' | 'content';

/** The period's exits as the server recorded them, narrowed to those the owner should look at. */
export function useExitChecks(deps: ExitChecksDeps = DEFAULT_DEPS, start?: PeriodStart) {
  const { location } = useLocationSettings();
  const timeZone = useLocationTimeZone();
  const timeFormat = useTimeFormat();
  const choice = usePeriodChoice(deps.now, timeZone, start);
  const { period } = choice;
  const { offline } = useNetworkStatus();
  // The cards' words and dates are made here: a change of language makes them again.
  const language = useLanguage();

  const load = useCallback(async (): Promise<ExitsAnswer> => {
    // Asking while the device says it is offline would only wait for the same answer.
    if (offline) return { exits: NO_EXITS, error: t(EXIT_CHECKS_OFFLINE_TEXT) };
    try {
      return { exits: await deps.fetchExits(period.start, period.end, location.id || null), error: '' };
    } catch (error) {
      return { exits: NO_EXITS, error: exitChecksErrorMessage(error) };
    }
  }, [offline, deps, period, location.id]);

  const fetched = useFocusLoad(load, [offline, location.id, period.start.getTime(), period.end.getTime()]);
  const exits = fetched.loading ? NO_EXITS : (fetched.data?.exits ?? NO_EXITS);
  const errorText = fetched.loading ? '' : (fetched.data?.error ?? fetched.error);
  const items = useMemo(
    () => exitCheckItems(exits, { timeFormat, timeZone }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language changes the words the items hold
    [exits, timeFormat, timeZone, language],
  );

  const body: ExitChecksBody = fetched.loading
    ? 'loading'
    : errorText !== ''
      ? 'error'
      : items.length === 0
        ? 'empty'
        : 'content';

  return { ...choice, body, items, exitCount: exits.length, errorText, retry: fetched.reload };
}
