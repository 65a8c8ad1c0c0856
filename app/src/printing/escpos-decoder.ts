import { ESC, GS, LF, PAPER_WIDTH } from './escpos';

export type PaperAlignment = 'left' | 'center' | 'right';

export interface PaperTextStyle {
  bold: boolean;
  doubleHeight: boolean;
  doubleWidth: boolean;
}

/** Consecutive characters of one line printed in the same style. */
export interface PaperRun extends PaperTextStyle {
  text: string;
}

/** One printed line; no runs is a blank line (a bare line feed). */
export interface PaperLine {
  kind: 'line';
  align: PaperAlignment;
  runs: PaperRun[];
  /**
   * How the line ended: a line feed, the printer's own wrap when the text ran past the
   * paper's width, or the end of the job with the text still in the buffer.
   */
  end: 'feed' | 'wrap' | 'unterminated';
}

export interface PaperQrCode {
  kind: 'qr';
  align: PaperAlignment;
  data: string;
  model: 1 | 2 | 3;
  moduleSize: number;
  errorCorrection: 'L' | 'M' | 'Q' | 'H';
}

/** A GS v 0 raster image: rows top to bottom, `width / 8` bytes each, MSB leftmost, 1 black. */
export interface PaperImage {
  kind: 'image';
  align: PaperAlignment;
  width: number;
  height: number;
  rows: Uint8Array;
  /** 0 normal; 1 double width; 2 double height; 3 both. */
  scale: 0 | 1 | 2 | 3;
}

export interface PaperCut {
  kind: 'cut';
  partial: boolean;
}

/** Bytes the decoder does not know; shown in place, never skipped silently. */
export interface PaperUnknown {
  kind: 'unknown';
  offset: number;
  bytes: number[];
  reason: string;
}

export type PaperItem = PaperLine | PaperQrCode | PaperImage | PaperCut | PaperUnknown;

export interface DecodedPaper {
  items: PaperItem[];
  /** The unknown sequences among `items`, for a quick check that a job was fully understood. */
  unknown: PaperUnknown[];
}

const ALIGNMENTS: Record<number, PaperAlignment> = { 0: 'left', 1: 'center', 2: 'right' };
/** ESC ! modes the layouts use: size only, font A, no underline. */
const PRINT_MODES: Record<number, Pick<PaperTextStyle, 'doubleHeight' | 'doubleWidth'>> = {
  0x00: { doubleHeight: false, doubleWidth: false },
  0x10: { doubleHeight: true, doubleWidth: false },
  0x20: { doubleHeight: false, doubleWidth: true },
  0x30: { doubleHeight: true, doubleWidth: true },
};
const QR_MODELS: Record<number, 1 | 2 | 3> = { 0x31: 1, 0x32: 2, 0x33: 3 };
const QR_LEVELS: Record<number, PaperQrCode['errorCorrection']> = { 0x30: 'L', 0x31: 'M', 0x32: 'Q', 0x33: 'H' };

const hex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/** Length of the UTF-8 sequence starting with `lead`, or 0 when it cannot start one. */
function utf8Length(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** The character of a complete, shortest-form UTF-8 sequence, or null. */
function readUtf8(bytes: ArrayLike<number>, at: number, length: number): string | null {
  if (at + length > bytes.length) return null;
  let code = bytes[at] & (length === 2 ? 0x1f : length === 3 ? 0x0f : 0x07);
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i];
    if ((byte & 0xc0) !== 0x80) return null;
    code = (code << 6) | (byte & 0x3f);
  }
  const smallest = length === 2 ? 0x80 : length === 3 ? 0x800 : 0x10000;
  if (code < smallest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
  return String.fromCodePoint(code);
}

/** The text of bytes `from` to `to`, or null when they are not entirely valid UTF-8. */
function decodeUtf8(bytes: ArrayLike<number>, from: number, to: number): string | null {
  let text = '';
  for (let at = from; at < to;) {
    const byte = bytes[at];
    if (byte < 0x80) {
      text += String.fromCharCode(byte);
      at += 1;
      continue;
    }
    const length = utf8Length(byte);
    const char = length > 0 && at + length <= to ? readUtf8(bytes, at, length) : null;
    if (char === null) return null;
    text += char;
    at += length;
  }
  return text;
}

/**
 * Reads an ESC/POS job back into what the paper shows. It models the built-in printer
 * the layouts are written for: emphasis (ESC E) is kept apart from the print mode
 * (ESC !), so a bold double-height heading stays bold; alignment is taken when a line
 * starts; text past the paper's width wraps onto a new line, double-width characters
 * taking two columns.
 */
