import { useCallback, useState } from 'react';

import { collectingUserId, operatorName } from '@/collection';
import { findOpenShift } from '@/data/shifts';
import { useAction } from '@/hooks/use-action';
import { storedVehicleNumber } from '@/lib/vehicle-number';
import { recordPassEntry, type DevicePass, type RecordPassEntryResult } from '@/passes';
import { useAppStore } from '@/state/hooks';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const PASS_ENTRY_FAILED_MESSAGE = msg('The pass entry could not be saved. Try again.');

/** A ₹0 pass entry just recorded: what its confirmation shows. */
export interface RecordedPassEntry extends RecordPassEntryResult {
  pass: DevicePass;
  plate: string;
  categoryName: string;
  /** What the slip printed, for a reprint of the same slip. */
  enteredAt: Date;
  timeZone: string;
  userName: string;
}

/**
 * The pay-on-entry booth's ₹0 entry on a valid pass: a ticket marked as a pass entry and
 * its short slip. Once at a time from the tick of the press, so two presses make one entry.
 */
export function usePassEntry(now: () => Date) {
  const store = useAppStore();
  const [recorded, setRecorded] = useState<RecordedPassEntry | null>(null);

  const action = useAction(async (pass: DevicePass, category: { id: string; name: string }, plate: string) => {
    const { auth, parking } = store.getState();
    const location = parking.locationSettings;
    const userId = collectingUserId(auth.activeStaff, auth.user) ?? '';
    // A shift that cannot be looked up leaves the entry in none; the vehicle still goes in.
    const shift = userId
      ? await findOpenShift(userId, location.id).catch(
          loggedFallback('shift', 'Open shift lookup failed; the pass entry is kept in no shift', null),
        )
      : null;
    const enteredAt = now();
    const userName = operatorName(auth.activeStaff, auth.user);
    const result = await recordPassEntry({
      pass,
      plate,
      category,
      locationId: location.id,
      timeZone: location.timezone,
      userId,
      userName,
      shiftId: shift?.shiftId ?? null,
      now: enteredAt,
    });
    const entry: RecordedPassEntry = {
      ...result,
      pass,
      // As the ticket stores it and the slip prints it.
      plate: storedVehicleNumber(plate) || pass.vehicleNumber,
      categoryName: category.name,
      enteredAt,
      timeZone: location.timezone,
      userName,
    };
    setRecorded(entry);
    return entry;
  }, t(PASS_ENTRY_FAILED_MESSAGE));

  return {
    record: action.run,
    recording: action.busy,
    error: action.error,
    clearError: action.clearError,
    recorded,
    dismiss: useCallback(() => setRecorded(null), []),
    markPrinted: useCallback(
      (ticketUID: string) =>
        setRecorded((current) =>
          current && current.ticketUID === ticketUID ? { ...current, printed: true, printError: undefined } : current,
        ),
      [],
    ),
  };
}
