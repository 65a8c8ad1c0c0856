import { toServerPassRecord } from '@/data/pass-api';
import { getStoredPass, markPassSynced } from '@/data/passes';

import { isOnline } from '@/data/background-sync';
import { reachability } from '@/platform/reachability';
import { backendAnswered } from '@/transport/graphql-errors';
import { apiCancelParkingPass } from '@/transport/pass-api';

import type { CancelPassInput, DevicePass } from './pass-types';
import { toDevicePass } from './pass-view';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const CANCEL_REASON_REQUIRED_MESSAGE = msg('Give a reason for cancelling the pass.');
export const CANCEL_OFFLINE_MESSAGE = msg(
  'A pass is cancelled on the server: connect to the internet and try again. Nothing was changed.',
);
export const CANCEL_NOT_SYNCED_MESSAGE = msg(
  'This pass has not reached the server yet. Let the device sync, then cancel it.',
);
export const BAD_REFUND_MESSAGE = msg('The refund is not an amount that can be handed back: 0 or more.');
export const REFUND_METHOD_REQUIRED_MESSAGE = msg('Choose how the refund is handed back.');

/**
 * Cancels a pass on the server (an owner's action, online only) and stores the answer: the
 * sale's money stays; a refund is its own negative line in the report. Offline, or for a
 * sale the server has not received yet, nothing changes and the message says what to do.
 */
export async function cancelPass(input: CancelPassInput): Promise<DevicePass> {
  const reason = input.reason.trim();
  if (reason === '') throw new Error(t(CANCEL_REASON_REQUIRED_MESSAGE));
  const refundAmount = input.refundAmount ?? 0;
  if (!Number.isFinite(refundAmount) || refundAmount < 0) throw new Error(t(BAD_REFUND_MESSAGE));
  const refundMethod = input.refundMethod?.trim() || null;
  if (refundAmount > 0 && refundMethod === null) throw new Error(t(REFUND_METHOD_REQUIRED_MESSAGE));
  const stored = await getStoredPass(input.passUID);
  if (stored?.syncStatus === 'pending') throw new Error(t(CANCEL_NOT_SYNCED_MESSAGE));
  // Unknown reachability lets the server answer: the cancel is refused there if it cannot go.
  const state = await reachability
    .current()
    .catch(loggedFallback('pass', 'Reachability could not be read before a cancel', null));
  if (state !== null && !isOnline(state)) throw new Error(t(CANCEL_OFFLINE_MESSAGE));
  let answer: Awaited<ReturnType<typeof apiCancelParkingPass>>;
  try {
    answer = await apiCancelParkingPass({
      passUID: input.passUID,
      reason,
      ...(refundAmount > 0 ? { refundAmount, refundMethod } : {}),
      ...(input.cancelledAt ? { cancelledAt: input.cancelledAt.toISOString() } : {}),
    });
  } catch (error) {
    // The server's own refusal keeps its words; a request that never got an answer is the network's.
    const cause = error instanceof Error ? error.cause : undefined;
    throw backendAnswered(cause) ? error : new Error(t(CANCEL_OFFLINE_MESSAGE), { cause: error });
  }
  const record = toServerPassRecord(answer);
  await markPassSynced(record);
  const saved = await getStoredPass(record.passUID);
  return saved
    ? toDevicePass(saved)
    : toDevicePass({
        ...record,
        source: 'server',
        syncStatus: 'synced',
        qrText: null,
        shiftId: null,
        paymentUID: null,
        paymentMethodName: null,
      });
}
