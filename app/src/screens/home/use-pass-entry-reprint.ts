import { formatPassDate } from '@bayward/pricing';
import { useCallback } from 'react';

import { formatDateTime } from '@/data/formatters';
import { useAction } from '@/hooks/use-action';
import { buildPassEntrySlipEscPos } from '@/printing/pass-entry-slip-layout';
import { innerPrinterLink } from '@/printing/printer-link';
import { loadLocationSettings } from '@/services/location-settings';

import type { RecordedPassEntry } from './use-pass-entry';
import { msg, t } from '@/i18n';

const REPRINT_FAILED = msg('The slip could not be printed. Check the printer, then try again.');

/**
 * Prints the pass entry's slip again from what was recorded: it stores, numbers and sends
 * nothing, so a reprint never makes a second entry.
 */
export function usePassEntryReprint(recorded: RecordedPassEntry | null, markPrinted: (ticketUID: string) => void) {
  const action = useAction(async (entry: RecordedPassEntry) => {
    const location = await loadLocationSettings();
    await innerPrinterLink.printDocument(() =>
      buildPassEntrySlipEscPos({
        businessName: location.locationName,
        city: location.city,
        parkingLocation: location.locationName,
        ticketNumber: entry.ticketNumber,
        passNumber: entry.pass.passNumber,
        vehicleNumber: entry.plate,
        vehicleCategory: entry.categoryName,
        validUntil: formatPassDate(entry.pass.endDate),
        enteredAt: formatDateTime(entry.enteredAt, location.timeFormat, entry.timeZone || location.timezone),
        operator: entry.userName,
      }),
    );
    markPrinted(entry.ticketUID);
  }, t(REPRINT_FAILED));
  const { run } = action;
  const reprint = useCallback(() => {
    if (recorded) void run(recorded);
  }, [recorded, run]);
  return { run: reprint, busy: action.busy, error: action.error, clearError: action.clearError };
}
