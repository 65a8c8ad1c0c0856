import { formatRupees, stayMinutes, type Tariff } from '@bayward/pricing';

import { quoteExit, type ParkedVehicle } from '@/entry-exit';

import { t } from '@/i18n';

import { feeZone } from '../vehicle-exit/exit-values';

/** A stay longer than this stands out in the list: a vehicle left behind, or a ticket never closed. */
export const LONG_STAY_MINUTES = 24 * 60;

export function isLongStay(vehicle: Pick<ParkedVehicle, 'enteredAt'>, now: Date): boolean {
  return stayMinutes(vehicle.enteredAt, now) > LONG_STAY_MINUTES;
}

/** What the stay would cost if it left now; "No tariff" when its category has none here. */
export function feeSoFar(vehicle: ParkedVehicle, tariff: Tariff | null, now: Date, timeZone: string): string {
  if (!tariff) return t('No tariff');
  try {
    return formatRupees(
      quoteExit({ ...vehicle, tariff }, { now, timeZone: feeZone(timeZone), lostTicket: false, tariff }).amount,
    );
  } catch {
    // Expected: the quote refuses a tariff it cannot apply, and the row says so on every redraw.
    return t('No tariff');
  }
}
