// What the dark theme looks like from outside the app: the page fill, an element's fill.
import { expect, type Page } from '@playwright/test';

import { DarkPalette } from '../../app/src/theme/palettes';

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The dark page colour as the browser reports a computed background. */
export const DARK_PAGE = rgb(DarkPalette.bg);

/** The computed fill of the first element with the test id. */
export const fillOf = (page: Page, testId: string | RegExp) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/** Waits for the page behind the app to take the dark page colour. */
export async function expectDarkPage(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor), {
      timeout: 10_000,
      message: 'the page behind the app should take the dark page colour',
    })
    .toBe(DARK_PAGE);
}
