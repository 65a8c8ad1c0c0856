// One kind of request, over and over, against a server in a process of its own, to profile it:
//
//   BENCH_CPU_PROF=/tmp/prof node bench/profile-workload.ts WORKLOAD [engine=postgres] [clients=50] [seconds=15]
//   node bench/profile-summary.ts /tmp/prof/CPU.*.cpuprofile
//
// WORKLOAD: empty (an empty authenticated request), repeat (CreateTicket of stored tickets),
// create (new tickets), list (Tickets of one day, 200 rows) or report (CollectionReport of
// one day). The list and the report read 100,000 tickets made in the database first, and so
// need engine=postgres with DATABASE_URL. Prints the requests answered per second.
//
// Sends traffic to 127.0.0.1 only and stops by itself.
import { randomBytes, randomUUID } from 'node:crypto';
import { Agent } from 'node:http';
import pg from 'pg';
import { openDatabase } from '../src/db/database.ts';
import { COLLECTION_REPORT, loadTickets, TICKETS } from './collection-report.bench.ts';
import { gql, newOwner, post, startServe, type LoadEngine } from './load.ts';

const [workload = 'empty', engine = 'postgres', clientsText = '50', secondsText = '15'] = process.argv.slice(2);
const WORKLOADS = ['empty', 'repeat', 'create', 'list', 'report'];
// These checks come before the schema and the server process are made, so a bad argument leaves
// nothing to clean up.
if (!WORKLOADS.includes(workload)) throw new Error(`workload: one of ${WORKLOADS.join(', ')}, not ${workload}`);
const clients = Number(clientsText);
const seconds = Number(secondsText);
const databaseUrl = process.env.DATABASE_URL ?? null;
if (engine === 'postgres' && !databaseUrl) throw new Error('engine postgres needs DATABASE_URL');
if ((workload === 'list' || workload === 'report') && engine !== 'postgres')
  throw new Error(`${workload} reads tickets made in the database: use engine postgres`);

/**
 * Uses a connection of its own per statement. The non-null assertion holds because calls depend on
 * schema, which is set only for postgres, where DATABASE_URL was checked above.
 */
async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl! });
  await client.connect();
  await client.query(statement);
  await client.end();
}

