/*
 * Turns a stored pass into the shape the screens use and words what it has to say. passCheckOn
 * settles a pass's state on one business day and attaches the matching message; the overlap
 * message serves a sale that is refused.
 */
import { passDayState } from '@bayward/pricing';

import { showPassDate } from '@/data/display-format';
import type { PassRecord } from '@/data/passes';
import { t } from '@/i18n';

import type { DevicePass, PassCheck } from './pass-types';

/** A stored pass as the screens see it. */
export function toDevicePass(record: PassRecord): DevicePass {
  // Copied field by field, so payment details, the QR text and other bookkeeping of the record
  // stay out of the result. A field added to DevicePass has to be added here too.
  return {
    passUID: record.passUID,
    passNumber: record.passNumber,
    locationId: record.locationId,
    productId: record.productId,
    productName: record.productName,
    vehicleCategoryId: record.vehicleCategoryId,
    vehicleNumber: record.vehicleNumber,
    holderName: record.holderName,
    holderPhone: record.holderPhone,
    startDate: record.startDate,
    endDate: record.endDate,
    status: record.status,
    renewsPassUID: record.renewsPassUID,
    amount: record.amount,
    soldAt: record.soldAt,
    syncStatus: record.syncStatus,
    source: record.source,
  };
}

export const passExpiredMessage = (pass: Pick<DevicePass, 'passNumber' | 'endDate'>) =>
  t('Pass {{number}} expired on {{day}}.', { number: pass.passNumber, day: showPassDate(pass.endDate) });
export const passNotYetValidMessage = (pass: Pick<DevicePass, 'passNumber' | 'startDate'>) =>
  t('Pass {{number}} starts on {{day}}.', { number: pass.passNumber, day: showPassDate(pass.startDate) });
export const passCancelledMessage = (pass: Pick<DevicePass, 'passNumber'>) =>
  t('Pass {{number}} was cancelled.', { number: pass.passNumber });
export const passOverlapMessage = (plate: string, pass: Pick<DevicePass, 'passNumber' | 'endDate'>) =>
  t('{{plate}} already has pass {{number}} until {{day}}. Renew it, or cancel it first.', {
    plate,
    number: pass.passNumber,
    day: showPassDate(pass.endDate),
  });

/** What a pass says on a business day: valid, or why not with its dates. */
export function passCheckOn(pass: DevicePass, businessDate: string): PassCheck {
  // Cancellation is tested before the dates, or a pass cancelled halfway through its days would
  // still come out as valid.
  if (pass.status === 'CANCELLED') return { state: 'cancelled', pass, message: passCancelledMessage(pass) };
  const state = passDayState(pass, businessDate);
  if (state === 'valid') return { state: 'valid', pass };
  if (state === 'expired') return { state, pass, message: passExpiredMessage(pass) };
  // What remains is a pass that has not begun: one starting 2025-04-01, asked about on 2025-03-31,
  // ends up here.
  return { state, pass, message: passNotYetValidMessage(pass) };
}
