import type { OccupancyData } from './occupancy.repository.ts';

export interface OccupancyHour {
  hour: number;
  /** The most vehicles parked at one time during the hour, counting those there as it began. */
  parked: number;
  entries: number;
  exits: number;
}

/** Hours 0 to 23 of the day, walked through its entries and exits in time order. */
export function occupancyByHour({ parkedAtStart, events }: OccupancyData): OccupancyHour[] {
  const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, parked: 0, entries: 0, exits: 0 }));
  let parked = parkedAtStart;
  let next = 0;
  for (const hour of hours) {
    hour.parked = parked;
    for (; next < events.length && events[next]!.hour <= hour.hour; next += 1) {
      const event = events[next]!;
      if (event.kind === 'entry') {
        hour.entries += 1;
        parked += 1;
      } else {
        hour.exits += 1;
        if (event.closesStay) parked = Math.max(0, parked - 1);
      }
      hour.parked = Math.max(hour.parked, parked);
    }
  }
  return hours;
}
