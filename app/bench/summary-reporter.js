// Prints the rows the bench files added (bench/harness.ts, summaryRow) as one table once
// every file has run, in the column layout the server's and the browser bench's tables use.
const { existsSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

function printSummaryTable(title, rows) {
  const header = ['What', 'Now', 'Goal', 'Met'];
  const cells = rows.map((row) => [row.what, row.now, row.goal, row.met ? 'yes' : 'NO']);
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((cell) => cell[column].length)));
  const line = (values) => `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [
    `\n== ${title} ==`,
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...cells.map(line),
    '',
  ].join('\n');
}

class SummaryReporter {
  constructor() {
    this.file = join(tmpdir(), `bayward-app-bench-${process.pid}-${Date.now()}.jsonl`);
    // Bench files run in this process (--runInBand) and read the path from here.
    process.env.BAYWARD_BENCH_SUMMARY = this.file;
  }

  onRunComplete() {
    if (!existsSync(this.file)) return;
    const rows = readFileSync(this.file, 'utf8')
      .split('\n')
      .filter((text) => text.trim() !== '')
      .map((text) => JSON.parse(text));
    rmSync(this.file, { force: true });
    process.stdout.write(printSummaryTable('Summary: the device (app bench)', rows));
  }
}

module.exports = SummaryReporter;
module.exports.printSummaryTable = printSummaryTable;
