// The exit booth's scanner in the browser build, with a code it refuses held in front of the
// camera the whole time (Chromium playing a video of it): a typed ticket number's answer stays
// on show while the camera goes on reading, and "Scan again" reads the same code again on purpose.
import { expect, test } from '@playwright/test';

import { button, expectPath, field } from '../support/app';
import { boothPage, payOnExitLot, signInBooth } from '../support/entry-exit';
import { launchWithCamera, writeQrVideo } from '../support/fake-camera';

const NOT_A_TICKET = 'https://example.com/not-a-ticket';
const REFUSED = 'This QR code is not a Bayward ticket.';
const NOT_FOUND = 'No parked vehicle has ticket 9999. Check the number, or find the vehicle by its plate.';
/** The camera's reads run on the page's timers: this much of its time is several reads. */
const SCANNING_MS = 3000;

test('a refused code left in view does not come back over the answer to a typed number; Scan again reads it again', async ({}, info) => {
  const operator = {
    name: 'Ravi Kumar',
    pin: '5173',
    email: `ravi.scan.${info.project.name}.${Date.now()}@example.com`,
    password: 'ravi-exit-2026',
  };
  const lot = await payOnExitLot(operator, 20);
  const exitBrowser = await launchWithCamera(writeQrVideo(NOT_A_TICKET));
  try {
    const { page } = await boothPage(exitBrowser, info);
    await page.clock.install();
    await signInBooth(page, lot.operator, lot.business);
    await page.getByRole('link', { name: 'Vehicle exit' }).click();
    await expectPath(page, '/vehicle-exit');

    const message = page.getByTestId('exit-find-message');
    await button(page, 'Scan QR').click();
    await expect(message).toHaveText(REFUSED);

    await field(page, 'Ticket number').fill('9999');
    await button(page, 'Find ticket').click();
    await expect(message).toHaveText(NOT_FOUND);

    // The camera is on and showing the code, and its reads go on: none may bring the refusal back.
    const camera = page.getByTestId('qr-camera').getByLabel('Camera', { exact: true });
    await expect
      .poll(() => camera.evaluate((video: HTMLVideoElement) => !video.paused && video.readyState >= 2), {
        message: 'the camera should be showing the code',
      })
      .toBe(true);
    await page.clock.runFor(SCANNING_MS);
    await expect(message).toHaveText(NOT_FOUND);

    await button(page, 'Scan again').click();
    await expect(message).toHaveText(REFUSED);
  } finally {
    await exitBrowser.close();
  }
});
