// A camera for the browser tests: Chromium plays a Y4M video file as its camera
// (--use-file-for-fake-video-capture), and this writes one whose frames show a QR code,
// dark on white, large and centred with its quiet zone, as a ticket held up to the lens.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import QRCode from 'qrcode';

import { CHROMIUM_ARGS, findChromium } from './chromium';

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;
/** Modules of white around the code, as the QR standard asks. */
const QUIET_ZONE = 4;
const DARK = 0;
const LIGHT = 255;
/** The colour planes of 4:2:0 video at their middle: no colour, a grey picture. */
const NO_COLOUR = 128;

/** The picture's luma plane (one byte a pixel, row by row): the code centred on white. */
export function qrLuma(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor(Math.min(VIDEO_WIDTH, VIDEO_HEIGHT) / span);
  if (scale < 2)
    throw new Error(`A QR code of ${text.length} characters is too big for a ${VIDEO_WIDTH}x${VIDEO_HEIGHT} frame.`);
  const left = Math.floor((VIDEO_WIDTH - modules.size * scale) / 2);
  const top = Math.floor((VIDEO_HEIGHT - modules.size * scale) / 2);
  const luma = new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT).fill(LIGHT);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * VIDEO_WIDTH + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  return luma;
}

/** The bytes of a Y4M video of `frames` frames at 10 per second, each showing the text's QR code. */
export function qrVideo(text: string, frames = 5): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([
    Buffer.from('FRAME\n', 'ascii'),
    qrLuma(text),
    Buffer.alloc((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2) * 2, NO_COLOUR),
  ]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video to a new temporary file and gives its path. */
export function writeQrVideo(text: string, frames = 5): string {
  const file = join(mkdtempSync(join(tmpdir(), 'bayward-camera-')), 'qr.y4m');
  writeFileSync(file, qrVideo(text, frames));
  return file;
}

/** The Chromium flags that make `video` the camera and grant it without asking. */
export const fakeCameraArgs = (video: string): string[] => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

/** A browser of its own whose camera shows `video`: the capture file is set per browser, not per page. */
export function launchWithCamera(video: string): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(video)] });
}
