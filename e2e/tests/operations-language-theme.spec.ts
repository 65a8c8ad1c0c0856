// The exit booth, passes, shifts and the period picker, once in Hindi and once in the dark
// theme, at a phone's size and a laptop's: an entry printed at Home is found at the exit,
// priced, paid and its receipt shown; a pass is sold and opened; the shift is counted short
// and closed; Reports' calendar and exit checks are opened. Each screen is photographed.
// The Hindi asserted here comes from the catalogue itself. Printouts stay English.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';

import { hindi } from '../../app/src/i18n/hi';
import { operations } from '../../app/src/i18n/hi/operations';
import { expectPath, serverUrl, typePin } from '../support/app';
import { lotTime, payOnExitLot, type PayOnExitLot } from '../support/entry-exit';
import { apiDay, lotToday } from '../support/reports';
import { graphql } from '../support/backend';
import { expectDarkPage, fillOf } from '../support/theme';

/**
 * pageWith seeds the preferences record under this localStorage key, so the app starts in the
 * mode's language and theme without a visit to its settings.
 */
const PREFERENCES_KEY = '@parking/app_preferences';
const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');
/** The dark palette's card fill and page colour, as the browser reports them. */
const DARK_CARD = 'rgb(19, 36, 34)';
/**
 * One Devanagari character anywhere in a line is a match. The pattern has no g flag, so repeated
 * test() calls carry no position over from one printed line to the next.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const SYNC_TIMEOUT_MS = 30_000;

// The stay happens on the lot's day before today, in the past whatever the hour of the run;
// 2 h 15 min, a fee of ₹50 on the hourly tariff.
const today = lotToday();
/**
 * The Date constructor accepts day 0 and rolls back to the last day of the month before, so a run
 * on 1 March gives the last day of February without special handling.
 */
const DAY = apiDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
/**
 * The half minute matters: from 09:05:30 to 11:20:00 is 2 h 14 min 30 s, while the booth is
 * expected to show 2 h 15 min. A display that simply dropped the seconds of the difference would
 * say 14 and fail.
 */
const ENTERED_AT = lotTime(DAY, '09:05:30');
const LEAVING_AT = lotTime(DAY, '11:20:00');

/**
 * The name goes into the test title, the e-mail addresses and the picture file names; language and
 * theme are written to the preferences record and choose which assertions apply.
 */
type Mode = { name: 'hindi' | 'dark'; language: 'Hindi' | 'English'; theme: 'Light' | 'Dark' };
/**
 * Each mode changes one thing from English in the light theme, so a failure in a single mode
 * points to either the translation or the colours.
 */
const MODES: readonly Mode[] = [
  { name: 'hindi', language: 'Hindi', theme: 'Light' },
  { name: 'dark', language: 'English', theme: 'Dark' },
];

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so a label is
 * matched literally: "a.b" becomes "a\.b" and no longer matches "axb".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text in English or in its Hindi: screens of other groups may not have their Hindi yet. */
const words = (english: string) => {
  // A text without an entry leaves the English alternative alone, so this helper never fails for a
  // missing translation; shown does that.
  const hi = hindi[english];
  // The anchors make the whole label match, so "More" does not also find a longer label containing
  // it. With a Hindi entry the pattern is ^(English|Hindi)$, without one ^(English)$.
  return new RegExp(`^(${escape(english)}${hi ? `|${escape(hi)}` : ''})$`);
};

/** This group's own texts, in the language of the mode: these must be translated. */
const shown = (mode: Mode, english: string) => {
  if (mode.language === 'English') return english;
  // This group's catalogue wins over the general one when both hold the text. A text found in
  // neither throws below instead of falling back to English, which would let an untranslated
  // screen pass.
  const text = operations[english] ?? hindi[english];
  if (!text) throw new Error(`No Hindi for ${JSON.stringify(english)}`);
  return text;
};

/**
 * Any project not named "phone" gets the laptop size.
 */
const viewportOf = (info: TestInfo) =>
  info.project.name === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 };

async function pageWith(browser: Browser, info: TestInfo, mode: Mode) {
  // A context for each test gives it its own storage, so no session or preference leaks from one
  // mode to the other. The viewport comes after the spread because it has to override the
  // project's own.
  const context = await browser.newContext({ ...info.project.use, viewport: viewportOf(info) });
  // An init script runs before the page's own scripts, so the record is in place when the app
  // first reads it. It has to be added before the first navigation, and it runs again on each
  // later load.
  await context.addInitScript(
    ([key, record]) => {
      // Because the script runs again on each load, it writes only when the key is absent;
      // otherwise a reload would overwrite whatever the app had saved since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, record);
    },
    [PREFERENCES_KEY, JSON.stringify({ language: mode.language, theme: mode.theme })] as const,
  );
  const page = await context.newPage();
  // Uncaught errors in the page are logged under the project's name and do not fail the test by
  // themselves.
  page.on('pageerror', (error) => console.error(`page error (${info.project.name}): ${error.message}`));
  return page;
}

