// The web app after one visit online: with the network gone it still reloads, unlocks and opens
// every screen, and a ticket collected meanwhile reaches the server once when the network returns.
// A new build is taken at the next start, never under a running session.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, openInApp, screenshot, serverUrl, tab, typePin } from '../support/app';
import { signIn } from '../support/backend';
import { closeReceipt, serverTickets, shownReceipt } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { buildMarker, serveBuildCopy, waitForOfflineCopy } from '../support/web-build';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

const OFFLINE_BANNER = 'No internet connection. Tickets will sync when back online.';
const MORE_ROWS = [
  ['Parking location', '/parking-location'],
  ['Vehicle categories', '/vehicle-categories'],
  ['User management', '/user-management'],
  ['Role management', '/role-management'],
  ['Payment methods', '/payment-methods'],
  ['Printers', '/printer-setup'],
  ['Settings', '/app-preferences'],
] as const;

let page: Page;
let pin = '';
const pageErrors: string[] = [];
const owner: NewOwner = {
  business: 'Lighthouse Parking',
  name: 'Meera Iyer',
  email: '',
  phone: '98840 11223',
  password: 'lighthouse-2026',
};

test.beforeAll(async ({ browser }, info) => {
  owner.email = `meera.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext({ ...info.project.use, serviceWorkers: 'allow' });
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('one visit online leaves a copy of the whole build in the browser', async () => {
  pin = await signUpAndUnlock(page, owner);
  await waitForOfflineCopy(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => /^\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/.test(path))).toBe(true);
  expect(cached.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(cached.some((path) => path.endsWith('.br') || path.endsWith('.gz') || path.endsWith('.map'))).toBe(false);
});

test('pages the server answers itself still come from the server, not the app shell', async () => {
  const other = await page.context().newPage();
  await other.goto(`${serverUrl()}/legal/terms`);
  await expect(other.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await other.close();
});

test('offline, a reload starts the app and the PIN unlocks it', async ({}, info) => {
  await page.context().setOffline(true);
  await page.reload();
  await expectPath(page, '/employee-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
  await expect(page.getByText(OFFLINE_BANNER)).toBeVisible();
  await expect(page.getByText(owner.business, { exact: true })).toBeVisible();
  // The page still comes from a cross-origin isolated copy, or the device database could not open.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  await screenshot(page, info, 'offline-01-home-after-reload');
});

test('offline, every tab and every More row opens', async ({}, info) => {
  for (const [name, path] of [
    ['Vehicles', '/vehicles'],
    ['Reports', '/reports'],
    ['More', '/more'],
    ['Home', '/dashboard'],
  ] as const) {
    await tab(page, name).click();
    await expectPath(page, path);
    await expect(page.getByText(OFFLINE_BANNER)).toBeVisible();
  }
  for (const [row, path] of MORE_ROWS) {
    // Not every row's screen leads back the same way (a back button, a footer, neither yet).
    await openInApp(page, '/more');
    await expectPath(page, '/more');
    await button(page, row).click();
    await expectPath(page, path);
    await expect(page.getByText(OFFLINE_BANNER)).toBeVisible();
  }
  await screenshot(page, info, 'offline-02-more-row');
  expect(pageErrors).toEqual([]);
});

test('offline, a ticket is collected and printed; back online the server has it once', async ({}, info) => {
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  await page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ }).click();
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  expect(await shownReceipt(page)).toContain('Thank You!');
  await screenshot(page, info, 'offline-03-receipt');
  await closeReceipt(page);

  await page.context().setOffline(false);
  const token = await signIn(owner.email, owner.password);
  await expect
    .poll(async () => (await serverTickets(token)).length, { timeout: 30_000, message: 'the ticket should sync' })
    .toBe(1);
  // Later syncs must not send it again.
  await page.waitForTimeout(3_000);
  const tickets = await serverTickets(token);
  expect(tickets).toHaveLength(1);
  expect(tickets[0]?.vehicleCategoryName).toBe('Car');
  expect(pageErrors).toEqual([]);
});

test('a new build waits while the app runs and is taken on the next start', async ({ browser }, info) => {
  const copy = await serveBuildCopy();
  const context = await browser.newContext({ ...info.project.use, serviceWorkers: 'allow' });
  try {
    const tab1 = await context.newPage();
    await tab1.goto(copy.server.url + '/login');
    await expect(button(tab1, 'Login')).toBeVisible();
    await waitForOfflineCopy(tab1);
    // The worker serves the pages opened after it: a new build waits only while one of them is open.
    await tab1.reload();
    await expect(button(tab1, 'Login')).toBeVisible();
    expect(await tab1.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await buildMarker(tab1)).toBeNull();
    await tab1.evaluate(() => {
      (window as { sessionMark?: boolean }).sessionMark = true;
    });

    copy.publish('second');
    // The browser looks for a new worker; it installs and waits instead of taking over.
    const waiting = await tab1.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const deadline = Date.now() + 20_000;
      while (!registration.waiting && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    await tab1.waitForTimeout(1_000);
    // Same page, same session, same build.
    expect(await tab1.evaluate(() => (window as { sessionMark?: boolean }).sessionMark)).toBe(true);
    expect(await buildMarker(tab1)).toBeNull();

    // The next start (the app's pages closed, then opened again) takes the new build, even offline.
    await tab1.close();
    await context.setOffline(true);
    const tab2 = await context.newPage();
    await tab2.goto(copy.server.url + '/login');
    await expect(button(tab2, 'Login')).toBeVisible();
    expect(await buildMarker(tab2)).toBe('second');
  } finally {
    await context.close();
    await copy.stop();
  }
});
