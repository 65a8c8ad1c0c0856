const encoder = new TextEncoder();

/**
 * Appends the UTF-8 encoding of `text` to `out`. A lone surrogate (half of a pair cut
 * off elsewhere) becomes U+FFFD, as TextEncoder writes it, so no byte stream ever
 * carries an invalid sequence.
 */
export function appendUtf8(out: number[], text: string): void {
  for (const byte of encoder.encode(text)) out.push(byte);
}

/** The UTF-8 encoding of `text` as a fresh list of bytes. */
export function utf8Bytes(text: string): number[] {
  return Array.from(encoder.encode(text));
}
