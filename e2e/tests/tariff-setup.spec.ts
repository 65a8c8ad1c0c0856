// A new owner turns the lot into a pay-on-exit lot: the location's fees and capacity, the
// categories that cannot take entries yet, and a time-based category given its tariff in the
// editor, with the fees it previews, stored on the server as the editor showed it.
import { expect, test, type Page } from '@playwright/test';

import { button, expectPath, field, screenshot, serverUrl } from '../support/app';
import { signIn } from '../support/backend';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { openFromMore } from '../support/settings';

// The tests share one page and one account, and each needs what the one before saved: the
// pay-on-exit setting, then the category. Serial mode keeps their order and skips the rest after a
// failure.
test.describe.configure({ mode: 'serial' });

let page: Page;
/**
 * Empty until the first test has signed up and signed in, so the server helpers below can only be
 * called after that.
 */
let token = '';
const owner: NewOwner = {
  business: 'Harbour Lots',
  name: 'Asha Rao',
  email: '',
  phone: '98450 22334',
  password: 'harbour-2026',
};
/**
 * The exact sentence the location screen shows for a category. Its absence is checked with it too,
 * so a changed wording here would let the hidden checks pass for nothing.
 */
const NOT_YET = (name: string) => `${name} has no tariff yet: it cannot take entries until you give it one.`;

// The tariff of the worked example: 10 free minutes, ₹20 for the first hour, ₹10 per started
// half hour up to 3 hours, then ₹15 per started hour; at most ₹150 a day; lost ticket ₹300.
const CITY_CENTRE = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  lostTicket: 300,
};

/**
 * Asks the server directly with the owner's token, so a test can compare what was stored with what
 * the screen claims. An answer without data throws with the server's messages. T is only the
 * caller's promise about the shape; nothing checks it at run time.
 */
async function ask<T>(query: string): Promise<T> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!answer.data) throw new Error(`The server refused: ${answer.errors?.map((e) => e.message).join('; ')}`);
  return answer.data;
}

const serverLocation = async () =>
  (
    await ask<{ parkingLocations: { collectionMode: string; capacity: number | null }[] }>(
      'query { parkingLocations { collectionMode capacity } }',
    )
  ).parkingLocations[0];

/**
 * Gives undefined while no category has that name, which the poll after saving relies on. The
 * tariff arrives as JSON text, or null for a category without one.
 */
const serverCategory = async (name: string) =>
  (
    await ask<{ vehicleCategories: { name: string; tariff: string | null; rates: { pricingType: string }[] }[] }>(
      'query { vehicleCategories { name tariff rates { pricingType } } }',
    )
  ).vehicleCategories.find((category) => category.name === name);

/**
 * Only visible matches count, so a hidden element with the same test id cannot make the locator
 * ambiguous.
 */
const tariffField = (testId: string) => page.getByTestId(testId).filter({ visible: true });
/** A row of the sample table, named by its stay and its fee. */
const sample = (stay: string, fee: string) => page.locator(`[aria-label="${stay}: ${fee}"]`).filter({ visible: true });

