import { parseTariff, type Tariff } from '@bayward/pricing';

import type { VehicleCategory } from '@/data/category-types';
import { getStoredPass } from '@/data/passes';
import type { ParkingEntryRecord } from '@/data/parking-types';

import type { EntryExitPorts } from './entry-exit-ports';
import type { ExitCandidate, ParkedVehicle } from './entry-exit-types';
import { loggedFallback } from '@/platform/diagnostic-log';

/** A stored entry as the booths see it. */
export function toParkedVehicle(entry: ParkingEntryRecord): ParkedVehicle {
  return {
    ticketUID: entry.ticketUID,
    ticketNumber: entry.ticketNumber,
    locationId: entry.locationId,
    vehicleCategoryId: entry.vehicleCategoryId,
    vehicleCategoryName: entry.vehicleCategoryName,
    vehicleNumber: entry.vehicleNumber,
    enteredAt: entry.enteredAt,
    userId: entry.userId,
    source: entry.source,
    syncStatus: entry.syncStatus,
    ...(entry.passUID ? { passUID: entry.passUID } : {}),
  };
}

/** The stay with its pass's number when it entered on a pass this device holds. */
async function withPassNumber<T extends ParkedVehicle>(stay: T): Promise<T> {
  if (!stay.passUID) return stay;
  const pass = await getStoredPass(stay.passUID).catch(
    loggedFallback('exit', 'The pass of a stay could not be read', null),
  );
  return { ...stay, passNumber: pass?.passNumber ?? null };
}

/** The category's tariff when it has one that reads as a tariff; null otherwise. */
export function tariffOf(category: Pick<VehicleCategory, 'tariff'> | null): Tariff | null {
  if (!category?.tariff) return null;
  const check = parseTariff(category.tariff);
  return check.ok ? check.tariff : null;
}

/** The stay with the tariff its category has on this device now. */
export async function withTariff(
  stay: ParkedVehicle,
  ports: Pick<EntryExitPorts, 'findCategory'>,
): Promise<ExitCandidate> {
  const category = await ports
    .findCategory(stay.vehicleCategoryId)
    .catch(loggedFallback('exit', 'The category of a stay could not be read; it has no tariff', null));
  return withPassNumber({ ...stay, tariff: tariffOf(category) });
}

/** Each stay with its category's tariff; a lot of a few categories reads each category once. */
export async function withTariffs(
  stays: readonly ParkedVehicle[],
  ports: Pick<EntryExitPorts, 'findCategory'>,
): Promise<ExitCandidate[]> {
  const tariffs = new Map<string, Promise<Tariff | null>>();
  const tariffFor = (categoryId: string) => {
    let known = tariffs.get(categoryId);
    if (!known) {
      known = ports.findCategory(categoryId).then(tariffOf, () => null);
      tariffs.set(categoryId, known);
    }
    return known;
  };
  return Promise.all(
    stays.map(async (stay) => withPassNumber({ ...stay, tariff: await tariffFor(stay.vehicleCategoryId) })),
  );
}
