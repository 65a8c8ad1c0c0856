import { base64ToBytes } from '@/lib/base64';
import { log } from '@/platform/diagnostic-log';

import { ESC, GS, LF } from './escpos';
import { loadQrRaster } from './load-qr-raster';
import type { EscPosBytes } from './escpos';
import type { QrCodeMode } from './printer-device';
import type { QrErrorCorrection } from './qr-raster';
import { PAPER_DOTS, rasterBitImage, type RasterAlignment, type RasterImage } from './raster';

/** The text stack of the platform, drawing one line as the printer module's `rasterizeText` does. */
export type LineRasterizer = (
  text: string,
  widthDots: number,
  textSize: number,
  bold: boolean,
  align: RasterAlignment,
) => Promise<{ width: number; height: number; data: string }>;

export interface PrintPassOptions {
  rasterize: LineRasterizer;
  qrCodes: QrCodeMode;
}

/** Dots of the normal font's height, and of double height. */
export const NORMAL_TEXT_DOTS = 24;
export const DOUBLE_TEXT_DOTS = 48;

const ALIGNMENTS: Record<number, RasterAlignment> = { 0: 'left', 1: 'center', 2: 'right' };
const QR_LEVELS: Record<number, QrErrorCorrection> = { 0x30: 'L', 0x31: 'M', 0x32: 'Q', 0x33: 'H' };

