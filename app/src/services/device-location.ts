// Which of the account's locations this device works for. A device belongs to one location at
// a time: it keeps only that location's categories, tickets, parked vehicles and passes, and
// moves to another only when nothing it holds still waits for the server.
import { msg, t } from '@/i18n';
import { asText } from '@/lib/values';
import { keyValue } from '@/platform/key-value';
import { log } from '@/platform/diagnostic-log';

import { deleteLocalRecords } from '@/data/local-records';
import { getPendingOfflineCounts, type PendingCounts } from '@/data/pending-work';
import { enqueue } from '@/data/sync-queue';
import { listPendingVoids } from '@/data/ticket-voids';

import type { ServerParkingLocation } from './location-settings';

/** The account's locations as the last download listed them, for the chooser and the header. */
export const ACCOUNT_LOCATIONS_KEY = '@parking/account_locations';
/** Set once someone chose this device's location (or the account had one to choose from). */
export const LOCATION_CHOSEN_KEY = '@parking/device_location_chosen';

export interface AccountLocation {
  id: string;
  name: string;
  city: string;
  isActive: boolean;
  isDefault: boolean;
}

export function toAccountLocation(location: ServerParkingLocation): AccountLocation {
  return {
    id: asText(location._id),
    name: asText(location.name).trim(),
    city: asText(location.city).trim(),
    isActive: location.isActive !== false,
    isDefault: location.isDefault === true,
  };
}

export async function saveAccountLocations(locations: readonly ServerParkingLocation[]): Promise<void> {
  const list = locations.filter((location) => location?._id).map(toAccountLocation);
  await keyValue.setItem(ACCOUNT_LOCATIONS_KEY, JSON.stringify(list));
}

/** The stored list; none when nothing readable is stored. Never fails. */
export async function loadAccountLocations(): Promise<AccountLocation[]> {
  try {
    const text = await keyValue.getItem(ACCOUNT_LOCATIONS_KEY);
    const parsed: unknown = text == null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as AccountLocation[]).filter((row) => typeof row?.id === 'string') : [];
  } catch (error) {
    log.warn('settings', 'Stored list of locations unreadable', error);
    return [];
  }
}

export async function markLocationChosen(): Promise<void> {
  await keyValue.setItem(LOCATION_CHOSEN_KEY, 'yes');
}

/**
 * The active locations to choose from when this device has not been given one yet and the
 * account has several; none when there is nothing to choose.
 */
export async function locationsToChooseFrom(): Promise<AccountLocation[]> {
  if ((await keyValue.getItem(LOCATION_CHOSEN_KEY).catch(() => null)) != null) return [];
  const active = (await loadAccountLocations()).filter((location) => location.isActive);
  return active.length > 1 ? active : [];
}

/** What this device holds that the server does not have yet, as counts; voids included. */
export interface LocationChangeBlock {
  counts: PendingCounts;
  voids: number;
}

export async function pendingBeforeLocationChange(): Promise<LocationChangeBlock> {
  const [counts, voids] = await Promise.all([getPendingOfflineCounts(), listPendingVoids()]);
  return { counts, voids: voids.length };
}

/** Whether anything waits: the device must not drop the location it was collected at. */
export function blocksLocationChange({ counts, voids }: LocationChangeBlock): boolean {
  return (
    counts.tickets > 0 ||
    counts.categories > 0 ||
    (counts.shifts ?? 0) > 0 ||
    (counts.openShifts ?? []).length > 0 ||
    (counts.entries ?? 0) > 0 ||
    (counts.exits ?? 0) > 0 ||
    (counts.passSales ?? 0) > 0 ||
    voids > 0
  );
}

/** Why the device cannot change location now: how many of what wait. "" when nothing does. */
export function locationChangeBlockedMessage({ counts, voids }: LocationChangeBlock): string {
  const open = counts.openShifts ?? [];
  const sentences: string[] = [];
  if (open.length > 0) {
    sentences.push(
      t('{{count}} shifts are open on this device. Close them before changing location.', { count: open.length }),
    );
  }
  const waiting: string[] = [];
  if (counts.tickets > 0) waiting.push(t('{{count}} tickets', { count: counts.tickets }));
  if (counts.categories > 0) waiting.push(t('{{count}} offline categories', { count: counts.categories }));
  if ((counts.shifts ?? 0) > 0) waiting.push(t('{{count}} closed shifts', { count: counts.shifts ?? 0 }));
  if ((counts.entries ?? 0) > 0) waiting.push(t('{{count}} vehicle entries', { count: counts.entries ?? 0 }));
  if ((counts.exits ?? 0) > 0) waiting.push(t('{{count}} vehicle exits', { count: counts.exits ?? 0 }));
  if ((counts.passSales ?? 0) > 0) waiting.push(t('{{count}} pass sales', { count: counts.passSales ?? 0 }));
  if (voids > 0) waiting.push(t('{{count}} voids', { count: voids }));
  if (waiting.length === 1 && counts.tickets > 0) {
    sentences.push(t('{{count}} tickets wait to sync. Sync them before changing location.', { count: counts.tickets }));
  } else if (waiting.length > 0) {
    sentences.push(
      t('{{items}} wait to sync. Sync them before changing location.', {
        items: waiting.reduce((items, last) => t('{{items}} and {{last}}', { items, last })),
      }),
    );
  }
  return sentences.join(' ');
}

export const LOCATION_CHANGE_UNCHECKED = msg('Could not check what waits to sync. Please try again.');

export type LocationChangeOutcome<T> = { kind: 'changed'; result: T } | { kind: 'blocked'; message: string };

export interface LocationChangeSteps<Fetched, T> {
  /** Reads the new location's data from the server; writes nothing. */
  fetch: (locationId: string) => Promise<Fetched>;
  /** Stores what `fetch` read, on a device emptied of the previous location's records. */
  store: (fetched: Fetched, locationId: string) => Promise<T>;
}

/**
 * Moves the device to another location: refused with the counts while anything waits to sync;
 * otherwise the new location's data is read first (a failure changes nothing), and then, as
 * one job of the sync queue so no push or pull runs in between, the previous location's
 * records are dropped and the new location's stored.
 */
export async function changeDeviceLocation<Fetched, T>(
  locationId: string,
  steps: LocationChangeSteps<Fetched, T>,
): Promise<LocationChangeOutcome<T>> {
  const before = await pendingBeforeLocationChange();
  if (blocksLocationChange(before)) return { kind: 'blocked', message: locationChangeBlockedMessage(before) };
  const fetched = await steps.fetch(locationId);
  return enqueue(async (): Promise<LocationChangeOutcome<T>> => {
    // Work may have been recorded while the download ran; it was collected at the old location.
    const now = await pendingBeforeLocationChange();
    if (blocksLocationChange(now)) return { kind: 'blocked', message: locationChangeBlockedMessage(now) };
    await deleteLocalRecords();
    const result = await steps.store(fetched, locationId);
    await markLocationChosen();
    log.info('settings', `The device moved to location ${locationId}`);
    return { kind: 'changed', result };
  });
}
