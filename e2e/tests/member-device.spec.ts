// A device signed in with a member's own password (not the owner's) unlocks with that
// member's PIN only: the server sends it no one else's.
import { expect, test } from '@playwright/test';

import { button, expectPath, field, screenshot, serverUrl, tab, typePin } from '../support/app';
import { staffAccount } from '../support/staff-backend';

test('a member’s device knows the member’s PIN, and no one else’s', async ({ page }, info) => {
  const tag = `${info.project.name}.${Date.now()}`;
  const member = { name: 'Arjun Das', pin: '4826', email: `arjun.${tag}@example.com`, password: 'arjun-gate-2026' };
  const colleague = { name: 'Leela Menon', pin: '5937' };
  const account = await staffAccount('909090', [member, colleague]);

  await page.goto(`${serverUrl()}/login`);
  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText(account.business)).toBeVisible();

  // The keypad matches from the fourth digit on, and a known longer PIN would let those
  // four wait for more: the owner's and the colleague's are refused there, so the device
  // knows neither.
  for (const other of [account.owner.pin, colleague.pin]) {
    await typePin(page, other.slice(0, 4));
    await expect(page.getByText('Wrong PIN')).toBeVisible();
    await expect(page.getByLabel('0 digits entered')).toBeVisible();
    await expectPath(page, '/employee-pin');
  }
  await screenshot(page, info, 'member-device-refuses-owner-pin');

  await typePin(page, member.pin);
  await expectPath(page, '/dashboard');
  await expect(tab(page, 'Home')).toBeVisible();
  await screenshot(page, info, 'member-device-dashboard');
});
