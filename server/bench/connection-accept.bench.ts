import { describeLoad, runLoad } from './load.ts';

/**
 * How soon a device that just came online is answered while 200 others keep the server busy,
 * with the embedded engine on its own thread beside the baseline of the same engine on the
 * main thread, measured in the same run.
 */
export async function benchConnectionAccept(clients: number, seconds: number): Promise<void> {
  console.log(`New connections under load (${clients} clients, ${seconds} s each), embedded PGlite:`);
  const baseline = await runLoad('main', clients, seconds);
  console.log(`  baseline, engine on the main thread: ${describeLoad(baseline)}`);
  const threaded = await runLoad('worker', clients, seconds);
  console.log(`  engine on its own thread: ${describeLoad(threaded)}`);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  // Answered in about a millisecond on its own thread: say how many times sooner than the baseline.
  const sooner = (base: number, now: number) => `${(base / Math.max(now, 0.1)).toFixed(0)}x sooner`;
  console.log(
    `  new connection answered on its own thread: p50 ${sooner(baseline.acceptP50, threaded.acceptP50)}, ` +
      `p99 ${sooner(baseline.acceptP99, threaded.acceptP99)} than the baseline | ` +
      `CreateTicket done ${ratio(threaded.requests, baseline.requests)} of the baseline's, ` +
      `p99 ${ratio(threaded.p99, baseline.p99)} of the baseline's`,
  );
}
