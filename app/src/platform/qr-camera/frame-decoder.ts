// The browser build reads QR codes from camera frames in JavaScript: the browsers the booths
// use (Chromium on Debian among them) have no BarcodeDetector.
import jsQR from 'jsqr';

/** One camera frame as a canvas gives it: RGBA bytes, row by row. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in the frame, or null when none can be read. */
export function decodeQrFrame(frame: Frame): string | null {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) return null;
  // Printed tickets are dark on light; skipping the inverted pass halves the work per frame.
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}

/** Frames are decoded at most this wide: enough for a ticket held to the lens, and quick to read. */
export const MAX_FRAME_WIDTH = 640;

/** The size to draw a video of the given size at for decoding, keeping its shape. */
export function frameSize(videoWidth: number, videoHeight: number): { width: number; height: number } {
  if (videoWidth <= 0 || videoHeight <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}
