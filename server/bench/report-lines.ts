// Every figure is printed beside the bare SQL it needs, measured in the same run on the same
// engine, so the ratio says what the service adds whatever the machine.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function timeRuns(runs: number, fn: () => Promise<unknown>, warmup = 2): Promise<number> {
  for (let index = 0; index < warmup; index++) await fn();
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    const started = performance.now();
    await fn();
    times.push(performance.now() - started);
  }
  return median(times);
}

const ms = (value: number) => (value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(2)} ms`);

export function printLatency(name: string, service: number, sqlName: string, bare: number): void {
  console.log(
    `  ${name}: ${ms(service)} (median) | bare SQL ${sqlName}: ${ms(bare)} | ratio ${(service / bare).toFixed(2)}x`,
  );
}

export function printThroughput(
  name: string,
  perSecond: number,
  sqlName: string,
  barePerSecond: number,
  baseline: 'bare SQL' | 'baseline' = 'bare SQL',
): void {
  console.log(
    `  ${name}: ${perSecond.toFixed(0)} tickets/s | ${baseline} ${sqlName}: ${barePerSecond.toFixed(0)} tickets/s | ` +
      `ratio ${(perSecond / barePerSecond).toFixed(2)}x of the ${baseline === 'bare SQL' ? "bare SQL's" : "baseline's"} rate`,
  );
}
