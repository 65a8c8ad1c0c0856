import { getNextPassSequence, getNextSequence } from '@/data/business-day';
import type { VehicleCategory } from '@/data/category-types';
import { syncCreatedTicket } from '@/data/ticket-sync';
import { getStoredCategory } from '@/data/categories';
import { findOpenShift } from '@/data/shifts';
import { signedInAccountId } from '@/entry-exit/account-id';
import { loadTicketKeys } from '@/entry-exit/ticket-keys';
import { createId } from '@/lib/create-id';
import { randomUuid } from '@/platform/random-uuid';
import { innerPrinterLink } from '@/printing/printer-link';
import { loadLocationSettings } from '@/services/location-settings';
import type { SigningKey } from '@/entry-exit/ticket-qr-envelope';
import type { PrinterLink } from '@/printing/printer-link';
import type { LocationSettings } from '@/services/location-settings';
import { log, loggedFallback } from '@/platform/diagnostic-log';

/** What the pass use cases reach outside themselves; tests swap single parts. */
export interface PassPorts {
  now(): Date;
  createId(): string;
  /** The day's ticket counter, for the ₹0 ticket of a pass entry. */
  getNextSequence(locationId: string, businessDate: string): Promise<number>;
  /** The day's pass counter, for a sale's number. */
  getNextPassSequence(locationId: string, businessDate: string): Promise<number>;
  /** The account's signing keys on this device, newest first. */
  loadTicketKeys(): Promise<SigningKey[]>;
  /** The signed-in account's id; null when the device holds no session. */
  accountId(): Promise<string | null>;
  /** The location this device works for: its name and city for receipts. */
  loadLocation(): Promise<LocationSettings>;
  findOpenShiftId(userId: string, locationId: string): Promise<string | null>;
  /** A category by any of its ids, for the name a receipt prints. */
  findCategory(id: string): Promise<VehicleCategory | null>;
  /** Submits the sync job; a sale or an entry never waits for it. */
  submitSync(locationId: string): Promise<unknown>;
  printer: Pick<PrinterLink, 'printDocument'>;
}

export const defaultPassPorts: PassPorts = {
  now: () => new Date(),
  // Pass, ticket and payment ids go to the server as they are: no prefix on the fallback.
  createId: () => createId(randomUuid),
  getNextSequence,
  getNextPassSequence,
  loadTicketKeys,
  accountId: signedInAccountId,
  loadLocation: loadLocationSettings,
  findOpenShiftId: async (userId, locationId) => (await findOpenShift(userId, locationId))?.shiftId ?? null,
  findCategory: getStoredCategory,
  submitSync: syncCreatedTicket,
  printer: innerPrinterLink,
};

/** Submits the sync job without waiting; one that fails, or throws at once, changes nothing here. */
export function submitPassSync(ports: PassPorts, locationId: string): void {
  try {
    // What was saved is pending; the next background run sends it.
    ports.submitSync(locationId).catch(loggedFallback('sync', 'Sync after a save failed', undefined));
  } catch (error) {
    log.warn('sync', 'Sync after a save could not start', error);
  }
}