function utf8Length(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The character of a valid UTF-8 sequence of `length` bytes at `at`, or null. */
function readChar(bytes: ArrayLike<number>, at: number, length: number): string | null {
  if (length === 0 || at + length > bytes.length) return null;
  try {
    return decoder.decode(Uint8Array.from({ length }, (_, i) => bytes[at + i]));
  } catch {
    // Expected: bytes that only look like the start of a character are the printer's own
    // code page, and the caller leaves them to the printer as they came.
    return null;
  }
}

interface PendingLine {
  /** Every byte of the line in order: text and the mode commands between it. */
  bytes: number[];
  /** The mode commands alone, which still have to reach the printer when the text becomes an image. */
  commands: number[];
  text: string;
  align: RasterAlignment;
  /** Whether the line holds a character outside printable ASCII, which the printer's code page lacks. */
  needsImage: boolean;
  /** The emphasis where the first such character sits: one image has one weight. */
  bold: boolean;
  tall: boolean;
}

/**
 * Readies a finished document for the terminal's printer, whose code pages have no
 * glyphs for "₹" or for Devanagari and other scripts: every line holding a character
 * outside printable ASCII goes out as a GS v 0 image of that line, drawn by the
 * platform's text stack with the line's alignment, weight and size; plain ASCII lines
 * stay text. With `qrCodes: 'image'` each GS ( k symbol is drawn as dots too, for
 * printers without the QR command. A line that cannot be drawn stays as it was: a
 * receipt with odd characters beats no receipt.
 */
export async function prepareForPrinter(bytes: ArrayLike<number>, options: PrintPassOptions): Promise<EscPosBytes> {
  // The pass changes only text outside ASCII and, when drawn as dots, QR symbols: a document
  // with neither (most receipts) goes out as it came, without being read command by command.
  const holds = scan(bytes);
  const drawsQr = options.qrCodes !== 'printer' && holds.qr;
  if (!holds.beyondAscii && !drawsQr) return Array.from(bytes);
  const qrImage = drawsQr ? await loadQrImage() : null;
  // One synchronous read of the document; only the lines that become images wait for the
  // platform's text stack afterwards, in their order.
  const { out, drawn } = readDocument(bytes, options.qrCodes, qrImage);
  if (drawn.length === 0) return out;
  const ready: EscPosBytes = [];
  let from = 0;
  for (const { at, line, feed } of drawn) {
    for (let k = from; k < at; k++) ready.push(out[k]);
    from = at;
    const image = await drawLine(line, options.rasterize);
    if (image) {
      // The image advances the paper by its own height: no line feed after it.
      for (const byte of line.commands) ready.push(byte);
      for (const byte of image) ready.push(byte);
    } else {
      for (const byte of line.bytes) ready.push(byte);
      if (feed) ready.push(LF);
    }
  }
  for (let k = from; k < out.length; k++) ready.push(out[k]);
  return ready;
}

/** Whether the document holds a byte above ASCII, and whether it holds a GS ( k command. */
function scan(bytes: ArrayLike<number>): { beyondAscii: boolean; qr: boolean } {
  let beyondAscii = false;
  let qr = false;
  for (let i = 0; i < bytes.length && !(beyondAscii && qr); i++) {
    const byte = bytes[i];
    if (byte >= 0x80) beyondAscii = true;
    else if (byte === GS && bytes[i + 1] === 0x28 && bytes[i + 2] === 0x6b) qr = true;
  }
  return { beyondAscii, qr };
}

type QrImage = (
  data: string,
  moduleSize: number,
  errorCorrection: QrErrorCorrection,
  align: RasterAlignment,
) => RasterImage;

/** The QR drawing code, loaded on the first document that needs it; null when it cannot load. */
async function loadQrImage(): Promise<QrImage | null> {
  try {
    return (await loadQrRaster()).qrRasterImage;
  } catch (error) {
    log.warn('printer', 'The QR drawing code could not be loaded; QR codes are left off the printout', error);
    return null;
  }
}

/** A line to draw as an image, and where in the read document its bytes belong. */
interface DrawnLine {
  at: number;
  line: PendingLine;
  feed: boolean;
}

function readDocument(
  bytes: ArrayLike<number>,
  qrCodes: QrCodeMode,
  qrImage: QrImage | null,
): { out: EscPosBytes; drawn: DrawnLine[] } {
  const out: EscPosBytes = [];
  const drawn: DrawnLine[] = [];
  const style = { bold: false, tall: false };
  let align: RasterAlignment = 'left';
  let line: PendingLine | null = null;
  const qr = { moduleSize: 3, errorCorrection: 'L' as QrErrorCorrection, data: null as string | null };

  const copy = (from: number, to: number, target: number[]) => {
    for (let k = from; k < to && k < bytes.length; k++) target.push(bytes[k]);
  };
  const command = (from: number, to: number) => {
    if (line) {
      copy(from, to, line.bytes);
      copy(from, to, line.commands);
    } else {
      copy(from, to, out);
    }
  };
  // `printable`: the character is printable ASCII, which the printer's code page has.
  const text = (from: number, to: number, char: string, printable: boolean) => {
    line ??= { bytes: [], commands: [], text: '', align, needsImage: false, bold: style.bold, tall: false };
    copy(from, to, line.bytes);
    line.text += char;
    line.tall ||= style.tall;
    if (!line.needsImage && !printable) {
      line.needsImage = true;
      line.bold = style.bold;
    }
  };
  const endLine = (feed: boolean) => {
    const ending = line;
    line = null;
    if (!ending) {
      if (feed) out.push(LF);
    } else if (ending.needsImage) {
      drawn.push({ at: out.length, line: ending, feed });
    } else {
      for (const byte of ending.bytes) out.push(byte);
      if (feed) out.push(LF);
    }
  };

  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === LF) {
      endLine(true);
      i += 1;
    } else if (byte === ESC) {
      const code = bytes[i + 1];
      const n = bytes[i + 2];
      if (code === 0x40) {
        // ESC @ drops whatever waits in the printer's buffer, so the pending line goes first.
        endLine(false);
        style.bold = false;
        style.tall = false;
        align = 'left';
        command(i, i + 2);
        i += 2;
        continue;
      }
      if (code === 0x61 && n in ALIGNMENTS) align = ALIGNMENTS[n];
      if (code === 0x45 && (n === 0 || n === 1)) style.bold = n === 1;
      if (code === 0x21) style.tall = (n & 0x10) !== 0;
      command(i, i + 3);
      i += 3;
    } else if (byte === GS && bytes[i + 1] === 0x28 && bytes[i + 2] === 0x6b && i + 4 < bytes.length) {
      const length = bytes[i + 3] + 256 * bytes[i + 4];
      const start = i + 5;
      const isQr = length >= 3 && bytes[start] === 0x31;
      if (!isQr || qrCodes === 'printer') {
        if (isQr && bytes[start + 1] === 0x51) endLine(false);
        command(i, start + length);
        i = start + length;
        continue;
      }
      const fn = bytes[start + 1];
      const p = bytes[start + 2];
      if (fn === 0x43 && p >= 1 && p <= 16) qr.moduleSize = p;
      else if (fn === 0x45 && p in QR_LEVELS) qr.errorCorrection = QR_LEVELS[p];
      else if (fn === 0x50 && p === 0x30) {
        qr.data = readText(bytes, start + 3, start + length);
      } else if (fn === 0x51 && qr.data !== null && qrImage) {
        endLine(false);
        out.push(...rasterBitImage(qrImage(qr.data, qr.moduleSize, qr.errorCorrection, align)));
      }
      // Model and the other functions mean nothing to a printer drawing dots: dropped, as a
      // printer without the command might print them as text.
      i = start + length;
    } else if (byte === GS && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x30 && i + 7 < bytes.length) {
      // An image already: it prints where it stands.
      endLine(false);
      const size = (bytes[i + 4] + 256 * bytes[i + 5]) * (bytes[i + 6] + 256 * bytes[i + 7]);
      copy(i, i + 8 + size, out);
      i += 8 + size;
    } else if (byte === GS) {
      if (bytes[i + 1] === 0x56) endLine(false);
      command(i, i + 3);
      i += 3;
    } else if (byte >= 0x20 && byte < 0x7f) {
      text(i, i + 1, String.fromCharCode(byte), true);
      i += 1;
    } else {
      const length = utf8Length(byte);
      const char = readChar(bytes, i, length);
      if (char === null) {
        // Not text the pass can read: left to the printer as it came.
        command(i, i + 1);
        i += 1;
      } else {
        text(i, i + length, char, false);
        i += length;
      }
    }
  }
  endLine(false);
  return { out, drawn };
}

function readText(bytes: ArrayLike<number>, from: number, to: number): string | null {
  try {
    return decoder.decode(Uint8Array.from({ length: Math.max(0, to - from) }, (_, k) => bytes[from + k]));
  } catch (error) {
    log.warn('printer', 'A QR code held bytes that are not text; it is left off the printout', error);
    return null;
  }
}

async function drawLine(line: PendingLine, rasterize: LineRasterizer): Promise<EscPosBytes | null> {
  const text = line.text.trimEnd();
  try {
    const drawn = await rasterize(
      text,
      PAPER_DOTS,
      line.tall ? DOUBLE_TEXT_DOTS : NORMAL_TEXT_DOTS,
      line.bold,
      line.align,
    );
    return rasterBitImage({ width: drawn.width, height: drawn.height, rows: base64ToBytes(drawn.data) });
  } catch (error) {
    // The line's text is not logged: it may hold a plate or a name.
    log.warn('printer', 'A line could not be drawn as an image; it goes to the printer as text', error);
    return null;
  }
}
