// A new owner works in Hindi, then in the dark theme: each main screen is photographed in
// both, at a phone's size and a laptop's. The Hindi asserted here comes from the catalogue
// itself, so a changed word changes the test with it. Each step builds on the one before,
// on one page, so the steps run in series.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';

import { common } from '../../app/src/i18n/hi/common';
import { shell } from '../../app/src/i18n/hi/shell';
import { button, expectPath, field, mailsTo, serverUrl, tab, typePin } from '../support/app';
import { DARK_PAGE } from '../support/theme';

// In serial mode a failed step skips the ones after it, which would otherwise run against a
// screen, a PIN or a stored choice that was never reached.
test.describe.configure({ mode: 'serial' });

/**
 * The localStorage key the app must read its preferences from. With any other key the seeded
 * record would have no effect, and the first Hindi assertion would fail.
 */
const PREFERENCES_KEY = '@parking/app_preferences';
/** The dark palette's page colour, as the browser reports it. */
const SHOTS = process.env.BAYWARD_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');

/**
 * Opened in `beforeAll` and shared by the steps up to the one after Log off. The tests after that
 * open contexts of their own, because they need a device with nothing on it but preferences.
 */
let page: Page;
/**
 * Empty until the sign-up step reads it from the verification mail. The sign-in step and the Log
 * off step both type it.
 */
let pin = '';
/**
 * The email is filled in by `beforeAll`, so that the phone and laptop runs register separate
 * accounts.
 */
const owner = {
  business: 'Kaveri Parking',
  name: 'Sunita Rao',
  email: '',
  phone: '98450 77889',
  password: 'kaveri-2026',
};

/** The sizes the screens are photographed at: a phone held upright, a laptop. */
const viewportOf = (info: TestInfo) =>
  info.project.name === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 };

/** A page whose device starts with these preferences stored, as if chosen on an earlier day. */
async function pageWith(browser: Browser, info: TestInfo, preferences: object, colorScheme?: 'light' | 'dark') {
  // The viewport comes after the spread so that it wins over the project's own size. `expectDark`
  // turns fractions into pixels with the same `viewportOf`, so the two must agree.
  const context = await browser.newContext({ ...info.project.use, viewport: viewportOf(info), colorScheme });
  // Only when nothing is stored yet: a choice made on the Settings screen survives a reload.
  await context.addInitScript(
    ([key, record]) => {
      // This function runs inside the browser page, where the constants of this module do not
      // exist; key and record therefore arrive as an argument. It runs again before the app's
      // scripts on each load, which is why an existing record must be left alone.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, record);
    },
    [PREFERENCES_KEY, JSON.stringify(preferences)] as const,
  );
  // Opened only after the init script is registered, so the first load already finds the
  // preferences. Whoever calls `pageWith` owns the context and closes it through the page.
  const opened = await context.newPage();
  // An uncaught error in the page is only logged; it does not fail the test by itself.
  opened.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return opened;
}

async function shoot(target: Page, info: TestInfo, name: string) {
  // With `recursive`, a folder that already exists is not an error, so each picture can ask for
  // it.
  mkdirSync(SHOTS, { recursive: true });
  // Let fades and the first frame of pictures settle.
  await target.waitForTimeout(400);
  // The project name leads the file name, as in `phone-hindi-01-welcome.png`, so the two sizes do
  // not overwrite each other. Only the visible part of the page is taken, and nothing is compared
  // with an earlier picture.
  await target.screenshot({ path: join(SHOTS, `${info.project.name}-${name}.png`) });
}

/** Either word: a screen another part of the app draws may not have its Hindi yet. */
const either = (english: string, hindi: string) => new RegExp(`^(${english}|${hindi})$`);

