// CreateTicket throughput of one server instance against three on the same PostgreSQL
// database: the server keeps nothing of its own between requests, so instances should add up
// until the database is the limit. 200 devices over ten accounts (a location has a handful of
// terminals), each sending CreateTicket back to back on a connection of its own; the devices
// are spread over the instances in turn. Each instance runs in its own process (bench/serve.ts).
//
//   DATABASE_URL=postgres://… node bench/instances.bench.ts [devices=200] [seconds=10]
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import pg from 'pg';
import { runTicketDevices } from './http-devices.ts';
import { newOwner, startServe, type BenchOwner } from './load.ts';

const ACCOUNTS = 10;

async function admin(databaseUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  await client.query(statement);
  await client.end();
}

// Devices post from threads of their own (http-devices.ts): one thread of clients sending
// thousands of requests a second was itself the limit of the three instances' run.
const DRIVER_THREADS = 4;

/** Tickets stored per second by `devices` devices spread over `urls`, for `seconds`. */
function drive(urls: string[], accounts: BenchOwner[], devices: number, seconds: number): Promise<number> {
  return runTicketDevices(
    {
      devices: Array.from({ length: devices }, (_, index) => {
        const account = accounts[index % accounts.length]!;
        return {
          url: urls[index % urls.length]!,
          token: account.token,
          locationId: account.locationId,
          userId: account.userId,
        };
      }),
      seconds,
    },
    DRIVER_THREADS,
  );
}

async function run(databaseUrl: string, instances: number, devices: number, seconds: number): Promise<number> {
  const schema = `instances_${randomBytes(6).toString('hex')}`;
  await admin(databaseUrl, `create schema ${schema}`);
  const env = { BENCH_SCHEMA: schema, BENCH_SECRET: randomBytes(32).toString('hex') };
  const servers: Awaited<ReturnType<typeof startServe>>[] = [];
  try {
    // The first migrates the empty schema; the others find it done.
    servers.push(await startServe('postgres', env));
    for (let i = 1; i < instances; i++) servers.push(await startServe('postgres', env));
    const urls = servers.map((server) => server.url);
    const accounts: BenchOwner[] = [];
    for (let i = 0; i < ACCOUNTS; i++) accounts.push(await newOwner(urls[i % urls.length]!, 'instances'));
    await drive(urls, accounts, devices, Math.min(2, seconds)); // warm plans and pools
    return await drive(urls, accounts, devices, seconds);
  } finally {
    for (const { child } of servers) {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    }
    await admin(databaseUrl, `drop schema ${schema} cascade`);
  }
}

export async function benchInstances(databaseUrl: string, devices: number, seconds: number): Promise<number> {
  const one = await run(databaseUrl, 1, devices, seconds);
  const three = await run(databaseUrl, 3, devices, seconds);
  console.log(`CreateTicket on PostgreSQL, ${devices} devices over ${ACCOUNTS} accounts, ${seconds} s each:`);
  console.log(
    `  three instances on one database: ${three.toFixed(0)} tickets/s | baseline one instance: ${one.toFixed(0)} ` +
      `tickets/s | ratio ${(three / one).toFixed(2)}x`,
  );
  return three / one;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'instances.bench.ts')) {
  const databaseUrl = process.env.DATABASE_URL;
  if (!databaseUrl) throw new Error('the instances bench needs DATABASE_URL (a PostgreSQL server)');
  const [devices = '200', seconds = '10'] = process.argv.slice(2);
  await benchInstances(databaseUrl, Number(devices), Number(seconds));
}