export function decodeEscPos(bytes: ArrayLike<number>, width: number = PAPER_WIDTH): DecodedPaper {
  const items: PaperItem[] = [];
  const unknown: PaperUnknown[] = [];
  const style: PaperTextStyle = { bold: false, doubleHeight: false, doubleWidth: false };
  let align: PaperAlignment = 'left';
  let line: PaperLine | null = null;
  let columns = 0;
  let qr = { model: 2 as PaperQrCode['model'], moduleSize: 3, errorCorrection: 'L' as PaperQrCode['errorCorrection'] };
  let qrData: string | null = null;

  const endLine = (end: PaperLine['end']) => {
    items.push(line ?? { kind: 'line', align, runs: [], end });
    if (line) line.end = end;
    line = null;
    columns = 0;
  };
  const addChar = (char: string) => {
    const charColumns = style.doubleWidth ? 2 : 1;
    if (line && columns + charColumns > width) endLine('wrap');
    if (!line) line = { kind: 'line', align, runs: [], end: 'feed' };
    const last = line.runs[line.runs.length - 1];
    if (
      last &&
      last.bold === style.bold &&
      last.doubleHeight === style.doubleHeight &&
      last.doubleWidth === style.doubleWidth
    ) {
      last.text += char;
    } else {
      line.runs.push({ text: char, ...style });
    }
    columns += charColumns;
  };
  const report = (offset: number, length: number, reason: string) => {
    const entry: PaperUnknown = {
      kind: 'unknown',
      offset,
      bytes: Array.from({ length: Math.min(length, bytes.length - offset) }, (_, i) => bytes[offset + i]),
      reason,
    };
    items.push(entry);
    unknown.push(entry);
  };

  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === LF) {
      endLine('feed');
      i += 1;
    } else if (byte === ESC) {
      const command = bytes[i + 1];
      const n = bytes[i + 2];
      if (command === 0x40) {
        // ESC @ clears the buffer and every mode, as on the printer.
        line = null;
        columns = 0;
        Object.assign(style, { bold: false, doubleHeight: false, doubleWidth: false });
        align = 'left';
        i += 2;
      } else if (command === 0x61 && n in ALIGNMENTS) {
        align = ALIGNMENTS[n];
        i += 3;
      } else if (command === 0x45 && (n === 0 || n === 1)) {
        style.bold = n === 1;
        i += 3;
      } else if (command === 0x21 && n in PRINT_MODES) {
        Object.assign(style, PRINT_MODES[n]);
        i += 3;
      } else {
        report(i, command === undefined ? 1 : n === undefined ? 2 : 3, 'unknown ESC command');
        i += command === undefined ? 1 : n === undefined ? 2 : 3;
      }
    } else if (byte === GS) {
      if (bytes[i + 1] === 0x56 && (bytes[i + 2] === 0 || bytes[i + 2] === 1)) {
        if (line) endLine('unterminated');
        items.push({ kind: 'cut', partial: bytes[i + 2] === 1 });
        i += 3;
      } else if (bytes[i + 1] === 0x28 && bytes[i + 2] === 0x6b && i + 4 < bytes.length) {
        const length = bytes[i + 3] + 256 * bytes[i + 4];
        const start = i + 5;
        if (start + length > bytes.length || length < 3 || bytes[start] !== 0x31) {
          report(i, Math.min(5 + length, bytes.length - i), 'malformed or unknown GS ( k function');
          i += 5 + length;
          continue;
        }
        const fn = bytes[start + 1];
        const p = bytes[start + 2];
        let known = true;
        if (fn === 0x41 && length === 4 && p in QR_MODELS && bytes[start + 3] === 0) {
          qr = { ...qr, model: QR_MODELS[p] };
        } else if (fn === 0x43 && length === 3 && p >= 1 && p <= 16) {
          qr = { ...qr, moduleSize: p };
        } else if (fn === 0x45 && length === 3 && p in QR_LEVELS) {
          qr = { ...qr, errorCorrection: QR_LEVELS[p] };
        } else if (fn === 0x50 && p === 0x30) {
          const data = decodeUtf8(bytes, start + 3, start + length);
          if (data === null) {
            report(i, 5 + length, 'QR data that is not UTF-8');
            i += 5 + length;
            continue;
          }
          qrData = data;
        } else if (fn === 0x51 && length === 3 && p === 0x30 && qrData !== null) {
          if (line) endLine('unterminated');
          items.push({ kind: 'qr', align, data: qrData, ...qr });
        } else {
          known = false;
        }
        if (!known) report(i, 5 + length, 'unknown GS ( k function');
        i += 5 + length;
      } else if (bytes[i + 1] === 0x76 && bytes[i + 2] === 0x30) {
        const m = bytes[i + 3];
        const header = Array.from({ length: 4 }, (_, k) => bytes[i + 4 + k]);
        const rowBytes = header[0] + 256 * header[1];
        const height = header[2] + 256 * header[3];
        const size = rowBytes * height;
        if (header.some((b) => b === undefined) || ![0, 1, 2, 3, 0x30, 0x31, 0x32, 0x33].includes(m)) {
          report(i, bytes.length - i, 'incomplete GS v 0 header');
          i = bytes.length;
          continue;
        }
        if (size === 0 || i + 8 + size > bytes.length) {
          report(i, bytes.length - i, 'GS v 0 image shorter than its size');
          i = bytes.length;
          continue;
        }
        // An image prints from the start of a line, as the printer feeds past what waits.
        if (line) endLine('unterminated');
        const rows = Uint8Array.from({ length: size }, (_, k) => bytes[i + 8 + k]);
        items.push({ kind: 'image', align, width: rowBytes * 8, height, rows, scale: (m & 3) as PaperImage['scale'] });
        i += 8 + size;
      } else {
        const length = Math.min(3, bytes.length - i);
        report(i, length, 'unknown GS command');
        i += length;
      }
    } else if (byte >= 0x20 && byte < 0x7f) {
      addChar(String.fromCharCode(byte));
      i += 1;
    } else {
      const length = utf8Length(byte);
      const char = length > 0 ? readUtf8(bytes, i, length) : null;
      if (char === null) {
        report(i, 1, byte < 0x20 || byte === 0x7f ? 'unknown control byte' : 'invalid UTF-8');
        i += 1;
      } else {
        addChar(char);
        i += length;
      }
    }
  }
  if (line) endLine('unterminated');
  return { items, unknown };
}

/** A one-line account of an unknown sequence, for previews and test failures. */
export function describeUnknown(entry: PaperUnknown): string {
  return `${entry.reason} at byte ${entry.offset}: ${hex(entry.bytes)}`;
}
