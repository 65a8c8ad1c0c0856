/*
 * Keeps the editable copy of the location's settings between the store, the backend and the
 * screen. The draft mirrors the store until the first edit, then becomes a separate copy that
 * store changes no longer touch. On opening, the backend's list is asked for once, and its record
 * is adopted only while the screen is open and unedited. Saving checks the fields, sends the
 * update, and then stores the answer merged with the draft.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppAlert } from '@/components';
import { readableFailure } from '@/hooks/readable-failure';
import { useAction } from '@/hooks/use-action';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { msg, t } from '@/i18n';
import { useCanManageTariffs } from '@/screens/tariff-editor';
import {
  asCapacity,
  asCollectionMode,
  settingsFromParkingLocation,
  type CollectionMode,
  type LocationSettings,
  type ServerParkingLocation,
  type TimeFormat,
} from '@/services/location-settings';
import { apiListParkingLocations, apiUpdateParkingLocation } from '@/services/locations';
import { useAppDispatch } from '@/state/hooks';
import { adoptLocationSettings } from '@/state/resource-loads';

import {
  readCapacity,
  readGstRate,
  validateCapacity,
  validateCountry,
  validateGstin,
  validateLocationName,
  validateTimeZone,
} from './location-checks';
import { loggedFallback } from '@/platform/diagnostic-log';

export type DraftTextField =
  | 'locationName'
  | 'addressLine1'
  | 'addressLine2'
  | 'city'
  | 'state'
  | 'postalCode'
  | 'country'
  | 'timezone'
  | 'phone'
  | 'gstin';

type CheckedField = 'locationName' | 'country' | 'timezone' | 'gstin';

/**
 * Each check gives '' for a good value and the message to show otherwise. Only the time zone needs
 * the stored settings, to tell an untouched empty zone from one the person has emptied.
 */
const CHECKS: Record<CheckedField, (value: string, stored: LocationSettings) => string> = {
  locationName: validateLocationName,
  country: validateCountry,
  // A device that never learnt its zone may still save the rest: an empty zone is left out of the save.
  timezone: (value, stored) => (value === stored.timezone && value.trim() === '' ? '' : validateTimeZone(value)),
  gstin: validateGstin,
};

/**
 * Also narrows the type, so the name can index `CHECKS` and `errors`; fields such as the city have
 * no check and are passed over.
 */
const isChecked = (field: DraftTextField): field is CheckedField => field in CHECKS;

const SAVE_FAILED = msg('Could not save location details. Please try again.');

/** The location this device works for, out of the backend's list. */
export function pickLocation(list: readonly ServerParkingLocation[], id: string): ServerParkingLocation | undefined {
  // The order matters: the device's own id first, then the default location, then whatever comes
  // first. An id that matches nothing, such as an empty one, falls through to the default; an
  // empty list gives undefined.
  return list.find((entry) => entry._id === id) ?? list.find((entry) => entry.isDefault === true) ?? list[0];
}

/** The draft stored after a save: the backend's answer wins over what was typed. */
export function settingsAfterSave(draft: LocationSettings, answer: ServerParkingLocation): LocationSettings {
  // Missing values are treated in two ways. Address lines, city, state, postal code and zone
  // become '' when the answer lacks them, while an absent capacity, GSTIN or rate keeps the
  // draft's value and null clears it. An empty country also keeps the draft's. The phone and the
  // time format come through the spread.
  return {
    ...draft,
    id: answer._id,
    locationName: answer.name ?? draft.locationName,
    addressLine1: answer.addressLine1 ?? '',
    addressLine2: answer.addressLine2 ?? '',
    city: answer.city ?? '',
    state: answer.state ?? '',
    postalCode: answer.postalCode ?? '',
    timezone: answer.timezone ?? '',
    country: answer.country || draft.country,
    isDefault: answer.isDefault ?? draft.isDefault,
    isActive: answer.isActive ?? draft.isActive,
    collectionMode: answer.collectionMode ? asCollectionMode(answer.collectionMode) : draft.collectionMode,
    capacity: answer.capacity === undefined ? draft.capacity : asCapacity(answer.capacity),
    gstin: answer.gstin === undefined ? draft.gstin : (answer.gstin ?? ''),
    gstRate: answer.gstRate === undefined ? draft.gstRate : answer.gstRate,
    pricesIncludeGst: answer.pricesIncludeGst ?? draft.pricesIncludeGst,
  };
}

