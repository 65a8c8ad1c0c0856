// The sign-in screen tells a person when the page came over plain http from another
// machine, where the browser offers no protected key store.
import { chromium, expect, test } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { screenshot, serverUrl } from '../support/app';

const NOTICE = 'This page is not on a secure connection';
// A name that is not localhost: Chromium counts only loopback names as secure over http.
const LAN_HOST = 'bayward-lan.test';

test('a page served over plain http from another host warns before sign-in', async ({}, info) => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`],
  });
  try {
    const context = await browser.newContext(info.project.use);
    const page = await context.newPage();
    const url = new URL(serverUrl());
    url.hostname = LAN_HOST;
    url.pathname = '/login';
    await page.goto(url.toString());
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await expect(page.getByText(NOTICE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await screenshot(page, info, 'login-insecure');
  } finally {
    await browser.close();
  }
});

test('the same screen on a secure origin shows no warning', async ({ page }, info) => {
  await page.goto(`${serverUrl()}/login`);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await screenshot(page, info, 'login-secure');
});
