import { formatApiDate } from '@/data/dates';
import { syncShiftChanges } from '@/data/shift-sync';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { t } from '@/i18n';
import { loggedFallback } from '@/platform/diagnostic-log';
import { apiListShifts, type ServerShift } from '@/transport/shift-api';

import type { Period } from '../period/period-presets';

export interface PeriodShiftsQuery {
  locationId: string;
  period: Period;
  /** Only this member's shifts; null for everyone's. */
  userId: string | null;
}

/**
 * The period's shifts at the location, as the backend holds them, loaded on focus. This
 * device's own closes are sent first, so that they are in the list they are read back from;
 * a send that fails still lets the list load.
 */
export function usePeriodShifts({ locationId, period, userId }: PeriodShiftsQuery) {
  return useFocusLoad(
    async (): Promise<ServerShift[]> => {
      await syncShiftChanges().catch(
        loggedFallback('shift', "This device's shifts could not be sent before the list", undefined),
      );
      return apiListShifts({
        locationId,
        date: formatApiDate(period.start),
        endDate: formatApiDate(period.end),
        userId,
      });
    },
    [locationId, userId, period.start.getTime(), period.end.getTime()],
    t('Unable to load shifts.'),
  );
}