async function shoot(page: Page, info: TestInfo, mode: Mode, name: string) {
  // With recursive set, a folder that already exists is no error, so each picture can ask for it.
  mkdirSync(SHOTS, { recursive: true });
  // Let fades and the first frame of pictures settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${info.project.name}-ops-${mode.name}-${name}.png`) });
}

const button = (page: Page, english: string) => page.getByRole('button', { name: words(english) });
const tab = (page: Page, english: string) => page.getByRole('tab', { name: words(english) });

/**
 * Signs in through the screens in the order the app demands: e-mail and password, then the set-up
 * wait, then the PIN. Labels go through words, so the same steps serve both languages.
 */
async function signIn(page: Page, lot: PayOnExitLot) {
  await page.goto(`${serverUrl()}/login`, { waitUntil: 'networkidle', timeout: 30_000 });
  await page.getByRole('textbox', { name: words('Email Address') }).fill(lot.owner.email);
  await page.getByRole('textbox', { name: words('Password') }).fill(lot.owner.password);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  // toBeHidden also passes when the text is absent, so a set-up that ends before this line is
  // fine. The PIN is typed only after it is gone.
  await expect(page.getByText(words('Setting up'))).toBeHidden({ timeout: 30_000 });
  await typePin(page, lot.owner.pin);
  await expectPath(page, '/dashboard');
}

/** The printed paper's lines, closed afterwards so it covers nothing. */
async function printedLines(page: Page): Promise<string[]> {
  // The paper may already be open or be folded behind a button; both are looked up so the caller
  // need not know which.
  const preview = page.getByTestId('receipt-preview');
  const chip = page.getByRole('button', { name: words('Show the printed receipt') });
  // isVisible below answers at once without waiting, so this line first waits until one of the two
  // is on screen. Without it the button could be missed while the screen is still drawing.
  await expect(preview.or(chip)).toBeVisible();
  if (await chip.isVisible()) await chip.click();
  await expect(preview).toBeVisible();
  // The text is taken from the last labelled element inside the preview, whose label holds the
  // whole paper with line breaks. It is read before the preview is closed, since the element
  // cannot be reached afterwards.
  const label = await preview.locator('[aria-label]').last().getAttribute('aria-label');
  await page.getByRole('button', { name: words('Close the printed receipt') }).click();
  await expect(preview).toBeHidden();
  return (label ?? '').split('\n').map((line) => line.trim());
}

