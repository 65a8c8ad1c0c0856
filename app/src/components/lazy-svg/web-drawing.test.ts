/*
 * Holds qrCodePath to the output of react-native-qrcode-svg's own two steps, genMatrix and then
 * transformMatrixIntoPath.
 */
import { qrCodePath, type QrLevel } from './web-drawing';

// The device's own drawing steps, from the package's sources (they ship without types).
const { default: genMatrix } = jest.requireActual<{ default: (value: string, level: QrLevel) => number[][] }>(
  'react-native-qrcode-svg/src/genMatrix',
);
const { default: transformMatrixIntoPath } = jest.requireActual<{
  default: (matrix: number[][], size: number) => { path: string; cellSize: number };
}>('react-native-qrcode-svg/src/transformMatrixIntoPath');

describe("the browser's QR code path", () => {
  test.each<[string, QrLevel, number]>([
    ['upi://pay?pa=harbour.parking%40okaxis&pn=Harbour%20Parking&cu=INR&am=40.00', 'M', 178],
    ['T-1', 'L', 100],
    ['BW1.T.AT8rjE6aHU57jCpdbn-KmwwCDGdy8aDD1OX2p7jJ0AIMZ3Lxo', 'H', 233],
  ])('is the path the device draws for %s (level %s, %i wide)', (value, level, size) => {
    // The path text and cell size must match exactly, with no rounding tolerance: 'T-1' at level L
    // has 21 modules a side, so cellSize is 100 / 21.
    expect(qrCodePath(value, level, size)).toEqual(transformMatrixIntoPath(genMatrix(value, level), size));
  });
});
