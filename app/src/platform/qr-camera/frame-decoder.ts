// The browser build reads QR codes from camera frames in JavaScript: the browsers the booths
// use (Chromium on Debian among them) have no BarcodeDetector. This module holds the decoder
// (a large library): the scanner view loads it with import() when a camera opens, so that no
// page that never scans carries it.
import jsQR from 'jsqr';

import type { Frame } from './frame-size';

export { frameSize, MAX_FRAME_WIDTH, type Frame } from './frame-size';

/** The text of the QR code in the frame, or null when none can be read. */
export function decodeQrFrame(frame: Frame): string | null {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) return null;
  // Printed tickets are dark on light; skipping the inverted pass halves the work per frame.
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}
