// The fake camera the booth tests hold tickets up to: a Y4M video of a QR code that
// Chromium plays as its camera, read back as the browser build reads it (getUserMedia,
// a canvas, jsQR), on a loopback page of the app's origin, where the camera is allowed.
import { expect, test } from '@playwright/test';
import jsQR from 'jsqr';

import { serverUrl } from '../support/app';
import { launchWithCamera, qrLuma, qrVideo, VIDEO_HEIGHT, VIDEO_WIDTH, writeQrVideo } from '../support/fake-camera';

// A signed entry ticket as the app prints it.
const TICKET =
  'BW1.T.AT8rjE6aHU57jCpdbn-KmwwCDGdy8aDD1OX2p7jJ0AIMZ3LxoMPU5fanuMnRAgxncvGgw9Tl9qe4ydIDAaLVd9VLAAkwMTAyLTAwNDIACktBMDFBQjEyMzQ.6772f1a0aa11bb22cc33dd44.K_ZtPR7URpSH_Iolay7QYw';
/** Frames the page reads before it gives up: the first frames of a fake camera may be blank. */
const FRAMES_TO_TRY = 50;

test('the video file is a Y4M of whole frames whose picture is the QR code', ({}) => {
  const video = qrVideo(TICKET, 3);
  const header = `YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`;
  const frameBytes = 'FRAME\n'.length + VIDEO_WIDTH * VIDEO_HEIGHT * 1.5;
  expect(video.subarray(0, header.length).toString('ascii')).toBe(header);
  expect(video.length).toBe(header.length + 3 * frameBytes);

  const luma = qrLuma(TICKET);
  const rgba = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((value, i) => rgba.fill(value, i * 4, i * 4 + 3).fill(255, i * 4 + 3, i * 4 + 4));
  expect(jsQR(rgba, VIDEO_WIDTH, VIDEO_HEIGHT)?.data).toBe(TICKET);
});

test('Chromium shows a page the video as its camera, and jsQR reads the ticket from it', async ({}, info) => {
  const browser = await launchWithCamera(writeQrVideo(TICKET));
  try {
    const context = await browser.newContext(info.project.use);
    const page = await context.newPage();
    // A blank page of the app's own origin: a loopback address, so the browser offers it the camera.
    const url = `${serverUrl()}/camera-check`;
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Camera</title>' }),
    );
    await page.goto(url);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });

    const read = await page.evaluate(async (frames) => {
      const decode = (
        window as unknown as { jsQR: (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR;
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      try {
        for (let tried = 0; tried < frames && context; tried += 1) {
          await new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          context.drawImage(video, 0, 0);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
          const code = decode(pixels.data, pixels.width, pixels.height);
          if (code) return { text: code.data, tried, size: [video.videoWidth, video.videoHeight] };
        }
        return { text: null, tried: frames, size: [video.videoWidth, video.videoHeight] };
      } finally {
        stream.getTracks().forEach((track) => track.stop());
      }
    }, FRAMES_TO_TRY);

    expect(read, `no QR code read in ${FRAMES_TO_TRY} frames of the fake camera`).toMatchObject({
      text: TICKET,
      size: [VIDEO_WIDTH, VIDEO_HEIGHT],
    });
  } finally {
    await browser.close();
  }
});
