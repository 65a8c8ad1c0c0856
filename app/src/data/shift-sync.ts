import { apiRecordShift, toRecordShiftInput } from './shift-api';
import { listPendingShifts, markShiftPushFailed, markShiftSynced } from './shifts';
import { enqueue } from './sync-queue';
import { log, loggedFallback } from '@/platform/diagnostic-log';

const PUSH_FAILED = 'Unable to send the shift.';

function pushFailureText(error: unknown): string {
  const own = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : PUSH_FAILED;
}

/**
 * One push run of shifts, in the order they were opened, stopping at the first failure so
 * that no shift overtakes an older one. The backend is idempotent on the shift id, so a
 * shift whose answer was lost is simply sent again. A shift is marked synced only in the
 * state that was sent: one closed while its opening was on the way stays pending.
 */
export async function pushShiftsNow(): Promise<void> {
  const pending = await listPendingShifts();
  for (const shift of pending) {
    try {
      await apiRecordShift(toRecordShiftInput(shift));
    } catch (error) {
      log.warn('sync', 'Shift push failed; the shift stays pending', error);
      await markShiftPushFailed(shift.shiftId, pushFailureText(error)).catch(
        loggedFallback('sync', 'Why a shift push failed could not be noted on it', undefined),
      );
      return;
    }
    await markShiftSynced(shift.shiftId, shift.closedAt);
  }
}

/** The job a start or close of a shift submits; the screen never waits on it. */
export function syncShiftChanges(): Promise<void> {
  return enqueue(pushShiftsNow);
}
