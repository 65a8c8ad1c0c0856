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
