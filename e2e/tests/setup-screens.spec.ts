// A new owner sets the booth up: the location's name and address, the 24-hour clock,
// the printer, and the older check-out flow opened by its address. Each step builds on
// the one before, on one page, so the steps run in series.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, field, openInApp, screenshot, tab } from '../support/app';
import { signIn } from '../support/backend';
import { closeReceipt, shownReceipt } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { openFromMore, receiptLine, receiptValue, serverLocations } from '../support/settings';

test.describe.configure({ mode: 'serial' });

let page: Page;
let token = '';
const owner: NewOwner = {
  business: 'Marina Parking',
  name: 'Kavitha Raman',
  email: '',
  phone: '98400 12345',
  password: 'marina-2026',
};
/**
 * Replaces the business name in the first test. Later steps expect it as the first line of their
 * receipts, so they depend on that save.
 */
const NEW_NAME = 'Marina Beach Parking';

const DATE = /^\d{2} [A-Z][a-z]{2} \d{4}$/;
/**
 * The hour may have one digit here, as in 9:05 AM, while the 24-hour form needs two, as in 09:05.
 * The anchors keep the patterns apart: neither accepts a time in the other form.
 */
const TIME_12H = /^\d{1,2}:\d{2} (AM|PM)$/;
const TIME_24H = /^\d{2}:\d{2}$/;

/** Collects a car by cash from the home screen and gives the receipt printed for it. */
async function collectCar(): Promise<string[]> {
  // Works from other screens that show the tabs, since it goes to Home first. The lines are read
  // before the receipt is closed, and closing it leaves the screen free for the next step.
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  await page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ }).click();
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  const receipt = await shownReceipt(page);
  await closeReceipt(page);
  return receipt;
}

