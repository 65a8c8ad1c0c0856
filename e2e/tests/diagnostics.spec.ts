// Support asks for the app's log: More hands it over as a text file, and the file tells what
// failed without carrying the token, the PIN or who signed in.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

import { button, expectPath, field, screenshot, serverUrl, tab, typePin } from '../support/app';
import { staffAccount } from '../support/staff-backend';

test('Share diagnostics downloads the log and the sync counts, and no secret', async ({ page }, info) => {
  const account = await staffAccount('717171', []);
  const owner = account.owner;
  // The tokens are not known beforehand, so they are gathered from the requests the page sends.
  // The listener is added before the first page load so that no request is missed, and the set
  // keeps a repeated token once.
  const bearers = new Set<string>();
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) bearers.add(header.slice('Bearer '.length));
  });

  await page.goto(`${serverUrl()}/login`);
  await field(page, 'Email Address').fill(owner.email ?? '');
  await field(page, 'Password').fill(owner.password ?? '');
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  // The PIN is typed only after the setup message has gone, with a longer wait because that can
  // outlast the default.
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await typePin(page, owner.pin);
  await expectPath(page, '/dashboard');
  await tab(page, 'More').click();
  await expectPath(page, '/more');

  // A sync the server never answers: a failure the log should have when support reads it.
  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await button(page, 'Sync').click();
  await expect(page.getByText('Sync failed')).toBeVisible();
  await button(page, 'OK').click();
  // The block is lifted once the failure has been shown, so later requests reach the server again.
  await page.unroute('**/graphql');

  const row = button(page, 'Share diagnostics');
  await row.scrollIntoViewIfNeeded();
  await expect(page.getByText(/The app's recent log and what waits to sync, for support\./)).toBeVisible();
  await screenshot(page, info, 'more-share-diagnostics');

  // Waiting for the download starts together with the click; if it started afterwards, a quick
  // download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15_000 }), row.click()]);
  expect(download.suggestedFilename()).toMatch(/^bayward-diagnostics-\d{4}-\d{2}-\d{2}T[\d-]+Z\.txt$/);
  const text = readFileSync(await download.path(), 'utf8');
  await info.attach('diagnostics', { body: text, contentType: 'text/plain' });

  expect(text).toMatch(/^Bayward diagnostics\n/);
  expect(text).toContain('Platform: web (');
  // No ticket was collected in this test, so the count must be zero.
  expect(text).toContain('Tickets waiting to sync: 0');
  expect(text).toMatch(/WARN \[sync\] Account data could not be refreshed/);
  // With no token gathered, the loop below would have none to look for and would pass without
  // testing that part.
  expect(bearers.size, 'the app should have sent a signed-in request').toBeGreaterThan(0);
  for (const secret of [...bearers, owner.pin, owner.password ?? '', owner.email ?? '', owner.name]) {
    expect(text, 'the diagnostics should hold no token, PIN, password, email or name').not.toContain(secret);
  }
});
