// An owner takes on an operator: a role that may only view reports, a member with that
// role and a PIN, who unlocks the device and collects under their own name; then the
// owner changes the PIN and finally removes the member. Each step builds on the one
// before, on one page, so the steps run in series.
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  expectPath,
  field,
  openInApp,
  pathOf,
  sawText,
  screenshot,
  tab,
  typePin,
  watchForText,
} from '../support/app';
import { closeReceipt, shownReceipt } from '../support/collection';
import { signUpAndUnlock, type NewOwner } from '../support/owner-account';

// The tests share one page, one account and the PINs set in the first test, so they must run in
// order, and a failure skips those that follow.
test.describe.configure({ mode: 'serial' });

const NO_ACCESS = 'You do not have access to this screen.';
const ROLE_NAME = 'Report viewer';
const OPERATOR = 'Kavya Nair';

let page: Page;
/**
 * The first test sets all three PINs. They are empty until then, and the later tests unlock with
 * them.
 */
let ownerPin = '';
let firstPin = '';
let secondPin = '';
const owner: NewOwner = {
  business: 'Riverside Parking',
  name: 'Deepa Menon',
  email: '',
  phone: '98470 22334',
  password: 'riverside-2026',
};

/**
 * Pads the label to 16 characters before the colon: 'Operator' has 8, so 8 spaces follow it. The
 * receipt check compares this spacing too.
 */
const receiptField = (label: string, value: string) => `${label.padEnd(16, ' ')} : ${value}`;
/**
 * A function because `page` is assigned only in beforeAll. `exact` keeps the lookup from matching
 * other labels that merely contain these letters.
 */
const pinField = () => page.getByLabel('PIN', { exact: true });

/** To the More screen: back from a page under it, or by its tab from anywhere else. */
async function toMore() {
  // Takes at most four steps and none when already on More. From the user editor, for instance,
  // one step back can reach the user list and another More. If four are not enough, the path check
  // after the loop fails.
  for (let step = 0; step < 4 && pathOf(page) !== '/more'; step += 1) {
    const before = pathOf(page);
    const back = page.getByRole('button', { name: 'Go back', exact: true });
    // count() does not wait, so a page without a back button falls through to the tab instead of
    // timing out. With several such buttons in the page, first() avoids the error for an ambiguous
    // match.
    if ((await back.count()) > 0) await back.first().click();
    else await tab(page, 'More').click();
    // The path must change before the next round, or the loop would judge the old page again and
    // click twice.
    await expect.poll(() => pathOf(page)).not.toBe(before);
  }
  await expectPath(page, '/more');
}

/** Locks the device from the More screen. */
async function logOff() {
  await toMore();
  await button(page, 'Log off').click();
  await expectPath(page, '/employee-pin');
}

/**
 * Only for a PIN that should work, as it insists on reaching the dashboard. Tests of a refused PIN
 * call typePin directly.
 */
async function unlock(pin: string) {
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
}

async function openUsers() {
  await toMore();
  await button(page, 'User management').click();
  await expectPath(page, '/user-management');
}

/** Answers the open alert that carries `title` with its button `label`. */
async function answerAlert(title: string, label: string) {
  // Checking the title first makes sure the button belongs to the expected alert. Waiting for it
  // to disappear keeps the next click from landing while the alert is still up.
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await button(page, label).click();
  await expect(page.getByText(title, { exact: true })).toBeHidden();
}

test.beforeAll(async ({ browser }, info) => {
  // The project name and the time make the address new for each run, so sign-up does not meet an
  // account left by an earlier one.
  owner.email = `deepa.${info.project.name}.${Date.now()}@example.com`;
  const context = await browser.newContext(info.project.use);
  page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
});

test.afterAll(async () => {
  // `page` is still undefined if the setup failed before creating it; the optional call then skips
  // the close.
  await page?.context().close();
});

