// What the operator sees when the printer cannot print, and text the terminal's code
// pages lack: a receipt whose header holds the rupee sign reaches the paper as an image
// of that line, and a printer without paper stops the job with a message
// that says what to do.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, screenshot, tab } from '../support/app';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';

test.describe.configure({ mode: 'serial' });

let page: Page;
const owner: NewOwner = {
  // The header of every receipt: a line of its own, outside printable ASCII.
  business: 'Fort ₹ Parking',
  name: 'Meena Iyer',
  email: '',
  phone: '98450 22331',
  password: 'fort-parking-26',
};

const preview = () => page.getByTestId('receipt-preview');
const chip = () => page.getByRole('button', { name: 'Show the printed receipt' });
const car = () => page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ });

async function openPreview() {
  if (!(await preview().isVisible())) await chip().click();
  await expect(preview()).toBeVisible();
}

test.beforeAll(async ({ browser }, info) => {
  owner.email = `fort-rupee.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the line with the rupee sign prints as an image; plain lines stay text', async ({}, info) => {
  await signUpAndUnlock(page, owner);
  await car().click();
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  await openPreview();

  const paper = page.getByTestId('receipt-paper');
  const image = paper.getByTestId('paper-image').first();
  await expect(image).toBeVisible();
  // Drawn by the browser's own text stack: black dots, and the header's width of the paper.
  const box = await image.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(200);
  await expect(image.locator('path')).toHaveAttribute('d', /^M\d+ \d+h\d+/);
  // The amount and the ticket's other lines are ASCII and stay text.
  await expect(paper.getByText('Ticket Amount :')).toBeVisible();
  await expect(paper.getByText(/^Rs\.\s\d+\.00$/)).toBeVisible();
  await expect(paper.getByText('₹')).toHaveCount(0);
  // The paper's label still reads the drawn line as its text.
  await expect(paper.locator('[aria-label]').last()).toHaveAttribute('aria-label', /Fort ₹ Parking/);
  await screenshot(page, info, 'printer-status-01-rupee-receipt');
});

test('out of paper: the setup screen says so and the test slip is refused with what to do', async ({}, info) => {
  await openPreview();
  await page.getByLabel('Virtual printer paper').click();
  await expect(page.getByText('Out of paper', { exact: true }).first()).toBeVisible();
  // On a narrow window the paper stands over the page: back behind its chip.
  const hide = page.getByRole('button', { name: 'Hide the printed receipt' });
  if (await hide.isVisible()) await hide.click();

  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await button(page, 'Printers').click();
  await expectPath(page, '/printer-setup');
  await page.getByTestId('printer-connect').click();
  await expect(page.getByTestId('printer-notice')).toHaveText('Printer connected.');
  await expect(page.getByTestId('printer-state')).toHaveText('Out of paper');
  await expect(page.getByRole('radio', { name: 'Printer draws them' })).toBeChecked();

  const jobsBefore = await page.getByTestId('receipt-chip').count();
  await page.getByTestId('printer-test').click();
  await expect(page.getByTestId('printer-error')).toHaveText('Out of paper. Load paper, then Print again.');
  await screenshot(page, info, 'printer-status-02-out-of-paper');
  expect(await page.getByTestId('receipt-chip').count()).toBe(jobsBefore);

  // Paper back in: the same screen prints.
  await page.getByLabel('Virtual printer paper').click();
  await page.getByRole('radio', { name: 'Print as image' }).click();
  await expect(page.getByRole('radio', { name: 'Print as image' })).toBeChecked();
  await page.getByTestId('printer-test').click();
  await expect(page.getByTestId('printer-notice')).toHaveText('Test slip sent.');
  await expect(page.getByTestId('printer-state')).toHaveText('Ready');
  await screenshot(page, info, 'printer-status-03-ready');
});
