import { recordSyncedAt } from './last-sync';
import {
  apiParkedVehicles,
  apiRecordParkingEntry,
  apiRecordParkingExit,
  toRecordEntryInput,
  toRecordExitInput,
  type ServerStay,
} from './parking-api';
import {
  entryTicketNumber,
  linkEntryCategories,
  listOldestPendingEntries,
  markEntryPushFailed,
  markEntrySynced,
  mergeServerParked,
  type ServerParkedEntry,
} from './parking-entries';
import { linkExitCategories, listOldestPendingExits, markExitPushFailed, markExitSynced } from './parking-exits';
import { enqueue } from './sync-queue';
import { log, loggedFallback } from '@/platform/diagnostic-log';

/** Entries, and then exits, sent per push run; the rest wait for the next run. */
export const PARKING_PUSH_BATCH_SIZE = 10;

function pushFailureText(error: unknown, fallback: string): string {
  const own = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : fallback;
}

/**
 * One push run: the oldest pending entries, then the oldest pending exits, each sent with
 * the id made on the device, so that a resend after a lost answer is stored once. The run
 * stops at the first failure, which stays noted on its row; nothing newer goes ahead of it.
 * An exit never waits for its entry: the server takes it and joins the two later.
 * True when a full batch went through and more may be waiting.
 */
export async function pushParkingEvents(): Promise<boolean> {
  await linkEntryCategories();
  await linkExitCategories();
  const entries = await listOldestPendingEntries(PARKING_PUSH_BATCH_SIZE);
  for (const entry of entries) {
    try {
      await apiRecordParkingEntry(toRecordEntryInput(entry));
    } catch (error) {
      log.warn('sync', 'Entry push failed; the entry stays pending', error);
      await markEntryPushFailed(entry.ticketUID, pushFailureText(error, 'Unable to send the entry.')).catch(
        loggedFallback('sync', 'Why an entry push failed could not be noted on it', undefined),
      );
      return false;
    }
    await markEntrySynced(entry.ticketUID);
    await recordSyncedAt().catch(loggedFallback('sync', 'The last sync time could not be stored', undefined));
  }
  const exits = await listOldestPendingExits(PARKING_PUSH_BATCH_SIZE);
  for (const exit of exits) {
    let answer: Awaited<ReturnType<typeof apiRecordParkingExit>>;
    try {
      answer = await apiRecordParkingExit(toRecordExitInput(exit));
    } catch (error) {
      log.warn('sync', 'Exit push failed; the exit stays pending', error);
      await markExitPushFailed(exit.exitUID, pushFailureText(error, 'Unable to send the exit.')).catch(
        loggedFallback('sync', 'Why an exit push failed could not be noted on it', undefined),
      );
      return false;
    }
    await markExitSynced(exit.exitUID, { status: answer.status, serverAmount: answer.serverAmount });
    await recordSyncedAt().catch(loggedFallback('sync', 'The last sync time could not be stored', undefined));
  }
  return entries.length === PARKING_PUSH_BATCH_SIZE || exits.length === PARKING_PUSH_BATCH_SIZE;
}

/**
 * Sends every pending entry and exit now, through the one queue, run after run while each
 * sends a full batch; each run is a job of its own, so other work gets its turn between them.
 */
export async function pushParkingEventsNow(): Promise<void> {
  while (await enqueue(pushParkingEvents)) {
    // The next batch.
  }
}

/** The server's stay as the booth's cache holds it, numbered as its entry ticket printed it. */
export function serverStayToEntry(stay: ServerStay): ServerParkedEntry {
  const printed = stay.sequence > 0 ? entryTicketNumber(stay.businessDate, stay.sequence) : stay.ticketNumber;
  return {
    ticketUID: stay.ticketUID,
    ticketNumber: printed,
    locationId: stay.locationId,
    vehicleCategoryId: stay.vehicleCategoryId,
    vehicleCategoryName: stay.vehicleCategoryName,
    vehicleNumber: stay.vehicleNumber,
    enteredAt: stay.enteredAt,
    businessDate: stay.businessDate,
    sequence: stay.sequence,
    userId: stay.userId,
    userName: stay.userName,
    passUID: stay.passUID ?? null,
  };
}

/**
 * Sends what waits, then puts the server's parked list in the cache, in one queue job: an
 * entry this device sent is on the server before the list is read, so a stay missing from
 * the list has left, and is never one still on its way. Fails when the list cannot be read.
 */
export function refreshParkedVehicles(locationId: string, now: () => Date = () => new Date()): Promise<void> {
  return enqueue(async () => {
    await pushParkingEvents().catch(loggedFallback('sync', 'Entry and exit push failed', false));
    const fetchedAt = now().toISOString();
    const stays = await apiParkedVehicles(locationId);
    await mergeServerParked(locationId, stays.map(serverStayToEntry), fetchedAt);
  });
}
