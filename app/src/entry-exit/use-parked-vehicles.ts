import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { readableFailure } from '@/hooks/readable-failure';
import { useFocusLoad } from '@/hooks/use-focus-load';

import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { ExitCandidate, Occupancy } from './entry-exit-types';
import { listParked, occupancy } from './parked-vehicles';
import { withTariffs } from './stays';
import { msg, t } from '@/i18n';

export const PARKED_LOAD_FAILED = msg('Unable to read the parked vehicles on this device.');
export const PARKED_REFRESH_FAILED = msg('Showing this device’s list: the server could not be reached.');

export interface ParkedVehiclesView {
  /** Oldest entry first, each with its category's tariff, so the screen can show the fee so far. */
  vehicles: ExitCandidate[];
  occupancy: Occupancy;
  loading: boolean;
  /** Readable text of a failed read of the device's list; empty otherwise. */
  error: string;
  /** True while the server's list is being fetched. */
  refreshing: boolean;
  /** Why the last fetch of the server's list failed (offline, say); empty when it went through. */
  refreshError: string;
  /** Reads the device's list again, and the server's when it can be reached. */
  reload: () => Promise<void>;
}

interface ParkedData {
  vehicles: ExitCandidate[];
  occupancy: Occupancy;
}

const EMPTY: Occupancy = { parked: 0, capacity: null };

/**
 * The parked list of a location for a screen: the device's copy at once on every focus,
 * then the server's, fetched behind it and shown when it arrives. A failed fetch leaves
 * the device's list showing and says so in `refreshError`.
 */
export function useParkedVehicles(
  locationId: string | null | undefined,
  ports: EntryExitPorts = defaultEntryExitPorts,
): ParkedVehiclesView {
  const id = locationId ?? '';
  const load = useCallback(async (): Promise<ParkedData> => {
    if (id === '') return { vehicles: [], occupancy: EMPTY };
    const [parked, counted] = await Promise.all([listParked(id), occupancy(id, ports)]);
    return { vehicles: await withTariffs(parked, ports), occupancy: counted };
  }, [id, ports]);
  const local = useFocusLoad(load, [load], t(PARKED_LOAD_FAILED));
  const { reload: reloadLocal } = local;
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState('');

  const refresh = useCallback(async () => {
    if (id === '') return;
    setRefreshing(true);
    try {
      await ports.refreshParked(id);
      setRefreshError('');
      await reloadLocal();
    } catch (failure) {
      setRefreshError(readableFailure(failure, t(PARKED_REFRESH_FAILED)));
    } finally {
      setRefreshing(false);
    }
  }, [id, ports, reloadLocal]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const reload = useCallback(async () => {
    await reloadLocal();
    await refresh();
  }, [reloadLocal, refresh]);

  return {
    vehicles: local.data?.vehicles ?? [],
    occupancy: local.data?.occupancy ?? EMPTY,
    loading: local.loading,
    error: local.error,
    refreshing,
    refreshError,
    reload,
  };
}
