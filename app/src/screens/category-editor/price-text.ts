/**
 * What the price field keeps of a typed or pasted text: digits and one decimal point,
 * at most two digits after it ("12.345" → "12.34", "1.2.3" → "1.23").
 */
export function cleanPrice(text: string): string {
  const pieces = text.replace(/[^0-9.]/g, '').split('.');
  if (pieces.length === 1) return pieces[0];
  return `${pieces[0]}.${pieces.slice(1).join('').slice(0, 2)}`;
}

/** The price a text holds: a finite number, not negative; null when there is none. */
export function readPrice(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** A price as the field shows it once left: two decimals, "0.00" for no valid price. */
export function priceText(text: string): string {
  return (readPrice(text) ?? 0).toFixed(2);
}