test('the owner creates a role that may only view reports', async ({}, info) => {
  ownerPin = await signUpAndUnlock(page, owner);
  // Operator PINs that neither equal nor begin like the owner's, nor each other.
  const lead = String((Number(ownerPin[0]) + 1) % 10);
  // With an owner PIN that starts with 9, the lead is (9 + 1) % 10 = 0 and the PINs are 0572 and
  // 0816. They stay strings, so the leading zero survives. The two differ from each other at the
  // second digit.
  firstPin = `${lead}572`;
  secondPin = `${lead}816`;

  await tab(page, 'More').click();
  await button(page, 'Role management').click();
  await expectPath(page, '/role-management');
  await expect(page.getByText('OWNER · 1 permission · System')).toBeVisible();
  await screenshot(page, info, 'staff-01-roles');

  await button(page, 'Create role').click();
  await expectPath(page, '/add-parking-role');
  await expect(page.getByText('Name the role and choose what it can access.')).toBeVisible();
  // The first group is open, the others closed.
  await expect(page.getByRole('checkbox', { name: 'Categories View' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Reports View' })).toHaveCount(0);

  // A name too short and no permissions are both refused before anything is sent.
  await field(page, 'Role name').fill(' R ');
  await button(page, 'Create role').click();
  // ' R ' is three characters long and still too short, so the spaces around a name do not count.
  await expect(page.getByText('Role name must be at least 2 characters')).toBeVisible();
  await field(page, 'Role name').fill(ROLE_NAME);
  // The message goes away on typing, before the form is submitted again.
  await expect(page.getByText('Role name must be at least 2 characters')).toBeHidden();
  await button(page, 'Create role').click();
  // The name is valid now, so this refusal comes from the missing permissions alone.
  await answerAlert('Permissions required', 'OK');

  // Opens the closed Reports group, whose checkboxes were not in the page before.
  await button(page, 'Reports').click();
  await page.getByRole('checkbox', { name: 'Reports View' }).click();
  await expect(page.getByRole('checkbox', { name: 'Reports View' })).toBeChecked();
  await expect(page.getByTestId('permission-group-REPORTS').getByText('1 / 2')).toBeVisible();
  await screenshot(page, info, 'staff-02-role-editor');
  await button(page, 'Create role').click();
  await answerAlert('Role created', 'OK');

  await expectPath(page, '/role-management');
  // The code comes from the name, 'Report viewer' becoming REPORT_VIEWER. The exact match also
  // proves that the row lacks the 'System' mark the owner role carries.
  await expect(page.getByText('REPORT_VIEWER · 1 permission', { exact: true })).toBeVisible();
});

test('the owner role opens read-only', async ({}, info) => {
  await button(page, 'Owner').click();
  await expectPath(page, '/add-parking-role');
  await expect(page.getByText('This role cannot be edited.')).toBeVisible();
  await expect(button(page, 'Done')).toBeVisible();
  // A read-only role shows its permissions ticked but disabled, and the control that would change
  // them all at once is missing.
  await expect(page.getByRole('checkbox', { name: 'Select All' })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Categories View' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Categories View' })).toBeDisabled();
  await screenshot(page, info, 'staff-03-owner-role');
  await button(page, 'Done').click();
  await expectPath(page, '/role-management');
});

test('the owner adds an operator; PINs that clash with the owner’s are refused with the reason', async ({}, info) => {
  await openUsers();
  await expect(page.getByText(`Owner · Active`)).toBeVisible();
  await button(page, 'Add user').click();
  await expectPath(page, '/add-parking-user');
  // The owner's role is never offered.
  await expect(page.getByRole('radio', { name: 'Owner' })).toHaveCount(0);

  await field(page, 'Full name').fill(OPERATOR);
  await pinField().fill('12a3');
  // The field drops the letter, which leaves three digits, one fewer than the minimum the next
  // submit complains about.
  await expect(pinField()).toHaveValue('123');
  await button(page, 'Add user').click();
  await expect(page.getByText('Enter a 4 to 6 digit PIN')).toBeVisible();
  // With the role chosen and the name filled in, the refusals that follow can only be about the
  // PIN.
  await page.getByRole('radio', { name: ROLE_NAME }).click();
  await expect(page.getByRole('radio', { name: ROLE_NAME })).toBeChecked();

  // The owner's own PIN has a valid length, so it clears the format message and is refused for the
  // clash instead.
  await pinField().fill(ownerPin);
  await expect(page.getByText('Enter a 4 to 6 digit PIN')).toBeHidden();
  await button(page, 'Add user').click();
  await expect(page.getByText('Could not add user')).toBeVisible();
  await expect(
    page.getByText('Another active staff member already uses this PIN. Choose a different PIN.'),
  ).toBeVisible();
  await screenshot(page, info, 'staff-04-pin-refused');
  await button(page, 'OK').click();

  // Builds a PIN that shares its beginning with the owner's without being equal. An owner PIN of
  // 123456 gives 1234, and one of 1234 gives 12345, so the shorter is the start of the longer
  // either way.
  const prefixed = ownerPin.length > 4 ? ownerPin.slice(0, 4) : `${ownerPin}5`;
  await pinField().fill(prefixed);
  await button(page, 'Add user').click();
  await expect(page.getByText(`This PIN and the PIN of ${owner.name} begin with the same digits`)).toBeVisible();
  await button(page, 'OK').click();

  // This PIN starts with another digit than the owner's, so neither rule applies. The form kept
  // its other values through both refusals, and only the PIN is filled in again.
  await pinField().fill(firstPin);
  await screenshot(page, info, 'staff-05-user-editor');
  await button(page, 'Add user').click();
  await answerAlert('User added', 'OK');
  await expectPath(page, '/user-management');
  await expect(button(page, OPERATOR)).toBeVisible();
  await expect(page.getByText(`${ROLE_NAME} · Active`)).toBeVisible();
  // The list shows the member's initials, here the first letters of both names.
  await expect(page.getByText('KN', { exact: true })).toBeVisible();
  await screenshot(page, info, 'staff-06-users');
});

test('the owner cannot remove the account they are signed in with', async () => {
  await button(page, `Remove ${owner.name}`).click();
  await expect(page.getByText('Not allowed')).toBeVisible();
  await expect(page.getByText('You cannot remove the account you are signed in with.')).toBeVisible();
  await button(page, 'OK').click();
  // The owner must still be listed after the refusal.
  await expect(button(page, owner.name)).toBeVisible();
});

test('the operator unlocks with their PIN and sees only what the role allows', async ({}, info) => {
  await logOff();
  await unlock(firstPin);
  await expect(tab(page, 'Reports')).toBeVisible();

  await tab(page, 'More').click();
  // Seeing a permitted row first shows that the More screen has been drawn. Otherwise the zero
  // counts below could pass on a page that is still empty.
  await expect(button(page, 'Printers')).toBeVisible();
  for (const row of ['Parking location', 'Vehicle categories', 'User management', 'Role management', 'Settings']) {
    await expect(button(page, row)).toHaveCount(0);
  }
  await screenshot(page, info, 'staff-07-operator-more');

  // The watch starts before the screen is opened, because the message may be gone again by the
  // time the redirect to the dashboard is done.
  await watchForText(page, NO_ACCESS);
  await openInApp(page, '/user-management');
  await expectPath(page, '/dashboard');
  expect(await sawText(page, NO_ACCESS)).toBe(true);

  await watchForText(page, NO_ACCESS);
  await openInApp(page, '/add-parking-role');
  await expectPath(page, '/dashboard');
  expect(await sawText(page, NO_ACCESS)).toBe(true);
});

test('the operator collects a ticket and the receipt carries their name', async () => {
  // The previous test ended on the dashboard, where the category tiles are. The price is optional
  // in the pattern, so the tile is found with or without it.
  await page.getByRole('button', { name: /^Car(, ₹[\d.]+)?$/ }).click();
  await field(page, 'Vehicle number').fill('KA05MN4321');
  await button(page, 'Continue').click();
  await page.getByTestId('collect-and-print').click();
  await expect(page.getByText('Collect payment', { exact: true })).toBeHidden();
  const receipt = await shownReceipt(page);
  // The owner signed the device in, yet the receipt must name the operator who unlocked it.
  expect(receipt).toContain(receiptField('Operator', OPERATOR));
  await closeReceipt(page);
});

test('the owner changes the operator’s PIN', async ({}, info) => {
  await logOff();
  await unlock(ownerPin);
  await openUsers();
  await button(page, OPERATOR).click();
  await expectPath(page, '/add-parking-user');
  await expect(page.getByText('Edit user', { exact: true })).toBeVisible();
  await expect(field(page, 'Full name')).toHaveValue(OPERATOR);
  // The editor opens with the member's current values, PIN included, so changing the PIN alone
  // leaves the name and role as they were.
  await expect(pinField()).toHaveValue(firstPin);
  await expect(page.getByRole('radio', { name: ROLE_NAME })).toBeChecked();
  await screenshot(page, info, 'staff-08-edit-user');
  await pinField().fill(secondPin);
  await button(page, 'Save').click();
  await answerAlert('User updated', 'OK');
  await expectPath(page, '/user-management');
});

test('offline, the old PIN no longer unlocks and the new one does', async () => {
  // The network is cut before locking, so the device has to judge both PINs from what it holds.
  // This proves that the change reached it while it was online.
  await page.context().setOffline(true);
  await logOff();
  // typePin rather than unlock, since a wrong PIN stays on the lock screen and the right one is
  // typed there next.
  await typePin(page, firstPin);
  await expect(page.getByText('Wrong PIN')).toBeVisible();
  await unlock(secondPin);
  await tab(page, 'More').click();
  // The role's limits hold offline as well.
  await expect(button(page, 'User management')).toHaveCount(0);
  // Leaves the device locked, which the next test needs because it begins by typing the owner's
  // PIN.
  await logOff();
  await page.context().setOffline(false);
});

test('the owner removes the operator, who can no longer unlock', async ({}, info) => {
  await unlock(ownerPin);
  await openUsers();
  await button(page, `Remove ${OPERATOR}`).click();
  // Read before answerAlert, which closes the dialog along with this warning.
  await expect(page.getByText(`${OPERATOR} will lose access to this account.`)).toBeVisible();
  await screenshot(page, info, 'staff-09-remove-user');
  await answerAlert('Remove user?', 'Remove');
  await expect(button(page, OPERATOR)).toHaveCount(0);
  await expect(button(page, owner.name)).toBeVisible();

  // Offline again, so the refusal below shows that the device itself has dropped the removed
  // member's PIN.
  await page.context().setOffline(true);
  await logOff();
  await typePin(page, secondPin);
  await expect(page.getByText('Wrong PIN')).toBeVisible();
  await page.context().setOffline(false);
});
