// The printed receipt on the web must not stand between the operator and the next
// vehicle: on a phone-sized window it waits behind a small chip, and a receipt closed
// once stays closed whatever the browser's history does.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, screenshot, tab } from '../support/app';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';

// The tests share one page and one account: the second counts on what the first left behind on a
// phone, so their order matters, and a failure skips the rest.
test.describe.configure({ mode: 'serial' });

let page: Page;
const owner: NewOwner = {
  business: 'Fort Parking',
  name: 'Meena Iyer',
  email: '',
  phone: '98450 22331',
  password: 'fort-parking-26',
};

/**
 * These are functions because the page exists only once beforeAll has run; a locator built here at
 * load time would have no page to ask.
 */
const chip = () => page.getByRole('button', { name: 'Show the printed receipt' });
const preview = () => page.getByTestId('receipt-preview');
const car = () => page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ });

/**
 * Leaves the printed receipt on screen, as the callers go on to test it. Waiting for the payment
 * sheet to go keeps their checks from running while it still covers the home screen.
 */
async function collectCar() {
  await car().click();
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
}

test.beforeAll(async ({ browser }, info) => {
  // Project name and time together keep sign-ups apart, both between projects running side by side
  // and between repeated runs.
  owner.email = `meena.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
});

test.afterAll(async () => {
  await page?.context().close();
});

test('on a phone a new receipt shows as a chip, and Continue stays in reach', async ({}, info) => {
  test.skip(info.project.name !== 'phone', 'the chip belongs to narrow windows');
  await signUpAndUnlock(page, owner);
  await collectCar();
  await expect(chip()).toBeVisible();
  await expect(preview()).toBeHidden();
  await screenshot(page, info, 'chip-01-home-with-chip');

  // The next vehicle goes straight on, with the chip still there.
  await car().click();
  // The sheet is opened and closed again without paying, so the chip seen afterwards still belongs
  // to the first receipt.
  await button(page, 'Continue').click();
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
  await page.getByTestId('checkout-sheet').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('checkout-sheet')).toBeHidden();
  await expect(chip()).toBeVisible();

  await chip().click();
  await expect(preview()).toBeVisible();
  await screenshot(page, info, 'chip-02-opened');
  await page.getByRole('button', { name: 'Close the printed receipt' }).click();
  await expect(preview()).toBeHidden();
  await expect(chip()).toBeHidden();
});

test('a closed receipt stays closed after Back and Forward', async ({}, info) => {
  // On a phone the test above has already signed up, collected and closed a receipt. The other
  // projects skipped it, so they reach the same state here before the history steps.
  if (info.project.name !== 'phone') {
    await signUpAndUnlock(page, owner);
    await collectCar();
    await expect(preview()).toBeVisible();
    await page.getByRole('button', { name: 'Close the printed receipt' }).click();
    await expect(preview()).toBeHidden();
  }
  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await button(page, 'Printers').click();
  await expectPath(page, '/printer-setup');
  await page.goBack();
  await expectPath(page, '/more');
  await page.goBack();
  await expectPath(page, '/dashboard');
  await expect(button(page, 'Continue')).toBeVisible();
  await page.goForward();
  await expectPath(page, '/more');
  await page.goForward();
  await expectPath(page, '/printer-setup');
  await expect(preview()).toBeHidden();
  // History now holds dashboard, more and printer-setup, with the page on the last, so two steps
  // back end on the dashboard.
  await page.goBack();
  await page.goBack();
  await expectPath(page, '/dashboard');
  await expect(preview()).toBeHidden();
  await expect(chip()).toBeHidden();
  await screenshot(page, info, 'chip-03-after-history');

  // The next receipt shows again.
  await collectCar();
  // A phone shows the chip and wider windows the preview, so either will do. It proves that
  // closing dismissed one receipt and not the receipts after it.
  await expect(preview().or(chip())).toBeVisible();
});