/** How light the first filled box under a point is, from 0 (black) to 1 (white). */
function lightnessAt(target: Page, x: number, y: number): Promise<number> {
  // The point is in CSS pixels from the top left of the viewport, and the calculation runs in the
  // page because it needs the live elements.
  return target.evaluate(
    ([px, py]) => {
      // Starts at the topmost element under the point and climbs through its parents until one has
      // a fill. Outside the viewport `elementFromPoint` gives null and the loop does not run.
      for (let element = document.elementFromPoint(px, py); element; element = element.parentElement) {
        // Computed colours read like `rgb(19, 36, 34)`, or `rgba(0, 0, 0, 0)` for a box without a
        // fill. The fourth group stays undefined when the colour is opaque.
        const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(element).backgroundColor);
        // Boxes at half opacity or less are passed over. Without this a transparent box, whose
        // channels are all 0, would count as black and make a light screen look dark.
        if (match && (match[4] === undefined || Number(match[4]) > 0.5)) {
          // Green weighs most and blue least, as the eye sees them. For `rgb(19, 36, 34)` the sum
          // is 5.68 + 21.13 + 3.88 = 30.69, and divided by 255 that gives about 0.12, well under
          // the 0.25 that `expectDark` allows.
          return (0.299 * Number(match[1]) + 0.587 * Number(match[2]) + 0.114 * Number(match[3])) / 255;
        }
      }
      // No fill anywhere counts as white, so a screen that paints nothing at the point fails the
      // dark check instead of passing it.
      return 1;
    },
    [x, y] as const,
  );
}

/** The page behind the app, and the app's own fill at a point of it, are dark. */
async function expectDark(target: Page, info: TestInfo, point?: { x: number; y: number }) {
  // Polled because the theme may reach the body a moment after a press or a load.
  await expect
    .poll(() => target.evaluate(() => getComputedStyle(document.body).backgroundColor), {
      timeout: 10_000,
      message: 'the page behind the app should take the dark page colour',
    })
    .toBe(DARK_PAGE);
  // The point is given as fractions of the viewport, so one value serves both sizes: x 0.5 and y
  // 0.6 mean 195, 506.4 on the phone and 640, 480 on the laptop.
  if (point) {
    const { width, height } = viewportOf(info);
    // Read once, without a retry, so it has to come after the poll above has seen the theme
    // arrive.
    const lightness = await lightnessAt(target, point.x * width, point.y * height);
    expect(lightness, 'the fill under the screen should be dark').toBeLessThan(0.25);
  }
}

/** The tab bar or the page footer, whichever the screen has, drawn in the dark card colour. */
async function expectDarkTabs(target: Page) {
  // A Playwright assertion fails when its locator matches several elements; `.last()` narrows the
  // match to the final one in document order.
  const bar = target.locator('[data-testid="mobile-tab-bar"], [data-testid="mobile-footer"]').last();
  await expect(bar).toBeVisible();
  // The browser reports computed colours in this `rgb(...)` form, so a hex value would not match
  // here.
  await expect(bar).toHaveCSS('background-color', 'rgb(19, 36, 34)');
}

// A retry of the series runs this hook again, and the time in the address then gives an account
// that is not registered yet. The stored language lets the very first screen open in Hindi without
// a visit to Settings.
test.beforeAll(async ({ browser }, info) => {
  owner.email = `sunita.${info.project.name}.${Date.now()}@example.com`;
  page = await pageWith(browser, info, { language: 'Hindi', theme: 'Light' });
});

test.afterAll(async () => {
  // The `?.` covers a `beforeAll` that failed before it assigned the page.
  await page?.context().close();
});

test('the welcome screen reads in Hindi', async ({}, info) => {
  await page.goto(serverUrl(), { waitUntil: 'networkidle', timeout: 30_000 });
  await expect(page.getByText(shell['Collect fees, print tickets and track every rupee from one app.'])).toBeVisible();
  await expect(button(page, shell['Create account'])).toBeVisible();
  await expect(button(page, shell['Sign in'])).toBeVisible();
  // The English headline must be absent, which shows that the Hindi replaced it and does not
  // merely stand beside it.
  await expect(page.getByText('Smart billing for smart')).toHaveCount(0);
  await shoot(page, info, 'hindi-01-welcome');
});

