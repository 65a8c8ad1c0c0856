// An owner with two lots: the second is added on the owner's device as a copy of the first,
// an operator works at each, and each operator's device, signed in with the operator's own
// password, collects at its own lot. The owner's report over all locations has a line per
// lot; the operator of the first lot is refused the second lot's report by the server.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';

import { button, expectPath, field, serverUrl, tab, typePin } from '../support/app';
import { collectOnHome } from '../support/collection';
import { staffAccount } from '../support/staff-backend';
import { graphql } from '../support/backend';

const SECOND_LOT = 'Lake Road Parking';
const WAIT = { timeout: 30_000 };

async function tokenOf(email: string, password: string): Promise<string> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `mutation ($email: String!, $password: String!) {
        loginParkingUser(email: $email, password: $password) { success message accessToken }
      }`,
      variables: { email, password },
    }),
  });
  const answer = (await response.json()) as { data?: { loginParkingUser: { success: boolean; accessToken: string } } };
  if (!answer.data?.loginParkingUser.success) throw new Error(`${email} could not sign in.`);
  return answer.data.loginParkingUser.accessToken;
}

const shotsDir = () => process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');

async function shot(page: Page, info: TestInfo, name: string) {
  mkdirSync(shotsDir(), { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shotsDir(), `${info.project.name}-two-lots-${name}.png`) });
}

