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
  longPress,
  rowTitles,
  serverCategoryRows,
  serverPaymentMethods,
  slide,
  touchDragHandle,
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

const categoryList = () => page.getByTestId('category-list').filter({ visible: true });
const methodList = () => page.getByTestId('method-list').filter({ visible: true });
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
  // Dropped: the row is no longer drawn as held.
  await expect(page.getByRole('button', { name: 'Car', exact: true })).not.toHaveAttribute('aria-selected', 'true');
  await screenshot(page, info, 'categories-02-reordered');
  await expect
    .poll(async () =>
      (await serverCategoryRows(token)).sort((a, b) => a.sortOrder - b.sortOrder).map((row) => row.name),
    )
    .toEqual(['Car', 'Cycle', 'Two Wheeler', 'Auto', 'Bus', 'Heavy Vehicle']);
  await goHome();
  await expect.poll(() => homeGridNames(page)).toEqual(['Car', 'Cycle', 'Two Wheeler', 'Auto', 'Bus', 'Heavy Vehicle']);
});

test('a category added offline is collected for, and both reach the server once back online', async ({}, info) => {
  await openFromMore('Vehicle categories', '/vehicle-categories');
  await button(page, 'Add category').click();
  await expectPath(page, '/add-vehicle-category');
  await expect(page.getByRole('heading', { name: 'Add category' })).toBeVisible();
  // The network goes once the editor's code is in the browser: this build loads each
  // screen's code on first use and keeps no offline copy of it.
  await page.context().setOffline(true);

  // The checks first: a one-letter name, then a price typed with too many decimals.
  await field(page, 'Name').fill('T');
  await button(page, 'Save category').click();
  await expect(page.getByText('Name must be at least 2 characters')).toBeVisible();
  await field(page, 'Name').fill('Tractor');
  await expect(page.getByText('Name must be at least 2 characters')).toBeHidden();
  await field(page, 'Price').fill('75.499');
  await expect(field(page, 'Price')).toHaveValue('75.49');
  await field(page, 'Price').fill('');
  await field(page, 'Name').focus();
  await expect(field(page, 'Price')).toHaveValue('0.00');
  await field(page, 'Price').fill('75');
  await field(page, 'Name').focus();
  await expect(field(page, 'Price')).toHaveValue('75.00');

  await page.getByTestId('category-preview').click();
  await expect(page.getByTestId('icon-picker')).toBeVisible();
  await screenshot(page, info, 'categories-03-icon-picker');
  await button(page, 'Heavy').click();
  await expect(page.getByTestId('icon-picker')).toBeHidden();
  await expect(page.getByTestId('category-preview')).toContainText('Tractor');
  await expect(page.getByTestId('category-preview')).toContainText('₹ 75.00');
  await button(page, 'Pricing type: Fixed').click();
  await expect(page.getByTestId('pricing-picker')).toBeVisible();
  await screenshot(page, info, 'categories-05-pricing-picker');
  await button(page, 'Fixed').click();
  await expect(page.getByTestId('pricing-picker')).toBeHidden();
  await expect(field(page, 'Price')).toHaveValue('75.00');
  await screenshot(page, info, 'categories-04-editor');
  await button(page, 'Save category').click();

  await expectPath(page, '/vehicle-categories');
  await expect(categoryList().getByText('₹75 · Active')).toBeVisible();
  await goHome();
  await expect.poll(async () => (await homeGridNames(page))[0]).toBe('Tractor');
  const receipt = await collectFor('Tractor');
  expect(receipt).toContain(receiptField('Vehicle Category', 'Tractor'));
  expect(receipt).toContain(receiptField('Ticket Amount', 'Rs. 75.00'));

  await page.context().setOffline(false);
  await expect
    .poll(async () => (await serverCategoryRows(token)).some((row) => row.name === 'Tractor'), { timeout: 60_000 })
    .toBe(true);
  const tractor = (await serverCategoryRows(token)).filter((row) => row.name === 'Tractor');
  expect(tractor).toHaveLength(1);
  await expect
    .poll(async () => (await serverTickets(token)).filter((t) => t.vehicleCategoryName === 'Tractor').length, {
      timeout: 60_000,
    })
    .toBe(1);
  const [ticket] = (await serverTickets(token)).filter((t) => t.vehicleCategoryName === 'Tractor');
  expect(ticket).toMatchObject({ vehicleCategoryId: tractor[0]._id, amount: 75 });
});

test('a new price is used by the next receipt', async () => {
  await openFromMore('Vehicle categories', '/vehicle-categories');
  await page.getByRole('button', { name: 'Car', exact: true }).click();
  await expectPath(page, '/add-vehicle-category');
  await expect(page.getByRole('heading', { name: 'Edit category' })).toBeVisible();
  await expect(field(page, 'Price')).toHaveValue('40.00');
  await field(page, 'Price').fill('45');
  await button(page, 'Save category').click();
  await expectPath(page, '/vehicle-categories');
  await expect(categoryList().getByText('₹45 · Active')).toBeVisible();

  await goHome();
  const receipt = await collectFor('Car');
  expect(receipt).toContain(receiptField('Vehicle Category', 'Car'));
  expect(receipt).toContain(receiptField('Ticket Amount', 'Rs. 45.00'));
});

test('a category switched off leaves the home grid', async () => {
  await openFromMore('Vehicle categories', '/vehicle-categories');
  await page.getByRole('switch', { name: 'Bus active' }).click();
  await expect(categoryList().getByText('₹100 · Off')).toBeVisible();
  await goHome();
  await expect.poll(() => homeGridNames(page)).not.toContain('Bus');
  await expect(card('Car')).toBeVisible();
  await expect
    .poll(async () => (await serverCategoryRows(token)).find((row) => row.name === 'Bus')?.isActive)
    .toBe(false);
});

