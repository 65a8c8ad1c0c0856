// A monthly pass at a lot that takes its fees on entry: the owner sells one at the booth for
// cash and its receipt gives the pass's days; the same plate typed at Home finds the pass
// holder, whose entry costs nothing and prints a short slip; Reports shows and prints the
// sale and the entry apart from the tickets' money, as the server counts them. Each step
// builds on the one before, on one page, so the steps run in series.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, field, screenshot, tab } from '../support/app';
import { closeReceipt, shownReceipt } from '../support/collection';
import { boothPage, lotTime, signInBooth } from '../support/entry-exit';
import {
  lastDayOfMonths,
  paperDate,
  passLot,
  serverPassReport,
  serverPasses,
  serverTicketsOn,
  type PassLot,
} from '../support/passes';
import { apiDay, lotToday } from '../support/reports';
import { openFromMore, receiptLine } from '../support/settings';

test.describe.configure({ mode: 'serial' });

const SYNC_TIMEOUT_MS = 60_000;
const PRODUCT = {
  name: 'Car monthly',
  categoryName: 'Car',
  validityUnit: 'MONTHS',
  validityCount: 1,
  price: 1500,
} as const;

// The sale and the entry happen on the lot's day before today, in the past whatever the hour
// of the run, as a booth's offline backlog does; the page's clock is set to each moment just
// before the press that counts and runs on from there. Both fall half a minute past a minute,
// so that the seconds between setting the clock and the app reading it change no printed time.
const today = lotToday();
const DAY = apiDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
const SOLD_AT = lotTime(DAY, '09:00:30');
const ENTERED_AT = lotTime(DAY, '09:20:30');
const PASS_NUMBER = `${DAY.slice(2).replaceAll('-', '')}-0001`;
const LAST_DAY = lastDayOfMonths(DAY, PRODUCT.validityCount);

let page: Page;
let lot: PassLot;
let plate = '';

