import { recordSyncedAt } from './last-sync';
import {
  apiParkingPasses,
  apiRecordPassSale,
  toPassProductRecord,
  toRecordPassSaleInput,
  toServerPassRecord,
  type ServerPass,
  type ServerPassProduct,
} from './pass-api';
import {
  getPassPullMark,
  listOldestPendingPassSales,
  listPassPullLocations,
  markPassPushFailed,
  markPassSynced,
  mergeServerPasses,
  replacePassProducts,
  setPassPullMark,
} from './passes';
import { enqueue } from './sync-queue';
import { log, loggedFallback } from '@/platform/diagnostic-log';

/** Sales sent per push run; the rest wait for the next run. */
export const PASS_PUSH_BATCH_SIZE = 10;

function pushFailureText(error: unknown): string {
  const own = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : 'Unable to send the pass sale.';
}

/** The newest change among the passes, where the next pull starts; null for none. */
function newestChange(passes: readonly ServerPass[]): string | null {
  let newest: string | null = null;
  for (const pass of passes) if (newest === null || pass.updatedAt > newest) newest = pass.updatedAt;
  return newest;
}

/**
 * One push run: the oldest pending sales, each sent with the passUID made at the sale, so a
 * resend after a lost answer is stored once. The run stops at the first failure, which stays
 * on its row; no newer sale goes ahead of it. True when a full batch went through.
 */
export async function pushPassSales(): Promise<boolean> {
  const batch = await listOldestPendingPassSales(PASS_PUSH_BATCH_SIZE);
  for (const pass of batch) {
    let answer: ServerPass;
    try {
      answer = await apiRecordPassSale(toRecordPassSaleInput(pass));
    } catch (error) {
      log.warn('sync', 'Pass sale push failed; the sale stays pending', error);
      await markPassPushFailed(pass.passUID, pushFailureText(error)).catch(
        loggedFallback('sync', 'Why a pass sale push failed could not be noted on it', undefined),
      );
      return false;
    }
    await markPassSynced(toServerPassRecord(answer));
    await recordSyncedAt().catch(loggedFallback('sync', 'The last sync time could not be stored', undefined));
  }
  return batch.length === PASS_PUSH_BATCH_SIZE;
}

/** Sends every pending sale now through the one queue, run after run while each sends a full batch. */
export async function pushPassSalesNow(): Promise<void> {
  while (await enqueue(pushPassSales)) {
    // The next batch.
  }
}

/**
 * Reads the location's passes changed since the last pull (sold at other booths, renewed,
 * cancelled) into the device's store. A pending sale of this device is never overwritten.
 * The mark is the server's own newest change, so the device's clock plays no part.
 */
export async function pullPasses(locationId: string): Promise<void> {
  const since = await getPassPullMark(locationId);
  const passes = await apiParkingPasses(locationId, { changedSince: since });
  await mergeServerPasses(passes.map(toServerPassRecord));
  await setPassPullMark(locationId, newestChange(passes) ?? since);
}

/** Pulls a location's passes now, as a job of the queue, after what waits is sent. */
export function pullPassesNow(locationId: string): Promise<void> {
  return enqueue(async () => {
    await pushPassSales().catch(loggedFallback('sync', 'Pass sales push failed', false));
    await pullPasses(locationId);
  });
}

/** Pulls every location the device keeps passes of; a failure leaves its mark for the next run. */
export async function pullKnownPasses(): Promise<void> {
  for (const locationId of await listPassPullLocations()) {
    await pullPasses(locationId).catch(loggedFallback('sync', 'Passes pull of a location failed', undefined));
  }
}

/**
 * Stores what the bootstrap sent: the location's products replace the cached ones, its passes
 * merge (a pending sale stays as it is), and later pulls start from the newest of them.
 */
export async function storeBootstrapPasses(
  locationId: string,
  products: readonly ServerPassProduct[],
  passes: readonly ServerPass[],
): Promise<void> {
  await replacePassProducts(locationId, products.map(toPassProductRecord));
  await mergeServerPasses(passes.map(toServerPassRecord));
  await setPassPullMark(locationId, newestChange(passes));
}