test.beforeAll(async ({ browser }, info) => {
  // The project name and the time make the address new for each project and run, so signing up
  // does not meet an account left by an earlier one.
  owner.email = `asha.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});
test.afterAll(async () => {
  // The page is still undefined if the setup failed before opening it.
  await page?.context().close();
});

test('the owner makes the lot pay on exit; the categories without a tariff are named', async ({}, info) => {
  await signUpAndUnlock(page, owner);
  token = await signIn(owner.email, owner.password);
  await openFromMore(page, 'Parking location', '/parking-location');
  await expect(page.getByRole('radio', { name: 'Pay on entry' })).toBeChecked();
  await expect(page.getByText(NOT_YET('Car'))).toBeHidden();

  await page.getByRole('radio', { name: 'Pay on exit' }).click();
  // The warning follows the chosen radio button at once, before anything is saved.
  await expect(page.getByText(NOT_YET('Car'))).toBeVisible();
  // Letters in the capacity must be refused with a message, not cut down to 12. The form stays
  // open, so the next fill corrects the same field.
  await field(page, 'Capacity').fill('12a');
  await button(page, 'Save').click();
  await expect(
    page.getByText('Capacity must be a whole number of spaces, like 120; leave it empty for none.'),
  ).toBeVisible();
  await screenshot(page, info, 'tariff-01-location');
  await field(page, 'Capacity').fill('120');
  await button(page, 'Save').click();
  await expect(page.getByText('Parking location details saved successfully.')).toBeVisible();
  await button(page, 'OK').click();
  await expectPath(page, '/more');
  // The screen's success message is not taken as proof: the server must hold the new mode, and the
  // capacity as the number 120, not as text.
  expect(await serverLocation()).toEqual({ collectionMode: 'PAY_ON_EXIT', capacity: 120 });
});

test('Time based opens the tariff editor; its preview and samples follow the fields', async ({}, info) => {
  await openFromMore(page, 'Vehicle categories', '/vehicle-categories');
  await button(page, 'Add category').click();
  await expectPath(page, '/add-vehicle-category');
  await field(page, 'Name').fill('Hourly car');
  // This hint depends on the lot being pay on exit, which the first test saved.
  await expect(page.getByText(/a fixed-price category has no tariff, so it cannot take entries/)).toBeVisible();
  await button(page, 'Pricing type: Fixed').click();
  await button(page, 'Time based').click();
  await expect(page.getByText('TARIFF', { exact: true })).toBeVisible();

  // The starter tariff has the first hour; the half hours and the hours after them are typed.
  await tariffField('tariff-line-1-everyText').fill('30');
  await tariffField('tariff-line-1-priceText').fill('10');
  await tariffField('tariff-line-1-untilText').fill('45');
  await expect(page.getByText(/^Line 2 up to minute must be a whole number of minutes above 60/)).toBeVisible();
  await tariffField('tariff-line-1-untilText').fill('180');
  await button(page, 'Add line').click();
  // A new line starts without a price, and saving stays disabled until it has one.
  await expect(page.getByText('Line 3 price: enter a value.')).toBeVisible();
  await expect(button(page, 'Save category')).toBeDisabled();
  await tariffField('tariff-line-2-everyText').fill('60');
  await tariffField('tariff-line-2-priceText').fill('15');
  await tariffField('tariff-maxText').fill('150');
  await tariffField('tariff-lostText').fill('300');
  await expect(page.getByTestId('tariff-errors')).toBeHidden();

  // 135 minutes: ₹20 for the first hour, then 75 minutes make three started half hours at ₹10, so
  // ₹50. One hour more is 195 minutes: ₹20, four half hours for ₹40 and one started hour for ₹15,
  // so ₹75.
  await expect(page.getByTestId('tariff-preview-line')).toHaveText('2 h 15 min: ₹50');
  await button(page, '+1 h').click();
  await expect(page.getByTestId('tariff-preview-line')).toHaveText('3 h 15 min: ₹75');
  // 12 h would come to 20 + 40 + 9 × 15 = ₹195, and the daily maximum cuts it to ₹150. After 24
  // hours the lines start again: 1 d 1 h is ₹150 plus a first hour at ₹20, not one more hour at
  // ₹15.
  for (const [stay, fee] of [
    ['1 h', '₹20'],
    ['3 h', '₹60'],
    ['12 h', '₹150'],
    ['1 d 1 h', '₹170'],
    ['Lost ticket', '₹300'],
  ]) {
    await expect(sample(stay, fee)).toBeVisible();
  }
  await screenshot(page, info, 'tariff-02-editor');

  await button(page, 'Save category').click();
  await expectPath(page, '/vehicle-categories');
  // The category may reach the server after the screen has moved on, so the server is asked until
  // it has it.
  await expect
    .poll(async () => (await serverCategory('Hourly car')) ?? null, { message: 'the category should reach the server' })
    .toMatchObject({ rates: [{ pricingType: 'TIME_BASED' }] });
  const held = await serverCategory('Hourly car');
  // The 10 free minutes were never typed: they must come from the starter tariff. A missing tariff
  // parses to null and fails as a plain mismatch.
  expect(JSON.parse(held?.tariff ?? 'null')).toEqual(CITY_CENTRE);
});

test('the category with a tariff is no longer named on the location screen', async () => {
  await openFromMore(page, 'Parking location', '/parking-location');
  await expect(page.getByRole('radio', { name: 'Pay on exit' })).toBeChecked();
  // Car was given no tariff, so its warning must stay; this shows that the list is still drawn
  // when Hourly car is absent from it.
  await expect(page.getByText(NOT_YET('Car'))).toBeVisible();
  await expect(page.getByText(NOT_YET('Hourly car'))).toBeHidden();
  await expect(field(page, 'Capacity')).toHaveValue('120');
});
