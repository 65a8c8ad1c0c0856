// The collection screens once in Hindi and once in the dark theme, at a phone's size and a
// laptop's: Home, the checkout sheet with the UPI code, a collection, the Vehicles list,
// a ticket's page with its Void panel, and the check-out and parking receipt screens. Each
// screen is photographed. The Hindi asserted comes from the catalogue; printouts stay English.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { hindi } from '../../app/src/i18n/hi';
import { collection } from '../../app/src/i18n/hi/collection';
import { button, expectPath, openInApp, tab, typePin } from '../support/app';
import { signIn } from '../support/backend';
import { configureUpi } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';
import { expectDarkPage, fillOf } from '../support/theme';

test.describe.configure({ mode: 'serial' });
test.use({ actionTimeout: 20_000 });

const PREFERENCES_KEY = '@parking/app_preferences';
const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');
/** The dark palette's card fill and page colour, as the browser reports them. */
const DARK_CARD = 'rgb(19, 36, 34)';
const WHITE = 'rgb(255, 255, 255)';
const UPI_ID = 'harbour.parking@okaxis';

type Mode = { name: 'hindi' | 'dark'; language: 'Hindi' | 'English'; theme: 'Light' | 'Dark' };
const MODES: readonly Mode[] = [
  { name: 'hindi', language: 'Hindi', theme: 'Light' },
  { name: 'dark', language: 'English', theme: 'Dark' },
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of another group's screen, in English or in its Hindi. */
const words = (english: string) => {
  const hi = hindi[english];
  return new RegExp(`^(${escape(english)}${hi ? `|${escape(hi)}` : ''})$`);
};
/** This group's own texts, in the language of the mode: these must be translated. */
const shown = (mode: Mode, english: string, values: Record<string, string | number> = {}) => {
  let text = english;
  if (mode.language === 'Hindi') {
    const hi = collection[english] ?? hindi[english];
    if (!hi) throw new Error(`No Hindi for ${JSON.stringify(english)}`);
    text = hi;
  }
  return Object.entries(values).reduce((done, [name, value]) => done.replaceAll(`{{${name}}}`, String(value)), text);
};

const viewportOf = (info: TestInfo) =>
  info.project.name === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 };

