// The first hour of a new owner and operator: forgetting the password, the first run
// without a session, ticket numbers across a sign-out, PIN guessing, dead ends, Sync's
// answer, and a collection whose receipt never finished printing. One owner per window
// size; the steps build on each other, so they run in series.
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';

import { button, expectPath, field, mailsTo, screenshot, serverUrl, tab, typePin } from '../support/app';
import { signIn } from '../support/backend';
import { serverTickets, shownReceipt, type ServerTicket } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';

// Ticket numbers, the PIN and the session carry over from test to test: the first collection gives
// #01, the next #02, and the one after signing in again #03. Out of order, those numbers would not
// hold.
test.describe.configure({ mode: 'serial' });

let page: Page;
/**
 * Set by the first test from the sign-up and typed at each unlock after it; wrongPin derives its
 * digits from it too.
 */
let pin = '';
let token = '';
const owner: NewOwner = {
  business: 'Riverside Parking',
  name: 'Kavya Menon',
  email: '',
  phone: '98765 43210',
  password: 'riverside-2026',
};

/**
 * Matches the whole button name, with or without a price: "Car" and "Car, ₹20.00" both fit, "Car
 * wash" does not. The name goes into the pattern unescaped, so one with characters special to a
 * regular expression would need escaping.
 */
const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}(, ₹[\\d.]+)?$`) });
/**
 * Builds a receipt line as printed, with the label padded to 16 characters. "Ticket No" has 9, so
 * it gets 7 spaces before " : #01". The receipt is an array of lines, so toContain needs the
 * entire line to be equal, spacing included.
 */
const receiptLine = (label: string, value: string) => `${label.padEnd(16, ' ')} : ${value}`;

/** Collects a car by cash from the home screen and gives the receipt the printer showed. */
async function collectCar(): Promise<string[]> {
  // The home screen must already be open and unlocked, as the vehicle cards are looked for at
  // once.
  await card('Car').click();
  await button(page, 'Continue').click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  const receipt = await shownReceipt(page);
  const close = page.getByRole('button', { name: 'Close the printed receipt' });
  // The receipt view may or may not still be open here, and isVisible answers at once without
  // waiting. Left open, it could cover the controls the next step clicks.
  if (await close.isVisible()) await close.click();
  return receipt;
}

/**
 * Waits until the server holds exactly this many tickets, then returns them. The wait is needed
 * because a ticket is stored on the device first and may reach the server later; one ticket too
 * many fails as well as one too few.
 */
async function ticketsOnServer(count: number): Promise<ServerTicket[]> {
  await expect
    .poll(async () => (await serverTickets(token)).length, {
      timeout: 30_000,
      message: `${count} tickets on the server`,
    })
    .toBe(count);
  return serverTickets(token);
}

/** A reload locks the device: unlock it again with the owner's PIN. */
async function reloadAndUnlock() {
  await page.reload();
  await expectPath(page, '/employee-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
}

/** A window of its own with nobody signed in, as a second person at another computer. */
async function signedOutPage(browser: Browser, info: TestInfo): Promise<Page> {
  // The caller closes this context itself, through the returned page.
  const context = await browser.newContext(info.project.use);
  return context.newPage();
}

/**
 * Moves each digit up by one and wraps 9 to 0, so 4829 becomes 5930. The result has the same
 * length and differs from the real PIN in every place, whatever PIN the account was given. It is a
 * function because the PIN is not known until the first test has run.
 */
const wrongPin = () =>
  pin
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');

test.beforeAll(async ({ browser }, info) => {
  owner.email = `kavya.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  // Errors thrown in the page are only written to the log, as a help in reading a failed run; they
  // do not fail a test by themselves.
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the first run without a session on the device goes to sign-in with the email filled in', async ({}, info) => {
  // The helper checks each step: Go to Dashboard opens sign-in, says why, and has the email typed.
  pin = await signUpAndUnlock(page, owner);
  // A separate sign-in for the test's own questions to the server, apart from the session the page
  // holds.
  token = await signIn(owner.email, owner.password);
  await expect(page.getByText('Park a vehicle')).toBeVisible();
  await expect(page.getByTestId('pending-tickets')).toHaveCount(0);
  await screenshot(page, info, 'first-hour-01-home');
});

