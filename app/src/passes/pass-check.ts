import { getBusinessDate } from '@/data/business-day';
import { findStoredPassesByPlate, getStoredPass } from '@/data/passes';
import { storedVehicleNumber } from '@/lib/vehicle-number';

import { defaultPassPorts, type PassPorts } from './pass-ports';
import { verifyPass, type PassClaims } from './pass-qr';
import type { CheckPassForPlateInput, CheckPassQrContext, DevicePass, PassCheck, PassQrCheck } from './pass-types';
import { passCheckOn, toDevicePass } from './pass-view';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const PASS_OTHER_LOCATION_MESSAGE = msg('This pass is for another location: charge the vehicle as usual.');
export const PASS_OTHER_CATEGORY_MESSAGE = msg(
  'This pass is for another vehicle category: charge the vehicle as usual.',
);
export const NO_PASS_SESSION_MESSAGE = msg('Sign in again to check passes: this device holds no session.');

// Which pass of a plate speaks for it: one valid today, else the next to start, else the
// one that ended or was cancelled last, so the operator hears the dates that matter.
const RANK: Record<PassCheck['state'], number> = { valid: 0, 'not-yet-valid': 1, expired: 2, cancelled: 2, none: 3 };

/**
 * Whether the plate holds a pass of the category at the location on today's business day
 * there, from the passes on this device: those sold here (valid at once, before they sync)
 * and those the server sent. None when the plate has no pass of the category.
 */
export async function checkPassForPlate(input: CheckPassForPlateInput): Promise<PassCheck> {
  const plate = storedVehicleNumber(input.plate);
  const businessDate = getBusinessDate(input.now, input.timeZone);
  const passes = (await findStoredPassesByPlate(input.locationId, plate)).filter(
    (pass) => pass.vehicleCategoryId === input.vehicleCategoryId,
  );
  let best: PassCheck = { state: 'none' };
  for (const record of passes) {
    const check = passCheckOn(toDevicePass(record), businessDate);
    if (RANK[check.state] < RANK[best.state]) best = check;
    else if (
      check.state === 'not-yet-valid' &&
      best.state === 'not-yet-valid' &&
      check.pass.startDate < best.pass.startDate
    ) {
      best = check;
    }
  }
  return best;
}

/** A pass known only from its QR (sold at a booth whose sale has not reached this device). */
function passOfClaims(claims: PassClaims): DevicePass {
  return {
    passUID: claims.passUID,
    passNumber: claims.passNumber,
    locationId: claims.locationId,
    productId: '',
    productName: '',
    vehicleCategoryId: claims.vehicleCategoryId,
    vehicleNumber: claims.vehicleNumber,
    holderName: null,
    holderPhone: null,
    startDate: claims.startDate,
    endDate: claims.endDate,
    status: 'ACTIVE',
    renewsPassUID: null,
    amount: 0,
    soldAt: '',
    syncStatus: 'synced',
    source: 'server',
  };
}

/**
 * Checks a scanned pass QR offline, as an entry ticket's is: its signature with the
 * account's keys, then its location and category, then its days on today's business day.
 * The stored pass wins over the QR's claims where the device has it (a cancellation).
 */
export async function checkPassQr(
  text: string,
  context: CheckPassQrContext,
  ports: Pick<PassPorts, 'loadTicketKeys' | 'accountId'> = defaultPassPorts,
): Promise<PassQrCheck> {
  const [keys, accountId] = await Promise.all([ports.loadTicketKeys(), ports.accountId()]);
  if (accountId === null) return { state: 'refused', message: t(NO_PASS_SESSION_MESSAGE) };
  const verdict = verifyPass(text, { accountId, keys, now: context.now });
  if (!verdict.ok) return { state: 'refused', message: verdict.message };
  const { claims } = verdict;
  if (claims.locationId !== context.locationId) return { state: 'refused', message: t(PASS_OTHER_LOCATION_MESSAGE) };
  if (context.vehicleCategoryId && claims.vehicleCategoryId !== context.vehicleCategoryId) {
    return { state: 'refused', message: t(PASS_OTHER_CATEGORY_MESSAGE) };
  }
  const stored = await getStoredPass(claims.passUID).catch(
    loggedFallback('pass', 'The stored pass could not be read; checked by its QR alone', null),
  );
  const pass = stored ? toDevicePass(stored) : passOfClaims(claims);
  return passCheckOn(pass, getBusinessDate(context.now, context.timeZone));
}
