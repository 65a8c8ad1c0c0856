// react-native-svg and the QR code component drawn with it, loaded on first use from the
// drawing chunk (drawing.ts): only the screens that draw a QR code or a receipt image fetch it.
// Tests swap this module for one that has them loaded already (jest.setup.js).
import type * as SvgModule from 'react-native-svg';
import type QrCodeComponent from 'react-native-qrcode-svg';

export type Svg = typeof SvgModule;
export interface QrCode {
  QRCode: typeof QrCodeComponent;
}

let svg: Svg | null = null;
let qrCode: QrCode | null = null;

/** react-native-svg once it has loaded, else null. */
export const loadedSvg = (): Svg | null => svg;
export const loadedQrCode = (): QrCode | null => qrCode;

const loadDrawing = () =>
  import('./drawing').then((drawing) => {
    svg = drawing.svg;
    qrCode = { QRCode: drawing.QRCode };
    return drawing;
  });

export const loadSvg = (): Promise<Svg> => loadDrawing().then((drawing) => drawing.svg);

export const loadQrCode = (): Promise<QrCode> => loadDrawing().then((drawing) => ({ QRCode: drawing.QRCode }));
