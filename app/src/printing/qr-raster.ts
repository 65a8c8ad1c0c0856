// QR symbols drawn as dots, apart from the rest of the raster code: the `qrcode` package is
// large, and the print pass loads this module only for a document with a QR symbol to draw.
import QRCode from 'qrcode';

import { PAPER_DOTS, type RasterAlignment, type RasterImage } from './raster';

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
