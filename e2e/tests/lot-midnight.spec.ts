// Two fees collected on either side of the lot's midnight, with the browser's clock set back
// to each moment: each ticket belongs to the lot's day on its receipt, in its number, on the
// server and in the booth's report, whatever zone the browser runs in (the phone is set to
// the lot's zone, the desktop to Los Angeles).
import { expect, test, type Page } from '@playwright/test';

import { tab } from '../support/app';
import { signIn } from '../support/backend';
import { collectOnHome, serverTickets } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { apiDay, firstLocationId, lotToday, serverReport } from '../support/reports';
import { receiptValue } from '../support/settings';

test.describe.configure({ mode: 'serial' });

// India keeps no daylight saving: the lot's midnight is always 18:30 UTC the day before.
const LOT_OFFSET_MS = 330 * 60_000;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The lot's most recent midnight: both moments lie in the past, where the server takes
// tickets as any device's offline backlog.
const today = lotToday();
const midnight = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - LOT_OFFSET_MS);
// Half a minute before midnight: the press lands in the last minute of the day however
// slowly the machine clicks; the second press comes at midnight itself.
const lateEvening = new Date(midnight.getTime() - 30_000);
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
const receiptDate = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')} ${SHORT_MONTHS[day.getMonth()]} ${day.getFullYear()}`;

let page: Page;
let token = '';
const owner: NewOwner = {
  business: 'Midnight Parking',
  name: 'Farah Khan',
  email: '',
  phone: '98840 44556',
  password: 'midnight-2026',
};

test.beforeAll(async ({ browser }, info) => {
  owner.email = `farah.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test("a fee at 23:59 belongs to the lot's day, one at 00:00 to the next, each numbered from 1", async () => {
  // The page's clock runs on from now; it is set back only for the two presses.
  await page.clock.install();
  await signUpAndUnlock(page, owner);
  token = await signIn(owner.email, owner.password);

  const setClock = (at: Date) => () => page.clock.setSystemTime(at);
  const before = await collectOnHome(page, 'Car', 'KA05MN1111', 'Cash', setClock(lateEvening));
  const after = await collectOnHome(page, 'Two Wheeler', 'KA05MN2222', 'Cash', setClock(midnight));

  expect([receiptValue(before, 'Date'), receiptValue(before, 'Time')]).toEqual([receiptDate(yesterday), '11:59 PM']);
  expect([receiptValue(after, 'Date'), receiptValue(after, 'Time')]).toEqual([receiptDate(today), '12:00 AM']);
  expect(receiptValue(before, 'Ticket No')).toBe('#01');
  expect(receiptValue(after, 'Ticket No')).toBe('#01');

  await expect
    .poll(async () => (await serverTickets(token)).map((ticket) => [ticket.vehicleNumber, ticket.businessDate]), {
      message: 'both tickets reach the server, each with its own business day',
      timeout: 30_000,
    })
    .toEqual(
      expect.arrayContaining([
        ['KA05MN1111', apiDay(yesterday)],
        ['KA05MN2222', apiDay(today)],
      ]),
    );
});

test("the booth's Today and Yesterday show what the server counts for each of the lot's days", async () => {
  const locationId = await firstLocationId(token);
  const serverToday = await serverReport(token, locationId, apiDay(today));
  const serverYesterday = await serverReport(token, locationId, apiDay(yesterday));
  expect([serverYesterday.ticketCount, serverToday.ticketCount]).toEqual([1, 1]);

  await tab(page, 'Reports').click();
  await expect(page.getByTestId('report-total')).toHaveText(`₹${serverToday.totalAmount}`);
  await expect(page.getByText('1 ticket · 0 cancelled')).toBeVisible();
  await page.getByRole('tab', { name: 'Yesterday' }).click();
  await expect(page.getByTestId('report-total')).toHaveText(`₹${serverYesterday.totalAmount}`);
  expect(serverYesterday.totalAmount).not.toBe(serverToday.totalAmount);
});
