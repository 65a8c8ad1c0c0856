// The browser build's drawing chunk: the `qrcode` package for the on-screen QR code and the
// printer's QR dots together (two chunks sharing it would hoist it into the code every page
// loads). The browser draws with its own SVG elements, so react-native-svg stays out of it.
import QRCode from 'qrcode';

export { qrRasterImage } from '@/printing/qr-raster';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/**
 * The dark modules of a QR symbol as one SVG path of horizontal strokes across a `size`-wide
 * square, each `cellSize` thick: the path react-native-qrcode-svg draws on the device.
 */
export function qrCodePath(value: string, level: QrLevel, size: number): { path: string; cellSize: number } {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: level });
  const count = modules.size;
  const cellSize = size / count;
  let path = '';
  for (let row = 0; row < count; row++) {
    const y = cellSize / 2 + cellSize * row;
    let from = -1;
    for (let column = 0; column <= count; column++) {
      const dark = column < count && modules.get(row, column) === 1;
      if (dark && from < 0) from = column;
      if (!dark && from >= 0) {
        path += `M${cellSize * from} ${y} L${cellSize * column} ${y} `;
        from = -1;
      }
    }
  }
  return { path, cellSize };
}
