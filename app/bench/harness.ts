// Tiny benchmark harness: each figure is printed as a ratio to a baseline measured
// in the same run on the same engine, so the numbers mean something on any machine.
import { appendFileSync } from 'node:fs';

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

export function fmt(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

/** One line of the table printed at the end of the whole run (bench/summary-reporter.js). */
export interface SummaryRow {
  what: string;
  /** The figure and its baseline, as measured in this run. */
  now: string;
  goal: string;
  met: boolean;
}

/**
 * Adds a row to the run's summary table. Each bench file runs in a sandbox of its own, so the
 * rows go through a file that the reporter named for this run and prints once every file ran.
 */
export function summaryRow(row: SummaryRow): void {
  const file = process.env.BAYWARD_BENCH_SUMMARY;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}

/** A ratio row: the subject against its baseline, met when the ratio is at most `atMost`. */
export function ratioRow(what: string, subject: Timing, baselineName: string, baseline: Timing, atMost: number): void {
  const ratio = subject.perOp / baseline.perOp;
  summaryRow({
    what,
    now: `${fmt(subject.perOp)} vs ${fmt(baseline.perOp)} ${baselineName} (${ratio.toFixed(2)}×)`,
    goal: `≤ ${atMost}×`,
    met: ratio <= atMost,
  });
}