const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) {
  createTicket(input: $input) { _id ticketUID ticketNumber serverSeq status }
}`;
const CATEGORIES = `query VehicleCategories($activeOnly: Boolean, $locationId: ID) {
  vehicleCategories(activeOnly: $activeOnly, locationId: $locationId) { _id name }
}`;
const METHODS = `query PaymentMethods($activeOnly: Boolean) { paymentMethods(activeOnly: $activeOnly) { _id code } }`;

/**
 * The schema is made here because the loading step below must open the same one as the server.
 * serve.ts does not drop a schema named by BENCH_SCHEMA, so that falls to the finally block. Hex
 * digits after a plain prefix need no quoting in the statement.
 */
const schema = engine === 'postgres' ? `profile_${randomBytes(6).toString('hex')}` : null;
if (schema) await admin(`create schema ${schema}`);
const { child, url } = await startServe(engine as LoadEngine, schema ? { BENCH_SCHEMA: schema } : {});
try {
  const owner = await newOwner(url, 'profile');
  // Draws a new ticketUID at each call, so a repeat has to resend a kept object rather than call
  // this again with the same sequence.
  const ticketInput = (sequence: number) => {
    const ticketUID = randomUUID();
    // Months count from 0, so 2 is March, and seconds past 59 carry over: sequence 125 gives
    // 03:02:05 UTC. The remainder keeps times within one hour of the fixed business date.
    const deviceCreatedAt = new Date(Date.UTC(2025, 2, 5, 3, 0, sequence % 3600)).toISOString();
    return {
      locationId: owner.locationId,
      vehicleCategoryId: randomUUID(),
      userId: owner.userId,
      vehicleNumber: `KA01AB${String(sequence % 10000).padStart(4, '0')}`,
      ticketUID,
      deviceCreatedAt,
      amount: 40,
      businessDate: '2025-03-05',
      sequence,
      payments: [{ paymentUID: ticketUID, paymentMethod: 'CASH', amount: 40, deviceCreatedAt }],
    };
  };
  const stored = Array.from({ length: clients * 4 }, (_, index) => ticketInput(index + 1));
  if (workload === 'repeat') {
    // Stored before the clock starts, so the timed requests meet tickets that already exist.
    for (const input of stored) await gql(url, CREATE_TICKET, { input }, owner.token);
  }
  if (workload === 'list' || workload === 'report') {
    const { vehicleCategories } = await gql<{ vehicleCategories: Array<{ _id: string }> }>(
      url,
      CATEGORIES,
      { activeOnly: false, locationId: owner.locationId },
      owner.token,
    );
    const { paymentMethods } = await gql<{ paymentMethods: Array<{ _id: string; code: string }> }>(
      url,
      METHODS,
      { activeOnly: false },
      owner.token,
    );
    // The search path must be the server's schema, or the tickets would not land in the tables it
    // reads. The handle is closed before the timed part.
    const handle = await openDatabase({ databaseUrl, pgliteDir: null, searchPath: schema! });
    const { rows } = await handle.db
      .selectFrom('users')
      .select(['id', 'accountId'])
      .where('id', '=', owner.userId)
      .execute()
      .then((found) => ({ rows: found }));
    await loadTickets(
      handle.db,
      {
        accountId: rows[0]!.accountId,
        locationId: owner.locationId,
        categoryIds: vehicleCategories.map((category) => category._id),
        methods: paymentMethods.map((method) => ({ id: method._id, code: method.code })),
        userIds: [owner.userId],
      },
      100_000,
    );
    await handle.close();
  }
  const bodyFor = (index: number, sequence: number): string => {
    switch (workload) {
      case 'empty':
        return JSON.stringify({ query: 'query Empty { __typename }' });
      case 'repeat':
        return JSON.stringify({
          query: CREATE_TICKET,
          variables: { input: stored[(index * 4 + sequence) % stored.length] },
        });
      case 'create':
        // Gives client 0 sequences 1 to 100,000, client 1 those from 100,001, and so on; the
        // ranges stay apart up to 100,000 requests per client.
        return JSON.stringify({ query: CREATE_TICKET, variables: { input: ticketInput(index * 100_000 + sequence) } });
      case 'list':
        return JSON.stringify({
          query: TICKETS,
          variables: { locationId: owner.locationId, date: '2025-06-15', endDate: '2025-06-15', limit: 200 },
        });
      // Reached by report alone, as other names were refused at the start.
      default:
        return JSON.stringify({
          query: COLLECTION_REPORT,
          variables: { date: '2025-06-15', endDate: '2025-06-15', locationId: owner.locationId },
        });
    }
  };
  let answered = 0;
  let errors = 0;
  const deadline = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, index) => {
      // One kept-alive socket suits a client that waits for an answer before sending again, so the
      // number of clients is also the most requests in flight.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      for (let sequence = 1; performance.now() < deadline; sequence += 1) {
        const { status, text } = await post(agent, `${url}/graphql`, bodyFor(index, sequence), {
          authorization: `Bearer ${owner.token}`,
        });
        // GraphQL can report a failure under status 200, so the body is searched as well. The
        // postfix increment counts each failure but prints the first alone.
        if (status === 200 && !text.includes('"errors"')) answered += 1;
        else if (errors++ === 0) console.error(`first failure: ${status} ${text.slice(0, 300)}`);
      }
      agent.destroy();
    }),
  );
  // Divides by the time really taken, since requests begun before the deadline are still awaited:
  // 30,400 answers in 15.2 s make 2,000/s.
  const rate = answered / ((performance.now() - started) / 1000);
  console.log(`${workload} on ${engine}, ${clients} clients, ${seconds} s: ${rate.toFixed(0)}/s, ${errors} errors`);
} finally {
  child.kill('SIGTERM');
  // Waits for the process to end before the drop, which could otherwise block on the server's open
  // work. Node also writes a CPU profile at exit.
  await new Promise((done) => child.once('exit', done));
  if (schema) await admin(`drop schema ${schema} cascade`);
}
