// npm run bench -w server: CreateTicket throughput and CollectionReport latency (also of a
// pay-on-exit lot), on the
// embedded database and, when DATABASE_URL is set, on that PostgreSQL server (and there one
// server instance against three on the same database); then how soon a new connection is
// answered under load, with the embedded engine on and off the main thread.
import { engines } from './bench-server.ts';
import { benchCollectionReport } from './collection-report.bench.ts';
import { benchConnectionAccept } from './connection-accept.bench.ts';
import { benchCreateTicket } from './create-ticket.bench.ts';
import { benchExports } from './exports.bench.ts';
import { benchInstances } from './instances.bench.ts';
import { benchParkingReport } from './parking-report.bench.ts';

const TICKETS_PER_DEVICE = Number(process.env.BENCH_TICKETS_PER_DEVICE ?? 40);
const REPORT_TICKETS = Number(process.env.BENCH_REPORT_TICKETS ?? 1_000_000);
const PARKING_STAYS = Number(process.env.BENCH_PARKING_STAYS ?? 100_000);
const EXPORT_TICKETS = Number(process.env.BENCH_EXPORT_TICKETS ?? 100_000);
const ACCEPT_CLIENTS = Number(process.env.BENCH_ACCEPT_CLIENTS ?? 200);
const ACCEPT_SECONDS = Number(process.env.BENCH_ACCEPT_SECONDS ?? 10);
const INSTANCE_DEVICES = Number(process.env.BENCH_INSTANCE_DEVICES ?? 200);
const INSTANCE_SECONDS = Number(process.env.BENCH_INSTANCE_SECONDS ?? 10);

for (const engine of engines()) {
  await benchCreateTicket(engine, TICKETS_PER_DEVICE);
  await benchCollectionReport(engine, REPORT_TICKETS);
  await benchParkingReport(engine, PARKING_STAYS);
  await benchExports(engine, EXPORT_TICKETS);
}

if (process.env.DATABASE_URL) await benchInstances(process.env.DATABASE_URL, INSTANCE_DEVICES, INSTANCE_SECONDS);

await benchConnectionAccept(ACCEPT_CLIENTS, ACCEPT_SECONDS);
