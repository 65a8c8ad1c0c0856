import type { Occupancy } from '@/entry-exit';

/** "42 of 120" with a capacity set, "42 parked" without one. */
export function occupancyText({ parked, capacity }: Occupancy): string {
  return capacity === null ? `${parked} parked` : `${parked} of ${capacity}`;
}

/** Said when an entry takes the lot past its capacity; the entry is kept all the same. */
export function overCapacityText({ parked, capacity }: Occupancy): string {
  return capacity === null ? '' : `Lot is full: ${parked} of ${capacity}`;
}