/** The parking location screen's draft, its checks, the refresh on opening and the save. */
export function useLocationDraft() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const alert = useAppAlert();
  const { location, loaded, save } = useLocationSettings();
  // Null until the first edit: until then the draft is whatever the store holds.
  const [edits, setEdits] = useState<LocationSettings | null>(null);
  // A ref beside the `edits` state, because the refresh callback below would otherwise see the
  // state of the render it was created in and miss a later edit.
  const edited = useRef(false);
  const [errors, setErrors] = useState<Record<CheckedField | 'capacity' | 'gstRate', string>>({
    locationName: '',
    country: '',
    timezone: '',
    gstin: '',
    capacity: '',
    gstRate: '',
  });
  const draft = edits ?? location;
  const canManageTariffs = useCanManageTariffs();
  // What was typed, kept as typed ("12a" stays on screen with its error); null follows the draft.
  const [typedCapacity, setTypedCapacity] = useState<string | null>(null);
  const capacityText = typedCapacity ?? (draft.capacity === null ? '' : String(draft.capacity));
  const [typedGstRate, setTypedGstRate] = useState<string | null>(null);
  const gstRateText = typedGstRate ?? (draft.gstRate === null ? '' : String(draft.gstRate));

  // Once per opening, as soon as the stored record is in the store: the backend may know
  // newer details. A person's edit always wins over what arrives.
  const asked = useRef(false);
  const open = useRef(false);
  // Lets the refresh read the latest settings without listing them as a dependency, which would
  // run its effect again on each change of the store.
  const current = useRef(location);
  // Has no dependency list, so it runs after each commit. Layout effects come before the plain
  // effects below, so the refresh finds the ref up to date.
  useLayoutEffect(() => {
    current.current = location;
  });
  // Set in the effect and not only as a starting value, so that a cleanup followed by a second run
  // of the effects leaves it true. It stands above the refresh so that it is already set when that
  // starts.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => {
    if (!loaded || asked.current) return;
    asked.current = true;
    const base = current.current;
    // A function and not a value, because the answer can change while a request is pending. It is
    // tested once the list arrives, then handed on to the adoption so it can be asked again there.
    const wanted = () => open.current && !edited.current;
    apiListParkingLocations()
      .then(async (list) => {
        const picked = pickLocation(list, base.id);
        if (!picked || !wanted()) return;
        await dispatch(adoptLocationSettings(settingsFromParkingLocation(picked, base), wanted));
      })
      // Offline or refused: the stored details stay on screen.
      .catch(loggedFallback('settings', 'Location details could not be refreshed; the stored ones stay', undefined));
  }, [loaded, dispatch]);

  // The ref is set along with the state, so a list that arrives before the next render already
  // counts as too late.
  const change = useCallback((next: LocationSettings) => {
    edited.current = true;
    setEdits(next);
  }, []);

  // Checks the new text and not `draft[field]`, which still holds the old value until the next
  // render. Only a field that already shows an error is checked here; the first check is left to
  // blur or Save.
  const setField = (field: DraftTextField, value: string) => {
    const text = field === 'country' || field === 'gstin' ? value.toUpperCase() : value;
    change({ ...draft, [field]: text });
    if (isChecked(field) && errors[field]) {
      setErrors((current) => ({ ...current, [field]: CHECKS[field](text, location) }));
    }
  };

  const checkField = (field: DraftTextField) => {
    if (isChecked(field)) setErrors((current) => ({ ...current, [field]: CHECKS[field](draft[field], location) }));
  };

  const setTimeFormat = (timeFormat: TimeFormat) => change({ ...draft, timeFormat });
  const setCollectionMode = (collectionMode: CollectionMode) => change({ ...draft, collectionMode });

  // Keeps the text and the number apart. Going from "12" to "12a" shows "12a" while the draft
  // stays at 12, so the draft never holds an unreadable capacity; Save must therefore check the
  // text and not the number.
  const setCapacity = (text: string) => {
    setTypedCapacity(text);
    const reading = readCapacity(text);
    change({ ...draft, capacity: reading.ok ? reading.capacity : draft.capacity });
    if (errors.capacity) setErrors((current) => ({ ...current, capacity: validateCapacity(text) }));
  };
  const checkCapacity = () => setErrors((current) => ({ ...current, capacity: validateCapacity(capacityText) }));

  const gstRateError = (text: string) => {
    const reading = readGstRate(text);
    return reading.ok ? '' : reading.error;
  };
  // Works as for the capacity: when "18.12" grows to "18.125", the text follows but the draft
  // keeps 18.12, the last rate that could be read.
  const setGstRate = (text: string) => {
    setTypedGstRate(text);
    const reading = readGstRate(text);
    change({ ...draft, gstRate: reading.ok ? reading.rate : draft.gstRate });
    if (errors.gstRate) setErrors((current) => ({ ...current, gstRate: gstRateError(text) }));
  };
  const checkGstRate = () => setErrors((current) => ({ ...current, gstRate: gstRateError(gstRateText) }));
  const setPricesIncludeGst = (pricesIncludeGst: boolean) => change({ ...draft, pricesIncludeGst });

  // The backend goes first and the device second, so a refused update stores nothing. The edits
  // are not cleared on failure, which leaves the form as typed for another try.
  const saving = useAction(async (record: LocationSettings) => {
    try {
      const answer = await apiUpdateParkingLocation(record.id, {
        name: record.locationName.trim(),
        addressLine1: record.addressLine1.trim(),
        addressLine2: record.addressLine2.trim(),
        city: record.city.trim(),
        state: record.state.trim(),
        postalCode: record.postalCode.trim(),
        country: record.country.trim().toUpperCase(),
        // Left out when empty, so that the backend keeps the zone it has.
        ...(record.timezone.trim() ? { timezone: record.timezone.trim() } : {}),
        isDefault: record.isDefault,
        isActive: record.isActive,
        gstin: record.gstin.trim().toUpperCase(),
        gstRate: record.gstRate,
        pricesIncludeGst: record.pricesIncludeGst,
        // Without the permission these stay as the server has them.
        ...(canManageTariffs ? { collectionMode: record.collectionMode, capacity: record.capacity } : {}),
      });
      // The phone and the time format were not sent: they belong to this device.
      await save(settingsAfterSave(record, answer));
      alert.showSuccess(t('Saved'), t('Parking location details saved successfully.'), () => router.back());
    } catch (failure) {
      alert.showError(t('Could not save'), readableFailure(failure, SAVE_FAILED));
    }
  });

  const onSave = () => {
    // Null without the permission: the capacity field is not on screen then, and an error in it
    // would block the save with nothing to see.
    const capacity = canManageTariffs ? readCapacity(capacityText) : null;
    const gstRate = readGstRate(gstRateText);
    const next = {
      locationName: validateLocationName(draft.locationName),
      country: validateCountry(draft.country),
      timezone: CHECKS.timezone(draft.timezone, location),
      gstin: validateGstin(draft.gstin),
      capacity: capacity && !capacity.ok ? capacity.error : '',
      gstRate: gstRate.ok ? '' : gstRate.error,
    };
    // Set before the early return below, so that the errors of all fields show up together and not
    // one at a time.
    setErrors(next);
    // `isRunning` stops a second press that comes before the button has been drawn as disabled.
    if (Object.values(next).some((error) => error !== '') || saving.isRunning()) return;
    if (draft.id.trim() === '') {
      alert.showError(t('Sign in required'), t('Log in again before updating this location.'));
      return;
    }
    // Takes the numbers from the text that has just been checked, so what is sent is what the
    // screen shows.
    const record = gstRate.ok ? { ...draft, gstRate: gstRate.rate } : draft;
    void saving.run(capacity?.ok ? { ...record, capacity: capacity.capacity } : record);
  };

  return {
    draft,
    errors,
    setField,
    checkField,
    setTimeFormat,
    setCollectionMode,
    capacityText,
    setCapacity,
    checkCapacity,
    gstRateText,
    setGstRate,
    checkGstRate,
    setPricesIncludeGst,
    canManageTariffs,
    onSave,
    saving: saving.busy,
  };
}
