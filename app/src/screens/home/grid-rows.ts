export const GRID_COLUMNS = 3;

/**
 * Items cut into rows of `columns`, the last row filled up with nulls so that every
 * cell of the grid has the same width.
 */
export function gridRows<T>(items: readonly T[], columns: number = GRID_COLUMNS): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | null)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}
