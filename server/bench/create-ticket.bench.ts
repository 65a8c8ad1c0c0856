import { randomUUID } from 'node:crypto';
import { CompiledQuery, sql } from 'kysely';
import { newId } from '../src/lib/ids.ts';
import type { NewTicket } from '../src/tickets/ticket.ts';
import { createNumberedTicket, findCreateLookup, findStoredTicket } from '../src/tickets/ticket-create.repository.ts';
import { LISTED_COLUMNS } from '../src/tickets/tickets.repository.ts';
import { startBenchServer, newAccount, type Engine, type BenchServer, type Account } from './bench-server.ts';
import { runDevices } from './http-devices.ts';
import { printThroughput } from './report-lines.ts';
import { atLeast, shownOnly, type Summary } from './summary.ts';

const DEVICES = 50;

const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) {
  createTicket(input: $input) {
    _id ticketUID ticketNumber vehicleCategoryId vehicleCategoryName vehicleNumber amount status userId userName
    businessDate sequence serverSeq deviceCreatedAt createdAt updatedAt notes
    payments { paymentId paymentMethod amount status }
  }
}`;
const CATEGORIES = `query VehicleCategories($activeOnly: Boolean, $locationId: ID) {
  vehicleCategories(activeOnly: $activeOnly, locationId: $locationId) { _id name }
}`;

interface DeviceTicket {
  ticketUID: string;
  input: Record<string, unknown>;
}

/** What each simulated device has collected: `perDevice` tickets of one business day. */
function deviceTickets(
  account: Account,
  categoryId: string,
  businessDate: string,
  perDevice: number,
): DeviceTicket[][] {
  return Array.from({ length: DEVICES }, (_, device) =>
    Array.from({ length: perDevice }, (_, index) => {
      const ticketUID = randomUUID();
      const deviceCreatedAt = new Date(Date.UTC(2025, 2, 5, 3, device, index)).toISOString();
      return {
        ticketUID,
        input: {
          locationId: account.locationId,
          vehicleCategoryId: categoryId,
          userId: account.userId,
          vehicleNumber: `KA01AB${String(device * 1000 + index).padStart(4, '0')}`,
          ticketUID,
          deviceCreatedAt,
          amount: 40,
          businessDate,
          sequence: index + 1,
          payments: [{ paymentUID: ticketUID, paymentMethod: 'CASH', amount: 40, deviceCreatedAt }],
        },
      };
    }),
  );
}

/** Every device pushes its tickets one after another (as the device's queue does), all devices at once. */
async function run(devices: DeviceTicket[][], push: (ticket: DeviceTicket) => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await Promise.all(
    devices.map(async (tickets) => {
      for (const ticket of tickets) await push(ticket);
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return devices.flat().length / seconds;
}

/**
 * The same work as a create in a transaction of four round trips (lookup, number, ticket, day
 * totals): the baseline this bench used to take alone. Both are measured and the faster is the
 * baseline: on PostgreSQL the service's own statements, on the embedded engine often this.
 */
async function transactionCreate(
  bench: BenchServer,
  account: Account,
  categoryId: string,
  ticket: DeviceTicket,
): Promise<void> {
  const db = bench.handle.db;
  const input = ticket.input as {
    businessDate: string;
    deviceCreatedAt: string;
    vehicleNumber: string;
    sequence: number;
  };
  await sql`select id from tickets where account_id = ${account.accountId} and ticket_uid = ${ticket.ticketUID}`.execute(
    db,
  );
  await db.transaction().execute(async (trx) => {
    const counter = await sql<{ lastSeq: number }>`
      insert into ticket_counters (location_id, business_date, last_seq)
      values (${account.locationId}, ${input.businessDate},
        (select coalesce(max(server_seq), 0) + 1 from tickets where location_id = ${account.locationId} and business_date = ${input.businessDate}))
      on conflict (location_id, business_date) do update set last_seq = ticket_counters.last_seq + 1
      returning last_seq`.execute(trx);
    const seq = counter.rows[0]!.lastSeq;
    await sql`
      insert into tickets (id, account_id, location_id, ticket_uid, ticket_number, business_date, server_seq, sequence,
        vehicle_category_id, vehicle_category_name, vehicle_number, amount, status, user_id, notes, device_created_at,
        collected_at, payment_uid, payment_id, payment_method, payment_amount, payment_status, payment_device_created_at,
        payment_notes, created_at, updated_at)
      values (${newId()}, ${account.accountId}, ${account.locationId}, ${ticket.ticketUID}, ${`bare-${seq}`}, ${input.businessDate},
        ${seq}, ${input.sequence}, ${categoryId}, 'Car', ${input.vehicleNumber}, 40, 'COMPLETED', ${account.userId}, null,
        ${input.deviceCreatedAt}, ${input.deviceCreatedAt}, ${ticket.ticketUID}, null, 'CASH', 40, 'COMPLETED',
        ${input.deviceCreatedAt}, null, now(), now())
      on conflict (account_id, ticket_uid) do nothing
      returning id`.execute(trx);
    await sql`
      insert into ticket_day_totals (location_id, business_date, vehicle_category_id, vehicle_category_name, payment_id,
        payment_method, user_id, status, account_id, ticket_count, amount, last_collected_at)
      values (${account.locationId}, ${input.businessDate}, ${categoryId}, 'Car', '', 'CASH', ${account.userId}, 'COMPLETED',
        ${account.accountId}, 1, 40, ${input.deviceCreatedAt})
      on conflict (location_id, business_date, vehicle_category_id, vehicle_category_name, payment_id, payment_method, user_id, status)
      do update set ticket_count = ticket_day_totals.ticket_count + 1, amount = ticket_day_totals.amount + excluded.amount,
        last_collected_at = greatest(ticket_day_totals.last_collected_at, excluded.last_collected_at)`.execute(trx);
  });
}

/** A ticket's create with nothing around it: the service's own statements (stored copy?, references, numbered insert), called directly. */
async function directCreate(bench: BenchServer, account: Account, ticket: DeviceTicket): Promise<void> {
  const input = ticket.input as {
    vehicleCategoryId: string;
    businessDate: string;
    deviceCreatedAt: string;
    vehicleNumber: string;
    sequence: number;
  };
  const db = bench.handle.db;
  await findStoredTicket(db, account.accountId, ticket.ticketUID);
  const lookup = await findCreateLookup(db, account.accountId, {
    locationId: account.locationId,
    categoryId: input.vehicleCategoryId,
    userId: account.userId,
    paymentId: null,
    paymentMethod: 'CASH',
  });
  const now = new Date();
  const created: NewTicket = {
    id: newId(now.getTime()),
    accountId: account.accountId,
    locationId: account.locationId,
    ticketUID: ticket.ticketUID,
    businessDate: input.businessDate,
    sequence: input.sequence,
    vehicleCategoryId: input.vehicleCategoryId,
    vehicleCategoryName: lookup.categoryName ?? 'Car',
    vehicleNumber: input.vehicleNumber,
    amount: 40,
    status: 'COMPLETED',
    userId: account.userId,
    notes: null,
    deviceCreatedAt: input.deviceCreatedAt,
    collectedAt: new Date(input.deviceCreatedAt),
    passUID: null,
    payment: {
      paymentUID: ticket.ticketUID,
      paymentId: null,
      paymentMethod: 'CASH',
      amount: 40,
      status: 'COMPLETED',
      deviceCreatedAt: input.deviceCreatedAt,
      notes: null,
    },
    flags: [],
  };
  await createNumberedTicket(db, created, lookup.userName, now);
}

async function checkNumbering(bench: BenchServer, account: Account, day: string, expected: number): Promise<void> {
  const numbers = await sql<{ count: string; max: number; distinct: string }>`
    select count(*) as count, max(server_seq) as max, count(distinct server_seq) as distinct
    from tickets where location_id = ${account.locationId} and business_date = ${day}`.execute(bench.handle.db);
  const check = numbers.rows[0]!;
  if (Number(check.count) !== expected || check.max !== expected || Number(check.distinct) !== expected) {
    throw new Error(`numbering broke under load on ${day}: ${JSON.stringify(check)}, expected ${expected} gapless`);
  }
}

const EMPTY = JSON.stringify({ query: 'query Empty { __typename }' });

export async function benchCreateTicket(engine: Engine, perDevice: number, summary: Summary): Promise<void> {
  const bench = await startBenchServer(engine);
  try {
    const account = await newAccount(bench);
    const { vehicleCategories } = await bench.gql<{ vehicleCategories: Array<{ _id: string; name: string }> }>(
      CATEGORIES,
      { activeOnly: false, locationId: account.locationId },
      account.token,
    );
    const categoryId = vehicleCategories[0]!._id;
    const label = engine.databaseUrl ? 'PostgreSQL' : 'PGlite';
    // The devices post from a thread of their own (http-devices.ts): the server's thread serves.
    const overHttp = async (devices: DeviceTicket[][]): Promise<number> => {
      const bodies = devices.map((tickets) =>
        tickets.map((ticket) => JSON.stringify({ query: CREATE_TICKET, variables: { input: ticket.input } })),
      );
      const result = await runDevices({
        url: bench.server.url,
        token: account.token,
        devices: bodies,
        expect: '"serverSeq"',
      });
      return result.requests / result.seconds;
    };
    const direct = (devices: DeviceTicket[][]) => run(devices, (ticket) => directCreate(bench, account, ticket));

    // Warm both paths (query plans, connections) on a day of their own.
    await overHttp(deviceTickets(account, categoryId, '2025-03-01', 2));
    await direct(deviceTickets(account, categoryId, '2025-03-02', 2));
    await run(deviceTickets(account, categoryId, '2025-03-03', 2), (ticket) =>
      transactionCreate(bench, account, categoryId, ticket),
    );
    await bench.settle();

    const created = deviceTickets(account, categoryId, '2025-03-05', perDevice);
    const apiRate = await overHttp(created);
    const directRate = await direct(deviceTickets(account, categoryId, '2025-03-06', perDevice));
    const transactionRate = await run(deviceTickets(account, categoryId, '2025-03-07', perDevice), (ticket) =>
      transactionCreate(bench, account, categoryId, ticket),
    );
    await bench.settle();
    console.log(`CreateTicket on ${engine.name}, ${DEVICES} devices × ${perDevice} tickets, over HTTP:`);
    // The baseline is the faster way of doing the work in SQL: on the embedded engine a statement
    // costs by the columns it answers, and the four small round trips can beat the service's own.
    const baselineRate = Math.max(directRate, transactionRate);
    const baselineName =
      directRate >= transactionRate
        ? "the service's own statements (stored copy?, references, numbered insert)"
        : 'the same work as a transaction of four round trips (the faster here)';
    printThroughput('new tickets', apiRate, baselineName, baselineRate);
    printThroughput(
      "the service's own statements",
      directRate,
      'the same work as a transaction of four round trips',
      transactionRate,
      'baseline',
    );
    summary.add(
      `CreateTicket over the API vs the fastest SQL for its work (its own statements called directly), ${DEVICES} devices`,
      atLeast(0.8),
      label,
      apiRate / baselineRate,
    );
    summary.add(
      "The bench's baseline for a new ticket: the service's statements vs a 4-round-trip transaction (the faster is used)",
      shownOnly('the faster is the baseline'),
      label,
      directRate / transactionRate,
    );

    // Answers lost on the way back: every device sends its tickets again.
    const repeatRate = await overHttp(created);
    const LOOKUP_BY_UID = CompiledQuery.raw(
      `select ${LISTED_COLUMNS} from tickets t left join users u on u.id = t.user_id and u.account_id = t.account_id
       where t.account_id = $1 and t.ticket_uid = $2`,
    );
    const bareRepeatRate = await run(created, (ticket) =>
      bench.handle.db
        .withoutPlugins()
        .executeQuery({ ...LOOKUP_BY_UID, parameters: [account.accountId, ticket.ticketUID] }),
    );
    printThroughput('repeats (answered from the stored ticket)', repeatRate, 'lookup by ticketUID', bareRepeatRate);
    // What the HTTP and GraphQL layers alone allow at this concurrency: no call can go faster.
    const floor = await runDevices({
      url: bench.server.url,
      token: account.token,
      devices: created.map((tickets) => tickets.map(() => EMPTY)),
      expect: '__typename',
    });
    const floorRate = floor.requests / floor.seconds;
    printThroughput(
      'repeats (answered from the stored ticket)',
      repeatRate,
      'an empty request, same token',
      floorRate,
      'baseline',
    );
    summary.add(
      'A repeated CreateTicket (a device retrying) vs its lookup by ticketUID, 50 devices',
      atLeast(0.5),
      label,
      repeatRate / bareRepeatRate,
    );
    summary.add(
      'For reading the row above: a repeated CreateTicket vs an empty request over HTTP (the floor), 50 devices',
      shownOnly('none'),
      label,
      repeatRate / floorRate,
    );

    const expected = DEVICES * perDevice;
    for (const day of ['2025-03-05', '2025-03-06', '2025-03-07']) await checkNumbering(bench, account, day, expected);
    console.log(`  check: ${expected} tickets a day numbered 1..${expected} without gaps or repeats, on each path`);
  } finally {
    await bench.close();
  }
}
