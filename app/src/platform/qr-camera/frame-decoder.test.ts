/*
 * Draws QR codes into RGBA frames held in memory and reads them back with decodeQrFrame, so no
 * camera, canvas or image file is needed. frameWithQr takes the module grid from the qrcode
 * library and paints it pixel by pixel, varying size and contrast. The remaining cases give the
 * decoder frames it must answer with null, and check frameSize against a table of video sizes.
 */
import QRCode from 'qrcode';

import { decodeQrFrame, frameSize, MAX_FRAME_WIDTH, type Frame } from './frame-decoder';

const TICKET =
  'BW1.T.AT8rjE6aHU57jCpdbn-KmwwCDGdy8aDD1OX2p7jJ0AIMZ3LxoMPU5fanuMnRAgxncvGgw9Tl9qe4ydIDAaLVd9VLAAkwMTAyLTAwNDIACktBMDFBQjEyMzQ.6772f1a0aa11bb22cc33dd44.K_ZtPR7URpSH_Iolay7QYw';

/** A grey camera-sized frame with the text's QR code drawn dark on white at `scale` pixels a module. */
function frameWithQr(text: string, { width = 640, height = 480, scale = 4, ink = 20, paper = 235 } = {}): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // A 21-module code at scale 4 gives (21 + 8) * 4 = 116 pixels. The side must fit both width and
  // height, or left or top turns negative and pixels land in the wrong place.
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const data = new Uint8ClampedArray(width * height * 4).fill(128);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Negative inside the quiet zone: at scale 4, y = 0 gives row -4 and y = 16 gives row 0.
      // Such pixels are painted as paper.
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col) === 1;
      const at = ((top + y) * width + left + x) * 4;
      data.fill(dark ? ink : paper, at, at + 3);
    }
  }
  // The grey fill left alpha at 128 and the painting skips it, so every fourth byte is made opaque
  // here.
  for (let at = 3; at < data.length; at += 4) data[at] = 255;
  return { data, width, height };
}

describe('decodeQrFrame', () => {
  test('reads a signed ticket from a camera frame', () => {
    expect(decodeQrFrame(frameWithQr(TICKET))).toBe(TICKET);
  });

  test('reads a faint print on greyish paper', () => {
    expect(decodeQrFrame(frameWithQr(TICKET, { ink: 90, paper: 190, scale: 3 }))).toBe(TICKET);
  });

  // The first frame is well formed and reaches the decoder; the other two stop at the size check,
  // the last because 64 * 48 * 4 = 12288 bytes are needed and 16 are given.
  test.each([
    ['a frame with no code', { data: new Uint8ClampedArray(64 * 48 * 4).fill(128), width: 64, height: 48 }],
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['a frame shorter than its size says', { data: new Uint8ClampedArray(16), width: 64, height: 48 }],
  ])('finds nothing in %s', (_name, frame) => {
    expect(decodeQrFrame(frame)).toBeNull();
  });
});

describe('frameSize', () => {
  // 1920 wide scales by 640 / 1920, so 1080 becomes 360; 320 wide stays as it is, since the scale
  // never exceeds 1.
  test.each([
    [640, 480, { width: 640, height: 480 }],
    [320, 240, { width: 320, height: 240 }],
    [1920, 1080, { width: MAX_FRAME_WIDTH, height: 360 }],
    [1280, 720, { width: MAX_FRAME_WIDTH, height: 360 }],
    [0, 0, { width: 0, height: 0 }],
  ])('a %i x %i video is read at %p', (width, height, expected) => {
    expect(frameSize(width, height)).toEqual(expected);
  });
});
