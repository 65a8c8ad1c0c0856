/*
 * Measures what the server adds on top of its own SQL when it answers a collection report or a
 * ticket list. A throwaway server gets one new account, whose category and method ids are read
 * over GraphQL and passed to a bulk insert that fills a year of tickets. The same question is then
 * timed twice, through HTTP and as a bare statement on the server's own database handle, and the
 * quotient goes to the summary. Order matters: the day totals are rebuilt after the insert and
 * before any timing, and database-only phases are followed by a settle before HTTP is used again.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/tables.ts';
import { reportQuery } from '../src/reports/collection-report.repository.ts';
import { rebuildDayTotals } from '../src/tickets/ticket-day-totals.repository.ts';
import { listTicketsStatement } from '../src/tickets/tickets.repository.ts';
import { floorCall, startBenchServer, newAccount, type Engine } from './bench-server.ts';
import { printLatency, timeRuns } from './report-lines.ts';
import { atMost, shownOnly, type Summary } from './summary.ts';

/**
 * Both modulus and divisor of the row number g: g % DAYS picks the day and g / DAYS + 1 the number
 * within it, so each day's numbers run from 1 without gaps.
 */
const DAYS = 365;
/**
 * With DAYS at 365 the tickets end on 2025-12-31. The periods queried below are fixed dates inside
 * this year, so moving it means moving them too.
 */
const FIRST_DAY = '2025-01-01';
const CHUNK = 100_000;