test('the sign-in that follows the first run says why it is there', async ({ browser }, info) => {
  const other = await signedOutPage(browser, info);
  // URLSearchParams encodes the @ of the address, so the login page gets it back whole. Opening
  // the address directly tests the message and the filled-in email without going through sign-up.
  await other.goto(`${serverUrl()}/login?${new URLSearchParams({ email: owner.email, reason: 'account-created' })}`);
  await expect(other.getByTestId('login-after-signup')).toBeVisible();
  await expect(field(other, 'Email Address')).toHaveValue(owner.email);
  await screenshot(other, info, 'first-hour-01b-login-after-signup');
  await other.context().close();
});

test('the dev outbox reads as a page: the newest mail first, its links and the PIN', async ({ browser }, info) => {
  const other = await signedOutPage(browser, info);
  await other.goto(`${serverUrl()}/dev/outbox?${new URLSearchParams({ to: owner.email })}`);
  await expect(other.getByRole('heading', { name: 'Confirm your email for Bayward' })).toBeVisible();
  // The PIN in the mail must be the same one that sign-up gave to the test.
  await expect(other.locator('[data-pin]')).toHaveText(pin);
  // The link's visible name is the address itself, so the pattern checks that it is written out in
  // full and leads to the verification page.
  await expect(other.getByRole('link', { name: /^http.*\/verify-email\?/ })).toBeVisible();
  await screenshot(other, info, 'first-hour-02-outbox');
  await other.context().close();
});

test('signed out, an unknown path goes to the welcome screen; sign-up links to the terms and privacy pages', async ({
  browser,
}, info) => {
  const other = await signedOutPage(browser, info);
  await other.goto(`${serverUrl()}/no-such-page`);
  await expectPath(other, '/');
  await expect(button(other, 'Create account')).toBeVisible();
  await expect(other.getByText('Page not found')).toHaveCount(0);
  await expect(other.getByText('Unmatched Route')).toHaveCount(0);
  // Nor does the framework's list of route files answer at its own path.
  await other.goto(`${serverUrl()}/_sitemap`);
  await expectPath(other, '/');
  await expect(button(other, 'Create account')).toBeVisible();
  await expect(other.getByText('index.tsx')).toHaveCount(0);
  await screenshot(other, info, 'first-hour-03-unknown-path');

  await button(other, 'Create account').click();
  await expectPath(other, '/signup');
  for (const [name, placeholder] of [
    ['Terms of Service', 'The terms of service of this parking business have not been published here yet.'],
    ['Privacy Policy', 'The privacy policy of this parking business has not been published here yet.'],
  ] as const) {
    // The wait for the new tab is started together with the click. If it started after the click,
    // the tab could open before anyone listened, and the wait would run out.
    const [legal] = await Promise.all([
      other.context().waitForEvent('page'),
      other.getByRole('link', { name, exact: true }).click(),
    ]);
    await expect(legal.getByRole('heading', { name })).toBeVisible();
    await expect(legal.getByText(placeholder)).toBeVisible();
    await legal.close();
  }
  // The form is still there, as it was.
  await expect(field(other, 'Business Name')).toBeVisible();
  await other.context().close();
});

