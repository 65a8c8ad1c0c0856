import { useCallback, useMemo, useState } from 'react';

import { collectingUserId, operatorName } from '@/collection';
import { findOpenShift } from '@/data/shifts';
import { occupancy, PLATE_REQUIRED_MESSAGE, recordEntry, type Occupancy, type RecordEntryResult } from '@/entry-exit';
import { useAction } from '@/hooks/use-action';
import type { DevicePass } from '@/passes';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector, useAppStore } from '@/state/hooks';

import { findActiveCategory } from './checkout-payload';
import { categoryTariff, noTariffMessage } from './entry-categories';
import { applyStateCode, normaliseVehicleNumber, STATE_CODES } from './plate-rules';
import { SELECT_VEHICLE_TYPE_MESSAGE } from './use-home-state';
import { useRememberedStateCode } from './use-remembered-state-code';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const ENTRY_FAILED_MESSAGE = msg('The entry could not be saved. Try again.');

/** An entry just recorded, with the lot's count right after it (null when it could not be read). */
export interface RecordedEntry extends RecordEntryResult {
  occupancy: Occupancy | null;
  /** The pass the vehicle entered on; null for a paying stay. */
  pass: DevicePass | null;
}

/** A plate worth printing: something beyond a bare state code. */
export function entryPlate(text: string): string {
  const plate = text.trim();
  return (STATE_CODES as readonly string[]).includes(plate) ? '' : plate;
}

/** What the entry booth's home holds for the vehicle at the barrier, and its actions. */
export function useEntryBooth(onRecorded: () => void) {
  const store = useAppStore();
  const categories = useAppSelector(selectVehicleCategories);
  const activeCategories = useMemo(() => categories.filter((category) => category.isActive), [categories]);

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [stateCode, setStateCode] = useRememberedStateCode();
  const [vehicleNumber, setVehicleNumber] = useState('');
  const [numberFocused, setNumberFocused] = useState(false);
  const [statePickerOpen, setStatePickerOpen] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [recorded, setRecorded] = useState<RecordedEntry | null>(null);

  // A card without a tariff is never selected: the tap says why instead.
  const selectCategory = useCallback(
    (id: string) => {
      const category = activeCategories.find((item) => item.id === id);
      if (category && !categoryTariff(category)) {
        setErrorText(noTariffMessage(category.name));
        return;
      }
      setSelectedId(id);
      setErrorText('');
    },
    [activeCategories],
  );

  const changeVehicleNumber = useCallback((text: string) => {
    setVehicleNumber(normaliseVehicleNumber(text));
  }, []);

  const pickStateCode = useCallback(
    (code: string) => {
      setStateCode(code);
      setVehicleNumber((current) => applyStateCode(current, code));
      setStatePickerOpen(false);
    },
    [setStateCode],
  );

  // Once at a time from the tick of the press: two presses must not print two tickets.
  const entry = useAction(async (category: { id: string; name: string }, plate: string, pass: DevicePass | null) => {
    const { auth, parking } = store.getState();
    const location = parking.locationSettings;
    const userId = collectingUserId(auth.activeStaff, auth.user) ?? '';
    // A shift that cannot be looked up leaves the entry in none; the vehicle still goes in.
    const shift = userId
      ? await findOpenShift(userId, location.id).catch(
          loggedFallback('shift', 'Open shift lookup failed; the entry is kept in no shift', null),
        )
      : null;
    const result = await recordEntry({
      locationId: location.id,
      timeZone: location.timezone,
      categoryId: category.id,
      categoryName: category.name,
      plate,
      userId,
      userName: operatorName(auth.activeStaff, auth.user),
      shiftId: shift?.shiftId ?? null,
      passUID: pass?.passUID ?? null,
    });
    // Only for the warning's figures: the entry is recorded whatever this read says.
    let count: Occupancy | null = null;
    try {
      count = await occupancy(location.id);
    } catch (error) {
      // The entry is made; only the count beside it is missing.
      log.warn('entry', 'Occupancy could not be counted', error);
      count = null;
    }
    return { ...result, occupancy: count, pass };
  }, t(ENTRY_FAILED_MESSAGE));
  const { run } = entry;

  // Looked up afresh at the press: the category or its tariff may have changed since the tap.
  // With a valid pass the entry is recorded on it, and its exit costs nothing.
  const onPrintEntry = useCallback(
    async (pass: DevicePass | null = null) => {
      const category = findActiveCategory(activeCategories, selectedId);
      if (!category) {
        setErrorText(t(SELECT_VEHICLE_TYPE_MESSAGE));
        return false;
      }
      if (!categoryTariff(category)) {
        setErrorText(noTariffMessage(category.name));
        return false;
      }
      const plate = entryPlate(vehicleNumber);
      if (plate === '') {
        setErrorText(t(PLATE_REQUIRED_MESSAGE));
        return false;
      }
      setErrorText('');
      const result = await run(category, plate, pass);
      if (!result) return false;
      setRecorded(result);
      setSelectedId(null);
      setVehicleNumber('');
      setNumberFocused(false);
      onRecorded();
      return true;
    },
    [activeCategories, selectedId, vehicleNumber, run, onRecorded],
  );

  return {
    activeCategories,
    selectedId,
    selectCategory,
    stateCode,
    vehicleNumber,
    changeVehicleNumber,
    numberFocused,
    setNumberFocused,
    statePickerOpen,
    openStatePicker: useCallback(() => setStatePickerOpen(true), []),
    closeStatePicker: useCallback(() => setStatePickerOpen(false), []),
    pickStateCode,
    errorText: errorText || entry.error,
    printing: entry.busy,
    onPrintEntry,
    recorded,
    dismissRecorded: useCallback(() => setRecorded(null), []),
    // A reprint that went through: the warning goes, the entry stays the one recorded.
    markPrinted: useCallback(
      (ticketUID: string) =>
        setRecorded((current) =>
          current && current.entry.ticketUID === ticketUID
            ? { ...current, printed: true, printError: undefined }
            : current,
        ),
      [],
    ),
  };
}
