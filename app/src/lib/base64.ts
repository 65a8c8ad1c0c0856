// Print jobs travel to the printer module as Base64 text. Worked on bytes directly:
// btoa/atob take "binary strings", which go wrong as soon as a byte above 127 is
// handled as a character of some other encoding.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = (() => {
  const values = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) values[ALPHABET.charCodeAt(i)] = i;
  return values;
})();

/** Standard Base64 with "=" padding and no line breaks; empty bytes give empty text. */
export function bytesToBase64(bytes: ArrayLike<number>): string {
  let out = '';
  const length = bytes.length;
  for (let i = 0; i < length; i += 3) {
    const a = checkedByte(bytes, i);
    const b = i + 1 < length ? checkedByte(bytes, i + 1) : 0;
    const c = i + 2 < length ? checkedByte(bytes, i + 2) : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

function checkedByte(bytes: ArrayLike<number>, index: number): number {
  const value = bytes[index];
  // `(value & 255) === value` holds for exactly the whole numbers 0 to 255 (NaN, fractions,
  // negatives and larger numbers all fail it), and costs far less than Number.isInteger.
  if (typeof value !== 'number' || (value & 255) !== value) {
    throw new RangeError(`Byte ${index} of the print job is ${value}; every byte must be a whole number 0 to 255.`);
  }
  return value;
}

/** Reads standard padded Base64 strictly: anything else is refused, never half-read. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new SyntaxError(`Base64 text must come in groups of four characters; got ${text.length} characters.`);
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = valueAt(text, i);
    const b = valueAt(text, i + 1);
    const c = last && padding === 2 ? 0 : valueAt(text, i + 2);
    const d = last && padding >= 1 ? 0 : valueAt(text, i + 3);
    out[o++] = (a << 2) | (b >> 4);
    if (o < out.length) out[o++] = ((b & 15) << 4) | (c >> 2);
    if (o < out.length) out[o++] = ((c & 3) << 6) | d;
  }
  return out;
}

function valueAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? VALUES[code] : -1;
  if (value < 0) {
    throw new SyntaxError(`Base64 text has "${text[index]}" at position ${index}, outside its alphabet.`);
  }
  return value;
}
