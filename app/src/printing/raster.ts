import QRCode from 'qrcode';

import { GS } from './escpos';
import type { EscPosBytes } from './escpos';

/** Dots across the printable width of 58 mm paper: 32 characters of 12 dots. */
export const PAPER_DOTS = 384;

export type RasterAlignment = 'left' | 'center' | 'right';

/** A 1-bit image as GS v 0 carries it: rows top to bottom, `width / 8` bytes each, MSB leftmost, 1 black. */
export interface RasterImage {
  width: number;
  height: number;
  rows: Uint8Array;
}

/** The most GS v 0 can carry in its two-byte fields. */
const MAX_ROW_BYTES = 0xffff;
const MAX_HEIGHT = 0xffff;

/** GS v 0 in normal density (m = 0): xL xH the bytes of a row, yL yH the rows, then the bits. */
export function rasterBitImage(image: RasterImage): EscPosBytes {
  const rowBytes = image.width / 8;
  if (!Number.isInteger(rowBytes) || rowBytes < 1 || rowBytes > MAX_ROW_BYTES) {
    throw new Error(`A raster image must be a positive multiple of 8 dots wide, not ${image.width}.`);
  }
  if (!Number.isInteger(image.height) || image.height < 1 || image.height > MAX_HEIGHT) {
    throw new Error(`A raster image must be between 1 and ${MAX_HEIGHT} dots high, not ${image.height}.`);
  }
  if (image.rows.length !== rowBytes * image.height) {
    throw new Error(
      `A ${image.width} × ${image.height} raster image takes ${rowBytes * image.height} bytes, not ${image.rows.length}.`,
    );
  }
  const out: EscPosBytes = [GS, 0x76, 0x30, 0, rowBytes & 0xff, rowBytes >> 8, image.height & 0xff, image.height >> 8];
  for (const byte of image.rows) out.push(byte);
  return out;
}

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** Modules of white the scanners want around a symbol. */
const QUIET_ZONE = 4;

/**
 * A QR symbol drawn as dots for a printer without a QR command: the matrix from the
 * `qrcode` package, each module `moduleSize` dots square (smaller when the symbol would
 * not fit the paper), placed across a full-width image by `align`.
 */
export function qrRasterImage(
  data: string,
  moduleSize: number,
  errorCorrection: QrErrorCorrection,
  align: RasterAlignment,
  width: number = PAPER_DOTS,
): RasterImage {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: errorCorrection });
  const count = modules.size;
  const withQuiet = count + 2 * QUIET_ZONE;
  const size = Math.max(1, Math.min(moduleSize, Math.floor(width / withQuiet)));
  const symbol = withQuiet * size;
  const free = Math.max(0, width - symbol);
  const left = (align === 'left' ? 0 : align === 'right' ? free : Math.floor(free / 2)) + QUIET_ZONE * size;
  const top = QUIET_ZONE * size;
  const height = symbol;
  const rowBytes = width / 8;
  const rows = new Uint8Array(rowBytes * height);
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (!modules.get(row, column)) continue;
      for (let dy = 0; dy < size; dy++) {
        const y = top + row * size + dy;
        for (let dx = 0; dx < size; dx++) {
          const x = left + column * size + dx;
          if (x < width) rows[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
        }
      }
    }
  }
  return { width, height, rows };
}
