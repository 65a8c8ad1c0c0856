import { sql } from 'kysely';
import type { Executor } from './executor.ts';

/** Tables that number a location's records day by day, one row a location-day. */
export type DayCounters = 'parkingEntryCounters' | 'passCounters';

/**
 * The next of the server's own numbers for the location-day, for a record the device sent
 * unnumbered: taken in one statement, so two such records never share a number.
 */
export async function nextDayNumber(
  db: Executor,
  counters: DayCounters,
  locationId: string,
  businessDate: string,
): Promise<number> {
  const row = await db
    .insertInto(counters)
    .values({ locationId, businessDate, lastSeq: 1 })
    .onConflict((oc) =>
      oc
        .columns(['locationId', 'businessDate'])
        .doUpdateSet({ lastSeq: sql<number>`${sql.ref(`${counters}.lastSeq`)} + 1` }),
    )
    .returning('lastSeq')
    .executeTakeFirstOrThrow();
  return row.lastSeq;
}
