// An operator's shift from the first count of the drawer to the owner's report: cash and
// UPI tickets, more tickets with the network cut, a close that counts 20 short and prints
// its slip while offline, then the owner's Shifts view once the device is back online. A
// second device's shift at the same time stays apart. The steps build on each other.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { button, expectPath, field, screenshot, serverUrl, tab, typePin } from '../support/app';
import { signIn } from '../support/backend';
import { closeReceipt, configureUpi, shownReceipt } from '../support/collection';
import { apiDay, firstLocationId, lotToday } from '../support/reports';
import { serverShifts, type ServerShift } from '../support/shifts';
import { staffAccount, type StaffAccount } from '../support/staff-backend';

// Both pages and the shifts open on them carry over from test to test, so a failure has to stop
// the tests that follow.
test.describe.configure({ mode: 'serial' });

const RAVI = { name: 'Ravi Kumar', pin: '4826' };
const MEENA = { name: 'Meena Iyer', pin: '5937' };
const OWNER_PIN = '909090';
const OFFLINE_BANNER = 'No internet connection. Tickets will sync when back online.';

let account: StaffAccount;
let token = '';
let locationId = '';
/**
 * The first page is the device of RAVI, which goes offline and closes short; the second is the
 * device of MEENA, whose shift the owner closes. The values above are filled in by beforeAll.
 */
let first: Page;
let second: Page;
const contexts: BrowserContext[] = [];

/**
 * Matches a category's card with or without its price, so "Car" and "Car, ₹40" both fit, but not a
 * longer name that merely contains it. The name goes into the pattern unescaped and must not hold
 * special characters.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(, ₹[\\d.]+)?$`) });

/**
 * Stops at the PIN page once the first download is over; the caller types the PIN, since that
 * decides who is working.
 */
async function signInDevice(page: Page) {
  await page.goto(`${serverUrl()}/login`);
  await field(page, 'Email Address').fill(account.owner.email ?? '');
  await field(page, 'Password').fill(account.owner.password ?? '');
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
}

/**
 * Expects the offer to be on screen already. The offer disappearing is the sign that the opening
 * amount was accepted.
 */
async function startShift(page: Page, opening: string) {
  const offer = page.getByTestId('start-shift-offer');
  await expect(offer.getByText('Start your shift?')).toBeVisible();
  await offer.getByTestId('opening-cash').fill(opening);
  await offer.getByRole('button', { name: 'Start shift', exact: true }).click();
  await expect(offer).toBeHidden();
}

/**
 * Collects without entering a plate and closes the receipt at the end, so that calls can follow
 * one another directly.
 */
async function collect(page: Page, category: string, method: 'Cash' | 'UPI') {
  await card(page, category).click();
  await button(page, 'Continue').click();
  await page.getByRole('radio', { name: method }).click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  await shownReceipt(page);
  await closeReceipt(page);
}

/**
 * Polls until the check passes and returns the very list that passed it. The callers then compare
 * details without a second request, whose answer could differ.
 */
async function shiftsOnServer(check: (shifts: ServerShift[]) => boolean): Promise<ServerShift[]> {
  let last: ServerShift[] = [];
  await expect
    .poll(
      async () => {
        last = await serverShifts(token, locationId, apiDay(lotToday()));
        return check(last);
      },
      { timeout: 60_000, message: 'the server should hold the shifts' },
    )
    .toBe(true);
  return last;
}

test.beforeAll(async ({ browser }, info) => {
  account = await staffAccount(OWNER_PIN, [RAVI, MEENA]);
  token = await signIn(account.owner.email ?? '', account.owner.password ?? '');
  locationId = await firstLocationId(token);
  // The UPI ID is set before either device signs in, so both receive it with their first download
  // and can offer UPI.
  await configureUpi(token, 'harbour.gate@okaxis');
  // Each device gets a context of its own, with separate storage and a separate network switch.
  // That is why the first can go offline while the second stays connected.
  for (const _ of [0, 1]) contexts.push(await browser.newContext(info.project.use));
  [first, second] = await Promise.all(contexts.map((context) => context.newPage()));
  for (const page of [first, second]) page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  // Goes through the list and not the two pages, so contexts are closed even if opening the pages
  // failed.
  for (const context of contexts) await context.close();
});

