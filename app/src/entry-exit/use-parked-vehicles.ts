import type { Occupancy, ParkedVehicle } from './entry-exit-types';

export interface ParkedVehiclesView {
  vehicles: ParkedVehicle[];
  occupancy: Occupancy;
  loading: boolean;
  error: string;
  /** Reads the device again and, when online, the server's list. */
  reload: () => Promise<void>;
}

export function useParkedVehicles(locationId: string | null | undefined): ParkedVehiclesView {
  void locationId;
  throw new Error('not built yet');
}
