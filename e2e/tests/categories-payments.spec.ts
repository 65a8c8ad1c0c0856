// A new owner manages vehicle categories and payment methods: a category added offline
// and collected for, a price change on the next receipt, reordering by dragging, a
// category switched off, UPI set up and collected by, and the default method rule.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, field, screenshot, tab } from '../support/app';
import { signIn } from '../support/backend';
import { closeReceipt, decodeQrCode, serverTickets, shownReceipt } from '../support/collection';
import {
  dragHandle,
  expectRowOrder,
  homeGridNames,
  serverCategoryRows,
  serverPaymentMethods,
} from '../support/catalogue';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';

test.describe.configure({ mode: 'serial' });

const UPI_ID = 'quay.parking@okicici';

let page: Page;
let token = '';
const owner: NewOwner = {
  business: 'Quayside Parking',
  name: 'Meera Iyer',
  email: '',
  phone: '98450 11223',
  password: 'quayside-2026',
};

const categoryList = () => page.getByTestId('category-list');
const methodList = () => page.getByTestId('method-list');
const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}(, ₹[\\d.]+)?$`) });
const receiptField = (label: string, value: string) => `${label.padEnd(16, ' ')} : ${value}`;

async function openFromMore(title: string, path: string) {
  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await button(page, title).click();
  await expectPath(page, path);
}

async function goHome() {
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
}

/** Collects the chosen category by the given method and gives the printed receipt's lines. */
async function collectFor(name: string, method = 'Cash'): Promise<string[]> {
  await card(name).click();
  await page.getByRole('switch', { name: 'Record plate number' }).click();
  await button(page, 'Continue').click();
  await page.getByRole('radio', { name: method }).click();
  await page.getByTestId('collect-and-print').click();
  const receipt = await shownReceipt(page);
  await closeReceipt(page);
  await page.getByRole('switch', { name: 'Record plate number' }).click();
  return receipt;
}

test.beforeAll(async ({ browser }, info) => {
  owner.email = `meera.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the owner opens the category list and finds the starting categories', async ({}, info) => {
  await signUpAndUnlock(page, owner);
  token = await signIn(owner.email, owner.password);
  await openFromMore('Vehicle categories', '/vehicle-categories');
  await expect(page.getByText('Hold the handle to drag and reorder. Tap a row to edit.')).toBeVisible();
  await expectRowOrder(categoryList(), 'category-row-', [
    'Cycle',
    'Two Wheeler',
    'Auto',
    'Car',
    'Bus',
    'Heavy Vehicle',
  ]);
  await expect(categoryList().getByText('₹40 · Active')).toBeVisible();
  await screenshot(page, info, 'categories-01-list');
});

test('dragging a row with the mouse reorders the list, the server and the home grid', async ({}, info) => {
  await dragHandle(page, button(page, 'Reorder Car'), page.getByRole('button', { name: 'Cycle', exact: true }));
  await expectRowOrder(categoryList(), 'category-row-', [
    'Car',
    'Cycle',
    'Two Wheeler',
    'Auto',
    'Bus',
    'Heavy Vehicle',
  ]);
  await screenshot(page, info, 'categories-02-reordered');
  await expect
    .poll(async () =>
      (await serverCategoryRows(token)).sort((a, b) => a.sortOrder - b.sortOrder).map((row) => row.name),
    )
    .toEqual(['Car', 'Cycle', 'Two Wheeler', 'Auto', 'Bus', 'Heavy Vehicle']);
  await goHome();
  await expect.poll(() => homeGridNames(page)).toEqual(['Car', 'Cycle', 'Two Wheeler', 'Auto', 'Bus', 'Heavy Vehicle']);
});
