/** Rounds to two decimals, halves upward, as the screen shows money. */
export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** "12,34,567": the last three digits, then groups of two. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/**
 * Money on screen, without the rupee sign: Indian digit grouping, no decimals for a whole
 * amount and exactly two otherwise. 560 → "560", 1234567.5 → "12,34,567.50".
 */
export function formatMoney(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? roundMoney(amount) : 0;
  const negative = value < 0;
  const [whole, fraction] = Math.abs(value).toFixed(2).split('.');
  const text = fraction === '00' ? groupIndian(whole) : `${groupIndian(whole)}.${fraction}`;
  return negative ? `-${text}` : text;
}