const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}(, .+)?$`) });

test.beforeAll(async ({ browser }, info) => {
  lot = await passLot('602418', PRODUCT);
  ({ page } = await boothPage(browser, info));
  await page.clock.install();
});

test.afterAll(async () => {
  await page?.context().close();
});

test('the owner sells a monthly pass for cash; its receipt gives the number, plate, days and amount', async ({}, info) => {
  await signInBooth(page, lot.owner, lot.business);
  // The sale's first day is the day the screen opens on.
  await page.clock.setSystemTime(SOLD_AT);
  await openFromMore(page, 'Passes', '/passes');
  await button(page, 'Sell pass').click();
  await expectPath(page, '/sell-pass');
  await button(page, `${PRODUCT.name} · ₹1500`).click();
  await field(page, 'Vehicle number').fill('KA01AB1234');
  plate = await field(page, 'Vehicle number').inputValue();
  await expect(
    page.getByTestId('sale-start-day'),
    "the sale should start on the lot's day of the booth's clock",
  ).toHaveText(`${paperDate(DAY)} (today)`);
  await expect(
    page.getByTestId('sale-validity'),
    'a month from the first day, the day before the same date',
  ).toContainText(`${paperDate(DAY)} – ${paperDate(LAST_DAY)}`);
  await screenshot(page, info, 'passes-01-sell');

  await button(page, 'Collect ₹1500').click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await expect(page.getByTestId('collect-and-print'), "the sheet should charge the product's price").toHaveText(
    'Collect & Print · ₹1500',
  );
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByTestId('sold-pass-number'), 'the sale should be done and numbered').toHaveText(PASS_NUMBER);
  await expect(page.getByTestId('sale-print-status'), 'the virtual printer is on').toHaveText('Receipt printed.');
  const receipt = await shownReceipt(page);
  await screenshot(page, info, 'passes-02-pass-receipt');
  for (const line of [
    receiptLine('Pass No', PASS_NUMBER),
    receiptLine('Vehicle Number', plate),
    receiptLine('Valid From', paperDate(DAY)),
    receiptLine('Valid Until', paperDate(LAST_DAY)),
    receiptLine('Amount', 'Rs. 1500.00'),
    receiptLine('Payment', 'Cash'),
    receiptLine('Sale Date', paperDate(DAY)),
    receiptLine('Sale Time', '9:00 AM'),
    receiptLine('Operator', lot.owner.name),
    receiptLine('Pass', PRODUCT.name),
  ]) {
    expect(receipt.join('\n'), `the pass receipt should print "${line}"`).toContain(line);
  }
  expect(
    receipt.some((line) => /^\[QR BW1\.P\./.test(line)),
    'the pass receipt should carry its signed QR',
  ).toBe(true);
  await closeReceipt(page);

  await expect
    .poll(async () => (await serverPasses(lot.token, lot.locationId)).map((pass) => pass.passNumber), {
      message: 'the booth, online, should send the sale',
      timeout: SYNC_TIMEOUT_MS,
    })
    .toEqual([PASS_NUMBER]);
  const [sold] = await serverPasses(lot.token, lot.locationId);
  expect(sold).toMatchObject({
    productId: lot.productId,
    productName: PRODUCT.name,
    vehicleCategoryId: lot.categoryId,
    vehicleNumber: plate,
    startDate: DAY,
    endDate: LAST_DAY,
    status: 'ACTIVE',
    amount: PRODUCT.price,
    businessDate: DAY,
    payments: [{ paymentMethod: 'CASH', amount: PRODUCT.price }],
  });
});

test('at Home the same plate finds the pass holder, whose entry prints a short slip and costs nothing', async ({}, info) => {
  await tab(page, 'Home').click();
  await card(PRODUCT.categoryName).click();
  await field(page, 'Vehicle number').fill(plate);
  await expect(page.getByTestId('pass-holder'), 'the booth should find the pass sold for this plate').toHaveText(
    'Pass holder',
  );
  await expect(page.getByTestId('pass-number'), 'the booth should name the pass it found').toHaveText(
    `Pass ${PASS_NUMBER} · valid until ${paperDate(LAST_DAY)}`,
  );
  await screenshot(page, info, 'passes-03-home-pass-holder');

  await page.clock.setSystemTime(ENTERED_AT);
  await button(page, 'Record pass entry').click();
  const title = page.getByTestId('pass-entry-title');
  await expect(title, 'the booth should record the entry on the pass and print its slip').toHaveText(
    /^Pass entry \S+ printed$/,
  );
  const ticketNumber = /^Pass entry (\S+) printed$/.exec((await title.textContent()) ?? '')?.[1] ?? '';
  const slip = await shownReceipt(page);
  await screenshot(page, info, 'passes-04-pass-entry-slip');
  for (const line of [
    'PASS ENTRY',
    receiptLine('Ticket No', ticketNumber),
    receiptLine('Vehicle Number', plate),
    receiptLine('Vehicle Category', PRODUCT.categoryName),
    receiptLine('Pass No', PASS_NUMBER),
    receiptLine('Valid Until', paperDate(LAST_DAY)),
    receiptLine('Date', paperDate(DAY)),
    receiptLine('Time', '9:20 AM'),
    receiptLine('Amount', 'Rs. 0.00'),
    receiptLine('Operator', lot.owner.name),
  ]) {
    expect(slip.join('\n'), `the pass entry slip should print "${line}"`).toContain(line);
  }
  // A short slip: no QR to scan at the exit, and no price to pay.
  expect(slip.join('\n'), 'the slip should carry no QR').not.toContain('[QR ');
  expect(slip.join('\n'), 'the slip should ask for no money').not.toMatch(/Rs\. [1-9]/);
  await closeReceipt(page);

  await expect
    .poll(async () => (await serverTicketsOn(lot.token, DAY)).map((ticket) => [ticket.vehicleNumber, ticket.amount]), {
      message: 'the booth, online, should send the pass entry as a ticket of ₹0',
      timeout: SYNC_TIMEOUT_MS,
    })
    .toEqual([[plate, 0]]);
  const [ticket] = await serverTicketsOn(lot.token, DAY);
  const [sold] = await serverPasses(lot.token, lot.locationId);
  expect(ticket.passUID).toBe(sold.passUID);
});

test("Reports shows and prints the pass sale and the pass entry apart from the tickets' money, as the server counts them", async ({}, info) => {
  const report = await serverPassReport(lot.token, lot.locationId, DAY);
  expect(report).toMatchObject({
    totalAmount: 0,
    passSaleCount: 1,
    passAmount: PRODUCT.price,
    passEntryCount: 1,
    passLines: [
      {
        productId: lot.productId,
        productName: PRODUCT.name,
        paymentMethod: 'CASH',
        refund: false,
        count: 1,
        amount: 1500,
      },
    ],
  });

  await tab(page, 'Reports').click();
  const passes = page.getByTestId('report-passes');
  await expect(passes, 'Reports should show a block of its own for passes').toBeVisible();
  await expect(
    passes.getByLabel(`${PRODUCT.name}, Cash: 1, ₹1,500`, { exact: true }),
    'the sale should be a line of its product and payment method',
  ).toBeVisible();
  await expect(passes.getByLabel('Net total: 1 pass sold, ₹1,500', { exact: true })).toBeVisible();
  await expect(passes.getByTestId('report-passes-entries'), 'the pass entry should be counted').toHaveText(
    'Pass entries: 1',
  );
  await expect(page.getByTestId('report-total'), "the pass's money should stay out of the tickets' total").toHaveText(
    '₹0',
  );
  await passes.scrollIntoViewIfNeeded();
  await screenshot(page, info, 'passes-05-reports');

  await button(page, 'Print Report').click();
  const paper = await shownReceipt(page);
  await screenshot(page, info, 'passes-06-report-printed');
  const printed = paper.join('\n');
  for (const [pattern, reason] of [
    [/^Passes$/m, 'a block of its own'],
    [/^Car monthly$/m, "the product's name"],
    [/^Cash +1 +1500\.00$/m, 'the cash sale: count 1, Rs. 1500'],
    [/^Net total +1 +1500\.00$/m, "the passes' own total"],
    [/^Pass entries +: 1$/m, 'the pass entry count'],
  ] as const) {
    expect(printed, `the printed report should show ${reason}`).toMatch(pattern);
  }
  await closeReceipt(page);
});
