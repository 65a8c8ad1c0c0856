import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { newId } from '../src/lib/ids.ts';
import {
  floorCall,
  startBenchServer,
  newAccount,
  type Engine,
  type BenchServer,
  type Account,
} from './bench-server.ts';
import { printThroughput } from './report-lines.ts';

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

/** The statements a create of a new ticket needs (lookup, number, ticket, day totals), with nothing around them. */
async function bareCreate(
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

export async function benchCreateTicket(engine: Engine, perDevice: number): Promise<void> {
  const bench = await startBenchServer(engine);
  try {
    const account = await newAccount(bench);
    const { vehicleCategories } = await bench.gql<{ vehicleCategories: Array<{ _id: string; name: string }> }>(
      CATEGORIES,
      { activeOnly: false, locationId: account.locationId },
      account.token,
    );
    const categoryId = vehicleCategories[0]!._id;
    const push = (ticket: DeviceTicket) => bench.gql(CREATE_TICKET, { input: ticket.input }, account.token);

    // Warm both paths (query plans, connections) on a day of their own.
    await run(deviceTickets(account, categoryId, '2025-03-01', 2), push);
    await run(deviceTickets(account, categoryId, '2025-03-02', 2), (ticket) =>
      bareCreate(bench, account, categoryId, ticket),
    );
    await bench.settle();

    const created = deviceTickets(account, categoryId, '2025-03-05', perDevice);
    const apiRate = await run(created, push);
    const bareRate = await run(deviceTickets(account, categoryId, '2025-03-06', perDevice), (ticket) =>
      bareCreate(bench, account, categoryId, ticket),
    );
    await bench.settle();
    console.log(`CreateTicket on ${engine.name}, ${DEVICES} devices × ${perDevice} tickets, over HTTP:`);
    printThroughput('new tickets', apiRate, 'lookup + counter, ticket and totals writes, same concurrency', bareRate);

    // Answers lost on the way back: every device sends its tickets again.
    const repeatRate = await run(created, push);
    const bareRepeatRate = await run(created, (ticket) =>
      sql`select id from tickets where account_id = ${account.accountId} and ticket_uid = ${ticket.ticketUID}`.execute(
        bench.handle.db,
      ),
    );
    printThroughput('repeats (answered from the stored ticket)', repeatRate, 'lookup by ticketUID', bareRepeatRate);
    // What the HTTP and GraphQL layers alone allow at this concurrency: no call can go faster.
    const floor = floorCall(bench, account);
    const floorRate = await run(created, () => floor.request());
    printThroughput(
      'repeats (answered from the stored ticket)',
      repeatRate,
      'an empty request, same token',
      floorRate,
      'baseline',
    );

    const numbers = await sql<{ count: string; max: number; distinct: string }>`
      select count(*) as count, max(server_seq) as max, count(distinct server_seq) as distinct
      from tickets where location_id = ${account.locationId} and business_date = '2025-03-05'`.execute(bench.handle.db);
    const check = numbers.rows[0]!;
    const expected = DEVICES * perDevice;
    if (Number(check.count) !== expected || check.max !== expected || Number(check.distinct) !== expected) {
      throw new Error(`numbering broke under load: ${JSON.stringify(check)}, expected ${expected} gapless`);
    }
    console.log(`  check: ${expected} tickets numbered 1..${expected} without gaps or repeats`);
  } finally {
    await bench.close();
  }
}