test('after unlocking, the operator starts a shift with 500 in the drawer', async ({}, info) => {
  await signInDevice(first);
  await typePin(first, RAVI.pin);
  await expectPath(first, '/dashboard');
  const offer = first.getByTestId('start-shift-offer');
  await expect(offer.getByText('Start your shift?')).toBeVisible();
  // Words are refused with a message and the offer stays open, so startShift can then fill in 500
  // over them.
  await offer.getByTestId('opening-cash').fill('five hundred');
  await offer.getByRole('button', { name: 'Start shift', exact: true }).click();
  await expect(offer.getByText(/Enter the cash in the drawer as a number/)).toBeVisible();
  await screenshot(first, info, 'shifts-01-offer');
  await startShift(first, '500');
});

test('a second device starts its own shift at the same time', async () => {
  await signInDevice(second);
  await typePin(second, MEENA.pin);
  await expectPath(second, '/dashboard');
  await startShift(second, '100');
  // This one Car ticket of ₹40 on top of the opening 100 is what makes the owner expect ₹140 in
  // this drawer at the end.
  await collect(second, 'Car', 'Cash');
});

test('cash and UPI tickets, then more with the network cut, count towards the shift', async ({}, info) => {
  await collect(first, 'Car', 'Cash');
  await collect(first, 'Two Wheeler', 'UPI');
  await tab(first, 'More').click();
  const open = first.getByTestId('open-shift');
  // A Car at ₹40 and a Two Wheeler at ₹20 make ₹60. The opening cash is shown beside the takings
  // and is not part of them.
  await expect(open.getByText('2 tickets · ₹60 · opening ₹500')).toBeVisible();
  // The web build fetches a page's code when it is first opened (no offline cache yet):
  // open the close page once while online, as a device that has been used before would have.
  await first.getByTestId('more-close-shift').click();
  await expectPath(first, '/close-shift');
  await first.goBack();
  await tab(first, 'Home').click();

  // The network stays cut through the refused sign-out and the closing, until the owner's report
  // needs the server.
  await first.context().setOffline(true);
  await expect(first.getByText(OFFLINE_BANNER)).toBeVisible();
  await collect(first, 'Car', 'Cash');

  await tab(first, 'More').click();
  await expect(open.getByText(/^Open since /)).toBeVisible();
  await expect(open.getByText('3 tickets · ₹100 · opening ₹500')).toBeVisible();
  // The cash is now 40 + 40 = 80 and the UPI still 20, which together make the ₹100 above. The
  // ticket collected offline has to be counted at once, before any sync.
  await expect(open.getByText('₹80')).toBeVisible();
  await expect(open.getByText('₹20')).toBeVisible();
  await screenshot(first, info, 'shifts-02-more');
});

test('sign-out is refused while the shift is open', async () => {
  await button(first, /^Sign out/).click();
  await expect(first.getByText('Cannot sign out')).toBeVisible();
  await expect(first.getByText(/A shift is still open on this device \(Ravi Kumar\)/)).toBeVisible();
  // The message has to be dismissed, because the next test goes on from this same page.
  await button(first, 'OK').click();
});

test('closing offline counts 20 short and prints the slip', async ({}, info) => {
  await first.getByTestId('more-close-shift').click();
  await expectPath(first, '/close-shift');
  // Only cash belongs in the drawer: 500 at the opening and 80 from two tickets give 580. The 20
  // paid by UPI is left out.
  await expect(first.getByTestId('expected-cash').getByText('₹580')).toBeVisible();
  await first.getByTestId('counted-cash').fill('560');
  // The difference is counted minus expected, 560 - 580 = -20. The screen words it as "short by
  // ₹20", while the slip and the server keep the sign.
  await expect(first.getByTestId('live-difference')).toHaveText('short by ₹20');
  await first.getByTestId('shift-note').fill('Coins for change');
  await screenshot(first, info, 'shifts-03-close');
  await first.getByTestId('close-shift').click();

  // The device is still offline here, so the result and the slip must come from what it holds
  // itself.
  await expect(first.getByTestId('shift-difference')).toHaveText('short by ₹20');
  const slip = await shownReceipt(first);
  await screenshot(first, info, 'shifts-04-closed');
  expect(slip).toEqual(
    expect.arrayContaining([
      'Shift Report',
      'Operator      : Ravi Kumar',
      'Closed By     : Ravi Kumar',
      'Cash               2       80.00',
      'UPI                1       20.00',
      'Total              3      100.00',
      'Opening       : 500.00',
      'Expected      : 580.00',
      'Counted       : 560.00',
      'Difference    : -20.00 SHORT',
      'Note          : Coins for change',
    ]),
  );
  await closeReceipt(first);
  await button(first, 'Done').click();
  await expectPath(first, '/more');
});