test.beforeAll(async ({ browser }, info) => {
  owner.email = `kavitha.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the owner edits the location; bad input is named and nothing typed is lost', async ({}, info) => {
  await signUpAndUnlock(page, owner);
  // The test signs in on its own as well, so that it can later ask the server what was really
  // saved.
  token = await signIn(owner.email, owner.password);
  await openFromMore(page, 'Parking location', '/parking-location');
  await expect(page.getByText('This name and address show on Home and receipts.')).toBeVisible();
  // The location starts out with the business name given at sign-up.
  await expect(field(page, 'Location name')).toHaveValue(owner.business);
  await screenshot(page, info, 'setup-01-location');

  await field(page, 'Location name').fill('');
  // Letters are turned into capitals while typing, but the third one is kept, so this is still a
  // bad code when Save is pressed. With the empty name there are two mistakes, and one Save must
  // report both.
  await field(page, 'Country').fill('ind');
  await expect(field(page, 'Country')).toHaveValue('IND');
  await button(page, 'Save').click();
  await expect(page.getByText('Location name is required')).toBeVisible();
  await expect(page.getByText('Use a 2-letter country code, like IN')).toBeVisible();
  await screenshot(page, info, 'setup-02-location-errors');

  await field(page, 'Location name').fill(NEW_NAME);
  // The message has to go as soon as the name is filled in, without waiting for another Save.
  await expect(page.getByText('Location name is required')).toBeHidden();
  await field(page, 'Country').fill('IN');
  await field(page, 'Address line 1').fill('12 Kamarajar Salai');
  await field(page, 'City').fill('Chennai');
  await field(page, 'Phone').fill('98400 12345');
  await button(page, 'Save').click();
  await expect(page.getByText('Parking location details saved successfully.')).toBeVisible();
  // The screen is left only after the message is confirmed; OK is what leads back to More.
  await button(page, 'OK').click();
  await expectPath(page, '/more');

  // Asks the server rather than the page, so a value merely kept on the device would not pass.
  // Only the listed fields are compared.
  const [location] = await serverLocations(token);
  expect(location).toMatchObject({
    name: NEW_NAME,
    addressLine1: '12 Kamarajar Salai',
    city: 'Chennai',
    country: 'IN',
  });

  await tab(page, 'Home').click();
  // Home has to pick up the new name without a reload.
  await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
});

test('the next receipt carries the new name and city, in the 12-hour clock', async () => {
  const receipt = await collectCar();
  expect(receipt[0]).toBe(NEW_NAME);
  expect(receipt).toContain('Chennai');
  expect(receiptValue(receipt, 'Date')).toMatch(DATE);
  // The account has not touched the clock setting yet, so this checks the default and gives the
  // next test something to change.
  expect(receiptValue(receipt, 'Time')).toMatch(TIME_12H);
});

test('switching to 24-hour time changes the next receipt without a restart', async ({}, info) => {
  await openFromMore(page, 'Settings', '/app-preferences');
  // The button carries the current choice in its name, so finding it under its new name below
  // shows that the choice was taken.
  await expect(button(page, 'Time Format: 12-hour (AM/PM)')).toBeVisible();
  await button(page, 'Time Format: 12-hour (AM/PM)').click();
  await screenshot(page, info, 'setup-03-preferences-choices');
  await button(page, '24-hour (Railway Time)').click();
  await expect(button(page, 'Time Format: 24-hour (Railway Time)')).toBeVisible();

  await page.getByRole('switch', { name: 'Notifications' }).click();
  await expect(page.getByText('Disable', { exact: true })).toBeVisible();
  await screenshot(page, info, 'setup-04-preferences');

  // The page is not reloaded between the choice and this receipt, so the new clock must reach
  // printing in the running app.
  const receipt = await collectCar();
  expect(receiptValue(receipt, 'Time')).toMatch(TIME_24H);

  // The location screen offers the same clock, and shows the choice made here.
  await openFromMore(page, 'Parking location', '/parking-location');
  await expect(page.getByRole('radio', { name: '24-hour' })).toHaveAttribute('aria-checked', 'true');
});

test('the printer is connected, tested, switched off and disconnected', async ({}, info) => {
  await openFromMore(page, 'Printers', '/printer-setup');
  await expect(page.getByText('Pair the receipt printer in Bluetooth, then connect it here.')).toBeVisible();
  // Every receipt connects afresh: the two printed so far left the printer connected.
  await expect(page.getByTestId('printer-status')).toHaveText('Connected');
  await expect(page.getByTestId('printer-name')).toHaveText('Virtual printer');
  await button(page, 'Disconnect printer').click();
  await expect(page.getByText('Printer disconnected.')).toBeVisible();
  await expect(page.getByTestId('printer-status')).toHaveText('Off');
  await expect(button(page, 'Find and connect')).toBeVisible();
  // With the printer disconnected the app knows it cannot print, so the button itself is disabled.
  // The power cut further down is different: there the button can still be pressed and the failure
  // comes as a message.
  await expect(button(page, 'Print test slip')).toBeDisabled();
  await screenshot(page, info, 'setup-05-printer-off');

  await button(page, 'Find and connect').click();
  await expect(page.getByText('Printer connected.')).toBeVisible();
  await expect(page.getByTestId('printer-status')).toHaveText('Connected');
  await expect(button(page, 'Reconnect')).toBeVisible();

  await button(page, 'Print test slip').click();
  await expect(page.getByText('Test slip sent.')).toBeVisible();
  const slip = await shownReceipt(page);
  // The slip may hold other lines as well; these two must be among them, each as a whole line.
  expect(slip).toEqual(expect.arrayContaining(['Bayward', 'Printer is ready']));
  await screenshot(page, info, 'setup-06-printer-slip');

  // Cuts the power behind the app's back, while it still counts the printer as connected. The next
  // attempt to print has to notice.
  await page.getByRole('switch', { name: 'Virtual printer power' }).click();
  await closeReceipt(page);
  await button(page, 'Print test slip').click();
  await expect(page.getByText('Connect the printer before printing a test.')).toBeVisible();
  await screenshot(page, info, 'setup-07-printer-switched-off');

  // Disconnecting must work even though the printer no longer answers.
  await button(page, 'Disconnect printer').click();
  await expect(page.getByText('Printer disconnected.')).toBeVisible();
  await expect(page.getByTestId('printer-status')).toHaveText('Off');
  // The printer stays remembered.
  await expect(page.getByTestId('printer-address')).toHaveText('virtual-inner-printer');

  // Switched off, it cannot be connected; on again, it can.
  await button(page, 'Find and connect').click();
  await expect(page.getByText('Unable to connect to the inner printer.')).toBeVisible();
  // The same switch was used to turn the power off, so this second click turns it on again.
  await page.getByRole('switch', { name: 'Virtual printer power' }).click();
  await button(page, 'Find and connect').click();
  await expect(page.getByText('Printer connected.')).toBeVisible();
});

test('the check-out flow opened by its address ends in a receipt with date and time in place', async ({}, info) => {
  await openInApp(page, '/checkout-details');
  await expectPath(page, '/checkout-details');
  // The vehicle shown is not one this test collected: the cars before it were taken without typing
  // a plate. The fee of 10 is checked again on the next screen and on paper.
  await expect(page.getByText('Bicycle', { exact: true })).toBeVisible();
  await expect(page.getByTestId('checkout-registration')).toHaveText('KA01AB1234');
  await expect(page.getByTestId('checkout-duration')).toHaveText('0 minutes');
  await expect(page.getByTestId('checkout-total')).toHaveText('₹10');
  // Missing text becomes an empty string, which then fails the time pattern below.
  const exit = (await page.getByTestId('checkout-exit').textContent()) ?? '';
  // The exit reads time first and date second, as in "14:05, 05 Mar 2026". The time is in the
  // 24-hour form only because an earlier test switched the clock.
  const [time, date] = exit.split(', ');
  expect(time).toMatch(TIME_24H);
  expect(date).toMatch(DATE);
  await screenshot(page, info, 'setup-08-checkout');

  await button(page, 'Complete Check-Out').click();
  await expectPath(page, '/parking-receipt');
  await expect(page.getByText('Payment Successful')).toBeVisible();
  // The same fee is written in three ways: ₹10 on the check-out screen, "₹ 10" with a space here,
  // and "Rs. 10.00" on paper.
  await expect(page.getByLabel('Charge: ₹ 10')).toBeVisible();
  await screenshot(page, info, 'setup-09-receipt-screen');
  await button(page, 'Print').click();
  const receipt = await shownReceipt(page);
  // Date and time are compared with those read from the check-out screen, so the receipt has to
  // carry that exit time even if the minute has changed before printing.
  expect(receipt).toContain(receiptLine('Date', date));
  expect(receipt).toContain(receiptLine('Time', time));
  expect(receipt).toContain(receiptLine('Ticket Amount', 'Rs. 10.00'));
  expect(receipt[0]).toBe(NEW_NAME);
  await closeReceipt(page);

  await button(page, 'Done').click();
  await expectPath(page, '/dashboard');
});
