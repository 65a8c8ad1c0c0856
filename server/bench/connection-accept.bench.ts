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
  console.log(
    `  new connection answered, own thread vs main thread: p50 ${ratio(threaded.acceptP50, baseline.acceptP50)}, ` +
      `p99 ${ratio(threaded.acceptP99, baseline.acceptP99)} (lower is better) | ` +
      `CreateTicket done ${ratio(threaded.requests, baseline.requests)}, ` +
      `p99 ${ratio(threaded.p99, baseline.p99)}`,
  );
}