test('tickets waiting to sync are counted at home; Sync on More says what happened and when', async ({}, info) => {
  // More is opened once online first: the web build loads each tab's code on its first visit.
  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await expect(page.getByTestId('last-synced')).toHaveText('Settings not synced yet on this device');
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');

  // Cuts the network for the whole context, so the collection below has to work from what the
  // device already holds.
  await page.context().setOffline(true);
  const receipt = await collectCar();
  // The number is given while offline, so it comes from the device and not from the server.
  expect(receipt).toContain(receiptLine('Ticket No', '#01'));
  await expect(page.getByTestId('pending-tickets')).toContainText('1 ticket waiting to sync');
  await screenshot(page, info, 'first-hour-05-home-pending');

  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await button(page, 'Sync').click();
  await expect(page.getByText('Sync failed')).toBeVisible();
  await expect(page.getByText('This device is offline.', { exact: false })).toBeVisible();
  await screenshot(page, info, 'first-hour-06-sync-offline');
  // The failure message has to be dismissed before Sync can be pressed again.
  await button(page, 'OK').click();

  await page.context().setOffline(false);
  await button(page, 'Sync').click();
  await expect(page.getByTestId('sync-outcome')).toHaveText(
    'Synced. Account data is up to date and every ticket on this device is on the server.',
  );
  // Checks the shape of the date and the first digit of the time, as in "Last synced 05 Mar 2030,
  // 9". The actual moment differs on each run.
  await expect(page.getByTestId('last-synced')).toHaveText(/^Last synced \d\d \w{3} \d{4}, \d/);
  await screenshot(page, info, 'first-hour-07-synced');
  // The screen's claim is checked against the server: the ticket taken offline must be there,
  // once.
  await ticketsOnServer(1);

  await tab(page, 'Home').click();
  await expect(page.getByTestId('pending-tickets')).toHaveCount(0);
});

test('a ticket whose receipt never finished printing is offered again after a start, as a reprint', async ({}, info) => {
  expect(await collectCar()).toContain(receiptLine('Ticket No', '#02'));
  // Takes the second of the two tickets. This relies on the server listing them in the order of
  // their numbers, so that its UID belongs to #02.
  const [, second] = await ticketsOnServer(2);

  // The tab closed while the receipt was printing: the ticket is stored, its print mark stays.
  await page.evaluate((ticketUID) => {
    window.localStorage.setItem('@parking/receipt_in_flight', JSON.stringify({ ticketUID }));
  }, second.ticketUID);
  // The mark is looked for when the app starts, so writing it to storage is not enough without a
  // reload.
  await reloadAndUnlock();
  const notice = page.getByTestId('interrupted-receipt');
  await expect(notice).toContainText('Ticket #02 was saved, but its receipt may not have printed');
  await screenshot(page, info, 'first-hour-08-interrupted-receipt');

  await notice.getByRole('button', { name: 'Print receipt' }).click();
  const receipt = await shownReceipt(page);
  expect(receipt).toContain(receiptLine('Ticket No', '#02'));
  await expect(notice).toHaveCount(0);
  const close = page.getByRole('button', { name: 'Close the printed receipt' });
  if (await close.isVisible()) await close.click();

  // A reprint, not a new ticket; and the notice does not come back.
  await page.waitForTimeout(1500);
  // The pause before this gives a wrongly created ticket time to arrive. ticketsOnServer(2) then
  // fails if the reprint has added a third.
  expect((await serverTickets(token)).map((ticket) => ticket.ticketUID)).toEqual(
    (await ticketsOnServer(2)).map((ticket) => ticket.ticketUID),
  );
  await reloadAndUnlock();
  await expect(page.getByText('Park a vehicle')).toBeVisible();
  await expect(page.getByTestId('interrupted-receipt')).toHaveCount(0);
});

test('a mark left by a tab closed before its ticket was stored shows nothing', async () => {
  await page.evaluate(() => {
    // A fresh random UUID matches no ticket on the device, which is the state left when the tab
    // closes between writing the mark and storing the ticket.
    window.localStorage.setItem('@parking/receipt_in_flight', JSON.stringify({ ticketUID: crypto.randomUUID() }));
  });
  await reloadAndUnlock();
  await expect(page.getByText('Park a vehicle')).toBeVisible();
  // The mark must also be removed, not just ignored, or it would be examined again at each start.
  // It is polled because the removal may finish after the home screen appears.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('@parking/receipt_in_flight'))).toBeNull();
  await expect(page.getByTestId('interrupted-receipt')).toHaveCount(0);
});

