// The owner's setup screens, once in Hindi and once in the dark theme, at a phone's size and
// a laptop's: vehicle categories and the category editor with its tariff and pickers,
// payment methods and the UPI editor, the parking location with a wrong GSTIN, the printer,
// roles and the role editor's permission labels, staff and the staff editor's checks, and
// pass products. Each screen is photographed. The Hindi asserted here comes from the
// catalogue itself.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';

import { hindi } from '../../app/src/i18n/hi';
import { expectPath, openInApp, serverUrl, typePin } from '../support/app';
import { payOnExitLot, type PayOnExitLot } from '../support/entry-exit';
import { graphql } from '../support/backend';
import { expectDarkPage, fillOf } from '../support/theme';

/**
 * The storage key has to be the one the app reads its preferences from. With another key the app
 * would start in its default language and theme.
 */
const PREFERENCES_KEY = '@parking/app_preferences';
/**
 * The environment variable sends the pictures to another folder; without it they go under
 * test-results, next to the tests folder.
 */
const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');
/** The dark palette's card fill and page colour, as the browser reports them. */
const DARK_CARD = 'rgb(19, 36, 34)';

/**
 * The name goes into the test title, the picture names and the owner's email, while language and
 * theme are the values stored as the app's preferences.
 */
type Mode = { name: 'hindi' | 'dark'; language: 'Hindi' | 'English'; theme: 'Light' | 'Dark' };
/**
 * Each mode changes one thing only: Hindi stays in the light theme and the dark theme stays in
 * English, so a failure in one mode points to its cause.
 */
const MODES: readonly Mode[] = [
  { name: 'hindi', language: 'Hindi', theme: 'Light' },
  { name: 'dark', language: 'English', theme: 'Dark' },
];

/**
 * Texts are turned into patterns, so characters such as the full stop in "permissions for staff."
 * must be escaped to match literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text in the language of the mode; in Hindi it must have its Hindi. */
const shown = (mode: Mode, english: string, values: Record<string, string> = {}) => {
  // The English text is itself the key into the Hindi catalogue. A missing or empty entry throws
  // at once and names the text, instead of leaving a locator to time out.
  const text = mode.language === 'English' ? english : hindi[english];
  if (!text) throw new Error(`No Hindi for ${JSON.stringify(english)}`);
  // Fills the placeholders after translating, so their place in the sentence may differ by
  // language. With length given as 14, "this one has {{length}}." becomes "this one has 14."; a
  // placeholder with no value becomes empty.
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
};
/**
 * Matches the whole text and not a part of it. No values are passed on, so it suits only texts
 * without placeholders.
 */
const exactly = (mode: Mode, english: string) => new RegExp(`^${escape(shown(mode, english))}$`);

/**
 * Any project not named "phone" gets the laptop size.
 */
const viewportOf = (info: TestInfo) =>
  info.project.name === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 };

async function pageWith(browser: Browser, info: TestInfo, mode: Mode) {
  // The viewport comes after the spread so that it replaces the project's own.
  const context = await browser.newContext({ ...info.project.use, viewport: viewportOf(info) });
  // The script has to be registered before the first navigation, so that the login page already
  // opens in the chosen language and theme. It runs inside the browser and cannot see this file's
  // variables, which is why key and record are passed as an argument.
  await context.addInitScript(
    ([key, record]) => {
      // The script runs again on each page load. Writing only when nothing is stored keeps it from
      // overwriting preferences the app has saved since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, record);
    },
    [PREFERENCES_KEY, JSON.stringify({ language: mode.language, theme: mode.theme })] as const,
  );
  const page = await context.newPage();
  page.on('pageerror', (error) =>
    console.error(`page error (${info.project.name}) at ${page.url()}: ${error.message}`),
  );
  return page;
}

async function shoot(page: Page, info: TestInfo, mode: Mode, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Let fades and the first frame of pictures settle.
  await page.waitForTimeout(400);
  // Project, mode and name together keep the pictures apart, as in
  // phone-setup-hindi-01-categories.png. Repeating a name within one mode would overwrite the
  // earlier picture.
  await page.screenshot({ path: join(SHOTS, `${info.project.name}-setup-${mode.name}-${name}.png`) });
}

const button = (page: Page, mode: Mode, english: string) => page.getByRole('button', { name: exactly(mode, english) });

