import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { sql } from 'kysely';
import { loadTickets, CATEGORIES, METHODS } from './collection-report.bench.ts';
import { newAccount, startBenchServer, type Engine } from './bench-server.ts';

const CREATE_EXPORT_LINK = `mutation CreateExportLink($input: ExportLinkInput!) {
  createExportLink(input: $input) { url fileName expiresAt }
}`;

// The tickets are spread evenly over 2025 (collection-report.bench.ts): 37 days hold a tenth
// of the year's.
const YEAR = { date: '2025-01-01', endDate: '2025-12-31' };
const TENTH = { date: '2025-01-01', endDate: '2025-02-06' };

/** A collection now, when the process can be asked for one: memory growth then starts from the same floor. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  return () => gc?.();
}

interface ExportRun {
  tickets: number;
  ms: number;
  bytes: number;
  rssGrowth: number;
  rssPeak: number;
  heapGrowth: number;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * The tickets CSV of a period with 100,000 tickets, against the same export of a tenth of them
 * measured in the same run: time should grow about tenfold, the memory the server takes for
 * it not at all, as rows stream from the database page by page to the socket.
 */
export async function benchExports(engine: Engine, total: number): Promise<void> {
  const bench = await startBenchServer(engine);
  const collect = collector();
  try {
    const account = await newAccount(bench);
    const { vehicleCategories } = await bench.gql<{ vehicleCategories: Array<{ _id: string }> }>(
      CATEGORIES,
      { activeOnly: false, locationId: account.locationId },
      account.token,
    );
    const { paymentMethods } = await bench.gql<{ paymentMethods: Array<{ _id: string; code: string }> }>(
      METHODS,
      { activeOnly: false },
      account.token,
    );
    await loadTickets(
      bench.handle.db,
      {
        accountId: account.accountId,
        locationId: account.locationId,
        categoryIds: vehicleCategories.map((category) => category._id),
        methods: paymentMethods.map((method) => ({ id: method._id, code: method.code })),
        userIds: [account.userId],
      },
      total,
    );
    await bench.settle();

    async function exportOnce(period: { date: string; endDate: string }): Promise<ExportRun> {
      const { rows } = await sql<{ count: number }>`select count(*)::int as count from tickets
        where location_id = ${account.locationId} and business_date between ${period.date}::date and ${period.endDate}::date`.execute(
        bench.handle.db,
      );
      const { createExportLink: link } = await bench.gql<{ createExportLink: { url: string } }>(
        CREATE_EXPORT_LINK,
        { input: { kind: 'TICKETS_CSV', locationId: account.locationId, ...period } },
        account.token,
      );
      collect();
      const before = process.memoryUsage();
      let peak = { rss: before.rss, heap: before.heapUsed };
      const sampler = setInterval(() => {
        const now = process.memoryUsage();
        peak = { rss: Math.max(peak.rss, now.rss), heap: Math.max(peak.heap, now.heapUsed) };
      }, 5);
      const started = performance.now();
      const response = await fetch(`${bench.server.url}${link.url}`);
      if (response.status !== 200) throw new Error(`export answered ${response.status}: ${await response.text()}`);
      let bytes = 0;
      for await (const chunk of response.body!) bytes += (chunk as Uint8Array).byteLength;
      const ms = performance.now() - started;
      clearInterval(sampler);
      return {
        tickets: rows[0]!.count,
        ms,
        bytes,
        rssGrowth: peak.rss - before.rss,
        rssPeak: peak.rss,
        heapGrowth: peak.heap - before.heapUsed,
      };
    }

    // One run first, so that neither measured run pays for the code's first compilation.
    await exportOnce(TENTH);
    const small = await exportOnce(TENTH);
    const large = await exportOnce(YEAR);
    console.log(`Tickets CSV export on ${engine.name}, streamed over HTTP and read to the end:`);
    for (const run of [small, large]) {
      console.log(
        `  ${run.tickets.toLocaleString('en')} tickets: ${(run.ms / 1000).toFixed(2)} s, ${mb(run.bytes)} of CSV, ` +
          `peak growth RSS ${mb(run.rssGrowth)}, heap ${mb(run.heapGrowth)}`,
      );
    }
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
    console.log(
      `  ratio ${large.tickets.toLocaleString('en')} / ${small.tickets.toLocaleString('en')} tickets ` +
        `(${(large.tickets / small.tickets).toFixed(1)}x the rows): time ${ratio(large.ms, small.ms)}x, ` +
        `heap growth ${ratio(large.heapGrowth, small.heapGrowth)}x, ` +
        `peak RSS ${ratio(large.rssPeak, small.rssPeak)}x (flat memory: both near 1; RSS growth of a few MB is noise)`,
    );
  } finally {
    await bench.close();
  }
}