test('five wrong PINs make the keypad wait, longer with each miss, also after a reload', async ({}, info) => {
  // The test sits through a real wait of 30 seconds and several reloads, so it gets more time than
  // usual.
  test.setTimeout(120_000);
  await tab(page, 'More').click();
  await button(page, 'Log off').click();
  await expectPath(page, '/employee-pin');

  // Four misses show only "Wrong PIN". The fifth, typed below, is the first that starts a wait.
  for (let i = 0; i < 4; i += 1) await typePin(page, wrongPin());
  await expect(page.getByText('Wrong PIN')).toBeVisible();
  await typePin(page, wrongPin());
  await expect(page.getByText('Too many wrong PINs. Try again in 0:30')).toBeVisible();
  await expect(page.getByTestId('pin-countdown')).toBeVisible();
  await screenshot(page, info, 'first-hour-09-pin-wait');

  // The right PIN is not taken while the keypad waits, nor after a reload.
  await typePin(page, pin);
  await expectPath(page, '/employee-pin');
  await page.reload();
  // Accepts 0:00 to 0:29 but not 0:30, so the countdown must have gone on from where it was; a
  // reload that restarted the wait would show 0:30 first.
  await expect(page.getByText(/^Too many wrong PINs\. Try again in 0:[0-2]\d$/)).toBeVisible();

  // Five seconds more than the full wait, to leave room for a slow page.
  await expect(page.getByTestId('pin-countdown')).toBeHidden({ timeout: 35_000 });
  // Sitting out the wait does not clear the count: this sixth miss locks the keypad at once, for
  // 60 seconds instead of 30.
  await typePin(page, wrongPin());
  await expect(page.getByText('Too many wrong PINs. Try again in 1:00')).toBeVisible();

  // Rather than wait out the minute, the stored wait is made to end now; the count stays.
  await page.evaluate(() => {
    // Only the end of the wait is changed. A lockedUntil of 0 lies in the past, while the number
    // of misses is written back as it was read.
    const stored = JSON.parse(window.localStorage.getItem('@parking/pin_lockout') ?? '{}') as { misses?: number };
    window.localStorage.setItem('@parking/pin_lockout', JSON.stringify({ misses: stored.misses, lockedUntil: 0 }));
  });
  // The running page still has the old wait in memory; the reload makes the app read the changed
  // record.
  await page.reload();
  await expect(page.getByTestId('pin-countdown')).toHaveCount(0);
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
  // The right PIN removes the whole record, so later misses are counted from zero again.
  expect(await page.evaluate(() => window.localStorage.getItem('@parking/pin_lockout'))).toBeNull();
});

test('signing out and in again on the same day goes on with the ticket numbers', async ({}, info) => {
  await tab(page, 'More').click();
  // The button on More carries the business name, while the one that confirms in the dialog says
  // just "Sign out".
  await button(page, `Sign out ${owner.business}`).click();
  await expect(page.getByText('Sign out?')).toBeVisible();
  await button(page, 'Sign out').click();
  await expectPath(page, '/');

  await button(page, 'Sign in').click();
  await field(page, 'Email Address').fill(owner.email);
  await field(page, 'Password').fill(owner.password);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  // After a sign-in the account's data is set up on the device first. The PIN is typed only once
  // that notice is gone, which may take much longer than an ordinary step.
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await typePin(page, pin);
  await expectPath(page, '/dashboard');

  // Numbering goes on after #01 and #02 from before the sign-out. A restart at #01 would give two
  // tickets of the same day one number.
  expect(await collectCar()).toContain(receiptLine('Ticket No', '#03'));
  await screenshot(page, info, 'first-hour-10-after-sign-in-again');
  // The server's own sequence must agree with the printed numbers, with no gap and no repeat.
  expect((await ticketsOnServer(3)).map((ticket) => ticket.sequence)).toEqual([1, 2, 3]);
});

