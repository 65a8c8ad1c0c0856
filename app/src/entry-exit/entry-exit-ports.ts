import { getNextSequence } from '@/data/business-day';
import { getStoredCategory } from '@/data/categories';
import type { VehicleCategory } from '@/data/category-types';
import { refreshParkedVehicles } from '@/data/parking-sync';
import { findOpenShift } from '@/data/shifts';
import { syncCreatedTicket } from '@/data/ticket-sync';
import { createId } from '@/lib/create-id';
import { randomUuid } from '@/platform/random-uuid';
import { innerPrinterLink, type PrinterLink } from '@/printing/printer-link';
import { loadLocationSettings, type LocationSettings } from '@/services/location-settings';

import { signedInAccountId } from './account-id';
import { loadTicketKeys } from './ticket-keys';
import type { SigningKey } from './ticket-qr';
import { log, loggedFallback } from '@/platform/diagnostic-log';

/** What the entry and exit use cases reach outside themselves; tests swap single parts. */
export interface EntryExitPorts {
  now(): Date;
  createId(): string;
  getNextSequence(locationId: string, businessDate: string): Promise<number>;
  /** The account's signing keys on this device, newest first; none when it has none. */
  loadTicketKeys(): Promise<SigningKey[]>;
  /** The signed-in account's id; null when the device holds no session. */
  accountId(): Promise<string | null>;
  /** The location this device works for: its name and city for receipts, clock, zone and capacity. */
  loadLocation(): Promise<LocationSettings>;
  /** A category by any of its ids (server, local, the one it was made under). */
  findCategory(id: string): Promise<VehicleCategory | null>;
  /** The id of the operator's open shift at the location on this device, or null. */
  findOpenShiftId(userId: string, locationId: string): Promise<string | null>;
  /** Submits the sync job; an entry or exit never waits for it. */
  submitSync(locationId: string): Promise<unknown>;
  /** Sends what waits and reads the server's parked list into the cache (see refreshParkedVehicles). */
  refreshParked(locationId: string): Promise<void>;
  printer: Pick<PrinterLink, 'printDocument'>;
}

export const defaultEntryExitPorts: EntryExitPorts = {
  now: () => new Date(),
  // Ticket, exit and payment ids go to the server as they are: no prefix on the fallback.
  createId: () => createId(randomUuid),
  getNextSequence,
  loadTicketKeys,
  accountId: signedInAccountId,
  loadLocation: loadLocationSettings,
  findCategory: getStoredCategory,
  findOpenShiftId: async (userId, locationId) => (await findOpenShift(userId, locationId))?.shiftId ?? null,
  submitSync: syncCreatedTicket,
  refreshParked: (locationId) => refreshParkedVehicles(locationId),
  printer: innerPrinterLink,
};

/** Submits the sync job without waiting; one that fails, or throws at once, changes nothing here. */
export function submitSync(ports: EntryExitPorts, locationId: string): void {
  try {
    // What was saved is pending; the next background run sends it.
    ports.submitSync(locationId).catch(loggedFallback('sync', 'Sync after a save failed', undefined));
  } catch (error) {
    log.warn('sync', 'Sync after a save could not start', error);
  }
}
