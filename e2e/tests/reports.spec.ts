// An owner's end of the day: tickets collected by the owner and by a staff member, and
// on another device; the Reports tab shows and prints what the server counted; the
// Vehicles tab finds tickets by plate and number, also offline; a receipt is reprinted.
// Each step builds on the one before, on one page, so the steps run in series.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, screenshot, tab, typePin } from '../support/app';
import { signIn } from '../support/backend';
import {
  closeReceipt,
  collectOnHome as collectFee,
  configureUpi,
  serverCategories,
  shownReceipt,
  type ServerCategory,
} from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import {
  apiDay,
  createStaff,
  createTicketElsewhere,
  firstLocationId,
  lotToday,
  serverReport,
  type ServerReport,
} from '../support/reports';

// In serial mode a failed test makes the runner skip the ones after it, and a retry starts the
// whole group again. Both suit these tests, because the later counts of 6 and 8 tickets hold only
// if each earlier step has run.
test.describe.configure({ mode: 'serial' });

const STAFF_NAME = 'Meena Raj';
const STAFF_PIN = '482913';
const REPORT_OFFLINE = 'No internet connection. Connect and open Reports again to refresh.';
const LIST_OFFLINE =
  'No internet connection. Connect and open Vehicles again to refresh, or switch to Offline for unsynced tickets.';

/**
 * The page and the values below are shared by all the tests. The page is opened in beforeAll,
 * while the token, PIN, ids and categories stay empty until the first test fills them, so nothing
 * may read them at load time.
 */
let page: Page;
let token = '';
let ownerPin = '';
let locationId = '';
let staffId = '';
let categories: ServerCategory[] = [];
const owner: NewOwner = {
  business: 'Lakeside Parking',
  name: 'Divya Nair',
  email: '',
  phone: '98840 11223',
  password: 'lakeside-2026',
};

/**
 * Turns a category's name into the server's id for it. It needs the list loaded by the first test,
 * and throws on an unknown name so that a failure points at the name and not at a rejected ticket
 * later.
 */
const categoryId = (name: string) => {
  const found = categories.find((category) => category.name === name);
  if (!found) throw new Error(`The account has no category ${name}.`);
  return found._id;
};

/**
 * Binds the shared page to the imported helper. A null plate collects a ticket without one, which
 * Vehicles later lists as "No plate".
 */
async function collectOnHome(category: string, plate: string | null, method: 'Cash' | 'UPI') {
  await collectFee(page, category, plate, method);
}

