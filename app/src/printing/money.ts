/**
 * A finite number with exactly two decimals, rounded from the exact binary value of the
 * number to the nearest hundredth, ties away from zero. 1.005 is stored as
 * 1.00499999999999989... and so gives "1.00"; 0.125 is exact and gives "0.13".
 * Worked on integers so that no engine's own rounding (or exponent notation from
 * 1e21 upward) can change a printed amount.
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot format ${value} as money`);
  const magnitude = Math.abs(value);
  const quick = quickCents(magnitude);
  let whole: string;
  let fraction: number;
  if (quick !== null) {
    whole = String(Math.floor(quick / 100));
    fraction = quick % 100;
  } else {
    const cents = exactCents(magnitude);
    whole = (cents / BigInt(100)).toString();
    fraction = Number(cents % BigInt(100));
  }
  if (whole === '0' && fraction === 0) return '0.00';
  return `${value < 0 ? '-' : ''}${whole}.${fraction < 10 ? '0' : ''}${fraction}`;
}

// Below this, magnitude * 100 is off from its exact value by far less than the margin.
const QUICK_LIMIT = 1e9;
const TIE_MARGIN = 1e-4;

/**
 * Cents by floating point when that cannot go wrong: the product is within a few units
 * of the last place of the exact one, so only a value near a half cent needs the exact path.
 */
function quickCents(magnitude: number): number | null {
  if (magnitude >= QUICK_LIMIT) return null;
  const scaled = magnitude * 100;
  const floor = Math.floor(scaled);
  const rest = scaled - floor;
  if (Math.abs(rest - 0.5) < TIE_MARGIN) return null;
  return rest > 0.5 ? floor + 1 : floor;
}

const view = new DataView(new ArrayBuffer(8));

/** The non-negative finite `magnitude` times 100, rounded half up, as an exact integer. */
function exactCents(magnitude: number): bigint {
  view.setFloat64(0, magnitude);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent = -1074;
  if (exponentBits !== 0) {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = exponentBits - 1075;
  }
  // magnitude = mantissa * 2^exponent exactly.
  const scaled = mantissa * BigInt(100);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  return remainder * BigInt(2) >= BigInt(1) << shift ? quotient + BigInt(1) : quotient;
}
