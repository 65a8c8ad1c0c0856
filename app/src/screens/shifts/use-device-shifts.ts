import { loadShiftSummary, type ShiftSummary } from '@/collection/shift-operations';
import { listOpenShifts } from '@/data/shifts';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { t } from '@/i18n';

/** The shifts open on this device at the location, each with its figures so far, oldest first. */
export function useOpenShiftSummaries(locationId: string) {
  return useFocusLoad(
    async (): Promise<ShiftSummary[]> => {
      const open = await listOpenShifts(locationId);
      const summaries = await Promise.all(open.map((shift) => loadShiftSummary(shift.shiftId)));
      return summaries.filter((summary): summary is ShiftSummary => summary !== null);
    },
    [locationId],
    t('Could not read the shifts on this device.'),
  );
}
