// A new owner's first day: UPI switched on before it has a UPI ID, and a mistyped address
// opened while the device is unlocked, locked, and signed out.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, field, openInApp, serverUrl, tab } from '../support/app';
import { signIn } from '../support/backend';
import { serverPaymentMethods } from '../support/catalogue';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { openFromMore } from '../support/settings';

// The tests share one page and one account and each starts from the screen the one before it left,
// so they must run in order; after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

const UPI_ID = 'harbour.lot@okhdfc';
const ADD_FIRST = 'Drivers pay to the UPI ID shown at collection. Add it on the UPI page, then switch UPI on.';

let page: Page;
/**
 * Empty until the first test has signed the owner up; upiOnServer reads it at the time of each
 * call, so it must be set before the first of them.
 */
let token = '';
const owner: NewOwner = {
  business: 'Harbour Lane Parking',
  name: 'Deepa Menon',
  email: '',
  phone: '98470 22334',
  password: 'harbour-2026',
};

/**
 * Asks the server anew on each call, so the answer does not depend on what the switch shows. Gives
 * undefined if the account has no method with the code UPI, which fails the checks below instead
 * of passing as "off".
 */
const upiOnServer = async () => (await serverPaymentMethods(token)).find((method) => method.code === 'UPI');

test.beforeAll(async ({ browser }, info) => {
  // The project name and the time keep the address unique, so window sizes and repeated runs do
  // not meet an account that already exists.
  owner.email = `deepa.${info.project.name}.${Date.now()}@example.com`;
  // Playwright's own page fixture lasts for one test only. This context is opened by hand to keep
  // the session across tests, and so takes the project's settings explicitly.
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  // The page is undefined if the setup failed before creating it; the optional call keeps that
  // first error from being followed by a second one here.
  await page?.context().close();
});

test('switching UPI on for the first time asks for the UPI ID, opens its editor, then switches on', async () => {
  await signUpAndUnlock(page, owner);
  token = await signIn(owner.email, owner.password);
  expect(await upiOnServer(), 'a new account starts with UPI off and without an ID').toMatchObject({
    isActive: false,
    config: { upiId: null },
  });

  await openFromMore(page, 'Payment methods', '/payment-methods');
  const upiSwitch = page.getByRole('switch', { name: 'UPI enabled' });
  await expect(upiSwitch).not.toBeChecked();
  await upiSwitch.click();
  await expect(page.getByText('Add the UPI ID first', { exact: true })).toBeVisible();
  await expect(page.getByText(ADD_FIRST)).toBeVisible();
  // The refusal has to come from the check for a missing ID, not from an update that was tried and
  // failed.
  await expect(page.getByText('Update failed')).toHaveCount(0);
  await expect(upiSwitch).not.toBeChecked();

  await button(page, 'Add UPI ID').click();
  await expectPath(page, '/edit-payment-method');
  await field(page, 'UPI ID').fill(UPI_ID);
  await button(page, 'Save').click();
  await expectPath(page, '/payment-methods');
  expect((await upiOnServer())?.isActive, 'saving the UPI ID alone leaves UPI off').toBe(false);

  await upiSwitch.click();
  await expect(upiSwitch).toBeChecked();
  await expect(page.getByText('Update failed')).toHaveCount(0);
  // Polled because the switch may show as on before the server has stored the change. Matching
  // both fields also shows that switching on kept the saved ID.
  await expect
    .poll(upiOnServer, { message: 'the server should have UPI on with its ID' })
    .toMatchObject({ isActive: true, config: { upiId: UPI_ID } });
});

test('an unknown path shows Page not found to an unlocked device', async () => {
  await openInApp(page, '/no-such-page');
  await expect(page.getByText('Page not found')).toBeVisible();
  await expect(page.getByText('There is no page at /no-such-page.', { exact: false })).toBeVisible();
});

test('locked, an unknown path goes to the PIN screen, in the app and from the address bar', async () => {
  // Go to home is on the Page not found screen that the previous test left open.
  await button(page, 'Go to home').click();
  await expectPath(page, '/dashboard');
  await tab(page, 'More').click();
  await button(page, 'Log off').click();
  await expectPath(page, '/employee-pin');

  await openInApp(page, '/no-such-page');
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Page not found')).toHaveCount(0);

  // Loading the address afresh restores the session locked.
  await page.goto(`${serverUrl()}/no-such-page/deeper`);
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Page not found')).toHaveCount(0);
});

test('signed out, an unknown path goes to the welcome screen', async ({ browser }, info) => {
  // A new context starts with empty storage, so it has no session, whatever the shared page is
  // signed in to.
  const context = await browser.newContext(info.project.use);
  try {
    const fresh = await context.newPage();
    await fresh.goto(`${serverUrl()}/no-such-page`);
    await expectPath(fresh, '/');
    await expect(button(fresh, 'Create account')).toBeVisible();
    await expect(fresh.getByText('Page not found')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
