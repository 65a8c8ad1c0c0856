// The first screen is in the page itself: the welcome text shows before (and without) any
// script, then the app renders over it and its buttons work. Other pages carry no markup of
// their own, and no page is hydrated, so nothing rendered without the browser's storage or
// colour scheme survives into the app.
import { expect, test } from '@playwright/test';

import { button, expectPath, serverUrl } from '../support/app';

const WELCOME = 'Create account';

test('with scripts off the welcome page still shows its text; other pages show nothing of their own', async ({
  browser,
}, info) => {
  const context = await browser.newContext({ ...info.project.use, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(`${serverUrl()}/`);
    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible({ timeout: 10_000 });
    await page.goto(`${serverUrl()}/login`);
    await expect(page.locator('#root')).toBeEmpty({ timeout: 10_000 });
  } finally {
    await context.close();
  }
});

test.describe('with scripts on', () => {
  test.use({ colorScheme: 'dark' });

  test('the app takes the welcome page over without an error, in the dark scheme too, and its buttons work', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${serverUrl()}/`);
    await button(page, WELCOME).click();
    await expectPath(page, '/signup');
    await page.goto(`${serverUrl()}/login`);
    await expect(button(page, 'Login')).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});
