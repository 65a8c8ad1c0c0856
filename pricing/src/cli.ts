// npm run quote -w pricing -- --tariff FILE.json --entry ISO --exit ISO --zone Area/City [--lost]
// Prints one JSON object { amount, lines } on stdout; any fault goes to stderr with exit code 1.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { parseTariff } from './parse-tariff.ts';
import { quoteLostTicket, quoteStay } from './quote.ts';
import { toEpochMs } from './stay-minutes.ts';
import type { Quote } from './tariff-types.ts';
import { checkTimeZone } from './wall-clock.ts';

/**
 * Goes to stdout for --help, and to stderr after the message of a UsageError.
 */
const USAGE = `Usage: npm run quote -w pricing -- --tariff FILE.json --entry ISO --exit ISO --zone Area/City [--lost]
  --tariff  the tariff's JSON file (see pricing/README.md)
  --entry   entry time with its offset, e.g. 2027-01-05T09:00:00+05:30
  --exit    exit time with its offset
  --zone    the location's IANA time zone, e.g. Asia/Kolkata
  --lost    a lost ticket: adds its fee; without --entry and --exit, the fee alone`;

/**
 * Marks a fault in the command line itself. The catch at the bottom tests for this class and
 * prints the usage text only then, not for an unreadable file or an invalid tariff.
 */
class UsageError extends Error {}

function quoteFromArgs(argv: string[]): Quote {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        tariff: { type: 'string' },
        entry: { type: 'string' },
        exit: { type: 'string' },
        zone: { type: 'string' },
        lost: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // In strict mode parseArgs throws on an unknown option, a missing value or a positional;
    // wrapping that error makes the usage text follow it.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  // Comes before the --tariff check so that --help works alone, and exits here because the caller
  // would otherwise go on to print a quote.
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    process.exit(0);
  }
  if (values.tariff === undefined) throw new UsageError('--tariff is missing: give the tariff JSON file.');

  // npm runs the script inside pricing/: a relative path means the caller's folder (INIT_CWD).
  const file = resolve(process.env.INIT_CWD ?? process.cwd(), values.tariff);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // Names the path as the caller typed it, not the resolved one.
    throw new Error(`Cannot read the tariff file ${values.tariff}: ${reason}`);
  }
  const check = parseTariff(text);
  if (!check.ok) throw new Error(`${values.tariff} is not a valid tariff:\n  ${check.errors.join('\n  ')}`);

  const { entry, exit, zone, lost } = values;
  // The fee alone needs no zone. With just one of the two times given, this falls through and the
  // other is reported as missing.
  if (lost && entry === undefined && exit === undefined) return quoteLostTicket(check.tariff);
  if (entry === undefined)
    throw new UsageError('--entry is missing: give the entry time, e.g. 2027-01-05T09:00:00+05:30.');
  if (exit === undefined)
    throw new UsageError('--exit is missing: give the exit time, e.g. 2027-01-05T11:15:00+05:30.');
  if (zone === undefined) throw new UsageError("--zone is missing: give the location's time zone, e.g. Asia/Kolkata.");
  // The epoch values serve only the order check below; quoteStay gets the original strings. Equal
  // times pass, as a stay of 0 minutes.
  const entryMs = toEpochMs(entry, '--entry');
  const exitMs = toEpochMs(exit, '--exit');
  if (exitMs < entryMs) throw new Error(`--exit (${exit}) is before --entry (${entry}).`);
  checkTimeZone(zone);
  return quoteStay(check.tariff, { entry, exit, timeZone: zone, lostTicket: lost });
}

try {
  // Picks out the two fields so that stdout carries nothing else a Quote may hold.
  const { amount, lines } = quoteFromArgs(process.argv.slice(2));
  process.stdout.write(`${JSON.stringify({ amount, lines })}\n`);
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`quote: ${message}\n`);
  if (error instanceof UsageError) process.stderr.write(`${USAGE}\n`);
  // Setting exitCode instead of calling process.exit lets the stderr writes finish first.
  process.exitCode = 1;
}
