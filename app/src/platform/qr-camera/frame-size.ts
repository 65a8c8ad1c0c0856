// The camera frame's shape, apart from the decoder: the scanner view sizes its frames without
// loading the decoder's code, which loads on its own when a camera first opens.

/** One camera frame as a canvas gives it: RGBA bytes, row by row. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Frames are decoded at most this wide: enough for a ticket held to the lens, and quick to read. */
export const MAX_FRAME_WIDTH = 640;

/** The size to draw a video of the given size at for decoding, keeping its shape. */
export function frameSize(videoWidth: number, videoHeight: number): { width: number; height: number } {
  if (videoWidth <= 0 || videoHeight <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}
