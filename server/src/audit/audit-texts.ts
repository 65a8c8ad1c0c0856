/** Rupees as people write them in the audit list: ₹30, ₹30.50. */
export function rupees(amount: number | string | null): string {
  if (amount === null) return 'no price';
  const value = Number(amount);
  return `₹${Number.isInteger(value) ? String(value) : value.toFixed(2)}`;
}

/** "Car: ₹30 → ₹40" */
export function priceChange(name: string, before: number | string | null, after: number | string | null): string {
  return `${name}: ${rupees(before)} → ${rupees(after)}`;
}

/** The keys added and removed between two permission lists, e.g. "+REPORTS_VIEW −TICKETS_VIEW". */
export function permissionChange(before: readonly string[], after: readonly string[]): string | null {
  const added = after.filter((key) => !before.includes(key)).map((key) => `+${key}`);
  const removed = before.filter((key) => !after.includes(key)).map((key) => `−${key}`);
  const parts = [...added, ...removed];
  return parts.length > 0 ? parts.join(' ') : null;
}
