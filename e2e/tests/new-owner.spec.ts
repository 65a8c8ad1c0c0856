// A new owner's first day, in the order a person goes through it. Each step builds on
// the one before, on one page, so the steps run in series.
import { expect, test, type Page, type Request, type Response } from '@playwright/test';

import { createCategory, signIn } from '../support/backend';
import { readDeviceTables } from '../support/device-files';
import {
  button,
  expectPath,
  field,
  mailsTo,
  openInApp,
  parkingKeys,
  pathOf,
  screenshot,
  serverUrl,
  sawText,
  tab,
  typePin,
  watchForText,
} from '../support/app';

test.describe.configure({ mode: 'serial' });

let page: Page;
/**
 * Read from the verification mail and typed at each unlock after it, so the steps from the wrong
 * PIN onward cannot work without the mail step.
 */
let pin = '';
const owner = {
  business: 'Lakeside Parking',
  name: 'Meera Iyer',
  email: '',
  phone: '98450 12345',
  password: 'lakeside-2026',
};

test.beforeAll(async ({ browser }, info) => {
  // The project name and the time make an address that no other project or retry has registered.
  owner.email = `meera.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the welcome screen offers to create an account or sign in', async ({}, info) => {
  // The first load asks for nothing the server does not have: no 404 for the favicon or anything else.
  const failed: string[] = [];
  // A 404 is still a completed response and does not raise `requestfailed`, so two listeners are
  // needed: this one for bad statuses, the other for requests that got no answer.
  const onResponse = (response: Response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  };
  // A request the app cancels itself (a reachability probe it no longer waits for) is not a failure.
  const onFailed = (request: Request) => {
    const reason = request.failure()?.errorText ?? 'failed';
    if (reason !== 'net::ERR_ABORTED') failed.push(`${reason} ${request.url()}`);
  };
  // Attached before the page is opened, so that the earliest requests are counted too.
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  // Waiting for the network to fall quiet lets late requests finish while the listeners are still
  // attached.
  await page.goto(serverUrl(), { waitUntil: 'networkidle', timeout: 30_000 });
  await expect(page.getByText('Smart billing for smart')).toBeVisible();
  // The page lives on through the series, and a later step cuts the network on purpose. The
  // listeners belong to the first load only.
  page.off('response', onResponse);
  page.off('requestfailed', onFailed);
  expect(failed, 'requests of the first load that failed').toEqual([]);
  // The icon the page names is there, whether or not this browser asked for it yet.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon, 'the page names a favicon').toBeTruthy();
  // The `href` may be relative, so it is resolved against the server's address. The empty fallback
  // only satisfies the type, as the assertion above has already failed when there is no icon.
  const favicon = await page.request.get(new URL(icon ?? '', serverUrl()).href, { timeout: 10_000 });
  expect(favicon.status(), `the favicon ${icon}`).toBe(200);
  expect(favicon.headers()['content-type']).toMatch(/^image\//);

  await expect(page.getByText('Collect fees, print tickets and track every rupee from one app.')).toBeVisible();
  await expect(button(page, 'Create account')).toBeVisible();
  await expect(button(page, 'Sign in')).toBeVisible();
  // The video plays muted and loops behind the text.
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // Reads the live properties of the element, not its attributes, and polls because they may be
  // set after the element appears.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.loop)).toBe(true);
  await screenshot(page, info, '01-welcome');
});

test('a new owner creates an account', async ({}, info) => {
  await button(page, 'Create account').click();
  await expectPath(page, '/signup');
  await expect(page.getByText('Create Your Account')).toBeVisible();

  // Sending the empty form shows every field's problem and sends nothing.
  await button(page, 'Create Account').click();
  await expect(page.getByText('Business name is required')).toBeVisible();
  await expect(page.getByText('Phone number is required')).toBeVisible();

  await field(page, 'Business Name').fill(owner.business);
  await page.getByRole('radio', { name: 'Individual' }).click();
  await field(page, 'Your Name').fill(owner.name);
  // Typed in capitals with spaces around it. The next screen must show the plain `owner.email`, so
  // the app has to trim the address and put it in small letters.
  await field(page, 'Email Address').fill(`  ${owner.email.toUpperCase()} `);
  await field(page, 'Phone Number').fill(owner.phone);
  // The number is typed as "98450 12345"; the field drops the space and keeps the ten digits.
  await expect(field(page, 'Phone Number')).toHaveValue('9845012345');
  await field(page, 'Password').fill(owner.password);
  // Filling the field has to clear its message without another press of the button.
  await expect(page.getByText('Business name is required')).toHaveCount(0);
  await screenshot(page, info, '02-signup');

  await button(page, 'Create Account').click();
  await expectPath(page, '/verify-email');
  await expect(page.getByText('Verify Your Email')).toBeVisible();
  await expect(page.getByText(owner.email, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Resend in \d+s$/)).toBeVisible();
  await screenshot(page, info, '03-verify-email');
});

test('the verification mail confirms the address and tells the PIN', async ({}, info) => {
  const [mail] = await mailsTo(owner.email);
  expect(mail, 'a verification mail was sent').toBeTruthy();
  // A mail without the sentence gives an empty string, which the pattern on the next line refuses,
  // so the series stops here and not later at the keypad.
  pin = /Your PIN for unlocking the app on a device is (\d{4,6})\./.exec(mail.text)?.[1] ?? '';
  expect(pin).toMatch(/^\d{4,6}$/);
  const link = mail.links.find((candidate) => candidate.includes('/verify-email?'));
  expect(link).toBeTruthy();

  // Opened in the page that signed up, so the device still knows the address that the sign-in step
  // expects to find filled in.
  await page.goto(link!);
  await expectPath(page, '/account-created');
  await expect(page.getByText(/Account Created/)).toBeVisible();
  await screenshot(page, info, '04-account-created');
});

test('going on without signing in leads to sign-in with the email filled in', async () => {
  // Registration gives no tokens, so the device has no session to download with yet.
  await button(page, 'Go to Dashboard').click();
  await expectPath(page, '/login');
  await expect(field(page, 'Email Address')).toHaveValue(owner.email);
});

test('signing in runs the first download over the PIN screen', async ({}, info) => {
  await expect(page.getByText('Parking Management')).toBeVisible();
  // The field came filled in, so it is emptied first; otherwise its "required" message would not
  // appear.
  await field(page, 'Email Address').fill('');
  await button(page, 'Login').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  await screenshot(page, info, '05-login-errors');

  await field(page, 'Email Address').fill(owner.email);
  await field(page, 'Password').fill(owner.password);
  // The sheet may come and go faster than a look at the page: watch for it.
  await watchForText(page, 'Setting up');
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  // This has to come before the check that the sheet is hidden, because that check would also pass
  // if the sheet had never been shown.
  await expect.poll(() => sawText(page, 'Setting up'), { message: 'the "Setting up" sheet was shown' }).toBe(true);
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText('Enter passcode')).toBeVisible();
  await expect(page.getByText(owner.business)).toBeVisible();
  await screenshot(page, info, '06-pin');
});

test('a wrong PIN is refused and the dots empty again', async ({}, info) => {
  // The wrong PIN always differs from the real one in its first digit: a PIN of 9123 is tried with
  // 1111, one of 4826 with 9999. It can therefore not be the opening digits of a longer real PIN,
  // for which the keypad would go on waiting.
  const wrong = pin.startsWith('9') ? '1111' : '9999';
  await typePin(page, wrong);
  await expect(page.getByText('Wrong PIN')).toBeVisible();
  // The next step types the real PIN from its first digit, so nothing of the wrong one may remain.
  await expect(page.getByLabel('0 digits entered')).toBeVisible();
  await screenshot(page, info, '07-wrong-pin');
});

test('the owner unlocks with the PIN from the mail and sees the four tabs', async ({}, info) => {
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
  for (const name of ['Home', 'Vehicles', 'Reports', 'More']) await expect(tab(page, name)).toBeVisible();
  await screenshot(page, info, '08-dashboard');
});

test('losing the network shows the offline band above every screen', async () => {
  await page.context().setOffline(true);
  const band = page.getByText('No internet connection. Tickets will sync when back online.');
  await expect(band).toBeVisible();
  // The later steps share this context, and Sync needs the server, so the network must come back
  // here.
  await page.context().setOffline(false);
  await expect(band).toBeHidden();
});

test('the More screen offers the owner every tool', async ({}, info) => {
  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await expect(page.getByText('TOOLS')).toBeVisible();
  const rows = [
    'Parking location',
    'Vehicle categories',
    'User management',
    'Role management',
    'Payment methods',
    'Printers',
    'Settings',
  ];
  for (const row of rows) await expect(button(page, row)).toBeVisible();
  await expect(page.getByText('ACCOUNT')).toBeVisible();
  await expect(button(page, 'Log off')).toBeVisible();
  await expect(button(page, `Sign out ${owner.business}`)).toBeVisible();
  await expect(page.getByText(/^Version \d/)).toBeVisible();
  await screenshot(page, info, '09-more');
});

test('Sync downloads what changed on the backend without a complaint', async () => {
  // Another device of the owner adds a category; Sync brings it here.
  await createCategory(await signIn(owner.email, owner.password), 'Lorry', 120);
  // The wait is set up before the press, so a quick answer cannot slip past. Every GraphQL
  // operation goes to the same address, so the request body has to tell this one apart.
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') && (response.request().postData() ?? '').includes('SyncBootstrapData'),
  );
  await button(page, 'Sync').click();
  // This covers the HTTP status only. GraphQL can report an error inside a successful response, so
  // the lines below also check that the screen shows no failure.
  expect((await answered).ok()).toBe(true);
  await expect(page.getByText('Sync', { exact: true })).toBeVisible();
  await expect(page.getByText('Sync failed')).toHaveCount(0);
});

test('a row opens its screen on top of the tabs', async () => {
  await button(page, 'Printers').click();
  await expectPath(page, '/printer-setup');
  // Going back in the browser's history returns to the tabs still unlocked, which a reload would
  // not.
  await page.goBack();
  await expectPath(page, '/more');
});

test('Log off locks the device for the next operator', async () => {
  // The account stays on the device; only the person is locked out, so the keypad appears and not
  // the sign-in screen.
  await button(page, 'Log off').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Enter passcode')).toBeVisible();
});

test('the route guard keeps every state to its screens', async () => {
  // Locked: a user and nobody unlocked.
  for (const [path, lands] of [
    ['/login', '/employee-pin'],
    ['/dashboard', '/employee-pin'],
    ['/vehicle-categories', '/employee-pin'],
    ['/account-created', '/account-created'],
    ['/verify-email', '/verify-email'],
  ]) {
    // The pairs give the path asked for and the path where the guard must end. While locked, the
    // two account screens stay open and the others lead to the keypad.
    await openInApp(page, path);
    await expectPath(page, lands);
  }
  // The last pair above ended on `/verify-email`, so the keypad has to be opened before the PIN
  // can be typed.
  await openInApp(page, '/employee-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');

  // Unlocked.
  for (const [path, lands] of [
    ['/', '/dashboard'],
    ['/login', '/dashboard'],
    ['/employee-pin', '/dashboard'],
    ['/verify-email', '/dashboard'],
    ['/account-created', '/account-created'],
    ['/printer-setup', '/printer-setup'],
  ]) {
    // These moves must stay inside the running app. A full page load locks the device, as the next
    // step shows, and the unlocked cases would then end at the keypad.
    await openInApp(page, path);
    await expectPath(page, lands);
  }
});

test('a reload locks the device again', async () => {
  await openInApp(page, '/more');
  await expectPath(page, '/more');
  // The account survives a reload but the unlocked state does not, so the keypad comes back and
  // the same PIN opens it.
  await page.reload();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Enter passcode')).toBeVisible();
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
});

test('sign-out asks first, then leaves nothing of the account in the browser', async ({}, info) => {
  // What the device holds before: the account's categories, the one Sync brought included.
  const before = await readDeviceTables(page);
  // More than one, because the category created for the Sync step would account for one by itself.
  expect(before.categories).toBeGreaterThan(1);
  // A full load locks the device, so the PIN is needed again before the More screen can be
  // reached.
  await page.goto(serverUrl());
  await expectPath(page, '/employee-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');

  await tab(page, 'More').click();
  await expectPath(page, '/more');
  // Seeing the session key here gives the empty list after sign-out its meaning: the key was there
  // and was removed.
  expect(await parkingKeys(page)).toContain('@parking/auth_session');

  await button(page, `Sign out ${owner.business}`).click();
  await expect(page.getByText('Sign out?')).toBeVisible();
  await expect(page.getByText('This device will leave the account. Staff will need to sign in again.')).toBeVisible();
  await screenshot(page, info, '10-sign-out-confirm');
  // Cancelling must leave the account and the screen as they were, so the real sign-out below
  // starts from the same place.
  await button(page, 'Cancel').click();
  await expect(page.getByText('Sign out?')).toBeHidden();
  await expectPath(page, '/more');

  await button(page, `Sign out ${owner.business}`).click();
  // Without `exact` the name would also match the row "Sign out Lakeside Parking", since
  // Playwright looks for part of a name by default.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expectPath(page, '/');
  await expect(button(page, 'Create account')).toBeVisible();

  // Polled because the stored keys may still be on their way out when the welcome screen appears.
  await expect.poll(() => parkingKeys(page)).toEqual([]);
  expect(await readDeviceTables(page)).toEqual({ tickets: 0, categories: 0 });

  // Nothing to restore: a fresh start stays signed out, and the guard keeps it out.
  await page.goto(serverUrl());
  await expectPath(page, '/');
  // With no account left the guard sends even the keypad to the welcome screen, where the locked
  // device of the earlier step kept it open.
  await openInApp(page, '/employee-pin');
  await expectPath(page, '/');
  await openInApp(page, '/dashboard');
  await expectPath(page, '/');
  expect(pathOf(page)).toBe('/');
});
