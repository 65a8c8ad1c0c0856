// Goods and services tax on a parking fee. A parking lot charges within its own state, so the
// tax is split evenly into central (CGST) and state (SGST) parts.

const GSTIN_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
// State code, PAN (five letters, four digits, a letter), entity number, "Z", check character.
const GSTIN_SHAPE = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** The highest GST rate there is, in percent. */
export const MAX_GST_RATE = 28;

/** The check character of the first 14 characters of a GSTIN (base-36 Luhn). */
export function gstinCheckCharacter(first14: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i += 1) {
    const product = GSTIN_CHARS.indexOf(first14.charAt(i)) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return GSTIN_CHARS.charAt((36 - (sum % 36)) % 36);
}

export type GstinCheck = { ok: true; gstin: string } | { ok: false; message: string };

/** Accepts lower case and spaces around it; gives the GSTIN upper-cased. */
export function checkGstin(text: string): GstinCheck {
  const gstin = text.trim().toUpperCase();
  if (gstin.length !== 15) {
    return { ok: false, message: `GSTIN must be 15 characters; this one has ${gstin.length}.` };
  }
  if (!GSTIN_SHAPE.test(gstin)) {
    return {
      ok: false,
      message:
        'GSTIN must be a 2-digit state code, the 10-character PAN, a digit or letter, "Z" and a check character.',
    };
  }
  if (gstinCheckCharacter(gstin) !== gstin.charAt(14)) {
    return {
      ok: false,
      message: 'GSTIN does not add up: its last character is wrong. Copy it again from the GST certificate.',
    };
  }
  return { ok: true, gstin };
}

/** A rate from 0 to 28 percent with at most two decimals. */
export function isGstRate(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0 &&
    value <= MAX_GST_RATE &&
    Math.abs(value * 100 - Math.round(value * 100)) < 1e-6
  );
}

/** The parts of a collected amount, in paise; taxable + cgst + sgst is the amount exactly. */
export interface GstSplit {
  taxable: number;
  cgst: number;
  sgst: number;
}

/**
 * Splits an amount that includes GST. Each half of the tax is rounded to the paisa (half up);
 * whatever paisa is left over stays on the taxable value, so the parts add up to what was paid.
 */
export function splitInclusiveGst(amountPaise: number, ratePercent: number): GstSplit {
  const paise = Math.round(amountPaise);
  const rateHundredths = Math.round(ratePercent * 100);
  // half tax = amount × (rate / 2) / (100 + rate), in whole numbers: amount × r / (2 × (10000 + r)).
  const numerator = paise * rateHundredths;
  const denominator = 2 * (10_000 + rateHundredths);
  const half = Math.floor((2 * numerator + denominator) / (2 * denominator));
  return { taxable: paise - 2 * half, cgst: half, sgst: half };
}