test('a new owner signs up in Hindi; the checks of the form are in Hindi', async ({}, info) => {
  await button(page, shell['Create account']).click();
  await expectPath(page, '/signup');
  await expect(page.getByText(shell['Create Your Account'])).toBeVisible();
  // The form is sent empty on purpose, to bring up the messages for the required fields.
  await button(page, shell['Create Account']).click();
  await expect(page.getByText(shell['Business name is required'])).toBeVisible();
  await expect(page.getByText(shell['Phone number is required'])).toBeVisible();
  await shoot(page, info, 'hindi-02-signup-errors');

  await field(page, shell['Business Name']).fill(owner.business);
  await page.getByRole('radio', { name: shell.Individual }).click();
  await field(page, shell['Your Name']).fill(owner.name);
  await field(page, shell['Email Address']).fill(owner.email);
  await field(page, shell['Phone Number']).fill(owner.phone);
  await field(page, common.Password).fill(owner.password);
  await button(page, shell['Create Account']).click();
  await expectPath(page, '/verify-email');
  await expect(page.getByText(shell['Verify Your Email'])).toBeVisible();
  // The number counts down while the test looks, so the pattern accepts any digits and fixes only
  // the words around them.
  await expect(page.getByText(/^\d+ सेकंड में फिर भेजें$/)).toBeVisible();
  await shoot(page, info, 'hindi-03-verify-email');

  const [mail] = await mailsTo(owner.email);
  // The mail is matched by its English sentence although the screens are in Hindi. Without a mail
  // or a match the PIN becomes an empty string, and the check below then fails with a message that
  // names the cause.
  pin = /Your PIN for unlocking the app on a device is (\d{4,6})\./.exec(mail?.text ?? '')?.[1] ?? '';
  const link = mail?.links.find((candidate) => candidate.includes('/verify-email?'));
  expect(pin, 'the verification mail tells the PIN').toMatch(/^\d{4,6}$/);
  await page.goto(link!);
  await expectPath(page, '/account-created');
  await expect(page.getByText(new RegExp(shell['Account Created']))).toBeVisible();
  // The account has no session on this device yet, so this button ends at sign-in, where the next
  // step begins.
  await button(page, shell['Go to Dashboard']).click();
  await expectPath(page, '/login');
});

test('sign-in and the PIN keypad read in Hindi', async ({}, info) => {
  await expect(page.getByText(shell['Parking Management'])).toBeVisible();
  // The address is already filled in from the sign-up, so only the password has to be typed.
  await expect(field(page, shell['Email Address'])).toHaveValue(owner.email);
  await shoot(page, info, 'hindi-04-sign-in');
  await field(page, common.Password).fill(owner.password);
  await button(page, shell.Login).click();
  await expectPath(page, '/employee-pin');
  // The first download runs over the PIN screen. The keypad is used only once its sheet has gone,
  // for which a slow machine gets 30 seconds.
  await expect(page.getByText(shell['Setting up'], { exact: true })).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText(shell['Enter passcode'])).toBeVisible();
  await expect(page.getByText(shell['Log in'], { exact: true })).toBeVisible();
  await shoot(page, info, 'hindi-05-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
});

test('Home, the checkout sheet, Vehicles and Reports carry the Hindi tab bar', async ({}, info) => {
  for (const name of [common.Home, common.Vehicles, common.Reports, common.More]) {
    await expect(tab(page, name)).toBeVisible();
  }
  await shoot(page, info, 'hindi-06-home');
  // This cuts off the whole context, not just one request. It has to be undone below, because the
  // later steps use the same context and need the server.
  await page.context().setOffline(true);
  await expect(page.getByText(shell['No internet connection. Tickets will sync when back online.'])).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.getByText(shell['No internet connection. Tickets will sync when back online.'])).toBeHidden();

  // The category name is matched in English even on the Hindi screen. The `\b` accepts "Car" alone
  // or followed by a price, but not a longer word such as "Caravan".
  await page
    .getByRole('button', { name: /^Car\b/ })
    .first()
    .click();
  await button(page, either('Continue', common.Continue)).click();
  const sheet = page.getByTestId('checkout-sheet');
  await expect(sheet).toBeVisible();
  await shoot(page, info, 'hindi-07-checkout');
  // The sheet is closed without collecting, so this step goes on to the tabs with no fee taken.
  // `.first()` is there in case the sheet has more than one button of that name.
  await sheet
    .getByRole('button', { name: either('Close', common.Close) })
    .first()
    .click();
  await expect(sheet).toBeHidden();

  await tab(page, common.Vehicles).click();
  await expectPath(page, '/vehicles');
  await shoot(page, info, 'hindi-08-vehicles');
  await tab(page, common.Reports).click();
  await expectPath(page, '/reports');
  await shoot(page, info, 'hindi-09-reports');
});

