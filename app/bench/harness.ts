// Tiny benchmark harness: each figure is printed as a ratio to a baseline measured
// in the same run on the same engine, so the numbers mean something on any machine.

export interface Timing {
  /** Mean milliseconds per operation. */
  perOp: number;
  ops: number;
}

/** Runs `fn` `ops` times (after `warmup` untimed runs) and returns the mean time per run. */
export async function time(ops: number, fn: (i: number) => unknown, warmup = Math.min(50, ops)): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await fn(i);
  const start = performance.now();
  for (let i = 0; i < ops; i++) await fn(i);
  return { perOp: (performance.now() - start) / ops, ops };
}

const lines: string[] = [];

/** Records one figure against its baseline; printed together by `printReport`. */
export function report(name: string, subject: Timing, baselineName: string, baseline: Timing): void {
  const ratio = subject.perOp / baseline.perOp;
  lines.push(
    `${name}: ${fmt(subject.perOp)} per op (${subject.ops} ops); ` +
      `baseline ${baselineName}: ${fmt(baseline.perOp)}; ratio ${ratio.toFixed(2)}x`,
  );
}

export function printReport(title: string): void {
  // Written straight to stdout so Jest's console decoration does not bury the figures.
  process.stdout.write(`\n== ${title} ==\n${lines.join('\n')}\n`);
  lines.length = 0;
}

function fmt(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}
