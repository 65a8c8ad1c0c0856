import { useCallback } from 'react';

import type { AppPreferences } from '@/data/app-preferences';
import type { TimeFormat } from '@/services/location-settings';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { refreshAppPreferences, saveAppPreferenceRecord } from '@/state/resource-loads';

/** The device's app preferences; every reader follows every change. */
export function useAppPreferences() {
  const dispatch = useAppDispatch();
  const { preferences, loaded } = useAppSelector((state) => state.preferences);
  const refresh = useCallback(() => dispatch(refreshAppPreferences()), [dispatch]);
  const save = useCallback((record: AppPreferences) => dispatch(saveAppPreferenceRecord(record)), [dispatch]);
  return { preferences, loaded, refresh, save };
}

/**
 * The clock every screen and printout formats times with. It belongs to the location
 * settings, so a choice on either settings screen shows everywhere at once.
 */
export function useTimeFormat(): TimeFormat {
  return useAppSelector((state) => (state.parking.locationSettings.timeFormat === '24h' ? '24h' : '12h'));
}

/**
 * The location's time zone: the business day and every time shown or printed follow it.
 * Empty until the device knows it, which the formatters read as the device's own zone.
 */
export function useLocationTimeZone(): string {
  return useAppSelector((state) => state.parking.locationSettings.timezone);
}
