// npm run bench -w server: CreateTicket throughput and CollectionReport latency, on the
// embedded database and, when DATABASE_URL is set, on that PostgreSQL server.
import { engines } from './bench-server.ts';
import { benchCollectionReport } from './collection-report.bench.ts';
import { benchCreateTicket } from './create-ticket.bench.ts';

const TICKETS_PER_DEVICE = Number(process.env.BENCH_TICKETS_PER_DEVICE ?? 40);
const REPORT_TICKETS = Number(process.env.BENCH_REPORT_TICKETS ?? 1_000_000);

for (const engine of engines()) {
  await benchCreateTicket(engine, TICKETS_PER_DEVICE);
  await benchCollectionReport(engine, REPORT_TICKETS);
}
