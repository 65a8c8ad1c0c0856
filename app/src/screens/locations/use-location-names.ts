/*
 * Reads the stored list of locations whenever the screen gains focus and turns it into a map from
 * id to name. Until the read ends the map is empty, and a failed read is logged and gives an empty
 * map too.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { loggedFallback } from '@/platform/diagnostic-log';
import { loadAccountLocations, type AccountLocation } from '@/services/device-location';

/** The account's location names by id, as the last download listed them. */
export function useLocationNames(): ReadonlyMap<string, string> {
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  useFocusEffect(
    useCallback(() => {
      // Turned off by the cleanup on blur or unmount, so a slow read that ends afterwards does not
      // set state.
      let live = true;
      void loadAccountLocations()
        .catch(loggedFallback('staff', 'The list of locations could not be read', [] as AccountLocation[]))
        .then((list) => {
          if (live) setNames(new Map(list.map((location) => [location.id, location.name])));
        });
      return () => {
        live = false;
      };
    }, []),
  );
  return names;
}
