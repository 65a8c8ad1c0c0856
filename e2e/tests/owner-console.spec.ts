// The owner watches Reports on a laptop or a phone while a member collects at the gate on
// another device: the ticket shows on the owner's screen within 2 s of reaching the server,
// without a reload. The owner downloads the period's tickets as CSV; the member, who may see
// reports but not export them, is offered no export. The charts are photographed in light
// and dark. Each step builds on the one before, so the steps run in series.
import { readFileSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { ownerConsole } from '../../app/src/i18n/hi/console';
import { button, expectPath, field, openInApp, serverUrl, tab, typePin } from '../support/app';
import { signIn } from '../support/backend';
import { collectOnHome } from '../support/collection';
import { staffAccount, type StaffAccount } from '../support/staff-backend';

// In serial mode a failed step skips the ones after it, and a retry starts the whole group again,
// with a new account and new pages.
test.describe.configure({ mode: 'serial' });

/**
 * The tests below write this localStorage key from inside the page and then reload, because the
 * running app does not see the change by itself.
 */
const PREFERENCES_KEY = '@parking/app_preferences';
const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');
/** What the console promises: a ticket on the owner's screen within 2 s of its reaching the server. */
const LIVE_WITHIN_MS = 2000;

/**
 * The account and both pages are made once in beforeAll and shared by all the tests, so each test
 * starts on the screen where the one before left off.
 */
let account: StaffAccount;
let ownerPage: Page;
let memberPage: Page;
/**
 * Filled by the first test from the live line and compared with the CSV row in the second.
 */
let collectedNumber = '';

const viewportOf = (info: TestInfo) =>
  info.project.name === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 };

/**
 * Each call makes its own context, so owner and member have separate storage and sessions and act
 * as two devices within one browser. It returns with the app unlocked on Home.
 */
