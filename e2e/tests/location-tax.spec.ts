// An owner gives the location its GST details; the next receipt names the GSTIN under the
// address and shows the tax inside the amount collected, split into CGST and SGST.
import { mkdirSync } from 'node:fs';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { button, expectPath, field, tab } from '../support/app';
import { closeReceipt, shownReceipt } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { openFromMore, receiptValue } from '../support/settings';

// The receipt step depends on the tax details saved by the step before it, so it is skipped if
// that one fails.
test.describe.configure({ mode: 'serial' });

let page: Page;
const owner: NewOwner = {
  business: 'Lalbagh Parking',
  name: 'Nandini Rao',
  email: '',
  phone: '98450 77120',
  password: 'lalbagh-2027',
};
/**
 * The last character is a check on the others. The form's error case uses the same first 14
 * characters with a 5 at the end in place of the 4.
 */
const GSTIN = '29AAGCB7383J1Z4';
const SHOTS = process.env.BAYWARD_SHOTS_DIR;

/** Where the checks of this change are looked at by eye, at the phone and desktop sizes. */
async function shot(info: TestInfo, name: string) {
  // Without the folder in the environment no pictures are taken, and the assertions run just the
  // same.
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-${name}.png`, fullPage: true });
}

/**
 * Turns a receipt value into whole paise, so "Rs. 33.90" becomes 3390. The rounding removes binary
 * fraction errors, such as 1.15 * 100 giving 114.99999999999999, which would break the exact sums
 * below.
 */
const rupees = (text: string) => Math.round(Number(text.replace(/^Rs\. /, '')) * 100);

test.beforeAll(async ({ browser }, info) => {
  owner.email = `nandini.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  if (info.project.name === 'phone') await page.setViewportSize({ width: 390, height: 844 });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the owner sets the GSTIN and the rate; a wrong GSTIN is named and not saved', async ({}, info) => {
  await signUpAndUnlock(page, owner);
  await openFromMore(page, 'Parking location', '/parking-location');
  await expect(page.getByText('Tax (GST)', { exact: true })).toBeVisible();

  await field(page, 'Address line 1').fill('12 Lalbagh Road');
  await field(page, 'City').fill('Bengaluru');
  await field(page, 'State').fill('Karnataka');
  await field(page, 'Postal code').fill('560004');
  await field(page, 'GSTIN').fill('29AAGCB7383J1Z5');
  await field(page, 'GST rate (%)').fill('18');
  await button(page, 'Save').click();
  await expect(
    page.getByText('GSTIN does not add up: its last character is wrong. Copy it again from the GST certificate.'),
  ).toBeVisible();
  await shot(info, 'tax-01-location-error');

  // Typed in small letters, while the receipt step expects capitals, so the app has to convert it
  // on the way. The edit alone must clear the error, before Save is pressed again.
  await field(page, 'GSTIN').fill(GSTIN.toLowerCase());
  await expect(page.getByText(/GSTIN does not add up/)).toBeHidden();
  await page.getByRole('switch', { name: 'Prices include GST' }).scrollIntoViewIfNeeded();
  // The switch is on without being touched. The receipt step depends on that, since it expects the
  // tax inside the amount and not added to it.
  await expect(page.getByRole('switch', { name: 'Prices include GST' })).toBeChecked();
  await shot(info, 'tax-02-location');
  await button(page, 'Save').click();
  await expect(page.getByText('Parking location details saved successfully.')).toBeVisible();
  await button(page, 'OK').click();
  await expectPath(page, '/more');
});

test('the next receipt shows the address, the GSTIN and the CGST and SGST inside the amount', async ({}, info) => {
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  // The plate's state starts from the location's state.
  await expect(page.getByRole('button', { name: 'State KA' })).toBeVisible();
  // Accepts "Car" alone or with a price after it, such as "Car, ₹40", and no other name.
  await page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ }).click();
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  const receipt = await shownReceipt(page);
  await shot(info, 'tax-03-receipt');

  // Compares the order as well as the words: business, street, city line, then the GSTIN directly
  // under the address.
  expect(receipt.slice(0, 4)).toEqual([
    'Lalbagh Parking',
    '12 Lalbagh Road',
    'Bengaluru, Karnataka 560004',
    `GSTIN: ${GSTIN}`,
  ]);
  const amount = rupees(receiptValue(receipt, 'Ticket Amount'));
  const taxable = rupees(receiptValue(receipt, 'Taxable Value'));
  // The 18% entered in the form is printed as two equal halves of 9%.
  const cgst = rupees(receiptValue(receipt, 'CGST @ 9%'));
  const sgst = rupees(receiptValue(receipt, 'SGST @ 9%'));
  // The amount is what was collected; the tax is inside it, to the paisa.
  expect(cgst).toBe(sgst);
  expect(taxable + cgst + sgst).toBe(amount);
  // A price that includes 18% is 118 parts, of which each half of the tax is 9. For 4000 paise
  // that is 305.08, printed as 305; half a paisa is the most that rounding can add or take.
  expect(Math.abs(cgst - (amount * 9) / 118)).toBeLessThanOrEqual(0.5);
  // At a price of Rs. 40 the figures are known exactly: 4000 - 2 * 305 = 3390. Any other price is
  // covered by the general checks above.
  if (amount === 4000) expect([taxable, cgst]).toEqual([3390, 305]);
  await closeReceipt(page);
});
