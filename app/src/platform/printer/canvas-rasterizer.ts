import { bytesToBase64 } from '@/lib/base64';

import type { RasterBitmap } from './types';
import type { TextRasterizer } from './virtual-printer';

/** Room above and below the glyphs, as a share of the text size: Devanagari marks reach past the em. */
const LINE_HEIGHT = 1.25;
const FONT_FAMILY = 'sans-serif';
/** A dot is black when the drawn grey is darker than this (0 black, 255 white). */
const INK_THRESHOLD = 128;

function context(width: number, height: number): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const canvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('This browser cannot draw on a canvas, so the line cannot be printed as an image.');
  return drawing;
}

/** The browser's own text stack draws the line, as Android's Canvas does on the terminal. */
export const canvasRasterizer: TextRasterizer = (text, widthDots, textSize, bold, align): RasterBitmap => {
  const height = Math.ceil(textSize * LINE_HEIGHT);
  const drawing = context(widthDots, height);
  drawing.fillStyle = '#ffffff';
  drawing.fillRect(0, 0, widthDots, height);
  drawing.fillStyle = '#000000';
  drawing.font = `${bold ? 'bold ' : ''}${textSize}px ${FONT_FAMILY}`;
  drawing.textBaseline = 'middle';
  // Text wider than the line starts at the left edge and is cut at the right one, as on
  // the terminal, so a too-long line keeps its beginning.
  const fits = drawing.measureText(text).width <= widthDots;
  const placed = fits ? align : 'left';
  drawing.textAlign = placed;
  const x = placed === 'left' ? 0 : placed === 'center' ? widthDots / 2 : widthDots;
  drawing.fillText(text, x, height / 2);

  const pixels = drawing.getImageData(0, 0, widthDots, height).data;
  const rowBytes = widthDots / 8;
  const bits = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x0 = 0; x0 < widthDots; x0++) {
      const at = (y * widthDots + x0) * 4;
      const grey = (pixels[at] + pixels[at + 1] + pixels[at + 2]) / 3;
      if (grey < INK_THRESHOLD) bits[y * rowBytes + (x0 >> 3)] |= 0x80 >> (x0 & 7);
    }
  }
  return { width: widthDots, height, data: bytesToBase64(bits) };
};
