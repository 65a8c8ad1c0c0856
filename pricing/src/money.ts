// Money is added up in whole paise so that ₹0.10 + ₹0.20 is ₹0.30 on every device and on the
// server alike; rupees appear only at the edges (tariff JSON in, quote out).

/** The largest amount a tariff may name: far above any parking fee, far below where paise lose precision. */
export const MAX_RUPEES = 10_000_000;

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}

/** Whole rupees and at most two decimals, 0 up to MAX_RUPEES. */
export function isAmount(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0 &&
    value <= MAX_RUPEES &&
    Math.abs(value * 100 - Math.round(value * 100)) < 1e-6
  );
}
