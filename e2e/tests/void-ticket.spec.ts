// A wrong ticket voided from its details: the owner gives a reason, the ticket shows Voided,
// the report's total drops by its amount and its cancelled count rises, and a reprint says VOID.
// The steps build on one another on one page, so they run in series.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { button, expectPath, tab } from '../support/app';
import { signIn } from '../support/backend';
import { closeReceipt, collectOnHome, shownReceipt } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { apiDay, firstLocationId, lotToday, serverReport } from '../support/reports';

// The tickets collected in the first test are voided, reprinted and counted in the later ones, so
// a failure must skip what follows.
test.describe.configure({ mode: 'serial' });

const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');

let page: Page;
let token = '';
let locationId = '';
const owner: NewOwner = {
  business: 'Harbour Parking',
  name: 'Kavya Menon',
  email: '',
  phone: '98840 22334',
  password: 'harbour-2026',
};

async function shot(info: TestInfo, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Let fades settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `void-${info.project.name}-${name}.png`), fullPage: false });
}

const rows = () => page.getByTestId(/^ticket-row-/);
/**
 * Reads the token and location when called, so it works only once the first test has set both.
 * Each call asks the server afresh for the lot's current day.
 */
const report = () => serverReport(token, locationId, apiDay(lotToday()));

test.beforeAll(async ({ browser }, info) => {
  owner.email = `kavya.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  // Set after the page opens, so it replaces the viewport from the project's own settings; other
  // projects keep theirs.
  if (info.project.name === 'phone') await page.setViewportSize({ width: 390, height: 844 });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the owner collects two tickets', async () => {
  await signUpAndUnlock(page, owner);
  token = await signIn(owner.email, owner.password);
  locationId = await firstLocationId(token);
  // Two tickets, so that after one is voided the report still has a total and a count to show.
  await collectOnHome(page, 'Car', 'KA05MN1111', 'Cash');
  await collectOnHome(page, 'Car', 'KA05MN2222', 'Cash');
  // A collected ticket may reach the server later than the receipt appears. Waiting for both here
  // gives the next test a settled report to start from.
  await expect
    .poll(async () => (await report()).ticketCount, { message: 'both tickets reach the server', timeout: 15_000 })
    .toBe(2);
});

test('voiding asks for a reason, then the ticket shows Voided with who and when', async ({}, info) => {
  // Must be read before the void, since the checks at the end compare against it.
  const before = await report();
  await tab(page, 'Vehicles').click();
  await page.getByRole('tab', { name: /^Completed/ }).click();
  await rows().filter({ hasText: 'KA05MN2222' }).click();
  await expectPath(page, '/ticket-details');
  await button(page, 'Void').click();
  // The first press leaves the reason empty: the ticket must not be voided, and the form must ask
  // for one.
  await button(page, 'Void ticket').click();
  await expect(page.getByText('Enter a reason for voiding the ticket.')).toBeVisible();
  await shot(info, '01-reason-required');

  await page.getByRole('textbox', { name: /^Reason/ }).fill('Wrong vehicle number');
  await button(page, 'Void ticket').click();
  const voided = page.getByTestId('ticket-voided');
  await expect(voided).toBeVisible();
  await expect(voided).toContainText('Voided');
  await expect(voided).toContainText('Wrong vehicle number');
  await expect(voided).toContainText(owner.name);
  // A voided ticket offers no second void.
  await expect(button(page, 'Void')).toHaveCount(0);
  await shot(info, '02-voided');

  // The void shows on the page before the server is known to have it, so the cancelled count is
  // polled before the other figures are read.
  await expect
    .poll(async () => (await report()).cancelledCount, { message: 'the void reaches the server', timeout: 15_000 })
    .toBe(before.cancelledCount + 1);
  const after = await report();
  // A Car ticket costs ₹40 here: two make ₹80, and voiding one leaves ₹40. The ticket moves from
  // the ticket count, 2 to 1, to the cancelled count, 0 to 1.
  expect(after.totalAmount).toBe(before.totalAmount - 40);
  expect(after.ticketCount).toBe(before.ticketCount - 1);
});

test('the reprint of the voided ticket says VOID', async ({}, info) => {
  await button(page, 'Reprint receipt').click();
  const paper = await shownReceipt(page);
  await shot(info, '03-reprint');
  const title = paper.indexOf('PARKING CHARGE');
  // Without this check a missing title would give -1, and the slice below would compare the first
  // two lines of the paper instead.
  expect(title).toBeGreaterThan(-1);
  // Both marks must stand directly under the title, in this order: the paper is a reprint and the
  // ticket is void.
  expect(paper.slice(title + 1, title + 3)).toEqual(['DUPLICATE', 'VOID']);
  // The next test goes back from the ticket's page, so the receipt must be closed first.
  await closeReceipt(page);
});

test('the Reports tab shows the lower total and the cancelled ticket', async ({}, info) => {
  const now = await report();
  await page.goBack();
  await expectPath(page, '/vehicles');
  await tab(page, 'Reports').click();
  await expectPath(page, '/reports');
  // The expected total comes from the server, so the screen is held to the same figure the void
  // test checked.
  await expect(page.getByTestId('report-total')).toHaveText(`₹${now.totalAmount}`);
  await expect(page.getByText('1 ticket · 1 cancelled')).toBeVisible();
  await shot(info, '04-report');
  await tab(page, 'Vehicles').click();
  // The voided ticket also leaves the list, though its page could still be opened and reprinted
  // above.
  await expect(rows().filter({ hasText: 'KA05MN2222' })).toHaveCount(0);
  await shot(info, '05-list');
});
