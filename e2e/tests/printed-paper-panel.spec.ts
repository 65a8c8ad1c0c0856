// The printed paper on the web sits beside the page on a wide window, never over it:
// every control stays clickable with a receipt open. And the paper is the last person's:
// logging off or signing out takes it off the panel before anyone else comes.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { button, expectPath, tab, typePin } from '../support/app';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';

// The tests share one page and one signed-in session, so their order matters: the sign-out test
// opens by expecting the printout that the log-off test leaves behind. Serial mode keeps that
// order and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });

let page: Page;
/**
 * Returned by the sign-up in beforeAll and typed again to unlock after Log off.
 */
let pin = '';
const owner: NewOwner = {
  business: 'Harbour Road Parking',
  name: 'Sunil Varghese',
  email: '',
  phone: '98450 44127',
  password: 'harbour-road-26',
};

const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');
/**
 * The locators are functions because page is assigned only in beforeAll; building them while the
 * module loads would read it undefined.
 */
const preview = () => page.getByTestId('receipt-preview');
const chip = () => page.getByRole('button', { name: 'Show the printed receipt' });
/**
 * Matches "Car" alone or with a price, such as "Car, ₹30.50", but not a longer name like "Car
 * monthly". A price with a thousands comma would not match.
 */
const car = () => page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ });

/**
 * The project's name goes into the file name, so projects writing to one folder do not overwrite
 * each other's pictures.
 */
async function shot(info: TestInfo, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Let fades settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${info.project.name}-${name}.png`) });
}

/**
 * Needs the page on Home, where the vehicle buttons are. Waiting for the sheet to go keeps its
 * controls out of whatever the caller presses or measures next.
 */
async function collectCar() {
  await car().click();
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true }), 'the payment sheet closes once paid').toBeHidden();
}

/** The printed paper, visible on a wide window and one tap away behind the chip on a narrow one. */
async function expectPaperShowing() {
  // Playwright refuses a locator that matches two elements here, so this also fails if the paper
  // and the chip are both found.
  await expect(preview().or(chip()), 'the receipt just printed is on show').toBeVisible();
}

async function expectNoPaper() {
  // toBeHidden also passes for an element that is absent. The chip is checked too, because on a
  // narrow window a kept printout would show only as the chip.
  await expect(preview(), 'no printed paper on the panel').toBeHidden();
  await expect(chip(), 'no chip offering the last printout').toBeHidden();
}

/**
 * The page's controls whose box meets the paper's: none may, for a control under the
 * paper cannot be pressed. Hidden screens of the navigation stack have no box.
 */
function controlsUnderPaper(): Promise<string[]> {
  // The callback runs in the browser and cannot use this file's variables. With no paper it
  // returns one entry, so a caller expecting an empty list fails instead of passing with nothing
  // measured.
  return page.evaluate(() => {
    const paper = document.querySelector('[data-testid="receipt-preview"]');
    if (!paper) return ['(no printed paper on the page)'];
    const p = paper.getBoundingClientRect();
    const selector =
      'button, a, input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="switch"]';
    // The paper's own controls are left out. The comparisons are strict, so touching edges are
    // allowed: with the paper's left edge at 900, a button at the same height ending at 900 passes
    // and one ending at 901 is reported.
    return [...document.querySelectorAll(selector)]
      .filter((element) => !paper.contains(element))
      .filter((element) => {
        const r = element.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        return r.left < p.right && r.right > p.left && r.top < p.bottom && r.bottom > p.top;
      })
      .map((element) => element.getAttribute('aria-label') || element.textContent?.trim() || element.tagName);
  });
}

test.beforeAll(async ({ browser }, info) => {
  // Project name and time make the address differ between projects and runs, so each sign-up gets
  // an account of its own.
  owner.email = `sunil.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  pin = await signUpAndUnlock(page, owner);
});

test.afterAll(async () => {
  await page?.context().close();
});

