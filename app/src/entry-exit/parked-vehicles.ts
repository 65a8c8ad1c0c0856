import { countParkedEntries, listParkedEntries } from '@/data/parking-entries';
import { refreshParkedVehicles } from '@/data/parking-sync';

import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { Occupancy, ParkedVehicle } from './entry-exit-types';
import { toParkedVehicle } from './stays';

/**
 * The location's vehicles still parked, oldest entry first: the entries recorded on this
 * device and the server's last list, less every stay that has left (through this device,
 * or elsewhere as the last refresh learnt).
 */
export async function listParked(locationId: string): Promise<ParkedVehicle[]> {
  return (await listParkedEntries(locationId)).map(toParkedVehicle);
}

/**
 * Sends what waits, then reads the server's parked list into the device's cache, never
 * over an entry this device recorded. Fails when the server cannot be reached; the cache
 * stays as it was.
 */
export function refreshParked(locationId: string): Promise<void> {
  return refreshParkedVehicles(locationId);
}

/** How many vehicles are parked, and the location's capacity when it has one. */
export async function occupancy(
  locationId: string,
  ports: Pick<EntryExitPorts, 'loadLocation'> = defaultEntryExitPorts,
): Promise<Occupancy> {
  const [parked, location] = await Promise.all([countParkedEntries(locationId), ports.loadLocation()]);
  return { parked, capacity: location.id === locationId ? location.capacity : null };
}
