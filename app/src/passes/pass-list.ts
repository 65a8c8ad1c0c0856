import { daysLeft, passDayState } from '@bayward/pricing';

import { getBusinessDate } from '@/data/business-day';
import { plateKey } from '@/data/parking-entries';
import { listStoredPassProducts, listStoredPasses } from '@/data/passes';

import type { DevicePass, DevicePassProduct, PassListContext, PassListFilter, PassListStatus } from './pass-types';
import { toDevicePass } from './pass-view';

/** Days left (0 on the last day) at or under which an active pass is listed as expiring. */
export const EXPIRING_WITHIN_DAYS = 7;

/** Which list status a pass has on a business day; not yet started counts as active. */
export function passListStatus(pass: DevicePass, businessDate: string): PassListStatus {
  if (pass.status === 'CANCELLED') return 'cancelled';
  if (passDayState(pass, businessDate) === 'expired') return 'expired';
  if (passDayState(pass, businessDate) === 'valid' && daysLeft(pass, businessDate) <= EXPIRING_WITHIN_DAYS) {
    return 'expiring';
  }
  return 'active';
}

function matchesSearch(pass: DevicePass, search: string): boolean {
  const key = plateKey(search);
  const words = search.trim().toLowerCase();
  if (words === '') return true;
  return (
    (key !== '' && plateKey(pass.vehicleNumber).includes(key)) ||
    pass.passNumber.includes(search.trim()) ||
    (pass.holderName ?? '').toLowerCase().includes(words)
  );
}

/**
 * The location's passes this device holds (sold here, or sent by the server), newest sale
 * first, with a search over plate, pass number and holder, and a status on today's business
 * day: active (valid or not yet started; an expiring one is active too), expiring (valid and
 * at most 7 days left), expired, cancelled.
 */
export async function listPasses(
  locationId: string,
  filter: PassListFilter,
  context: PassListContext,
): Promise<DevicePass[]> {
  const businessDate = getBusinessDate(context.now, context.timeZone);
  const passes = (await listStoredPasses(locationId)).map(toDevicePass);
  return passes.filter((pass) => {
    if (filter.search && !matchesSearch(pass, filter.search)) return false;
    if (!filter.status) return true;
    const status = passListStatus(pass, businessDate);
    return filter.status === 'active' ? status === 'active' || status === 'expiring' : status === filter.status;
  });
}

/** The location's pass products as the last sync left them, by name; with `activeOnly`, those on sale. */
export async function listPassProducts(
  locationId: string,
  options: { activeOnly?: boolean } = {},
): Promise<DevicePassProduct[]> {
  return listStoredPassProducts(locationId, options.activeOnly === true);
}