async function signIn(page: Page, mode: Mode, lot: PayOnExitLot) {
  await page.goto(`${serverUrl()}/login`, { waitUntil: 'networkidle', timeout: 30_000 });
  // The fields are found by their translated labels, so in Hindi signing in already proves that
  // the login page is translated.
  await page.getByRole('textbox', { name: exactly(mode, 'Email Address') }).fill(lot.owner.email);
  await page.getByRole('textbox', { name: exactly(mode, 'Password') }).fill(lot.owner.password);
  await button(page, mode, 'Login').click();
  await expectPath(page, '/employee-pin');
  // The PIN is typed only once the first download is over; until then the device may not have the
  // data to unlock with.
  await expect(page.getByText(exactly(mode, 'Setting up'))).toBeHidden({ timeout: 30_000 });
  await typePin(page, lot.owner.pin);
  await expectPath(page, '/dashboard');
}

async function open(page: Page, path: string) {
  await openInApp(page, path);
  await expectPath(page, path);
}

/** The dark page, when the mode is dark. */
async function expectDarkPageIn(page: Page, mode: Mode) {
  // Does nothing in the light theme, so the walk below can call it without asking which mode it is
  // in.
  if (mode.theme === 'Dark') await expectDarkPage(page);
}

// The loop registers one test per mode. Each has its own account, lot and browser context, so
// neither depends on the other having run.
for (const mode of MODES) {
  test(`the setup screens in ${mode.name}`, async ({ browser }, info) => {
    // One test walks through seventeen pictures, and the waits before them alone come to almost
    // seven seconds, besides signing in and loading each screen.
    test.setTimeout(240_000);
    // Project, mode and time together give each test its own owner, even when they run at the same
    // moment.
    const tag = `${info.project.name}.${mode.name}.${Date.now()}`;
    const lot = await payOnExitLot(
      { name: 'Ravi Kumar', pin: '5173', email: `ravi.${tag}@example.com`, password: 'ravi-setup-2026' },
      40,
    );
    // The pass product is made through the server before the browser opens, so it is already there
    // when the device first loads its data. The last steps look for it by name, validity and
    // price.
    await graphql(
      `mutation CreatePassProduct($input: PassProductInput!) { createPassProduct(input: $input) { _id } }`,
      {
        input: {
          locationId: lot.locationId,
          name: 'Car monthly',
          vehicleCategoryId: lot.categoryId,
          validityUnit: 'MONTHS',
          validityCount: 1,
          price: 1500,
        },
      },
      lot.token,
    );
    const page = await pageWith(browser, info, mode);
    try {
      await signIn(page, mode, lot);

      // Vehicle categories: the list, then the editor with its tariff, pricing and icon pickers.
      await open(page, '/vehicle-categories');
      // The row is found by the category's id, which is the same in both languages. The category's
      // own name is data and is expected untranslated.
      const row = page.getByTestId(`category-row-${lot.categoryId}`);
      await expect(row.getByText(lot.categoryName)).toBeVisible();
      await expect(page.getByText(exactly(mode, 'CATEGORIES'))).toBeVisible();
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '01-categories');
      await row.getByText(lot.categoryName).click();
      await expectPath(page, '/add-vehicle-category');
      await expect(page.getByText(exactly(mode, 'TARIFF'))).toBeVisible();
      // This line is put together from numbers and units, so both versions are written out here.
      // Duration and fee must agree between them; only the words differ.
      await expect(page.getByTestId('tariff-preview-line')).toHaveText(
        mode.language === 'Hindi' ? '2 घंटे 15 मिनट: ₹50' : '2 h 15 min: ₹50',
      );
      if (mode.theme === 'Dark') expect(await fillOf(page, 'category-preview')).toBe(DARK_CARD);
      await shoot(page, info, mode, '02-category-editor');
      await page.getByTestId('tariff-preview').scrollIntoViewIfNeeded();
      await shoot(page, info, mode, '03-tariff-preview');
      await page
        .getByRole('button', {
          name: shown(mode, 'Pricing type: {{type}}', { type: shown(mode, 'Time based') }),
          exact: true,
        })
        .click();
      const pricing = page.getByTestId('pricing-picker');
      await expect(pricing.getByText(exactly(mode, 'Fixed'))).toBeVisible();
      await shoot(page, info, mode, '04-pricing-picker');
      // Picks the type that is already set, so the picker closes without changing the tariff.
      await pricing.getByRole('button', { name: exactly(mode, 'Time based') }).click();
      await expect(pricing).toBeHidden();
      await button(page, mode, 'Choose icon').click();
      const icons = page.getByTestId('icon-picker');
      await expect(icons.getByRole('button', { name: exactly(mode, 'Two Wheeler') })).toBeVisible();
      if (mode.theme === 'Dark') expect(await fillOf(page, 'icon-picker')).toBe(DARK_CARD);
      await shoot(page, info, mode, '05-icon-picker');
      await icons.getByRole('button', { name: exactly(mode, 'Close') }).click();
      await expect(icons).toBeHidden();

      // Payment methods and the UPI editor.
      await open(page, '/payment-methods');
      await expect(page.getByText(exactly(mode, 'Cash collected by parking staff'))).toBeVisible();
      await expect(page.getByText(exactly(mode, 'Default'))).toBeVisible();
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '06-payment-methods');
      // Only the start of this line is matched, in the same letters for both modes, so the rest of
      // it is free to be in either language.
      await page.getByText(/^Google Pay, PhonePe, Paytm/).click();
      await expectPath(page, '/edit-payment-method');
      await page.getByTestId('method-upi-id').fill('kaveri@okaxis');
      await expect(page.getByText(exactly(mode, 'Account holder name'))).toBeVisible();
      await shoot(page, info, mode, '07-upi-editor');

      // The location: its fields, and a GSTIN one character short named in the language shown.
      await open(page, '/parking-location');
      // Waiting for the saved name in the field makes sure the location has loaded before the
      // picture is taken.
      await expect(page.getByRole('textbox', { name: exactly(mode, 'Location name') })).toHaveValue(lot.business);
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '08-location');
      const gstin = page.getByTestId('location-gstin');
      await gstin.scrollIntoViewIfNeeded();
      // This has 14 characters where 15 are needed. Leaving the field comes before the check for
      // the message, which must report the length as 14.
      await gstin.fill('27AAPFU0939F1Z');
      await gstin.blur();
      await expect(
        page.getByText(shown(mode, 'GSTIN must be 15 characters; this one has {{length}}.', { length: '14' })),
      ).toBeVisible();
      await shoot(page, info, mode, '09-location-gst');
      await page.getByRole('radio', { name: exactly(mode, 'Pay on exit') }).scrollIntoViewIfNeeded();
      await shoot(page, info, mode, '10-location-fees');

      // The printer: the status rows, before and after connecting the browser's printer.
      await open(page, '/printer-setup');
      await expect(page.getByText(exactly(mode, 'Printer setup'))).toBeVisible();
      await page.getByTestId('printer-connect').click();
      // Connecting may end in a notice or in an error, depending on the browser. Either is
      // accepted, because the step is about the screen showing an outcome.
      await expect(page.getByTestId('printer-notice').or(page.getByTestId('printer-error'))).toBeVisible();
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '11-printer');

      // Roles, and a new role's permissions under their groups.
      await open(page, '/role-management');
      await expect(page.getByText(exactly(mode, 'Create roles and assign permissions for staff.'))).toBeVisible();
      await shoot(page, info, mode, '12-roles');
      // A locator that matches several buttons refuses to click, so the first is chosen in case
      // the page offers this action more than once.
      await button(page, mode, 'Create role').first().click();
      await expectPath(page, '/add-parking-role');
      // The first group opens by itself.
      const categories = page.getByTestId('permission-group-CATEGORIES');
      // The group is found by its fixed key, while its heading and checkboxes are checked in the
      // language shown. The checkboxes can be seen only while the group is open.
      await expect(categories.getByRole('button', { name: exactly(mode, 'Vehicle Categories') })).toBeVisible();
      await expect(categories.getByRole('checkbox', { name: exactly(mode, 'Categories View') })).toBeVisible();
      await expect(page.getByRole('checkbox', { name: exactly(mode, 'Select All') })).toBeVisible();
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '13-role-editor');

      // Staff, and the staff editor's checks.
      await open(page, '/user-management');
      await expect(page.getByText('Ravi Kumar')).toBeVisible();
      await shoot(page, info, mode, '14-users');
      await open(page, '/add-parking-user');
      await expect(page.getByText(exactly(mode, 'REQUIRED'))).toBeVisible();
      // The last button of this name is the one that submits. The form is still empty, so the
      // click must bring up both messages below and creates no user.
      await page
        .getByRole('button', { name: exactly(mode, 'Add user') })
        .last()
        .click();
      await expect(page.getByText(exactly(mode, 'Full name is required'))).toBeVisible();
      await expect(page.getByText(exactly(mode, 'PIN is required'))).toBeVisible();
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '15-user-editor');

      // Pass products and the product editor.
      await open(page, '/pass-products');
      await expect(
        page.getByText(`${lot.categoryName} · ${mode.language === 'Hindi' ? '1 महीना' : '1 month'} · ₹1500`),
      ).toBeVisible();
      await shoot(page, info, mode, '16-pass-products');
      await page.getByText('Car monthly').click();
      await expectPath(page, '/edit-pass-product');
      await expect(page.getByText(exactly(mode, 'VALIDITY'))).toBeVisible();
      await expectDarkPageIn(page, mode);
      await shoot(page, info, mode, '17-pass-product-editor');
    } finally {
      // The context was made by hand, so it is closed here, also when a step above has failed.
      await page.context().close();
    }
  });
}
