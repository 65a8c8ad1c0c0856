import { wrapWords } from './text-units';
import { appendUtf8, utf8Bytes } from './utf8';

/**
 * A document for the receipt printer: ESC/POS commands and text as bytes 0..255.
 * Every operation here returns a fresh list; documents are built by appending parts.
 */
export type EscPosBytes = number[];

export const ESC = 0x1b;
export const GS = 0x1d;
export const LF = 0x0a;
/** Characters per printed line in the normal font; the default width of every layout. */
export const PAPER_WIDTH = 32;

export const initPrinter = (): EscPosBytes => [ESC, 0x40];
export const textAlignLeft = (): EscPosBytes => [ESC, 0x61, 0];
export const textAlignCenter = (): EscPosBytes => [ESC, 0x61, 1];
export const textAlignRight = (): EscPosBytes => [ESC, 0x61, 2];
export const textBoldOn = (): EscPosBytes => [ESC, 0x45, 1];
export const textBoldOff = (): EscPosBytes => [ESC, 0x45, 0];
export const setTextFontNormal = (): EscPosBytes => [ESC, 0x21, 0];
/** Double height, normal width. */
export const setTextFontMedium = (): EscPosBytes => [ESC, 0x21, 0x10];
export const setTextFontDoubleWidthHeight = (): EscPosBytes => [ESC, 0x21, 0x30];

/**
 * The text as UTF-8, every character kept. No code table is ever selected: a line
 * holding anything outside printable ASCII reaches the printer as an image of itself,
 * drawn by the printer link's pass at print time (print-pass.ts), never as these bytes.
 */
export function textBytes(text: string): EscPosBytes {
  return utf8Bytes(text);
}

/**
 * Splits text into lines of at most `width` UTF-16 units at word boundaries (see
 * `wrapWords`): only a word longer than the line is cut, and its rest continues on
 * the next line, so a long name or date is never printed short.
 */
export function wrapText(text: string, width: number): string[] {
  return wrapWords(text, width);
}

/** Centred lines of the wrapped text. Leaves the alignment at centre for whatever follows. */
export function center(text: string, width: number): EscPosBytes {
  const out = textAlignCenter();
  for (const line of wrapText(text, width)) {
    appendUtf8(out, line);
    out.push(LF);
  }
  return out;
}

/** A dashed rule across the paper. */
export function addLine(width: number): EscPosBytes {
  const out = textAlignLeft();
  for (let i = 0; i < width; i++) out.push(0x2d);
  out.push(LF);
  return out;
}

/** `lines` line feeds, then a partial cut (GS V 1). */
export function feedAndCut(lines = 4): EscPosBytes {
  const out: EscPosBytes = [];
  for (let i = 0; i < lines; i++) out.push(LF);
  out.push(GS, 0x56, 1);
  return out;
}

/** QR-code function of GS ( k: the fixed header with a two-byte parameter length. */
function qrFunction(params: readonly number[]): EscPosBytes {
  const length = params.length;
  return [GS, 0x28, 0x6b, length & 0xff, (length >> 8) & 0xff, ...params];
}

/**
 * Stores and prints a QR symbol (model 2, error correction M) of `data` as UTF-8.
 * `size` is the module size in dots. The caller keeps the data under 65533 bytes,
 * the most the two-byte length field can carry.
 */
export function printQrCode(data: string | null | undefined, size = 6): EscPosBytes {
  if (data == null || data === '') return [];
  const encoded = utf8Bytes(data);
  const dots = Number.isNaN(size) ? 6 : size;
  const moduleSize = Math.min(16, Math.max(1, Math.floor(dots + 0.5)));
  const stored = encoded.length + 3;
  const out: EscPosBytes = [
    ...qrFunction([0x31, 0x41, 0x32, 0x00]),
    ...qrFunction([0x31, 0x43, moduleSize]),
    ...qrFunction([0x31, 0x45, 0x31]),
    GS,
    0x28,
    0x6b,
    stored % 256,
    Math.floor(stored / 256) % 256,
    0x31,
    0x50,
    0x30,
  ];
  for (const byte of encoded) out.push(byte);
  out.push(...qrFunction([0x31, 0x51, 0x30]));
  return out;
}
