import { useCallback, useMemo, useState } from 'react';

import type { CheckoutPayload } from '@/collection';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector } from '@/state/hooks';

import { buildCheckoutPayload, findActiveCategory } from './checkout-payload';
import { applyStateCode, normaliseVehicleNumber } from './plate-rules';
import { useRememberedStateCode } from './use-remembered-state-code';
import { msg, t } from '@/i18n';

export const SELECT_VEHICLE_TYPE_MESSAGE = msg('Select a vehicle type to continue.');

/**
 * A time-based category is priced by the time parked, which a fee taken on arrival cannot know:
 * a lot switched back to pay on entry keeps such categories, and they must not go out at ₹0.
 */
export const timeBasedOnEntryMessage = (name: string) =>
  t(
    '{{name}} is priced by the time parked, and this location takes its fee on entry. An owner gives it a fixed price in More → Vehicle categories.',
    { name },
  );

const isTimeBased = (category: { pricingType: string }) => category.pricingType === 'TIME_BASED';

/** What the home screen holds for the vehicle in front of the operator, and its actions. */
export function useHomeState() {
  const categories = useAppSelector(selectVehicleCategories);
  const activeCategories = useMemo(() => categories.filter((category) => category.isActive), [categories]);

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [recordPlate, setRecordPlate] = useState(true);
  const [stateCode, setStateCode] = useRememberedStateCode();
  const [vehicleNumber, setVehicleNumber] = useState('');
  const [numberFocused, setNumberFocused] = useState(false);
  const [statePickerOpen, setStatePickerOpen] = useState(false);
  const [payload, setPayload] = useState<CheckoutPayload | null>(null);
  const [errorText, setErrorText] = useState('');

  const selectCategory = useCallback(
    (id: string) => {
      const category = findActiveCategory(activeCategories, id);
      if (category && isTimeBased(category)) {
        setSelectedId(null);
        setErrorText(timeBasedOnEntryMessage(category.name));
        return;
      }
      setSelectedId(id);
      setErrorText('');
    },
    [activeCategories],
  );

  const changeVehicleNumber = useCallback((text: string) => setVehicleNumber(normaliseVehicleNumber(text)), []);

  const pickStateCode = useCallback(
    (code: string) => {
      setStateCode(code);
      setVehicleNumber((current) => applyStateCode(current, code));
      setStatePickerOpen(false);
    },
    [setStateCode],
  );

  // Looked up afresh at the press: the category may have been switched off since it was tapped.
  const onContinue = useCallback(() => {
    const category = findActiveCategory(activeCategories, selectedId);
    if (!category) {
      setErrorText(t(SELECT_VEHICLE_TYPE_MESSAGE));
      return;
    }
    if (isTimeBased(category)) {
      setErrorText(timeBasedOnEntryMessage(category.name));
      return;
    }
    setErrorText('');
    setPayload(buildCheckoutPayload(category, recordPlate, vehicleNumber));
  }, [activeCategories, selectedId, recordPlate, vehicleNumber]);

  // The choices stay, so the operator can correct them and continue again.
  const closeCheckout = useCallback(() => setPayload(null), []);

  // Ready for the next vehicle; the state code and the plate switch carry over to it.
  const completeCheckout = useCallback(() => {
    setPayload(null);
    setSelectedId(null);
    setVehicleNumber('');
    setNumberFocused(false);
    setErrorText('');
  }, []);

  return {
    activeCategories,
    selectedId,
    selectCategory,
    recordPlate,
    setRecordPlate,
    stateCode,
    vehicleNumber,
    changeVehicleNumber,
    numberFocused,
    setNumberFocused,
    statePickerOpen,
    openStatePicker: useCallback(() => setStatePickerOpen(true), []),
    closeStatePicker: useCallback(() => setStatePickerOpen(false), []),
    pickStateCode,
    payload,
    errorText,
    /** A message in the footer, cleared by the next choice (a pass entry's refusal). */
    showError: setErrorText,
    onContinue,
    closeCheckout,
    completeCheckout,
  };
}