test('More and Settings read in Hindi; the languages keep their own names', async ({}, info) => {
  await tab(page, common.More).click();
  await expectPath(page, '/more');
  // Copies of the heading that are not visible are filtered out first, since the assertion accepts
  // only one match.
  await expect(page.getByText(shell.TOOLS, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, shell['Share diagnostics'])).toBeVisible();
  await expect(button(page, shell['Log off'])).toBeVisible();
  await shoot(page, info, 'hindi-10-more');

  await button(page, common.Settings).click();
  await expectPath(page, '/app-preferences');
  await expect(page.getByText(shell['App Preferences'])).toBeVisible();
  // The button's name joins a translated label to a value that stays in English, so a Hindi screen
  // still ends it with "Hindi".
  await expect(button(page, `${shell.Language}: Hindi`)).toBeVisible();
  await expect(button(page, `${shell.Theme}: Light`)).toBeVisible();
  await shoot(page, info, 'hindi-11-settings');

  await button(page, `${shell.Language}: Hindi`).click();
  for (const name of ['English', 'Hindi', 'Kannada', 'Tamil']) await expect(button(page, name)).toBeVisible();
  await shoot(page, info, 'hindi-12-settings-languages');
  // Kannada can be chosen but has no translation, so the screen falls back to English, as the
  // plain "App Preferences" below confirms. The next step relies on the device being left in this
  // state.
  await button(page, 'Kannada').click();
  await expect(page.getByText('Screens show English until this language is translated.')).toBeVisible();
  await expect(page.getByText('App Preferences')).toBeVisible();
});