/** A device of its own: a fresh browser context at phone (390×844) or laptop (1280×800) size. */
async function device(browser: Browser, info: TestInfo): Promise<Page> {
  const phone = info.project.name === 'phone';
  const context = await browser.newContext({
    ...info.project.use,
    viewport: phone ? { width: 390, height: 844 } : { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error (${info.project.name}): ${error.message}`));
  return page;
}

async function signInAndUnlock(page: Page, who: { email: string; password: string; pin: string }, lot: string) {
  await page.goto(`${serverUrl()}/login`);
  // The page rendered ahead may take over while the fields are typed in: type until both hold.
  await expect(async () => {
    await field(page, 'Email Address').fill(who.email);
    await field(page, 'Password').fill(who.password);
    await expect(field(page, 'Email Address')).toHaveValue(who.email, { timeout: 500 });
    await expect(field(page, 'Password')).toHaveValue(who.password, { timeout: 500 });
  }, 'the sign-in form to hold what was typed').toPass(WAIT);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Setting up', { exact: true }), 'the first download to end').toBeHidden(WAIT);
  await expect(page.getByText(lot, { exact: true }), `the device to be at ${lot}`).toBeVisible(WAIT);
  await typePin(page, who.pin);
  await expectPath(page, '/dashboard');
}

test('two lots, an operator at each on a device of their own, and the owner’s report over both', async ({
  browser,
}, info) => {
  test.setTimeout(150_000);
  const tag = `${info.project.name}.${Date.now()}`;
  const account = await staffAccount('918273', []);
  const owner = { email: account.owner.email!, password: account.owner.password!, pin: account.owner.pin };
  const ownerToken = await tokenOf(owner.email, owner.password);
  const firstLot = account.business;

  // The owner adds the second lot on the owner's device, starting from the first lot's categories.
  const ownerPage = await device(browser, info);
  await signInAndUnlock(ownerPage, owner, firstLot);
  await tab(ownerPage, 'More').click();
  await ownerPage.getByText('Locations', { exact: true }).click();
  await expectPath(ownerPage, '/locations');
  const listed = (name: string) => ownerPage.locator('[data-testid^="location-"]').filter({ hasText: name });
  await expect(listed(firstLot), 'the first lot listed').toContainText('Active · Default', WAIT);
  await button(ownerPage, 'Add location').click();
  await field(ownerPage, 'Location name').fill(SECOND_LOT);
  await field(ownerPage, 'City').fill('Pune');
  await field(ownerPage, 'Time zone').fill('Asia/Kolkata');
  await ownerPage.getByText(`Copy categories and prices from ${firstLot}`, { exact: true }).click();
  await shot(ownerPage, info, 'add-location');
  await button(ownerPage, 'Add location').click();
  await expect(listed(SECOND_LOT), 'the new lot listed').toContainText('Pune · Active', WAIT);
  await shot(ownerPage, info, 'locations');

  const { parkingLocations: lots } = await graphql<{ parkingLocations: { _id: string; name: string }[] }>(
    `query { parkingLocations { _id name } }`,
    {},
    ownerToken,
  );
  const lotA = lots.find((lot) => lot.name === firstLot)!._id;
  const lotB = lots.find((lot) => lot.name === SECOND_LOT)!._id;
  const categories = async (locationId: string) =>
    (
      await graphql<{ vehicleCategories: { name: string }[] }>(
        `query ($locationId: ID) { vehicleCategories(locationId: $locationId) { name } }`,
        { locationId },
        ownerToken,
      )
    ).vehicleCategories.map((category) => category.name);
  const categoryName = (await categories(lotA))[0];
  expect(await categories(lotB), 'the copied lot’s categories').toEqual(await categories(lotA));

  // An operator at each lot, each with a sign-in of their own.
  const operators = [
    { name: 'Ravi Shetty', pin: '615243', lot: lotA, lotName: firstLot },
    { name: 'Sana Khan', pin: '736152', lot: lotB, lotName: SECOND_LOT },
  ].map((operator, n) => ({ ...operator, email: `op${n}.${tag}@example.com`, password: `gate-${n}-2026-lots` }));
  for (const operator of operators) {
    await graphql(
      `mutation ($input: CreateParkingUserInput!) { createParkingUser(input: $input) { _id } }`,
      {
        input: {
          name: operator.name,
          pin: operator.pin,
          role: 'OPERATOR',
          email: operator.email,
          password: operator.password,
          locationIds: [operator.lot],
        },
      },
      ownerToken,
    );
  }

  // Each operator's device is at the operator's lot and collects one fee there.
  const amounts: number[] = [];
  for (const [n, operator] of operators.entries()) {
    const page = await device(browser, info);
    await signInAndUnlock(page, operator, operator.lotName);
    await shot(page, info, `operator-${n + 1}-home`);
    const receipt = await collectOnHome(page, categoryName, `MH12AB${1000 + n}`, 'Cash');
    const amount = Number(/₹\s?([\d.]+)/.exec(receipt.join('\n'))?.[1] ?? NaN);
    amounts.push(amount);
    await page.context().close();
  }

  // The owner's report: all locations, a line per lot.
  await tab(ownerPage, 'Reports').click();
  await expectPath(ownerPage, '/reports');
  await ownerPage.getByTestId('report-scope-all').click();
  for (const [n, lot] of [lotA, lotB].entries()) {
    await expect(ownerPage.getByTestId(`report-location-${lot}`), `the line of lot ${n + 1}`).toContainText(
      `1 ticket`,
      WAIT,
    );
  }
  await expect(ownerPage.getByTestId(`report-location-${lotB}`)).toContainText(SECOND_LOT);
  await expect(ownerPage.getByText(`Print prints the report of ${firstLot} only.`)).toBeVisible();
  await shot(ownerPage, info, 'report-all-locations');

  // The owner's ticket list over all locations says each ticket's lot.
  await tab(ownerPage, 'Vehicles').click();
  await expectPath(ownerPage, '/vehicles');
  await ownerPage.getByTestId('tickets-scope-all').click();
  const places = ownerPage.locator('[data-testid^="ticket-location-"]');
  await expect(places, 'a ticket of each lot, newest first, with its lot').toHaveText([SECOND_LOT, firstLot], WAIT);
  await shot(ownerPage, info, 'tickets-all-locations');

  // The operator of the first lot: the server answers that lot's report and refuses the other's.
  const [atA] = operators;
  const tokenA = await tokenOf(atA.email, atA.password);
  const report = `query ($locationId: ID, $date: String!) { collectionReport(date: $date, locationId: $locationId) { ticketCount } }`;
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
  const own = await graphql<{ collectionReport: { ticketCount: number } }>(
    report,
    { locationId: lotA, date: today },
    tokenA,
  );
  expect(own.collectionReport.ticketCount).toBe(1);
  await expect(graphql(report, { locationId: lotB, date: today }, tokenA)).rejects.toThrow(
    /do not work at this location/,
  );
});