test('back online, the owner sees the short first in Reports, apart from the other device', async ({}, info) => {
  await first.context().setOffline(false);
  // Waits only for the shift of RAVI to arrive closed. The other one is expected to be open still
  // and comes along in the same list.
  const shifts = await shiftsOnServer((list) =>
    list.some((shift) => shift.userName === RAVI.name && shift.status === 'CLOSED'),
  );
  expect(shifts.find((shift) => shift.userName === RAVI.name)).toMatchObject({
    openingCash: 500,
    expectedCash: 580,
    countedCash: 560,
    difference: -20,
  });
  // The opening of 100 and the open status show that the closing on the first device did not touch
  // this shift.
  expect(shifts.find((shift) => shift.userName === MEENA.name)).toMatchObject({ status: 'OPEN', openingCash: 100 });

  // Logging off leads back to the PIN page with the device still signed in to the account, so the
  // owner can unlock it at once.
  await button(first, 'Log off').click();
  await expectPath(first, '/employee-pin');
  await typePin(first, OWNER_PIN);
  await expectPath(first, '/dashboard');
  // The owner is offered a shift too. Declining it keeps a third shift out of the report, where
  // exactly two cards are expected.
  await first.getByTestId('start-shift-offer').getByRole('button', { name: 'Not now' }).click();
  await tab(first, 'Reports').click();
  await first.getByRole('tab', { name: 'Shifts', exact: true }).click();
  const cards = first.getByTestId('shift-card');
  await expect(cards).toHaveCount(2);
  // The order matters here: the closed shift that came out short stands before the one still open.
  await expect(cards.first().getByText(RAVI.name)).toBeVisible();
  await expect(cards.first().getByText('short by ₹20')).toBeVisible();
  await expect(cards.first().getByText('Counted ₹560 · expected ₹580 · opening ₹500')).toBeVisible();
  await expect(cards.nth(1).getByText(MEENA.name)).toBeVisible();
  await expect(cards.nth(1).getByText('Open', { exact: true })).toBeVisible();
  await screenshot(first, info, 'shifts-05-report');
});

test('the owner closes the other device’s open shift there; the record says who closed it', async ({}, info) => {
  await tab(second, 'More').click();
  await button(second, 'Log off').click();
  await typePin(second, OWNER_PIN);
  await expectPath(second, '/dashboard');
  await second.getByTestId('start-shift-offer').getByRole('button', { name: 'Not now' }).click();
  await tab(second, 'More').click();
  // The open shift stays with MEENA after the owner has unlocked the device, and is reached by the
  // operator's name.
  await second.getByText(`${MEENA.name}'s shift is open`).click();
  await expectPath(second, '/close-shift');
  await expect(second.getByTestId('expected-cash').getByText('₹140')).toBeVisible();
  await second.getByTestId('counted-cash').fill('140');
  await expect(second.getByTestId('live-difference')).toHaveText('exact');
  await second.getByTestId('close-shift').click();
  const slip = await shownReceipt(second);
  // The slip keeps the two roles apart: the operator is still the one who opened the shift, and
  // the owner appears only as the one who closed it.
  expect(slip).toEqual(expect.arrayContaining(['Operator      : Meena Iyer', 'Closed By     : Kavya Nair']));
  await screenshot(second, info, 'shifts-06-owner-closed');
  await closeReceipt(second);
  // Every shift of the day must be closed now, the first device's as well as this one. Counting
  // 140 against an expected 140 leaves a difference of 0.
  const shifts = await shiftsOnServer((list) => list.every((shift) => shift.status === 'CLOSED'));
  expect(shifts.find((shift) => shift.userName === MEENA.name)).toMatchObject({
    closedByName: 'Kavya Nair',
    difference: 0,
  });

  // With no shift of their own, More offers to start one on its own page.
  await button(second, 'Done').click();
  await expectPath(second, '/more');
  await second.getByText('Count the drawer and track your tickets until you close it').click();
  await expectPath(second, '/start-shift');
  await expect(second.getByText('Hello, Kavya Nair')).toBeVisible();
  await screenshot(second, info, 'shifts-07-start-page');
  // Declining here starts nothing and returns to More.
  await second.getByRole('button', { name: 'Not now' }).click();
  await expectPath(second, '/more');
});