/** Reloading starts the app afresh, which locks it; the PIN says who works next. */
async function unlockAs(pin: string) {
  await page.reload();
  await expectPath(page, '/employee-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
}

/**
 * Writes an amount as the screens do: whole amounts bare, others with two decimals, so 150 gives
 * ₹150 and 37.5 gives ₹37.50. The printed paper differs and has two decimals throughout.
 */
const rupees = (amount: number) => `₹${Number.isInteger(amount) ? amount : amount.toFixed(2)}`;
const section = (title: string) => page.getByTestId(`breakdown-${title}`);
const searchBox = () => page.getByTestId('ticket-search');
/**
 * These locators are functions because the page does not exist until beforeAll has run. The
 * pattern matches the start of the test id, so one locator covers all the rows whatever ticket
 * each one shows.
 */
const rows = () => page.getByTestId(/^ticket-row-/);

test.beforeAll(async ({ browser }, info) => {
  // The project name and the time in milliseconds keep the address unique, so projects running
  // side by side and repeated runs each sign up a new account with no tickets in it.
  owner.email = `divya.${info.project.name}.${Date.now()}@example.com`;
  // The page fixture lasts for one test only. A context made here lives until afterAll, which
  // keeps the sign-in, the stored tickets and the offline state from one test to the next.
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  // The page is still undefined if beforeAll failed before opening it, hence the optional call.
  await page?.context().close();
});

test('a new owner adds a staff member and a UPI ID; the device downloads both', async () => {
  ownerPin = await signUpAndUnlock(page, owner);
  // This sign-in is separate from the one in the browser. Its token is for the direct server
  // calls, by which the tests prepare data and read the figures that the screens must match.
  token = await signIn(owner.email, owner.password);
  categories = await serverCategories(token);
  locationId = await firstLocationId(token);
  staffId = await createStaff(token, STAFF_NAME, STAFF_PIN);
  await configureUpi(token, 'lakeside@okaxis');

  // The staff member and the UPI ID were created on the server behind the app's back. The device
  // needs this sync before the next test can unlock with the staff PIN or collect by UPI.
  await tab(page, 'More').click();
  await button(page, 'Sync').click();
  await expect(page.getByText('Sync failed')).toHaveCount(0);
});

test('tickets in two categories by two methods, by the owner, the staff member and another device', async () => {
  await collectOnHome('Car', 'KA01AB1234', 'Cash');
  await collectOnHome('Two Wheeler', null, 'UPI');
  await unlockAs(STAFF_PIN);
  await collectOnHome('Car', 'TN09XY4321', 'Cash');
  // The owner must be back at work here: the report's "Printed By" and the operator of the tickets
  // collected offline later are both expected to be the owner.
  await unlockAs(ownerPin);

  // Numbers 7, 17 and 70 of today, as another device of the account would have sent them.
  for (const [sequence, plate, category, amount] of [
    [7, 'MH12AB3456', 'Heavy Vehicle', 150],
    [17, null, 'Car', 40],
    [70, 'DL3CAB1234', 'Cycle', 10],
  ] as const) {
    // The sequences 7, 17 and 70 all contain a 7, which the search test relies on. These three
    // tickets carry the staff member's id, so with the three collected on the page the day has
    // six: two by the owner and four by the staff member.
    fullNumbers[sequence] = await createTicketElsewhere(token, {
      locationId,
      userId: staffId,
      categoryId: categoryId(category),
      categoryName: category,
      vehicleNumber: plate,
      amount,
      sequence,
    });
  }
});

/**
 * Set by the next test and read again by the printing test, so that screen and paper are held
 * against the same answer.
 */
let todays: ServerReport;
/** The server's full ticket numbers ("270102-0041") of the other device's tickets, by sequence. */
const fullNumbers: Record<number, string> = {};

test("Reports for today shows the server's totals and breakdowns", async ({}, info) => {
  // Tickets collected on the page may reach the server a little later, so the count is polled
  // until all six are there. Reading the report sooner could fix totals that the screen then
  // outgrows.
  await expect
    .poll(async () => (await serverReport(token, locationId, apiDay(lotToday()))).ticketCount, { timeout: 30_000 })
    .toBe(6);
  todays = await serverReport(token, locationId, apiDay(lotToday()));

  await tab(page, 'Reports').click();
  await expectPath(page, '/reports');
  await expect(page.getByTestId('report-total')).toHaveText(rupees(todays.totalAmount));
  await expect(page.getByText(`${todays.ticketCount} tickets · ${todays.cancelledCount} cancelled`)).toBeVisible();
  for (const entry of todays.byCategory) {
    // The label joins name and amount, so an entry named Cycle with an amount of 10 is looked for
    // as "Cycle, ₹10". Searching inside one section keeps equal labels elsewhere from matching.
    await expect(section('BY CATEGORY').getByLabel(`${entry.name}, ${rupees(entry.amount)}`)).toBeVisible();
  }
  for (const entry of todays.byPayment) {
    await expect(section('BY PAYMENT').getByLabel(`${entry.name}, ${rupees(entry.amount)}`)).toBeVisible();
  }
  // Both sides are sorted because the order of the names does not matter here. The comparison
  // still demands exactly these two people, so a missing or an extra operator fails.
  expect(todays.byUser.map((entry) => entry.name).sort()).toEqual([owner.name, STAFF_NAME].sort());
  for (const entry of todays.byUser) {
    await expect(section('BY STAFF').getByLabel(`${entry.name}, ${rupees(entry.amount)}`)).toBeVisible();
  }
  await screenshot(page, info, 'reports-01-today');
});

test('printing the report puts the same numbers on paper', async ({}, info) => {
  await button(page, 'Print Report').click();
  const paper = await shownReceipt(page);
  await screenshot(page, info, 'reports-02-printed');
  expect(paper).toContain('Daily Collection Report');
  // The paper is a list of lines and toContain compares whole entries, so the padding before the
  // colon has to match to the space.
  expect(paper).toContain(`Transactions  : ${todays.ticketCount}`);
  expect(paper).toContain(`Collection    : ${todays.totalAmount.toFixed(2)}`);
  expect(paper).toContain(`Printed By    : ${owner.name}`);
  expect(paper).toContain('By Operator');
  for (const entry of todays.byCategory) {
    // A row is 32 characters wide: the name padded or cut to 14, a space, the count right-aligned
    // in 5, a space, and the amount right-aligned in 11. "Heavy Vehicle" has 13 characters and so
    // gets one space of padding.
    const row = `${entry.name.padEnd(14).slice(0, 14)} ${String(entry.ticketCount).padStart(5)} ${entry.amount.toFixed(2).padStart(11)}`;
    expect(paper).toContain(row);
  }
  // A report is taller than the window: the paper scrolls, and Close stays in reach.
  await expect(page.getByRole('button', { name: 'Close the printed receipt' })).toBeInViewport();
  await closeReceipt(page);
  await expect(button(page, 'Print Report')).toBeEnabled();
});

test('a custom range chosen in the calendar', async ({}, info) => {
  const today = lotToday();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  await page.getByRole('tab', { name: 'Custom' }).click();
  const calendar = page.getByTestId('calendar-modal');
  await expect(calendar).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
  // The later day is clicked first and day 1 second, so the calendar has to put the two ends in
  // order by itself. On the first of a month both clicks land on the same day.
  await calendar.getByTestId(`calendar-day-${today.getDate()}`).click();
  await calendar.getByTestId('calendar-day-1').click();
  await screenshot(page, info, 'reports-03-calendar');
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(calendar).toBeHidden();

  const label = (d: Date) => `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'short' })} ${d.getFullYear()}`;
  // A range of one day is shown as a single date. On 14 March the text runs from "1 Mar" to "14
  // Mar", each with its year, while on 1 March it is that one date alone.
  const expected = first.getDate() === today.getDate() ? label(today) : `${label(first)} – ${label(today)}`;
  await expect(page.getByTestId('report-range')).toHaveText(expected);
  const ranged = await serverReport(token, locationId, apiDay(first), apiDay(today));
  await expect(page.getByTestId('report-total')).toHaveText(rupees(ranged.totalAmount));
});

test('Vehicles lists the completed tickets and finds them by plate and by number', async ({}, info) => {
  await tab(page, 'Vehicles').click();
  await expectPath(page, '/vehicles');
  await expect(page.getByRole('tab', { name: 'Completed 6' })).toBeVisible();
  await expect(rows()).toHaveCount(6);
  // The two without a plate are the owner's Two Wheeler and the other device's number 17.
  await expect(page.getByText('No plate')).toHaveCount(2);
  // Each row names how it was paid.
  await expect(rows().filter({ hasText: 'KA01AB1234' })).toContainText('Cash');
  await expect(rows().filter({ hasText: 'Two Wheeler' })).toContainText('UPI');
  await screenshot(page, info, 'vehicles-01-completed');

  // Lower case and stray spaces, around and inside the text, must still find KA01AB1234.
  await searchBox().fill(' ka 01 ');
  await expect(rows()).toHaveCount(1);
  await expect(rows().first()).toContainText('KA01AB1234');

  // None of the six plates contains a 7, so these matches can only come from the ticket numbers. A
  // new plate with a 7 in it would change the count of three.
  await searchBox().fill('7');
  await expect(rows()).toHaveCount(3);
  for (const number of ['#07', '#17', '#70']) await expect(rows().filter({ hasText: number })).toHaveCount(1);

  // The number as the receipt prints it, with or without its "#" and zero, finds the same three.
  for (const printed of ['#07', '07', '#7']) {
    await searchBox().fill(printed);
    await expect(rows()).toHaveCount(3);
    for (const number of ['#07', '#17', '#70']) await expect(rows().filter({ hasText: number })).toHaveCount(1);
  }
  await screenshot(page, info, 'vehicles-02-search-printed');

  // The full ticket number finds that one ticket.
  const full = fullNumbers[7];
  // Checked before it is typed: with no full number the box would be filled with empty text, and
  // the failure would look like a fault of the search.
  expect(full, 'the server answered the full number of ticket #07').toMatch(/^\d{6}-\d{4}$/);
  await searchBox().fill(full ?? '');
  await expect(rows()).toHaveCount(1);
  await expect(rows().first()).toContainText('MH12AB3456');

  await searchBox().fill('#99');
  await expect(rows()).toHaveCount(0);
  await expect(page.getByText('No completed tickets')).toBeVisible();
  await expect(page.getByText('Try a different search.')).toBeVisible();
  await screenshot(page, info, 'vehicles-02-search-empty');
  await button(page, 'Clear search').click();
  await expect(rows()).toHaveCount(6);
});

test('offline, Reports and Vehicles say so; two tickets collected offline wait under Offline', async ({}, info) => {
  // This cuts the network for the whole context, and it stays cut after this test ends. The next
  // test turns it on again.
  await page.context().setOffline(true);
  await tab(page, 'Reports').click();
  await expect(page.getByText('Could not load report')).toBeVisible();
  await expect(page.getByText(REPORT_OFFLINE)).toBeVisible();
  await screenshot(page, info, 'reports-04-offline');

  await collectOnHome('Car', 'KL07CD9999', 'Cash');
  await collectOnHome('Cycle', null, 'Cash');

  await tab(page, 'Vehicles').click();
  await expect(page.getByText('Could not load tickets')).toBeVisible();
  await expect(page.getByText(LIST_OFFLINE)).toBeVisible();
  // The completed count is the server's: offline it is not known, and says so instead of 0.
  await expect(page.getByRole('tab', { name: 'Completed: not known offline' })).toBeVisible();
  await screenshot(page, info, 'vehicles-03-offline');
  await page.getByRole('link', { name: 'View Offline (2)' }).click();
  await expect(page.getByRole('tab', { name: 'Offline 2', selected: true })).toBeVisible();
  await expect(rows()).toHaveCount(2);
  // The pattern is tied to the end of the text, so both rows must finish with the waiting note,
  // whatever stands before it.
  await expect(page.getByText(/ · Waiting to sync$/)).toHaveCount(2);
  await expect(rows().filter({ hasText: 'KL07CD9999' })).toContainText('Offline');
  await screenshot(page, info, 'vehicles-04-offline-list');
});

test('back online the offline tickets reach the server once each', async () => {
  await page.context().setOffline(false);
  // Nothing is clicked to start the upload: the app has to notice the connection and send the
  // tickets itself. The six from before and the two collected offline make eight.
  await expect
    .poll(async () => (await serverReport(token, locationId, apiDay(lotToday()))).ticketCount, { timeout: 60_000 })
    .toBe(8);
});

test('a reprint is marked DUPLICATE and makes no new ticket', async ({}, info) => {
  // Only the start of the label is matched, because what follows changes between a count and "not
  // known offline".
  await page.getByRole('tab', { name: /^Completed/ }).click();
  await expect(page.getByRole('tab', { name: 'Completed 8' })).toBeVisible();
  await rows().filter({ hasText: 'KL07CD9999' }).click();
  await expectPath(page, '/ticket-details');
  const receipt = page.getByTestId('ticket-receipt');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText('KL07CD9999');
  await screenshot(page, info, 'ticket-01-details');

  await button(page, 'Reprint receipt').click();
  const paper = await shownReceipt(page);
  await screenshot(page, info, 'ticket-02-reprinted');
  const title = paper.indexOf('PARKING CHARGE');
  // Without this check a missing title would give -1, and the next line would then look at the
  // first line of the paper.
  expect(title).toBeGreaterThan(-1);
  expect(paper[title + 1]).toBe('DUPLICATE');
  expect(paper).toContain(`${'Vehicle Number'.padEnd(16, ' ')} : KL07CD9999`);
  expect(paper).toContain(`${'Operator'.padEnd(16, ' ')} : ${owner.name}`);
  await closeReceipt(page);

  // Give a stray push time to land: there must still be exactly the eight collected.
  await page.waitForTimeout(1500);
  expect((await serverReport(token, locationId, apiDay(lotToday()))).ticketCount).toBe(8);
});
