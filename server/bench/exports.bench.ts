import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { sql } from 'kysely';
import { loadTickets, CATEGORIES, METHODS } from './collection-report.bench.ts';
import { newAccount, startBenchServer, type Engine } from './bench-server.ts';
import { atMost, type Summary } from './summary.ts';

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
  /** The most heap still in use after a collection during the download. */
  heapHeld: number;
}

const MB = 1024 * 1024;
const HOLD_EVERY_BYTES = MB / 4;

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

/**
 * The tickets CSV of a period with 100,000 tickets, against the same export of a tenth of them
 * measured in the same run: time should grow about tenfold, the memory the server takes for
 * it not at all, as rows stream from the database page by page to the socket.
 */
export async function benchExports(engine: Engine, total: number, summary?: Summary): Promise<void> {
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

    /**
     * One download read to the end. Timed on its own; with `holdEvery`, the collector runs
     * each time that many more bytes have arrived and the heap still in use is noted: garbage
     * comes and goes with the collector's timing, what survives a collection is what the
     * export keeps, and that must not grow with the rows.
     */
    async function exportOnce(period: { date: string; endDate: string }, holdEvery: number | null): Promise<ExportRun> {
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
      let peakRss = before.rss;
      const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 5);
      const started = performance.now();
      const response = await fetch(`${bench.server.url}${link.url}`);
      if (response.status !== 200) throw new Error(`export answered ${response.status}: ${await response.text()}`);
      let bytes = 0;
      let nextCheck = holdEvery ?? Infinity;
      let held = 0;
      for await (const chunk of response.body!) {
        bytes += (chunk as Uint8Array).byteLength;
        if (bytes >= nextCheck) {
          nextCheck += holdEvery!;
          collect();
          held = Math.max(held, process.memoryUsage().heapUsed - before.heapUsed);
        }
      }
      const ms = performance.now() - started;
      clearInterval(sampler);
      return { tickets: rows[0]!.count, ms, bytes, rssGrowth: peakRss - before.rss, heapHeld: Math.max(held, 0) };
    }

    // A run of each first, so that no measured run pays for compiling the code it runs (the
    // first long run held 2.5 MB more heap than the later ones, the optimised code of its hot paths).
    await exportOnce(TENTH, null);
    await exportOnce(YEAR, null);
    const small = await exportOnce(TENTH, null);
    const large = await exportOnce(YEAR, null);
    // Memory from runs of their own, collected as they go: the timed runs' peaks are mostly
    // garbage the collector had not got round to.
    const smallMemory = await exportOnce(TENTH, HOLD_EVERY_BYTES);
    const largeMemory = await exportOnce(YEAR, HOLD_EVERY_BYTES);
    console.log(`Tickets CSV export on ${engine.name}, streamed over HTTP and read to the end:`);
    for (const [run, memory] of [
      [small, smallMemory],
      [large, largeMemory],
    ] as const) {
      console.log(
        `  ${run.tickets.toLocaleString('en')} tickets: ${(run.ms / 1000).toFixed(2)} s, ${mb(run.bytes)} of CSV, ` +
          `peak RSS growth ${mb(memory.rssGrowth)}, heap held after collections ${mb(memory.heapHeld)}`,
      );
    }
    // Memory below a megabyte is noise, not a baseline: the ratios count from a floor of 1 MB.
    const memoryRatio = (a: number, b: number) => (Math.max(a, MB) / Math.max(b, MB)).toFixed(2);
    console.log(
      `  ratio ${large.tickets.toLocaleString('en')} / ${small.tickets.toLocaleString('en')} tickets ` +
        `(${(large.tickets / small.tickets).toFixed(1)}x the rows): time ${(large.ms / small.ms).toFixed(2)}x, ` +
        `peak RSS growth ${memoryRatio(largeMemory.rssGrowth, smallMemory.rssGrowth)}x, ` +
        `heap held ${memoryRatio(largeMemory.heapHeld, smallMemory.heapHeld)}x ` +
        `(flat memory: near 1)`,
    );
    const rows = total.toLocaleString('en');
    summary?.add(
      `Tickets CSV export of ${rows} tickets (a few seconds)`,
      atMost(5000, ' ms'),
      engine.name,
      large.ms,
      ' ms',
    );
    summary?.add(
      `Tickets CSV export, time per ticket, ${rows} vs a tenth`,
      atMost(1.5),
      engine.name,
      large.ms / large.tickets / (small.ms / small.tickets),
    );
    const memory = `Tickets CSV export, memory growth, ${rows} vs a tenth (from a 1 MB floor)`;
    summary?.add(
      memory,
      atMost(2),
      `${engine.name} RSS`,
      Math.max(largeMemory.rssGrowth, MB) / Math.max(smallMemory.rssGrowth, MB),
    );
    summary?.add(
      memory,
      atMost(2),
      `${engine.name} heap`,
      Math.max(largeMemory.heapHeld, MB) / Math.max(smallMemory.heapHeld, MB),
    );
  } finally {
    await bench.close();
  }
}