async function signedInPage(browser: Browser, info: TestInfo, email: string, password: string, pin: string) {
  const context = await browser.newContext({ ...info.project.use, viewport: viewportOf(info), acceptDownloads: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${serverUrl()}/login`);
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  // Passes at once if the set-up text has already gone or is not shown; the PIN is typed only
  // after that.
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
  return page;
}

/**
 * Waits until the loading text has gone, so callers check a finished report and not an empty one
 * still being fetched.
 */
async function openReports(page: Page) {
  await tab(page, 'Reports').click();
  await expectPath(page, '/reports');
  await expect(page.getByText('Loading report...'), 'the report should finish loading').toBeHidden({
    timeout: 15_000,
  });
}

async function shoot(page: Page, info: TestInfo, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  // The picture takes in the full height of the page, including what lies below the viewport.
  await page.screenshot({ path: join(SHOTS, `${info.project.name}-${name}.png`), fullPage: true });
}

test.beforeAll(async ({ browser }, info) => {
  const tag = `${info.project.name}.${Date.now()}`;
  account = await staffAccount('737373', [
    { name: 'Gopal Shetty', pin: '5151', email: `gopal.${tag}@example.com`, password: 'gopal-gate-2026' },
  ]);
  const [member] = account.members;
  // The sign-in fields are optional in the type. This check stops early with a clear message, and
  // lets the calls below pass them as plain strings.
  if (!member?.email || !member.password || !account.owner.email || !account.owner.password) {
    throw new Error('The account was made without sign-ins.');
  }
  ownerPage = await signedInPage(browser, info, account.owner.email, account.owner.password, account.owner.pin);
  memberPage = await signedInPage(browser, info, member.email, member.password, member.pin);
});

test.afterAll(async () => {
  // The optional chaining covers a beforeAll that failed before a page was made; closing would
  // otherwise throw and hide the first error.
  await ownerPage?.context().close();
  await memberPage?.context().close();
});

test('a ticket collected on another device shows on the owner’s Reports within 2 s, without a reload', async () => {
  await openReports(ownerPage);
  await expect(ownerPage.getByText('No tickets in this period')).toBeVisible();
  // The stream has to be open before the member collects. Otherwise the 2 s would also have to
  // cover the time it takes to connect.
  await expect(ownerPage.getByTestId('live-status'), 'the live stream should be open').toHaveText(
    'Live: new tickets appear as they are collected.',
    { timeout: 10_000 },
  );
  // Recording starts after Reports is open, so the sign-in and the move to Reports do not count.
  // Navigations of child frames are ignored.
  const navigations: string[] = [];
  ownerPage.on('framenavigated', (frame) => {
    if (frame === ownerPage.mainFrame()) navigations.push(frame.url());
  });

  // The moment the member's ticket reaches the server: its CreateTicket answer.
  const stored = memberPage.waitForResponse(
    (response) => response.url().endsWith('/graphql') && (response.request().postData() ?? '').includes('CreateTicket'),
    { timeout: 30_000 },
  );
  // The wait for the server's answer was started before this call, because the answer can arrive
  // while the collection is still running and a listener added later would miss it.
  const receipt = await collectOnHome(memberPage, 'Car', 'KA05MN4321', 'Cash');
  await stored;
  const storedAt = Date.now();
  await expect(
    ownerPage.getByTestId('live-ticket').first(),
    'the ticket should be told on the owner’s screen',
  ).toBeVisible({
    timeout: LIVE_WITHIN_MS,
  });
  // Measured from storedAt: a line seen 600 ms later passes, one seen after 2000 ms or more does
  // not.
  expect(Date.now() - storedAt).toBeLessThan(LIVE_WITHIN_MS);
  const told = (await ownerPage.getByTestId('live-ticket').first().textContent()) ?? '';
  // Takes the word between "Ticket" and "collected": "Ticket 12-3 collected: ₹40" gives "12-3". A
  // line of another shape leaves the number empty, and the next check fails with the line in its
  // message.
  collectedNumber = /^Ticket (\S+) collected: ₹/.exec(told)?.[1] ?? '';
  expect(collectedNumber, `the live line "${told}"`).not.toBe('');
  expect(receipt.join('\n')).toContain('KA05MN4321');
  await expect(ownerPage.getByTestId('report-total'), 'the figures should follow the ticket').toBeVisible({
    timeout: LIVE_WITHIN_MS,
  });
  // The account is new, so the member's ticket is the single one in the period and the count can
  // be exact.
  await expect(ownerPage.getByText(/^1 ticket · 0 cancelled$/)).toBeVisible({ timeout: LIVE_WITHIN_MS });
  expect(navigations, 'the owner’s page should not have reloaded').toEqual([]);
});

test('the owner downloads the day’s tickets as CSV: a header row and the ticket’s row', async () => {
  // The wait is set up before the click, since the download event may fire before a later listener
  // is attached.
  const download = ownerPage.waitForEvent('download', { timeout: 15_000 });
  await ownerPage.getByTestId('export-tickets-csv').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.csv$/);
  // path() waits for the download to finish, so the file is complete when it is read.
  const path = await file.path();
  // A byte order mark at the start would become part of the first heading, and then neither the
  // header check nor the "Ticket number" column would match.
  const text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
  // With columns set, the first row supplies the keys, so each ticket is read by heading and not
  // by position.
  const rows = parse<Record<string, string>>(text, { columns: true, skip_empty_lines: true });
  // The header is taken from the raw first line to check the order of its columns as written.
  // Splitting on commas relies on no heading containing one.
  const header = text.split(/\r?\n/, 1)[0]?.split(',') ?? [];
  expect(header.slice(0, 4)).toEqual(['Ticket number', 'Business date', 'Collected at (Asia/Kolkata)', 'Location']);
  expect(header).toContain('Ticket UID');
  expect(rows).toHaveLength(1);
  // Columns not named here are ignored. The collector is the member, although the owner makes the
  // export.
  expect(rows[0]).toMatchObject({
    'Ticket number': collectedNumber,
    Category: 'Car',
    'Vehicle number': 'KA05MN4321',
    'Payment method': 'Cash',
    Status: 'Completed',
    'Collected by': 'Gopal Shetty',
  });
  await expect(ownerPage.getByTestId('export-done')).toContainText('is downloading');
});

test('a member who may see reports but not export them is offered no export', async () => {
  await openReports(memberPage);
  await expect(memberPage.getByTestId('report-total')).toBeVisible();
  // The report and its charts must be on screen before the checks below, or a missing export would
  // prove nothing more than an unfinished page.
  await expect(memberPage.getByTestId('report-charts')).toBeVisible({ timeout: 15_000 });
  // A count of 0 means the export bar is not in the page at all, which is stricter than being
  // hidden.
  await expect(memberPage.getByTestId('export-bar')).toHaveCount(0);
  await expect(memberPage.getByTestId('export-tickets-csv')).toHaveCount(0);
});

test('the charts in light and dark, a bar’s figures on a tap', async ({}, info) => {
  const charts = ownerPage.getByTestId('report-charts');
  await expect(charts, 'the charts should load with the Reports screen').toBeVisible({ timeout: 15_000 });
  await expect(ownerPage.getByText('Money by hour')).toBeVisible();
  // The hour is taken in the lot's time zone, whatever zone the test machine uses. With h23
  // midnight is 00 and not 24, and Number drops the leading zero, so "09" leads to the bar
  // chart-money-bar-h9.
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(),
    ),
  );
  await ownerPage.getByTestId(`chart-money-bar-h${hour}`).click();
  await expect(ownerPage.getByTestId('chart-money-figures')).toHaveText(/^\d\d:00–\d\d:00: ₹\d+ · 1 ticket$/);
  await shoot(ownerPage, info, 'owner-console-charts-light');

  // The whole record is replaced, not just the theme, so the other preferences are written out
  // with it.
  await ownerPage.evaluate(([key, record]) => window.localStorage.setItem(key, record), [
    PREFERENCES_KEY,
    JSON.stringify({
      timeZone: 'IST (Indian Standard Time)',
      notificationsEnabled: true,
      language: 'English',
      theme: 'Dark',
    }),
  ] as const);
  // The reload makes the app read the new record, and it also locks the app, so the PIN is typed
  // again.
  await ownerPage.reload();
  await expectPath(ownerPage, '/employee-pin');
  await typePin(ownerPage, account.owner.pin);
  await expectPath(ownerPage, '/dashboard');
  await openReports(ownerPage);
  await expect(ownerPage.getByTestId('report-charts')).toBeVisible({ timeout: 15_000 });
  // The theme may be applied a little after the screen appears, so the page colour is polled
  // instead of read once.
  await expect
    .poll(() => ownerPage.evaluate(() => getComputedStyle(document.body).backgroundColor), {
      timeout: 10_000,
      message: 'the page should take the dark theme',
    })
    .toBe('rgb(11, 23, 22)');
  await shoot(ownerPage, info, 'owner-console-charts-dark');
});

test('the owner reads who changed a PIN in the activity log, in Hindi', async ({}, info) => {
  const [member] = account.members;
  if (!member || !account.owner.email || !account.owner.password) throw new Error('The account has no member.');
  // The owner sets the member a new PIN from another device: the server writes it down.
  const token = await signIn(account.owner.email, account.owner.password);
  // Sends one GraphQL request with the owner's token, apart from the session in the owner's page.
  // The type given for T is taken on trust by the compiler and not checked against the answer.
  const call = async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    const response = await fetch(`${serverUrl()}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    });
    const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
    // GraphQL can report errors in the body of a successful HTTP answer, and even beside partial
    // data, so the body decides and not the status.
    if (!answer.data || answer.errors?.length) throw new Error(answer.errors?.map((e) => e.message).join('; '));
    return answer.data;
  };
  const { parkingUsers } = await call<{ parkingUsers: { _id: string; name: string }[] }>(
    'query { parkingUsers { _id name } }',
    {},
  );
  // The server's id for the member is looked up by name, because the mutation below needs the id.
  const memberId = parkingUsers.find((user) => user.name === member.name)?._id;
  if (!memberId) throw new Error(`The server lists no ${member.name}.`);
  await call(
    'mutation UpdateParkingUser($id: ID!, $input: UpdateParkingUserInput!) { updateParkingUser(id: $id, input: $input) { _id } }',
    {
      id: memberId,
      input: { pin: '6262' },
    },
  );

  // The record is again written whole, so Dark is repeated here; leaving it out would drop the
  // theme chosen in the previous test.
  await ownerPage.evaluate(([key, record]) => window.localStorage.setItem(key, record), [
    PREFERENCES_KEY,
    JSON.stringify({
      timeZone: 'IST (Indian Standard Time)',
      notificationsEnabled: true,
      language: 'Hindi',
      theme: 'Dark',
    }),
  ] as const);
  await ownerPage.reload();
  await expectPath(ownerPage, '/employee-pin');
  // The owner's own PIN still unlocks the app, as the mutation changed the member's.
  await typePin(ownerPage, account.owner.pin);
  await expectPath(ownerPage, '/dashboard');
  await openInApp(ownerPage, '/activity-log');
  await expectPath(ownerPage, '/activity-log');
  await expect(ownerPage.getByText(ownerConsole['Activity log'] ?? '', { exact: true })).toBeVisible();
  // Fills the member's name into the Hindi template, giving the sentence the log should show. The
  // name itself is not translated.
  const pinLine = (ownerConsole['Changed the PIN of {{subject}}'] ?? '').replace('{{subject}}', member.name);
  await expect(ownerPage.getByText(pinLine, { exact: true }), 'the PIN change should be listed').toBeVisible({
    timeout: 15_000,
  });
  await shoot(ownerPage, info, 'owner-console-activity-hindi-dark');
});
