// npm run bench -w pricing: what a quote costs. Each figure is the median of several rounds and
// is printed beside a baseline measured in the same run (a one-hour stay), so a slow or busy
// machine shows in both; the 30-day stay must stay under 50 µs in absolute terms too.
import { readFileSync } from 'node:fs';

import { parseTariff } from '../src/parse-tariff.ts';
import { quoteStay } from '../src/quote.ts';
import type { Quote, Tariff } from '../src/tariff-types.ts';

const BUDGET_US = 50;
const ROUNDS = 15;
const ITERATIONS = Number(process.env.BENCH_QUOTES ?? 20_000);

const text = readFileSync(new URL('../examples/city-centre.json', import.meta.url), 'utf8');
const check = parseTariff(text);
if (!check.ok) throw new Error(check.errors.join(' '));
const tariff: Tariff = check.tariff;
const zone = 'Asia/Kolkata';
const entry = '2027-01-05T09:00:00+05:30';

// Results are kept so that the engine cannot skip work nobody reads.
let sink = 0;
function keep(quote: Quote): void {
  sink += quote.amount;
}

function microsecondsPerCall(run: () => void): number {
  for (let i = 0; i < ITERATIONS; i += 1) run();
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ITERATIONS; i += 1) run();
    rounds.push(Number(process.hrtime.bigint() - start) / 1000 / ITERATIONS);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(ROUNDS / 2)] ?? Number.NaN;
}

const baseline = microsecondsPerCall(() =>
  keep(quoteStay(tariff, { entry, exit: '2027-01-05T10:00:00+05:30', timeZone: zone })),
);
const cases: [name: string, run: () => void, budget: boolean][] = [
  ['30-day stay', () => keep(quoteStay(tariff, { entry, exit: '2027-02-04T09:00:00+05:30', timeZone: zone })), true],
  [
    '30-day stay, Date objects',
    () =>
      keep(quoteStay(tariff, { entry: new Date(entry), exit: new Date('2027-02-04T09:00:00+05:30'), timeZone: zone })),
    true,
  ],
  [
    '30-day stay, tariff parsed from its JSON each time',
    () => {
      const fresh = parseTariff(text);
      if (fresh.ok) keep(quoteStay(fresh.tariff, { entry, exit: '2027-02-04T09:00:00+05:30', timeZone: zone }));
    },
    true,
  ],
  [
    "overnight stay (reads the zone's wall clock)",
    () =>
      keep(
        quoteStay(tariff, { entry: '2027-01-05T21:00:00+05:30', exit: '2027-01-06T07:00:00+05:30', timeZone: zone }),
      ),
    false,
  ],
];

console.log(`pricing: quoteStay, median of ${ROUNDS} rounds of ${ITERATIONS} quotes (Node ${process.version})`);
console.log(`  baseline: 1-hour stay                                 ${baseline.toFixed(2)} µs`);
let within = true;
for (const [name, run, budget] of cases) {
  const us = microsecondsPerCall(run);
  const verdict = budget ? (us < BUDGET_US ? `  meets ${BUDGET_US} µs` : `  OVER ${BUDGET_US} µs`) : '';
  if (budget && us >= BUDGET_US) within = false;
  console.log(`  ${name.padEnd(52)} ${(us / baseline).toFixed(2)}× baseline  ${us.toFixed(2)} µs${verdict}`);
}
if (sink < 0) console.log(sink);
if (!within) process.exitCode = 1;
