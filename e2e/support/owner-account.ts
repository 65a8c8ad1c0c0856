// A new owner gets to the home screen the way a person does: the sign-up form, the
// verification mail, the sign-in and the PIN the mail tells.
import { expect, type Page } from '@playwright/test';

import { button, expectPath, field, mailsTo, serverUrl, typePin } from './app';

export interface NewOwner {
  business: string;
  name: string;
  email: string;
  phone: string;
  password: string;
}

/** Signs a new owner up and in, and unlocks the device; gives the owner's PIN. */
export async function signUpAndUnlock(page: Page, owner: NewOwner): Promise<string> {
  await page.goto(serverUrl());
  await button(page, 'Create account').click();
  await expectPath(page, '/signup');
  await field(page, 'Business Name').fill(owner.business);
  await page.getByRole('radio', { name: 'Individual' }).click();
  await field(page, 'Your Name').fill(owner.name);
  await field(page, 'Email Address').fill(owner.email);
  await field(page, 'Phone Number').fill(owner.phone);
  await field(page, 'Password').fill(owner.password);
  await button(page, 'Create Account').click();
  await expectPath(page, '/verify-email');

  const [mail] = await mailsTo(owner.email);
  const pin = /Your PIN for unlocking the app on a device is (\d{4,6})\./.exec(mail?.text ?? '')?.[1];
  const link = mail?.links.find((candidate) => candidate.includes('/verify-email?'));
  if (!pin || !link) throw new Error(`The verification mail to ${owner.email} has no PIN or no link.`);
  await page.goto(link);
  await expectPath(page, '/account-created');

  // Registration gives no tokens: the device has no session yet, so sign-in comes first,
  // with the email already typed.
  await button(page, 'Go to Dashboard').click();
  await expectPath(page, '/login');
  await expect(page.getByText(/Your account is ready\. Sign in with the password you just chose/)).toBeVisible();
  await expect(field(page, 'Email Address')).toHaveValue(owner.email);
  await field(page, 'Password').fill(owner.password);
  await button(page, 'Login').click();
  await expectPath(page, '/employee-pin');
  await expect(page.getByText('Setting up', { exact: true })).toBeHidden({ timeout: 30_000 });
  await typePin(page, pin);
  await expectPath(page, '/dashboard');
  return pin;
}
