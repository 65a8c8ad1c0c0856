/*
 * Runs a change of the device's location and brings the Redux store in line with it. The service
 * gets functions to fetch and store the new location's data and returns an outcome; only a
 * 'changed' outcome reaches the store. Callers get the running state and the error from useAction.
 */
import { useCallback } from 'react';

import { useAction } from '@/hooks/use-action';
import { msg } from '@/i18n';
import { fetchBootstrapData, storeBootstrapData } from '@/services/bootstrap';
import { changeDeviceLocation, type LocationChangeOutcome } from '@/services/device-location';
import type { LocationSettings } from '@/services/location-settings';
import type { VehicleCategory } from '@/data/category-types';
import { useAppDispatch } from '@/state/hooks';
import { setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { refreshReadLists } from '@/state/resource-loads';

type Loaded = { location: LocationSettings; categories: VehicleCategory[] };

/** Moves this device to another location and puts the new location's data in the store. */
export function useLocationChange() {
  const dispatch = useAppDispatch();
  const move = useCallback(
    async (locationId: string): Promise<LocationChangeOutcome<Loaded>> => {
      const outcome = await changeDeviceLocation(locationId, {
        fetch: (id) => fetchBootstrapData(id),
        store: (data, id) => storeBootstrapData(data, id),
      });
      // Any other outcome leaves the store on the present location and is returned for the caller
      // to explain.
      if (outcome.kind === 'changed') {
        // Settings and categories are replaced before the read lists are refreshed, so the refresh
        // starts with the new location already in the store.
        dispatch(setLocationSettings(outcome.result.location));
        dispatch(setVehicleCategories(outcome.result.categories));
        await dispatch(refreshReadLists());
      }
      return outcome;
    },
    [dispatch],
  );
  const action = useAction(move, msg('Could not load that location. Check the connection and try again.'));
  return { change: action.run, busy: action.busy, error: action.error, isRunning: action.isRunning };
}