test('choosing Dark turns every screen dark at once; English comes back word for word', async ({}, info) => {
  await button(page, 'Language: Kannada').click();
  await button(page, 'English').click();
  await expect(button(page, 'Language: English')).toBeVisible();
  // The note belongs to untranslated languages, so it has to go once English itself is chosen.
  await expect(page.getByText('Screens show English until this language is translated.')).toHaveCount(0);
  await button(page, 'Theme: Light').click();
  await button(page, 'Dark').click();
  await expect(button(page, 'Theme: Dark')).toBeVisible();
  await expectDark(page, info, { x: 0.5, y: 0.6 });
  await shoot(page, info, 'dark-11-settings');

  // Moves back inside the app without a reload, so the dark colours on the next screens come from
  // the live change of theme and not from a fresh start.
  await button(page, 'Go back').click();
  await expectPath(page, '/more');
  await expect(page.getByText('TOOLS', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectDark(page, info, { x: 0.5, y: 0.5 });
  await expectDarkTabs(page);
  await shoot(page, info, 'dark-10-more');

  await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  // No point is given, so this checks the page colour behind the app; the bar is checked on the
  // next line.
  await expectDark(page, info);
  await expectDarkTabs(page);
  await shoot(page, info, 'dark-06-home');

  await page
    .getByRole('button', { name: /^Car\b/ })
    .first()
    .click();
  await button(page, 'Continue').click();
  const sheet = page.getByTestId('checkout-sheet');
  await expect(sheet).toBeVisible();
  await shoot(page, info, 'dark-07-checkout');
  await sheet.getByRole('button', { name: 'Close' }).first().click();
  await expect(sheet).toBeHidden();

  // The offline band keeps its amber with white words over the dark page.
  await page.context().setOffline(true);
  // One locator serves both the appearance and the disappearance of the band, as it is looked up
  // afresh at each assertion.
  const band = page.getByText('No internet connection. Tickets will sync when back online.');
  await expect(band).toBeVisible();
  await expect(band).toHaveCSS('color', 'rgb(255, 255, 255)');
  await shoot(page, info, 'dark-06b-home-offline');
  // Vehicles and Reports come next on this context, so the network is restored first.
  await page.context().setOffline(false);
  await expect(band).toBeHidden();

  await tab(page, 'Vehicles').click();
  await expectPath(page, '/vehicles');
  await expectDarkTabs(page);
  await shoot(page, info, 'dark-08-vehicles');
  await tab(page, 'Reports').click();
  await expectPath(page, '/reports');
  await expectDarkTabs(page);
  await shoot(page, info, 'dark-09-reports');
});

test('the PIN keypad after Log off is dark', async ({}, info) => {
  // Log off locks the device but keeps the account and its preferences, so the theme is still dark
  // and the same PIN opens it again.
  await tab(page, 'More').click();
  await button(page, 'Log off').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Enter passcode')).toBeVisible();
  // The point lies low on the screen, 759.6 pixels down on the phone and 720 on the laptop.
  await expectDark(page, info, { x: 0.5, y: 0.9 });
  await shoot(page, info, 'dark-05-pin');
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
});

test('a device that chose Dark opens the welcome and sign-in screens dark', async ({ browser }, info) => {
  // A new context shares no storage with the series, so the app starts at the welcome screen and
  // not at the PIN. No language is stored, and the English words expected below are what the app
  // shows then.
  const fresh = await pageWith(browser, info, { theme: 'Dark' });
  try {
    await fresh.goto(serverUrl(), { waitUntil: 'networkidle', timeout: 30_000 });
    await expect(fresh.getByText('Smart billing for smart')).toBeVisible();
    await expectDark(fresh, info);
    await shoot(fresh, info, 'dark-01-welcome');
    await button(fresh, 'Sign in').click();
    await expectPath(fresh, '/login');
    await expect(fresh.getByText('Parking Management')).toBeVisible();
    await expectDark(fresh, info, { x: 0.5, y: 0.3 });
    await shoot(fresh, info, 'dark-04-sign-in');
  } finally {
    // In `finally`, so that a failed assertion does not leave the context open.
    await fresh.context().close();
  }
});

test.describe('"System" follows the browser\'s colour scheme', () => {
  // Both tests store the same "System" choice and differ only in the browser's scheme, so a theme
  // that ignored the browser would fail one of them.
  for (const scheme of ['dark', 'light'] as const) {
    test(`a ${scheme} browser shows sign-in ${scheme}`, async ({ browser }, info) => {
      // The last argument sets what the page sees as `prefers-color-scheme`.
      const fresh = await pageWith(browser, info, { theme: 'System' }, scheme);
      try {
        await fresh.goto(new URL('/login', serverUrl()).href, { waitUntil: 'networkidle', timeout: 30_000 });
        await expect(fresh.getByText('Parking Management')).toBeVisible();
        const { width, height } = viewportOf(info);
        // `expect.poll` only prepares the check here; the measuring starts when one of the
        // matchers below is awaited. It repeats because the theme may settle after the text is
        // visible.
        const lightness = expect.poll(() => lightnessAt(fresh, width / 2, height * 0.3), {
          timeout: 10_000,
          message: `the sign-in page should be ${scheme}`,
        });
        // Each scheme has to fall on its own side of the middle, a looser limit than the 0.25 of
        // `expectDark`.
        if (scheme === 'dark') await lightness.toBeLessThan(0.5);
        else await lightness.toBeGreaterThan(0.5);
        if (scheme === 'dark') await shoot(fresh, info, 'system-dark-sign-in');
      } finally {
        await fresh.context().close();
      }
    });
  }
});
