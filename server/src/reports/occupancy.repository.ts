import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';

export interface OccupancyEvent {
  /** Hour of the day on the location's clock, 0 to 23. */
  hour: number;
  at: Date;
  kind: 'entry' | 'exit';
  /** An exit that closed a stay begun before it (a lost ticket without entry closes none). */
  closesStay: boolean;
}

export interface OccupancyData {
  /** false: the account has no such location. */
  locationFound: boolean;
  /** Vehicles parked as the day began. */
  parkedAtStart: number;
  /** The day's entries and exits, in time order. */
  events: OccupancyEvent[];
}

/**
 * One location-day of entries and exits, timed on the location's clock. The day runs from
 * midnight to midnight in the location's zone (23 or 25 hours across a clock change). A stay
 * counts from its entry to the exit that closed it; an exit timed before its own entry (a
 * device's clock set wrong) closes the stay at the entry.
 */
export async function loadOccupancy(
  db: Executor,
  accountId: string,
  locationId: string,
  date: string,
): Promise<OccupancyData> {
  const { rows } = await sql<{
    locationFound: boolean;
    parkedAtStart: number | null;
    events: Array<{ hour: number; at: string; kind: OccupancyEvent['kind']; closesStay: boolean }> | null;
  }>`
    with location as (
      select id, timezone from locations where account_id = ${accountId} and id = ${locationId}
    ), bounds as (
      select (${date}::date)::timestamp at time zone timezone as day_start,
             (${date}::date + 1)::timestamp at time zone timezone as day_end,
             timezone
      from location
    ), stays as (
      -- greatest() passes over a null: an open stay must keep none.
      select e.entered_at, case when x.exited_at is not null then greatest(x.exited_at, e.entered_at) end as exited_at
      from parking_entries e
      left join parking_exits x on x.account_id = e.account_id and x.exit_uid = e.closed_by_exit_uid
      where e.account_id = ${accountId} and e.location_id = ${locationId}
        and e.entered_at < (select day_end from bounds)
        and (e.closed_by_exit_uid is null or x.exited_at >= (select day_start from bounds)
             or e.entered_at >= (select day_start from bounds))
    ), events as (
      select entered_at as at, 'entry' as kind, false as closes_stay from stays
        where entered_at >= (select day_start from bounds)
      union all
      select exited_at, 'exit', true from stays
        where exited_at >= (select day_start from bounds) and exited_at < (select day_end from bounds)
      union all
      -- Exits that closed no stay of this lot (lost tickets, late copies) still count as exits.
      select x.exited_at, 'exit', false from parking_exits x
        where x.account_id = ${accountId} and x.location_id = ${locationId}
          and x.exited_at >= (select day_start from bounds) and x.exited_at < (select day_end from bounds)
          and not exists (select 1 from parking_entries e
                          where e.account_id = x.account_id and e.closed_by_exit_uid = x.exit_uid)
    )
    select
      exists (select 1 from location) as location_found,
      (select count(*)::int from stays where entered_at < (select day_start from bounds)) as parked_at_start,
      (select json_agg(json_build_object(
          'hour', extract(hour from ev.at at time zone (select timezone from bounds))::int,
          'at', ev.at, 'kind', ev.kind, 'closesStay', ev.closes_stay)
        order by ev.at, ev.kind desc)
       from events ev) as events`.execute(db);
  const row = rows[0]!;
  return {
    locationFound: row.locationFound,
    parkedAtStart: row.parkedAtStart ?? 0,
    events: (row.events ?? []).map((event) => ({ ...event, at: new Date(event.at) })),
  };
}