async function shoot(page: Page, info: TestInfo, mode: Mode, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Let fades and the first frame of pictures settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${info.project.name}-collect-${mode.name}-${name}.png`) });
}

/** The printed receipt's lines, closed afterwards so it covers nothing. */
async function printedLines(page: Page): Promise<string[]> {
  const preview = page.getByTestId('receipt-preview');
  const chip = page.getByRole('button', { name: words('Show the printed receipt') });
  await expect(preview.or(chip)).toBeVisible();
  if (await chip.isVisible()) await chip.click();
  await expect(preview).toBeVisible();
  const label = await preview.locator('[aria-label]').last().getAttribute('aria-label');
  return (label ?? '').split('\n').map((line) => line.trim());
}

for (const mode of MODES) {
  test(`collection screens in ${mode.name}`, async ({ browser }, info) => {
    test.setTimeout(180_000);
    const context = await browser.newContext({ ...info.project.use, viewport: viewportOf(info) });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error (${info.project.name}): ${error.message}`));
    const owner: NewOwner = {
      business: 'Harbour Parking',
      name: 'Arun Prakash',
      email: `arun.${mode.name}.${info.project.name}.${Date.now()}@example.com`,
      phone: '98840 55667',
      password: 'harbour-2026',
    };
    const pin = await signUpAndUnlock(page, owner);
    await configureUpi(await signIn(owner.email, owner.password), UPI_ID);
    // The device learns of the UPI ID with the next Sync.
    await tab(page, 'More').click();
    await expectPath(page, '/more');
    await button(page, 'Sync').click();
    // Finished before the reload below: a reload in the middle of it would cut it short.
    await expect(page.getByTestId('sync-outcome')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Sync failed')).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(page.getByRole('button', { name: /^Heavy Vehicle(, ₹[\d.]+)?$/ })).toBeVisible();

    // The preference as the Settings screen stores it; a reload locks the device, so the PIN again.
    await page.evaluate(([key, record]) => window.localStorage.setItem(key, record), [
      PREFERENCES_KEY,
      JSON.stringify({ language: mode.language, theme: mode.theme }),
    ] as const);
    // The app may send the page on (a locked device goes to the PIN) before the reload's own
    // load ends, which Chromium reports as the reload aborted: the page then loads where it went.
    await page.reload({ waitUntil: 'networkidle' }).catch(async (error: unknown) => {
      if (!String(error).includes('ERR_ABORTED')) throw error;
      await page.waitForLoadState('networkidle');
    });
    await expectPath(page, '/employee-pin');
    await typePin(page, pin);
    await expectPath(page, '/dashboard');

    // Home
    await expect(page.getByText(shown(mode, 'Park a vehicle'), { exact: true })).toBeVisible();
    await expect(page.getByText(shown(mode, 'VEHICLE TYPE'), { exact: true })).toBeVisible();
    await expect(page.getByText(shown(mode, 'Choose a type, then continue to collect the fee.'))).toBeVisible();
    if (mode.theme === 'Dark') {
      await expectDarkPage(page);
      expect(await fillOf(page, /^vehicle-card-(?!empty|check)/)).toBe(DARK_CARD);
    }
    await shoot(page, info, mode, '01-home');

    // The shift can wait: the grid is what this page is for.
    await page.getByRole('button', { name: words('Not now') }).click();
    await page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ }).click();
    await page.getByRole('textbox', { name: words('Vehicle number') }).fill('KA01AB1234');
    await shoot(page, info, mode, '02-home-chosen');
    await page.getByRole('button', { name: words('Continue') }).click();

    // The checkout sheet, with the UPI code
    const sheet = page.getByTestId('checkout-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(shown(mode, 'PAYMENT METHOD'), { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'UPI' }).click();
    await expect(sheet.getByText(shown(mode, 'Scan to pay {{amount}}', { amount: '₹40.00' }))).toBeVisible();
    if (mode.theme === 'Dark') {
      expect(await fillOf(page, 'checkout-sheet')).toBe(DARK_CARD);
      // The code stays dark on white for payment apps.
      expect(await fillOf(page, 'upi-qr-code')).toBe(WHITE);
    }
    await shoot(page, info, mode, '03-sheet-upi');
    await page.getByRole('radio', { name: words('Cash') }).click();
    await expect(page.getByTestId('collect-and-print')).toHaveText(
      shown(mode, 'Collect & Print · ₹{{amount}}', { amount: 40 }),
    );
    await shoot(page, info, mode, '04-sheet-cash');
    await page.getByTestId('collect-and-print').click();
    await expect(sheet).toBeHidden();

    // The receipt stays English whatever the screens show.
    const receipt = await printedLines(page);
    expect(receipt).toContain('Thank You!');
    expect(receipt.join('\n')).not.toMatch(/[\u0900-\u097F]/);
    await shoot(page, info, mode, '05-receipt');
    await page.getByRole('button', { name: words('Close the printed receipt') }).click();
    await expect(page.getByTestId('receipt-preview')).toBeHidden();

    // Vehicles
    await page.getByRole('tab', { name: words('Vehicles') }).click();
    await expectPath(page, '/vehicles');
    await expect(page.getByText(shown(mode, 'Search and review collected tickets.'))).toBeVisible();
    const row = page.getByTestId(/^ticket-row-/).first();
    await expect(row).toBeVisible({ timeout: 30_000 });
    await expect(row.getByText(words('Cash'))).toBeVisible();
    if (mode.theme === 'Dark') expect(await row.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(DARK_CARD);
    await shoot(page, info, mode, '06-vehicles');

    // The ticket and its Void panel
    await row.click();
    await expectPath(page, '/ticket-details');
    await page.getByTestId('ticket-void').click();
    await expect(
      page.getByText(shown(mode, 'The ticket stays listed and leaves the totals; its money is not changed.')),
    ).toBeVisible();
    await page.getByTestId('ticket-void-confirm').click();
    await expect(page.getByText(shown(mode, 'Enter a reason for voiding the ticket.'))).toBeVisible();
    await shoot(page, info, mode, '07-void-form');
    await page
      .getByTestId('ticket-void-reason-input')
      .locator('input')
      .or(page.getByTestId('ticket-void-reason-input'))
      .first()
      .fill('Wrong vehicle');
    await page.getByTestId('ticket-void-confirm').click();
    await expect(page.getByTestId('ticket-voided')).toBeVisible();
    await expect(page.getByText(shown(mode, 'Voided by'), { exact: true })).toBeVisible();
    await shoot(page, info, mode, '08-voided');

    // Check-out of a parked vehicle, and its receipt screen
    const parkedAt = new Date(Date.now() - 125 * 60_000).toISOString();
    await openInApp(page, `/checkout-details?category=car&registration=KA01AB1234&parkedAt=${parkedAt}`);
    await expectPath(page, '/checkout-details');
    await expect(page.getByText(shown(mode, 'Parking Duration'), { exact: true })).toBeVisible();
    await expect(page.getByText(mode.language === 'Hindi' ? '2 घंटे 5 मिनट' : '2 hours 5 minutes')).toBeVisible();
    await shoot(page, info, mode, '09-check-out');
    await page.getByRole('button', { name: shown(mode, 'Complete Check-Out') }).click();
    await expectPath(page, '/parking-receipt');
    await expect(page.getByText(shown(mode, 'Payment Successful'), { exact: true })).toBeVisible();
    await shoot(page, info, mode, '10-parking-receipt');

    await context.close();
  });
}
