// npm run bench -w server: CreateTicket throughput, new and repeated, and CollectionReport and
// Tickets latency (also of a pay-on-exit lot), on the embedded database and, when
// DATABASE_URL is set, on that PostgreSQL server (and there one server instance against three
// on the same database); 200 clients holding a server for a minute; then how soon a new
// connection is answered under load, with the embedded engine on and off the main thread.
// Every figure is a ratio to a baseline measured in the same run; the summary table at the end
// puts each beside its goal.
import { engines } from './bench-server.ts';
import { benchCollectionReport } from './collection-report.bench.ts';
import { benchConnectionAccept } from './connection-accept.bench.ts';
import { benchCreateTicket } from './create-ticket.bench.ts';
import { benchExports } from './exports.bench.ts';
import { benchInstances } from './instances.bench.ts';
import { describeLoad, runLoad, type LoadEngine } from './load.ts';
import { benchParkingReport } from './parking-report.bench.ts';
import { atLeast, atMost, Summary } from './summary.ts';

const TICKETS_PER_DEVICE = Number(process.env.BENCH_TICKETS_PER_DEVICE ?? 40);
const REPORT_TICKETS = Number(process.env.BENCH_REPORT_TICKETS ?? 1_000_000);
const PARKING_STAYS = Number(process.env.BENCH_PARKING_STAYS ?? 100_000);
const EXPORT_TICKETS = Number(process.env.BENCH_EXPORT_TICKETS ?? 100_000);
const LOAD_CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 200);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 60);
const ACCEPT_CLIENTS = Number(process.env.BENCH_ACCEPT_CLIENTS ?? 200);
const ACCEPT_SECONDS = Number(process.env.BENCH_ACCEPT_SECONDS ?? 10);
const INSTANCE_DEVICES = Number(process.env.BENCH_INSTANCE_DEVICES ?? 200);
const INSTANCE_SECONDS = Number(process.env.BENCH_INSTANCE_SECONDS ?? 10);

const summary = new Summary();

for (const engine of engines()) {
  await benchCreateTicket(engine, TICKETS_PER_DEVICE, summary);
  await benchCollectionReport(engine, REPORT_TICKETS, summary);
  await benchParkingReport(engine, PARKING_STAYS);
  await benchExports(engine, EXPORT_TICKETS, summary);
}

if (process.env.DATABASE_URL) {
  const ratio = await benchInstances(process.env.DATABASE_URL, INSTANCE_DEVICES, INSTANCE_SECONDS);
  summary.add(
    `Three instances vs one, PostgreSQL, ${INSTANCE_DEVICES} devices`,
    atLeast(2.5),
    'CreateTicket rate',
    ratio,
  );
}

const loads: Array<[LoadEngine, string, number]> = [
  ['worker', 'embedded database', 700],
  ...(process.env.DATABASE_URL ? ([['postgres', 'PostgreSQL', 150]] as Array<[LoadEngine, string, number]>) : []),
];
console.log(`Load: ${LOAD_CLIENTS} clients sending CreateTicket back to back for ${LOAD_SECONDS} s:`);
for (const [engine, name, p99Goal] of loads) {
  const result = await runLoad(engine, LOAD_CLIENTS, LOAD_SECONDS);
  console.log(`  ${describeLoad(result)}`);
  const what = `Load: ${LOAD_CLIENTS} clients for ${LOAD_SECONDS} s, ${name}`;
  summary.add(`${what}, p99`, atMost(p99Goal, ' ms'), 'p99', result.p99, ' ms');
  summary.add(`${what}, errors`, atMost(0, ''), 'errors', result.errors, '');
  summary.add(
    'A sign-in under load vs idle (real password hashing)',
    atMost(2),
    name,
    result.signInLoadMs / result.signInIdleMs,
  );
}

await benchConnectionAccept(ACCEPT_CLIENTS, ACCEPT_SECONDS);

summary.print();
