/*
 * Times one GraphQL report against the SQL behind it on the given engine. With a server and an
 * account in place, a year of entries and exits is generated inside the database, and then three
 * periods are timed in turn. A period's report is measured over GraphQL, as its bare statement,
 * and beside an alternative count that searches past exits; the medians are printed as ratios.
 * Loading and settling come before any timing, and the started server is closed even when a step
 * throws.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/tables.ts';
import { reportQuery } from '../src/reports/collection-report.repository.ts';
import { floorCall, newAccount, startBenchServer, type Engine } from './bench-server.ts';
import { printLatency, timeRuns } from './report-lines.ts';

/**
 * Has to agree with FIRST_DAY and the periods timed below: offsets 0 to 364 from 2025-01-01 end on
 * 2025-12-31, the last day reported.
 */
const DAYS = 365;
const FIRST_DAY = '2025-01-01';
const CHUNK = 100_000;
const STILL_PARKED = 150;

const PARKING_REPORT = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    totalAmount ticketCount entryCount exitCount stillParkedCount lostTicketCount
    byCategory { vehicleCategoryId amount ticketCount }
  }
}`;

/**
 * A year of one pay-on-exit lot, made inside the database: every entry left within a few
 * hours (the overnight ones on the next day) but the last STILL_PARKED, one in fifty exits a
 * lost ticket.
 */
async function loadStays(
  db: Kysely<Database>,
  refs: { accountId: string; locationId: string; userId: string },
  total: number,
): Promise<void> {
  // generate_series includes both ends, hence the minus one: a total of 250,000 gives 0–99,999,
  // 100,000–199,999 and 200,000–249,999, with no number made twice.
  for (let from = 0; from < total; from += CHUNK) {
    const to = Math.min(total, from + CHUNK) - 1;
    // A fragment, not a query run here: both inserts embed it, so the same g yields the same
    // ticket and times in both tables. Integer division spreads the stays: g = 730 falls on
    // 2025-01-01 with g / 365 = 2, so it enters 60 seconds after midnight in Kolkata, gets
    // sequence 3 and leaves 30 + 130 = 160 minutes later. Up to a total of 1,051,200, entries stay
    // within their business day.
    const rows = sql`
      select g, 'stay-' || g as uid, d.day, t.entered, t.entered + make_interval(mins => 30 + g % 600) as exited
      from generate_series(${from}::int, ${to}::int) as g,
        lateral (select (${FIRST_DAY}::date + (g % ${DAYS})) as day) as d,
        lateral (select (d.day::timestamp + make_interval(secs => (g / ${DAYS}) * 30)) at time zone 'Asia/Kolkata' as entered) as t`;
    // The three case expressions must share the cutoff used by the exits insert, or an entry would
    // name an exit that has no row. With a total of 100,000 the open entries are g = 99,850 to
    // 99,999, dated 2025-07-25 to 2025-12-21, so the June periods include none of them.
    await sql`
      insert into parking_entries (id, account_id, location_id, ticket_uid, ticket_number, business_date, sequence,
        vehicle_category_id, vehicle_category_name, vehicle_number, user_id, entered_at_text, entered_at,
        closed_by_exit_uid, closed_business_date, exit_count, created_at, updated_at)
      select lpad(to_hex(g), 24, '0'), ${refs.accountId}, ${refs.locationId}, uid,
        to_char(day, 'YYMMDD') || '-' || lpad((g / ${DAYS} + 1)::text, 4, '0'), day, g / ${DAYS} + 1,
        'car', 'Car', 'KA01AB' || lpad((g % 10000)::text, 4, '0'), ${refs.userId},
        to_char(entered at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), entered,
        case when g >= ${total - STILL_PARKED} then null else 'exit-' || g end,
        case when g >= ${total - STILL_PARKED} then null else (exited at time zone 'Asia/Kolkata')::date end,
        case when g >= ${total - STILL_PARKED} then 0 else 1 end, entered, entered
      from (${rows}) as s`.execute(db);
    // Adding 1,000,000,000 before the hex conversion keeps exit ids apart from entry ids. Amounts
    // cycle through 20 to 60 by g % 5, and the payment repeats the exit's uid and amount.
    await sql`
      insert into parking_exits (id, account_id, location_id, exit_uid, ticket_uid, vehicle_category_id,
        vehicle_category_name, vehicle_number, user_id, exited_at_text, exited_at, business_date, lost_ticket,
        amount, server_amount, lines, status, payment_uid, payment_method, payment_amount, created_at, updated_at)
      select lpad(to_hex(g + 1000000000), 24, '0'), ${refs.accountId}, ${refs.locationId}, 'exit-' || g, uid, 'car',
        'Car', null, ${refs.userId}, to_char(exited at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), exited,
        (exited at time zone 'Asia/Kolkata')::date, g % 50 = 0, 20 + 10 * (g % 5), 20 + 10 * (g % 5), '[]'::jsonb,
        'CLOSED', 'exit-' || g, 'CASH', 20 + 10 * (g % 5), exited, exited
      from (${rows}) as s
      where g < ${total - STILL_PARKED}`.execute(db);
  }
  // Gives the planner fresh statistics after the bulk load, before anything is timed. VACUUM
  // cannot run inside a transaction block, so loadStays must not be handed a transaction.
  await sql`vacuum analyze parking_entries`.execute(db);
  await sql`vacuum analyze parking_exits`.execute(db);
}

/** What the still-parked count would cost if it looked for each entry's exit over the lot's whole history. */
function stillParkedOverHistory(db: Kysely<Database>, accountId: string, locationId: string, toDate: string) {
  // The date limit inside the subquery makes the count hold as of toDate: a car that entered on
  // 2025-06-30 and left on 2025-07-01 still counts as parked for 2025-06-30.
  return sql`select count(*)::int from parking_entries e
    where e.account_id = ${accountId} and e.location_id = ${locationId} and e.business_date <= ${toDate}::date
      and not exists (select 1 from parking_exits x
                      where x.account_id = e.account_id and x.ticket_uid = e.ticket_uid
                        and x.business_date <= ${toDate}::date)`.compile(db);
}

export async function benchParkingReport(engine: Engine, total: number): Promise<void> {
  const bench = await startBenchServer(engine);
  try {
    const account = await newAccount(bench);
    const started = performance.now();
    await loadStays(bench.handle.db, account, total);
    await bench.settle();
    console.log(
      `CollectionReport on ${engine.name}, one pay-on-exit lot holding ${total.toLocaleString('en')} entries and their exits ` +
        `(loaded in ${((performance.now() - started) / 1000).toFixed(1)} s):`,
    );
    const floor = floorCall(bench, account);
    // The sum of two medians, measured once and reused for all periods.
    const floorMs = (await timeRuns(30, () => floor.request())) + (await timeRuns(30, () => floor.check()));
    const periods: Array<[string, string, string, number]> = [
      ['the last day', '2025-12-31', '2025-12-31', 30],
      ['a day in June', '2025-06-15', '2025-06-15', 30],
      ['one month', '2025-06-01', '2025-06-30', 10],
    ];
    for (const [name, date, endDate, runs] of periods) {
      const service = await timeRuns(runs, () =>
        bench.gql(PARKING_REPORT, { date, endDate, locationId: account.locationId }, account.token),
      );
      // Built before the timed runs, so they don't include building it; the dates and location
      // match the GraphQL call.
      const statement = reportQuery({
        accountId: account.accountId,
        locationId: account.locationId,
        fromDate: date,
        toDate: endDate,
      });
      const bare = await timeRuns(runs, () => bench.handle.db.executeQuery(statement));
      const overHistory = stillParkedOverHistory(bench.handle.db, account.accountId, account.locationId, endDate);
      // Capped at five runs, beside two warm-up calls from timeRuns.
      const history = await timeRuns(Math.min(runs, 5), () => bench.handle.db.executeQuery(overHistory));
      await bench.settle();
      console.log(
        `  report for ${name}: ${service.toFixed(2)} ms (median) | floor of any authenticated call: ` +
          `${floorMs.toFixed(2)} ms | ratio ${(service / floorMs).toFixed(2)}x`,
      );
      printLatency(`report for ${name}`, service, "the report's statement + the floor", bare + floorMs);
      console.log(
        `    (the still-parked count alone, looking up every entry's exits instead: ${history.toFixed(2)} ms, ` +
          `${(history / service).toFixed(2)}x the whole report)`,
      );
    }
  } finally {
    await bench.close();
  }
}