// Declares one test for each mode while the file loads; the mode's name in the title keeps the two
// apart.
for (const mode of MODES) {
  test(`the exit booth, passes, shifts and the calendar in ${mode.name}`, async ({ browser }, info) => {
    test.setTimeout(240_000);
    // Project, mode and time together keep the e-mail address distinct when several projects run
    // against the same server.
    const tag = `${info.project.name}.${mode.name}.${Date.now()}`;
    const lot = await payOnExitLot(
      { name: 'Ravi Kumar', pin: '5173', email: `ravi.${tag}@example.com`, password: 'ravi-exit-2026' },
      20,
    );
    // The pass product is created through the API before the app signs in, so it is already on the
    // server when the device is set up.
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
      // The clock is installed before the first navigation so that the app's dates come from it
      // from the start. Later setSystemTime calls move the date without firing the page's timers.
      await page.clock.install();
      await signIn(page, lot);

      // The offer made at unlock: the drawer starts with ₹500.
      const offer = page.getByTestId('start-shift-offer');
      await expect(offer).toBeVisible();
      await expect(offer.getByText(shown(mode, 'May be 0. You can also start later from More.'))).toBeVisible();
      // These ₹500 are the first part of the ₹2,050 the drawer is expected to hold when the shift
      // is closed.
      await offer.getByTestId('opening-cash').fill('500');
      await shoot(page, info, mode, '01-start-shift');
      await offer.getByRole('button', { name: shown(mode, 'Start shift'), exact: true }).click();
      await expect(offer).toBeHidden();

      // An entry printed at Home.
      await page.getByRole('button', { name: new RegExp(`^${lot.categoryName}(, .+)?$`) }).click();
      await page.getByRole('textbox', { name: words('Vehicle number') }).fill('KA 05 MN 4321');
      // The clock goes back just before printing, so the ticket carries 09:05:30 of DAY. Signing
      // in and starting the shift ran at the real time.
      await page.clock.setSystemTime(ENTERED_AT);
      await button(page, 'Print entry ticket').click();
      const entryPaper = await printedLines(page);
      // Comparing the filtered lines with an empty list makes a failure print the offending lines
      // instead of a bare count.
      expect(
        entryPaper.filter((line) => DEVANAGARI.test(line)),
        'the entry ticket prints English',
      ).toEqual([]);
      // Takes the first run of six digits, a hyphen and four digits: a line "No. 120345-0007"
      // gives "120345-0007". Lines without one give undefined, which find(Boolean) skips.
      const number = entryPaper.map((line) => /(\d{6}-\d{4})/.exec(line)?.[1]).find(Boolean);
      expect(number, 'the entry ticket carries its number').toBeTruthy();

      // The exit booth: find panel, stay card, payment, receipt.
      await page.getByRole('link', { name: shown(mode, 'Vehicle exit') }).click();
      await expectPath(page, '/vehicle-exit');
      await expect(page.getByText(shown(mode, 'ENTRY TICKET'), { exact: true })).toBeVisible();
      // The clock has to reach the leaving time before the ticket is looked up, because the stay
      // and its fee are worked out from it.
      await page.clock.setSystemTime(LEAVING_AT);
      await page.getByTestId('exit-ticket-number').fill(number ?? '');
      if (mode.theme === 'Dark') await expectDarkPage(page);
      await shoot(page, info, mode, '02-exit-find');
      await page.getByTestId('exit-find-ticket').click();
      const stay = page.getByTestId('exit-stay-card');
      await expect(stay).toBeVisible();
      await expect(stay.getByText('KA 05 MN 4321')).toBeVisible();
      await expect(page.getByTestId('exit-time-parked')).toContainText(
        mode.language === 'Hindi' ? '2 घंटे 15 मिनट' : '2 h 15 min',
      );
      await expect(page.getByTestId('exit-total')).toContainText('₹50');
      // Checks for some Hindi in the time without fixing its exact wording.
      if (mode.language === 'Hindi') await expect(page.getByTestId('exit-entry-time')).toContainText(DEVANAGARI);
      if (mode.theme === 'Dark') expect(await fillOf(page, 'exit-stay-card')).toBe(DARK_CARD);
      await shoot(page, info, mode, '03-exit-stay');

      await page.getByTestId('exit-collect').click();
      // Cash is chosen for both the exit and the pass, because the close of the shift expects both
      // amounts in the drawer.
      await page.getByRole('radio', { name: words('Cash') }).click();
      await page.getByTestId('collect-and-print').click();
      const receipt = page.getByTestId('exit-receipt');
      await expect(receipt).toBeVisible();
      await expect(receipt.getByText(shown(mode, 'Paid: the vehicle may leave'))).toBeVisible();
      const exitPaper = await printedLines(page);
      expect(
        exitPaper.filter((line) => DEVANAGARI.test(line)),
        'the exit receipt prints English',
      ).toEqual([]);
      if (mode.theme === 'Dark') expect(await fillOf(page, 'exit-receipt')).toBe(DARK_CARD);
      await shoot(page, info, mode, '04-exit-receipt');
      await page.getByTestId('exit-home').click();
      await expectPath(page, '/dashboard');

      // Passes: the sale, then the list and the pass.
      await tab(page, 'More').click();
      await expectPath(page, '/more');
      await button(page, 'Passes').click();
      await expectPath(page, '/passes');
      await page.getByTestId('open-sell-pass').click();
      await expectPath(page, '/sell-pass');
      // This label is made of the product's name and price as created above, so it is the same in
      // both languages.
      await page.getByRole('button', { name: 'Car monthly · ₹1500' }).click();
      await page.getByTestId('sale-plate').fill('KA01AB1234');
      // The catalogue key begins with a space, as a suffix to a date; trim removes it so the text
      // can be looked for by itself.
      await expect(page.getByTestId('sale-start-day')).toContainText(shown(mode, ' (today)').trim());
      if (mode.language === 'Hindi') await expect(page.getByTestId('sale-validity')).toContainText(DEVANAGARI);
      await shoot(page, info, mode, '05-sell-pass');
      await page.getByTestId('sale-collect').click();
      await page.getByRole('radio', { name: words('Cash') }).click();
      await page.getByTestId('collect-and-print').click();
      await expect(page.getByTestId('sale-done')).toBeVisible();
      const passPaper = await printedLines(page);
      expect(
        passPaper.filter((line) => DEVANAGARI.test(line)),
        'the pass receipt prints English',
      ).toEqual([]);
      await expect(page.getByText(shown(mode, 'Pass sold'), { exact: true })).toBeVisible();
      await shoot(page, info, mode, '06-pass-sold');
      await page.getByTestId('sale-open-pass').click();
      await expectPath(page, '/pass-details');
      await expect(page.getByTestId('pass-detail-status')).toContainText(shown(mode, 'Active'));
      await shoot(page, info, mode, '07-pass-details');
      // The cancel form is opened for its picture and then dismissed. The pass must stay sold, or
      // its ₹1500 would no longer belong in the expected cash.
      await page.getByTestId('pass-cancel').click();
      await expect(page.getByTestId('cancel-pass-form')).toBeVisible();
      await shoot(page, info, mode, '08-pass-cancel-form');
      await page.getByTestId('cancel-dismiss').click();
      // Two steps back undo the two screens opened since the list: pass details, then the sale.
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('pass-list')).toBeVisible({ timeout: SYNC_TIMEOUT_MS });
      await expect(page.getByTestId('pass-list').getByText(shown(mode, 'PASSES'), { exact: true })).toBeVisible();
      await shoot(page, info, mode, '09-passes');

      // The shift: counted ₹20 short, then closed.
      await tab(page, 'More').click();
      await expectPath(page, '/more');
      // The visible filter picks the row on the screen in front when another copy is still in the
      // page.
      await page.getByTestId('more-close-shift').filter({ visible: true }).click();
      await expectPath(page, '/close-shift');
      // Opening ₹500, the exit's ₹50 and the pass's ₹1500, all cash.
      await expect(page.getByTestId('expected-cash')).toContainText('₹2,050');
      // ₹2,030 counted against ₹2,050 expected leaves the ₹20 shortage checked here and again in
      // the shift report.
      await page.getByTestId('counted-cash').fill('2030');
      await expect(page.getByTestId('live-difference')).toHaveText(
        mode.language === 'Hindi' ? '₹20 कम' : 'short by ₹20',
      );
      await shoot(page, info, mode, '10-close-shift');
      await page.getByTestId('close-shift').click();
      await expect(page.getByTestId('shift-difference')).toBeVisible();
      const slip = await printedLines(page);
      expect(
        slip.filter((line) => DEVANAGARI.test(line)),
        'the shift slip prints English',
      ).toEqual([]);
      await shoot(page, info, mode, '11-shift-closed');
      await button(page, 'Done').click();
      await expectPath(page, '/more');

      // Reports: the calendar, then the exit checks.
      await page.clock.setSystemTime(new Date());
      await tab(page, 'Reports').click();
      await expectPath(page, '/reports');
      await page.getByRole('tab', { name: shown(mode, 'Custom') }).click();
      const calendar = page.getByTestId('calendar-modal');
      await expect(calendar).toBeVisible();
      // The range runs from the 1st to today; on the 1st both clicks land on the same day.
      await calendar.getByTestId('calendar-day-1').click();
      await calendar.getByTestId(`calendar-day-${today.getDate()}`).click();
      await expect(calendar.getByRole('button', { name: shown(mode, 'Previous month') })).toBeVisible();
      if (mode.language === 'Hindi') {
        await expect(calendar.getByText(shown(mode, 'Mo'), { exact: true })).toBeVisible();
      }
      await shoot(page, info, mode, '12-calendar');
      await calendar.getByRole('button', { name: words('Done') }).click();
      await expect(calendar).toBeHidden();
      await page.getByRole('tab', { name: shown(mode, 'Shifts') }).click();
      const shiftCard = page.getByTestId('shift-card').first();
      await expect(shiftCard, 'the closed shift reaches the server and its report').toBeVisible({
        timeout: SYNC_TIMEOUT_MS,
      });
      // The same shortage is now read from the report, after the closed shift has travelled
      // through the server.
      await expect(shiftCard).toContainText(mode.language === 'Hindi' ? '₹20 कम' : 'short by ₹20');
      await shoot(page, info, mode, '13-shift-report');
      await page.getByRole('tab', { name: shown(mode, 'Collection') }).click();
      await button(page, 'Exit checks').click();
      await expectPath(page, '/exit-checks');
      await expect(
        page.getByText(shown(mode, 'Exit checks'), { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await expect(page.getByTestId('exit-checks-range')).toBeVisible();
      await shoot(page, info, mode, '14-exit-checks');
    } finally {
      // Closing the context also closes its page, and finally makes that happen when a step above
      // fails.
      await page.context().close();
    }
  });
}
