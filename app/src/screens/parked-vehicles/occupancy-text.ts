import type { Occupancy } from '@/entry-exit';
import { showNumber } from '@/data/display-format';
import { t } from '@/i18n';

/** "42 of 120" with a capacity set, "42 parked" without one. */
export function occupancyText({ parked, capacity }: Occupancy): string {
  return capacity === null
    ? t('{{parked}} parked', { parked: showNumber(parked) })
    : t('{{parked}} of {{capacity}}', { parked: showNumber(parked), capacity: showNumber(capacity) });
}

/** Said when an entry takes the lot past its capacity; the entry is kept all the same. */
export function overCapacityText({ parked, capacity }: Occupancy): string {
  return capacity === null
    ? ''
    : t('Lot is full: {{parked}} of {{capacity}}', { parked: showNumber(parked), capacity: showNumber(capacity) });
}