export const COLLECTION_REPORT = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    date locationId totalAmount ticketCount cancelledCount
    byCategory { vehicleCategoryId name icon amount ticketCount }
    byPayment { paymentId name code amount ticketCount }
    byUser { userId name amount ticketCount }
  }
}`;
export const TICKETS = `query Tickets($locationId: ID, $date: String, $endDate: String, $lastSyncTime: String, $limit: Int) {
  tickets(locationId: $locationId, date: $date, endDate: $endDate, lastSyncTime: $lastSyncTime, limit: $limit) {
    items {
      _id ticketUID ticketNumber vehicleCategoryId vehicleCategoryName vehicleNumber amount status userId userName
      businessDate sequence serverSeq deviceCreatedAt createdAt updatedAt notes
      payments { paymentId paymentMethod amount status }
    }
    lastSyncTime
  }
}`;
export const CATEGORIES = `query VehicleCategories($activeOnly: Boolean, $locationId: ID) {
  vehicleCategories(activeOnly: $activeOnly, locationId: $locationId) { _id name }
}`;
export const METHODS = `query PaymentMethods($activeOnly: Boolean) { paymentMethods(activeOnly: $activeOnly) { _id code } }`;

/**
 * Each value is bound as a parameter of its own; the cast gives the array its type, since bare
 * parameters carry none.
 */
const textArray = (values: string[]) => sql`array[${sql.join(values)}]::text[]`;

/**
 * A year of one busy location, made inside the database: about 2,700 tickets a day over six
 * categories, three methods and several members; one in forty cancelled, one in a thousand
 * naming a category the server never received.
 */
export async function loadTickets(
  db: Kysely<Database>,
  refs: {
    accountId: string;
    locationId: string;
    /**
     * Must not be empty: the list's length is a modulus in the insert, and zero would fail as a
     * division by zero. The same holds for methods and userIds.
     */
    categoryIds: string[];
    /**
     * Id and code are picked with the same index, so a ticket's payment_id and payment_method
     * belong to one method.
     */
    methods: Array<{ id: string; code: string }>;
    userIds: string[];
  },
  total: number,
): Promise<void> {
  // One insert per chunk, each committed by itself, so a failure midway leaves the earlier chunks
  // in place. A total of 250,000 runs as 0 to 99,999, 100,000 to 199,999 and 200,000 to 249,999.
  for (let from = 0; from < total; from += CHUNK) {
    // One less because generate_series includes its upper end; otherwise neighbouring chunks would
    // share a row.
    const to = Math.min(total, from + CHUNK) - 1;
    // Everything derives from g, so a load is repeatable, but a second one for the same account
    // would repeat its ticket_uids. For g = 800: 800 % 365 = 70 gives 2025-03-12, 800 / 365 = 2
    // gives number 3, ticket 250312-0003, collected 2 × 30 s after midnight UTC; 800 % 6 = 2 gives
    // the amount 30, and 800 % 40 = 0 makes it cancelled. SQL arrays start at 1, hence the 1 +
    // before each modulus. Dividing g by 3 and by 7 makes member and method change at other paces
    // than the category.
    await sql`
      insert into tickets (id, account_id, location_id, ticket_uid, ticket_number, business_date, server_seq, sequence,
        vehicle_category_id, vehicle_category_name, vehicle_number, amount, status, user_id, notes, device_created_at,
        collected_at, payment_uid, payment_id, payment_method, payment_amount, payment_status, payment_device_created_at,
        payment_notes, created_at, updated_at)
      select lpad(to_hex(g), 24, '0'), ${refs.accountId}, ${refs.locationId}, 'bench-' || g,
        to_char(day, 'YYMMDD') || '-' || lpad((g / ${DAYS} + 1)::text, 4, '0'), day, g / ${DAYS} + 1, g / ${DAYS} + 1,
        case when g % 1000 = 7 then 'local-' || (g % 5) else (${textArray(refs.categoryIds)})[1 + g % ${refs.categoryIds.length}] end,
        'Car', 'KA01AB' || lpad((g % 10000)::text, 4, '0'), (array[10, 20, 30, 40, 100, 150.5])[1 + g % 6],
        case when g % 40 = 0 then 'CANCELLED' else 'COMPLETED' end,
        (${textArray(refs.userIds)})[1 + (g / 3) % ${refs.userIds.length}], null,
        to_char(at, 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), at, 'bench-' || g,
        (${textArray(refs.methods.map((method) => method.id))})[1 + (g / 7) % ${refs.methods.length}],
        (${textArray(refs.methods.map((method) => method.code))})[1 + (g / 7) % ${refs.methods.length}],
        (array[10, 20, 30, 40, 100, 150.5])[1 + g % 6], 'COMPLETED', null, null, at, at
      from generate_series(${from}::int, ${to}::int) as g,
        lateral (select (${FIRST_DAY}::date + (g % ${DAYS})) as day) as d,
        lateral (select (d.day::timestamp + make_interval(secs => (g / ${DAYS}) * 30)) at time zone 'UTC' as at) as t`.execute(
      db,
    );
  }
  // The insert above writes tickets directly and leaves the day totals untouched, so they are
  // built here; the report's default statement sums them.
  await db.transaction().execute((trx) => rebuildDayTotals(trx, refs.locationId));
  // VACUUM cannot run inside a transaction, so it stands outside the one above. It also refreshes
  // the planner's statistics, which a bulk load leaves out of date.
  await sql`vacuum analyze tickets`.execute(db);
  await sql`vacuum analyze ticket_day_totals`.execute(db);
}

/**
 * The server starts before the try, so the finally only runs once there is something to close. One
 * account and one load serve every measurement.
 */
export async function benchCollectionReport(engine: Engine, total: number, summary: Summary): Promise<void> {
  const bench = await startBenchServer(engine);
  try {
    const account = await newAccount(bench);
    const { vehicleCategories } = await bench.gql<{ vehicleCategories: Array<{ _id: string }> }>(
      CATEGORIES,
      { activeOnly: false, locationId: account.locationId },
      account.token,
    );
    // The ids come from the API because they belong to the account just registered; the codes
    // travel along for the tickets' payment_method.
    const { paymentMethods } = await bench.gql<{ paymentMethods: Array<{ _id: string; code: string }> }>(
      METHODS,
      { activeOnly: false },
      account.token,
    );
    const started = performance.now();
    await loadTickets(
      bench.handle.db,
      {
        accountId: account.accountId,
        locationId: account.locationId,
        categoryIds: vehicleCategories.map((category) => category._id),
        methods: paymentMethods.map((method) => ({ id: method._id, code: method.code })),
        // The owner, and members the account never had (their names read as unknown).
        userIds: [account.userId, 'a'.repeat(24), 'b'.repeat(24), 'c'.repeat(24), 'd'.repeat(24)],
      },
      total,
    );
    // The load kept the database busy without any HTTP, so idle sockets must expire before the
    // timed requests begin.
    await bench.settle();
    console.log(
      `CollectionReport on ${engine.name}, one location holding ${total.toLocaleString('en')} tickets ` +
        `(loaded in ${((performance.now() - started) / 1000).toFixed(1)} s):`,
    );

    const floor = floorCall(bench, account);
    // The two parts are timed one after the other, never at once, and their sum is added to each
    // bare statement timed against an HTTP call.
    const floorMs = (await timeRuns(30, () => floor.request())) + (await timeRuns(30, () => floor.check()));
    console.log(`  floor of any authenticated call (empty request + session check): ${floorMs.toFixed(2)} ms`);

    const label = engine.databaseUrl ? 'PostgreSQL' : 'PGlite';
    // Name, first day, last day and number of runs; the longer period gets fewer runs.
    const periods: Array<[string, string, string, number]> = [
      ['one day', '2025-06-15', '2025-06-15', 30],
      ['one month', '2025-06-01', '2025-06-30', 10],
    ];
    for (const [name, date, endDate, runs] of periods) {
      const service = await timeRuns(runs, () =>
        bench.gql(COLLECTION_REPORT, { date, endDate, locationId: account.locationId }, account.token),
      );
      const range = { accountId: account.accountId, locationId: account.locationId, fromDate: date, toDate: endDate };
      // Built outside the timed callback and run on the handle the server itself uses, so both
      // timings meet the same engine and the same data.
      const statement = reportQuery(range);
      const bare = await timeRuns(runs, () => bench.handle.db.executeQuery(statement));
      // Same range, different source: shows what reading the day totals saves. It is only printed
      // and does not enter the summary.
      const fromTicketsStatement = reportQuery(range, 'tickets');
      const fromTickets = await timeRuns(Math.min(runs, 10), () => bench.handle.db.executeQuery(fromTicketsStatement));
      // The bare statements were a database-only phase, and the next period, or the ticket list
      // after the loop, goes over HTTP again.
      await bench.settle();
      printLatency(`report for ${name}`, service, "the report's statement", bare);
      printLatency(`report for ${name}`, service, "the report's statement + the floor", bare + floorMs);
      // A service time of 5.5 ms against 3 ms bare plus a 2 ms floor gives 5.5 / 5 = 1.1, under
      // the limit of 1.2. The label drops "one ", giving for instance "PGlite day".
      summary.add(
        `CollectionReport day / month vs its statement + one empty authenticated request, ${total.toLocaleString('en')} tickets`,
        atMost(1.2),
        `${label} ${name.replace('one ', '')}`,
        service / (bare + floorMs),
      );
      console.log(
        `    (the same statement summing the period's tickets instead of the day totals: ${fromTickets.toFixed(2)} ms, ` +
          `${(fromTickets / bare).toFixed(2)}x)`,
      );
    }

    // Day, location and limit must match the variables of the GraphQL request below, or the ratio
    // would compare different work.
    const listed = listTicketsStatement({
      accountId: account.accountId,
      locationId: account.locationId,
      fromDate: '2025-06-15',
      toDate: '2025-06-15',
      updatedAfter: null,
      limit: 200,
    });
    const service = await timeRuns(30, () =>
      bench.gql(
        TICKETS,
        { locationId: account.locationId, date: '2025-06-15', endDate: '2025-06-15', limit: 200 },
        account.token,
      ),
    );
    // Bypasses the Kysely instance's plugins, so the figure is the select without their work on
    // query or rows. No HTTP request follows, so no settle is needed from here on.
    const bare = await timeRuns(30, () => bench.handle.db.withoutPlugins().executeQuery(listed));
    printLatency('Tickets, one day, 200 newest', service, 'its select', bare);
    printLatency('Tickets, one day, 200 newest', service, 'its select + the floor', bare + floorMs);
    summary.add(
      'Tickets, one day, 200 rows, vs its select + the same floor',
      atMost(1.2),
      label,
      service / (bare + floorMs),
    );

    // A caller that sends a time as its lastSyncTime: the tickets changed since, read through
    // the update-time index however many tickets the account holds.
    const changed = listTicketsStatement({
      accountId: account.accountId,
      locationId: account.locationId,
      fromDate: null,
      toDate: null,
      updatedAfter: new Date(Date.UTC(2025, 11, 31, 23, 0)),
      limit: 200,
    });
    const changedMs = await timeRuns(30, () => bench.handle.db.withoutPlugins().executeQuery(changed));
    console.log(`  Tickets changed since a time (the last hour's), its select: ${changedMs.toFixed(2)} ms`);
    // A plain time with its unit, not a ratio, so it carries no atMost limit.
    summary.add(
      `Tickets changed since a time (a lastSyncTime that is a time), its select, ${total.toLocaleString('en')} tickets`,
      shownOnly('through the update-time index (its plan is tested)'),
      label,
      changedMs,
      ' ms',
    );
  } finally {
    // Runs after a failed measurement too, and also disposes of the database and the temporary
    // folder.
    await bench.close();
  }
}