test('the owner sets a UPI ID, collects by UPI and the QR code carries it', async ({}, info) => {
  await openFromMore('Payment methods', '/payment-methods');
  await expect(page.getByText('Hold the handle to drag. First method is the default.')).toBeVisible();
  await screenshot(page, info, 'payments-01-list');
  await page.getByRole('button', { name: 'UPI', exact: true }).click();
  await expectPath(page, '/edit-payment-method');
  await expect(page.getByText('Set the UPI ID and account holder shown at collection.')).toBeVisible();
  await expect(page.getByText('System method name cannot be changed.')).toBeVisible();
  await button(page, 'Save').click();
  await expect(page.getByText('Enter a UPI ID')).toBeVisible();
  await field(page, 'UPI ID').fill(`  ${UPI_ID} `);
  await expect(page.getByText('Enter a UPI ID')).toBeHidden();
  await screenshot(page, info, 'payments-02-editor');
  await button(page, 'Save').click();
  await expectPath(page, '/payment-methods');
  await expect(methodList().getByText(`UPI ID: ${UPI_ID}`)).toBeVisible();
  const upiSwitch = page.getByRole('switch', { name: 'UPI enabled' });
  if (!(await upiSwitch.isChecked())) await upiSwitch.click();
  await expect(upiSwitch).toBeChecked();
  await expect
    .poll(async () => (await serverPaymentMethods(token)).find((m) => m.code === 'UPI'))
    .toMatchObject({ isActive: true, config: { upiId: UPI_ID } });

  await goHome();
  await card('Car').click();
  await page.getByRole('switch', { name: 'Record plate number' }).click();
  await button(page, 'Continue').click();
  await page.getByRole('radio', { name: 'UPI' }).click();
  const code = page.getByTestId('upi-qr-code');
  await expect(code).toBeVisible();
  expect(await decodeQrCode(page, code)).toContain(`upi://pay?pa=${encodeURIComponent(UPI_ID)}&`);
  await page.getByTestId('collect-and-print').click();
  const receipt = await shownReceipt(page);
  expect(receipt).toContain(receiptField('Payment Method', 'UPI'));
  await closeReceipt(page);
  await page.getByRole('switch', { name: 'Record plate number' }).click();
});

test('dragging UPI to the top makes it the default, and the default cannot be switched off', async ({}, info) => {
  await openFromMore('Payment methods', '/payment-methods');
  const before = await serverPaymentMethods(token);
  const first = before[0];
  expect(first.isDefault).toBe(true);
  // With a finger on the phone, with the mouse on the desktop.
  const pointer = info.project.name === 'phone' ? 'touch' : 'mouse';
  const firstRow = page.getByRole('button', { name: first.name, exact: true });
  const upiName = methodList().getByText('UPI', { exact: true });
  const shownOrder = await rowTitles(methodList(), 'method-row-');
  expect(shownOrder[0]).toBe(first.name);

  // Held on its name, well past the handle's hold, the row does not lift: sliding it to the
  // top moves nothing.
  await slide(page, pointer, upiName, firstRow, { holdMs: 1_000 });
  if (pointer === 'mouse') {
    // The mouse let go over another row still clicks the row it went down on: UPI opens.
    await expectPath(page, '/edit-payment-method');
    await button(page, 'Go back').click();
    await expectPath(page, '/payment-methods');
  }
  await expect(methodList().locator('[aria-selected="true"]')).toHaveCount(0);
  await expectRowOrder(methodList(), 'method-row-', shownOrder);
  // Held still and let go, it is a press like any other: it opens the method.
  await longPress(page, pointer, upiName, 1_000);
  await expectPath(page, '/edit-payment-method');
  await expect(page.getByText('Set the UPI ID and account holder shown at collection.')).toBeVisible();
  await button(page, 'Go back').click();
  await expectPath(page, '/payment-methods');
  await expectRowOrder(methodList(), 'method-row-', shownOrder);
  expect((await serverPaymentMethods(token)).map((m) => m.code)).toEqual(before.map((m) => m.code));

  const drag = pointer === 'touch' ? touchDragHandle : dragHandle;
  await drag(page, button(page, 'Reorder UPI'), firstRow, () => screenshot(page, info, 'payments-03-upi-held'));
  await expectRowOrder(methodList(), 'method-row-', ['UPI', ...shownOrder.filter((name) => name !== 'UPI')]);
  await expect(methodList().getByText('Default')).toHaveCount(1);
  await expect
    .poll(async () => (await serverPaymentMethods(token)).map((m) => [m.code, m.isDefault]))
    .toContainEqual(['UPI', true]);
  const after = await serverPaymentMethods(token);
  expect(after[0].code).toBe('UPI');
  expect(after.filter((m) => m.isDefault)).toHaveLength(1);
  await screenshot(page, info, 'payments-03-upi-default');

  await page.getByRole('switch', { name: 'UPI enabled' }).click();
  await expect(page.getByText('Default method', { exact: true })).toBeVisible();
  await expect(page.getByText('Drag another method to the top before turning this off.')).toBeVisible();
  await screenshot(page, info, 'payments-04-default-refused');
  await button(page, 'OK').click();
  await expect(page.getByRole('switch', { name: 'UPI enabled' })).toBeChecked();
  expect((await serverPaymentMethods(token)).find((m) => m.code === 'UPI')?.isActive).toBe(true);
});