// Last: the reset ends the device's session, which the steps above rely on.
test('a forgotten password: the server mails a link to the page that sets a new one, which then signs in; the same words show for an unknown email', async ({
  browser,
}, info) => {
  // The reset is done in a separate window so that the shared page stays signed in, which the end
  // of this test needs.
  const other = await signedOutPage(browser, info);
  await other.goto(`${serverUrl()}/login`);
  await other.getByText('Forgot Password?', { exact: true }).click();
  await expectPath(other, '/forgot-password');

  const unknown = `nobody.${Date.now()}@example.com`;
  await field(other, 'Email Address').fill(unknown);
  await button(other, 'Continue').click();
  const note = other.getByTestId('reset-link-sent');
  await expect(note).toBeVisible();
  // Kept to compare with the answer for the real account, since a difference in wording would tell
  // a stranger which addresses have one.
  const wordsForUnknown = await note.innerText();

  await field(other, 'Email Address').fill(owner.email);
  // Typing another address removes the earlier note. Waiting for that ensures the note read next
  // is the answer to the second request, not the first one still on show.
  await expect(note).toHaveCount(0);
  await button(other, 'Continue').click();
  await expect(note).toBeVisible();
  // The same words, but for the address each went to.
  expect(await note.innerText()).toBe(wordsForUnknown.replace(unknown, owner.email));
  // Comparing the two notes alone would pass if both were wrong in the same way, so the wording
  // itself is checked here too.
  expect(wordsForUnknown).toContain(`We sent a link to ${unknown}: open it to choose a new password.`);
  expect(wordsForUnknown).toContain('If an account uses this email address');
  await expect(other.getByText('Account not found')).toHaveCount(0);
  await screenshot(other, info, 'first-hour-04-forgot-password');

  // The screen says the same for both addresses, but for the unknown one no mail is sent.
  expect(await mailsTo(unknown)).toHaveLength(0);
  let link: string | undefined;
  // The mail may arrive after the note is shown, so the outbox is read repeatedly. The callback
  // stores the link as it finds it, and the check for true means it is set when it is opened
  // below. The path tells it apart from the links in the sign-up mail.
  await expect
    .poll(async () => {
      link = (await mailsTo(owner.email))
        .flatMap((mail) => mail.links)
        .find((url) => url.includes('/account/reset-password'));
      return link !== undefined;
    })
    .toBe(true);

  const newPassword = 'riverside-2027';
  await other.goto(link!);
  await other.getByLabel('New password').fill(newPassword);
  await other.getByLabel('Confirm password').fill(newPassword);
  await other.getByRole('button', { name: 'Update password' }).click();
  await expect(other.getByRole('heading', { name: 'Password updated' })).toBeVisible();

  // The app signs in with the new password, and no longer with the old one.
  await other.goto(`${serverUrl()}/login`);
  await field(other, 'Email Address').fill(owner.email);
  await field(other, 'Password').fill(owner.password);
  await button(other, 'Login').click();
  await expect(other.getByText('Invalid email or password', { exact: false })).toBeVisible();
  await button(other, 'OK').click();
  // Only the password is typed again; the email stays in the form after the refused attempt.
  await field(other, 'Password').fill(newPassword);
  await button(other, 'Login').click();
  await expectPath(other, '/employee-pin');
  await other.context().close();

  // The shared token and password are renewed together, so that both match the account as it is
  // after the reset.
  token = await signIn(owner.email, newPassword);
  owner.password = newPassword;

  // A reset ends every other session: this device's too, which must sign in again.
  await tab(page, 'More').click();
  await expectPath(page, '/more');
  // The More page still opens on the ended session; it is the request made by Sync that brings the
  // ending to light.
  await button(page, 'Sync').click();
  await expect(page.getByText('Your session has ended. Sign in again.')).toBeVisible();
  await button(page, 'OK').click();
});
