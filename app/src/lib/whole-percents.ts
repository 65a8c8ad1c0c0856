/**
 * Whole per cents of each amount's share of their sum, adding to exactly 100 whenever
 * the sum is above 0 (largest remainder): every share is first rounded down, then the
 * points still missing go one each to the largest remainders, earlier entries first
 * among equal remainders. An amount that is not a finite number above 0 counts as 0 and
 * gets 0; when nothing is above 0, every share is 0.
 */
export function wholePercents(amounts: readonly number[]): number[] {
  const parts = amounts.map((amount) => (Number.isFinite(amount) && amount > 0 ? amount : 0));
  const total = parts.reduce((sum, part) => sum + part, 0);
  if (!(total > 0) || !Number.isFinite(total)) return parts.map(() => 0);
  const exact = parts.map((part) => (part * 100) / total);
  const percents = exact.map((value) => Math.floor(value));
  const missing = 100 - percents.reduce((sum, value) => sum + value, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .filter(({ index }) => parts[index] > 0)
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (let k = 0; k < missing && k < byRemainder.length; k++) percents[byRemainder[k].index] += 1;
  return percents;
}