for (const size of [
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
]) {
  test(`at ${size.width}×${size.height} with a receipt open, every screen's buttons are clickable`, async ({}, info) => {
    // Other projects skip both sizes, so their log-off test starts from the page as beforeAll left
    // it.
    test.skip(info.project.name !== 'desktop', 'the paper sits beside the page only on a wide window');
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const tag = `${size.width}x${size.height}`;
    await tab(page, 'Home').click();
    await expectPath(page, '/dashboard');
    await collectCar();
    await expect(preview(), 'a wide window shows the receipt straight away').toBeVisible();

    // Home: a vehicle and Continue, pressed for real (Continue's sheet is closed again).
    await car().click();
    await button(page, 'Continue').click();
    await expect(page.getByTestId('checkout-sheet'), 'Continue opens the payment sheet').toBeVisible();
    await page.getByTestId('checkout-sheet').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('checkout-sheet'), 'the payment sheet closes').toBeHidden();
    expect(await controlsUnderPaper(), 'Home controls under the paper').toEqual([]);
    await shot(info, `${tag}-home`);

    await tab(page, 'Vehicles').click();
    await expectPath(page, '/vehicles');
    await page.getByRole('tab', { name: /^Completed/ }).click();
    expect(await controlsUnderPaper(), 'Vehicles controls under the paper').toEqual([]);
    await shot(info, `${tag}-vehicles`);

    await tab(page, 'Reports').click();
    await expectPath(page, '/reports');
    await expect(button(page, 'Print Report'), 'the report has loaded').toBeEnabled();
    expect(await controlsUnderPaper(), 'Reports controls under the paper').toEqual([]);
    // From here the paper on the panel is the report, so More and Printer setup are measured
    // against that one.
    await button(page, 'Print Report').click();
    await expect(preview(), 'the printed report replaces the receipt').toContainText('Daily Collection Report');
    await shot(info, `${tag}-reports`);

    await tab(page, 'More').click();
    await expectPath(page, '/more');
    // A trial click runs Playwright's checks, including that nothing else would receive the press,
    // without pressing. A real one would end the session halfway through the walk.
    await button(page, 'Log off').click({ trial: true });
    await button(page, `Sign out ${owner.business}`).click({ trial: true });
    expect(await controlsUnderPaper(), 'More controls under the paper').toEqual([]);
    await shot(info, `${tag}-more`);

    await button(page, 'Printers').click();
    await expectPath(page, '/printer-setup');
    await button(page, 'Print test slip').click({ trial: true });
    expect(await controlsUnderPaper(), 'Printer setup controls under the paper').toEqual([]);
    await shot(info, `${tag}-printer-setup`);
    await page.goBack();
    await expectPath(page, '/more');
  });
}

test('Log off takes the last printout off the panel, and the next person sees none of it', async ({}, info) => {
  if (info.project.name === 'phone') await page.setViewportSize({ width: 390, height: 844 });
  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  await collectCar();
  await expectPaperShowing();
  await shot(info, 'printed-before-log-off');

  await tab(page, 'More').click();
  await button(page, 'Log off').click();
  await expectPath(page, '/employee-pin');
  await expectNoPaper();
  await expect(page.getByText('Tarvello Parking'), 'nothing of the receipt is on the page').toHaveCount(0);
  await shot(info, 'locked-no-paper');

  await typePin(page, pin);
  await expectPath(page, '/dashboard');
  // Checked again once unlocked: a lock screen might merely not show the panel, while this proves
  // the printout does not come back with the session.
  await expectNoPaper();

  // The panel works on as before: the next printout shows.
  await collectCar();
  // This printout stays on the panel as the starting point of the sign-out test.
  await expectPaperShowing();
});

// Runs last because it ends the session the other tests rely on.
test('signing out takes the last printout off the panel', async ({}, info) => {
  await expectPaperShowing();
  await tab(page, 'More').click();
  await button(page, `Sign out ${owner.business}`).click();
  await expect(page.getByText('Sign out?'), 'the sign-out asks first').toBeVisible();
  await button(page, 'Sign out').click();
  await expectPath(page, '/');
  await expectNoPaper();
  await shot(info, 'signed-out-no-paper');
});
