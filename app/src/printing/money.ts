/**
 * A finite number with exactly two decimals, rounded from the exact binary value of the
 * number to the nearest hundredth, ties away from zero. 1.005 is stored as
 * 1.00499999999999989... and so gives "1.00"; 0.125 is exact and gives "0.13".
 * Worked on integers so that no engine's own rounding (or exponent notation from
 * 1e21 upward) can change a printed amount.
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot format ${value} as money`);
  const cents = centsOf(Math.abs(value));
  if (cents === BigInt(0)) return '0.00';
  const hundred = BigInt(100);
  const whole = (cents / hundred).toString();
  const fraction = (cents % hundred).toString().padStart(2, '0');
  return `${value < 0 ? '-' : ''}${whole}.${fraction}`;
}

/** The non-negative finite `magnitude` times 100, rounded half up, as an exact integer. */
function centsOf(magnitude: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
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
