// The figures of a bench run against their goals, gathered while the parts run and printed as
// one table at the end. A row holds one figure per engine (or per case); it meets its goal
// when every figure does.

export interface Goal {
  text: string;
  /** null: a figure shown beside the others to read them by, with no goal of its own. */
  met(value: number): boolean | null;
}

export const shownOnly = (text: string): Goal => ({ text, met: () => null });

export const atLeast = (limit: number, unit = '×'): Goal => ({
  text: `≥ ${limit}${unit}`,
  met: (value) => value >= limit,
});
export const atMost = (limit: number, unit = '×'): Goal => ({
  text: `≤ ${limit}${unit}`,
  met: (value) => value <= limit,
});

interface Row {
  what: string;
  goal: Goal;
  figures: Array<{ label: string; value: number; shown: string }>;
}

function met(row: Row): string {
  const each = row.figures.map((figure) => row.goal.met(figure.value));
  if (each.every((value) => value === null)) return 'n/a';
  return each.every((value) => value !== false) ? 'yes' : 'no';
}

export class Summary {
  private readonly rows: Row[] = [];

  /** Adds a figure to the row `what` (made on first use with `goal`). */
  add(what: string, goal: Goal, label: string, value: number, unit: '×' | ' ms' | '' = '×'): void {
    let row = this.rows.find((candidate) => candidate.what === what);
    if (!row) {
      row = { what, goal, figures: [] };
      this.rows.push(row);
    }
    const shown =
      unit === '×'
        ? `${value.toFixed(2)}×`
        : `${unit === ' ms' && value < 10 ? value.toFixed(2) : value.toFixed(0)}${unit}`;
    row.figures.push({ label, value, shown });
  }

  lines(): string[] {
    const table = [
      ['What', 'ratio(s)', 'goal', 'met?'],
      ...this.rows.map((row) => [
        row.what,
        row.figures.map((figure) => `${figure.label} ${figure.shown}`).join(' · '),
        row.goal.text,
        met(row),
      ]),
    ];
    const widths = table[0]!.map((_, column) => Math.max(...table.map((cells) => cells[column]!.length)));
    const format = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
    return [
      format(table[0]!),
      `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
      ...table.slice(1).map(format),
    ];
  }

  print(): void {
    console.log('\nSummary (each figure against its baseline measured in the same run):');
    for (const line of this.lines()) console.log(line);
  }
}
