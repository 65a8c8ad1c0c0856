/*
 * Tests the quote command from the outside, as a child process, by its exit code, stdout and
 * stderr. Successful runs have to print JSON that matches exactly; refused ones have to leave
 * stdout empty and explain themselves on stderr. The good runs share the example tariff, and the
 * refusals vary one valid set of stay arguments.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const CLI = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
const EXAMPLE = fileURLToPath(new URL('../examples/city-centre.json', import.meta.url));

/**
 * spawnSync returns a non-zero exit status instead of throwing, so the same helper serves the
 * refusals. Silencing Node's experimental warnings matters because a successful run is expected to
 * leave stderr empty.
 */
function quote(...args: string[]): { status: number | null; stdout: string; stderr: string } {
  const run = spawnSync(process.execPath, ['--disable-warning=ExperimentalWarning', CLI, ...args], {
    encoding: 'utf8',
    // The CLI must not lean on the machine's zone either.
    env: { ...process.env, TZ: 'Pacific/Kiritimati', INIT_CWD: '' },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('npm run quote', () => {
  it('prints one JSON object with the amount and its lines', () => {
    const run = quote(
      '--tariff',
      EXAMPLE,
      '--entry',
      '2027-01-05T09:00:00+05:30',
      '--exit',
      '2027-01-05T11:15:00+05:30',
      '--zone',
      'Asia/Kolkata',
    );
    assert.equal(run.stderr, '');
    assert.equal(run.status, 0);
    // 135 minutes are the first hour plus 75 more, which start three half-hour blocks. The strict
    // comparison also means the output must not carry the quote's `minutes`.
    assert.deepEqual(JSON.parse(run.stdout), {
      amount: 50,
      lines: [
        { label: 'First hour', amount: 20 },
        { label: '3 × 30 min', amount: 30 },
      ],
    });
  });

  it('quotes a lost ticket with and without its entry', () => {
    const alone = quote('--tariff', EXAMPLE, '--lost');
    assert.deepEqual(JSON.parse(alone.stdout), { amount: 300, lines: [{ label: 'Lost ticket', amount: 300 }] });
    const found = quote(
      '--tariff',
      EXAMPLE,
      '--lost',
      '--entry',
      '2027-01-05T21:00:00+05:30',
      '--exit',
      '2027-01-06T07:00:00+05:30',
      '--zone',
      'Asia/Kolkata',
    );
    // The lost-ticket fee is added after the window has replaced the lines, so it is neither
    // replaced nor capped.
    assert.deepEqual(JSON.parse(found.stdout), {
      amount: 350,
      lines: [
        { label: 'Overnight 20:00–08:00', amount: 50 },
        { label: 'Lost ticket', amount: 300 },
      ],
    });
  });

  const dir = mkdtempSync(join(tmpdir(), 'pricing-cli-'));
  const badTariff = join(dir, 'bad.json');
  // Written while the suite is being set up, so the file exists before any of the tests below run.
  writeFileSync(badTariff, '{"lines":[{"every":0,"price":10}]}');
  // The order matters, because the cases below cut this list by position: the first 3 items end at
  // `--exit`, 4 leave out the zone, and 5 keep `--zone` without its value.
  const stay = [
    '--entry',
    '2027-01-05T09:00:00+05:30',
    '--exit',
    '2027-01-05T10:00:00+05:30',
    '--zone',
    'Asia/Kolkata',
  ];
  // The exit-before-entry refusal has to come from the CLI itself: quoteStay would count such a
  // stay as 0 minutes and not throw.
  const refused: [what: string, args: string[], message: RegExp][] = [
    ['no tariff', stay, /^quote: --tariff is missing/],
    [
      'a missing file',
      ['--tariff', join(dir, 'none.json'), ...stay],
      /^quote: Cannot read the tariff file .*none\.json/,
    ],
    [
      'a bad tariff',
      ['--tariff', badTariff, ...stay],
      /is not a valid tariff:\n {2}lines\[0\]\.every must be a whole number/,
    ],
    ['no zone', ['--tariff', EXAMPLE, ...stay.slice(0, 4)], /^quote: --zone is missing/],
    [
      'an unknown zone',
      ['--tariff', EXAMPLE, ...stay.slice(0, 5), 'Asia/Atlantis'],
      /^quote: Unknown time zone "Asia\/Atlantis"/,
    ],
    [
      'an exit before the entry',
      ['--tariff', EXAMPLE, '--entry', '2027-01-05T10:00:00Z', '--exit', '2027-01-05T09:00:00Z', '--zone', 'UTC'],
      /^quote: --exit \(2027-01-05T09:00:00Z\) is before --entry/,
    ],
    [
      'a time without offset',
      ['--tariff', EXAMPLE, ...stay.slice(0, 3), '2027-01-05T10:00', '--zone', 'UTC'],
      /^quote: --exit must be an ISO time with its offset/,
    ],
    ['an unknown option', ['--tariff', EXAMPLE, '--lots'], /^quote: Unknown option '--lots'/],
  ];
  for (const [what, args, message] of refused) {
    it(`refuses ${what} on stderr with exit code 1`, () => {
      const run = quote(...args);
      assert.equal(run.status, 1);
      assert.equal(run.stdout, '');
      assert.match(run.stderr, message);
    });
  }
});
