// The claims of a signed QR as compact bytes. A receipt printer's QR stays scannable only
// while it is small, and JSON of ids and times would triple its text, so every value is
// stored in the shortest of a few shapes the ids and times the app makes actually take.

/** How one value is written: its shape byte comes first. */
const TEXT = 0; // length (LEB128) and UTF-8 bytes: anything
const UUID = 1; // 16 bytes: a lower-case 8-4-4-4-12 UUID, as the device makes ticket ids
const HEX = 2; // byte count and bytes: lower-case hex of even length, as server ids are
const TIME = 3; // 6 bytes, milliseconds since 1970: a moment as toISOString writes it

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HEX_TEXT = /^(?:[0-9a-f]{2}){1,255}$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const TIME_BYTES = 6;
const TIME_LIMIT = 2 ** (8 * TIME_BYTES);

/** Thrown for bytes that are not a list of values written by encodeFields. */
export class FieldsError extends Error {}

function hexToBytes(hex: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

// decodeURIComponent refuses malformed UTF-8 rather than reading it as replacement
// characters, and it exists on every engine the app runs on (Hermes has no TextDecoder).
function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new FieldsError('A text value is not UTF-8.');
  }
}

function pushLength(out: number[], length: number): void {
  let rest = length;
  while (rest >= 0x80) {
    out.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

function epochMillis(value: string): number | null {
  if (!ISO_TIME.test(value)) return null;
  const ms = Date.parse(value);
  if (!Number.isFinite(ms) || ms < 0 || ms >= TIME_LIMIT) return null;
  return new Date(ms).toISOString() === value ? ms : null;
}

function pushValue(out: number[], value: string): void {
  if (UUID_TEXT.test(value)) {
    out.push(UUID, ...hexToBytes(value.replace(/-/g, '')));
    return;
  }
  if (HEX_TEXT.test(value)) {
    out.push(HEX, value.length / 2, ...hexToBytes(value));
    return;
  }
  const ms = epochMillis(value);
  if (ms != null) {
    out.push(TIME);
    for (let shift = TIME_BYTES - 1; shift >= 0; shift -= 1) out.push(Math.floor(ms / 2 ** (8 * shift)) % 256);
    return;
  }
  const bytes = new TextEncoder().encode(value);
  out.push(TEXT);
  pushLength(out, bytes.length);
  out.push(...bytes);
}

/** The values, in order, as bytes that decodeFields reads back to the same texts. */
export function encodeFields(values: readonly string[]): Uint8Array {
  const out: number[] = [];
  for (const value of values) pushValue(out, value);
  return Uint8Array.from(out);
}

class Reader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.at >= this.bytes.length;
  }

  take(count: number): Uint8Array {
    if (this.at + count > this.bytes.length) throw new FieldsError('The values end early.');
    const part = this.bytes.subarray(this.at, this.at + count);
    this.at += count;
    return part;
  }

  byte(): number {
    return this.take(1)[0];
  }

  length(): number {
    let value = 0;
    for (let scale = 1; scale < 2 ** 28; scale *= 0x80) {
      const byte = this.byte();
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
    }
    throw new FieldsError('A text length is too long.');
  }
}

function readValue(reader: Reader): string {
  const shape = reader.byte();
  switch (shape) {
    case TEXT:
      return utf8Text(reader.take(reader.length()));
    case UUID: {
      const hex = bytesToHex(reader.take(16));
      return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    }
    case HEX: {
      const count = reader.byte();
      if (count === 0) throw new FieldsError('A hex value is empty.');
      return bytesToHex(reader.take(count));
    }
    case TIME: {
      let ms = 0;
      for (const byte of reader.take(TIME_BYTES)) ms = ms * 256 + byte;
      const time = new Date(ms);
      if (!Number.isFinite(time.getTime())) throw new FieldsError('A time is out of range.');
      return time.toISOString();
    }
    default:
      throw new FieldsError(`Value shape ${shape} is unknown.`);
  }
}

/** Exactly `count` values written by encodeFields; anything else throws FieldsError. */
export function decodeFields(bytes: Uint8Array, count: number): string[] {
  const reader = new Reader(bytes);
  const values: string[] = [];
  while (!reader.done) {
    if (values.length === count) throw new FieldsError(`More than ${count} values.`);
    values.push(readValue(reader));
  }
  if (values.length !== count) throw new FieldsError(`${values.length} values where ${count} were expected.`);
  return values;
}
