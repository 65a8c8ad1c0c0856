import { msg } from '@/i18n';
import { SEQUENCE_KEY_PREFIX } from '@/data/business-day';
import { HOME_STATE_CODE_KEY } from '@/data/home-state-code';
import { deleteLocalRecords } from '@/data/local-records';
import { filled } from '@/lib/values';
import { log } from '@/platform/diagnostic-log';
import { getDeviceId } from '@/platform/device-info';
import { KEY_PREFIX, keyValue } from '@/platform/key-value';
import { getRefreshToken, loadAuthTokens, setAuthTokens } from '@/transport/auth-tokens';
import { settleEncryptedWrites } from '@/transport/encrypted-storage';
import { mutateGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import {
  FORGOT_PARKING_PASSWORD,
  REGISTER_PARKING_ACCOUNT,
  LOGIN_PARKING_USER,
  LOGOUT_PARKING_USER,
  RESEND_PARKING_EMAIL_VERIFICATION,
  VERIFY_PARKING_EMAIL,
} from './auth-documents';
import { getCurrentUser, logoutUser, setCurrentUser, type CurrentUser } from './current-user';
import {
  loadLocationSettings,
  saveLocationSettings,
  settingsFromParkingLocation,
  type LocationSettings,
  type ServerParkingLocation,
} from './location-settings';
import { toE164Phone } from './phone';

export type BusinessType = 'INDIVIDUAL' | 'COMPANY' | 'PARKING_CONTRACTOR';

export interface SignupInput {
  businessName: string;
  businessType: BusinessType;
  fullName: string;
  email: string;
  phone: string;
  password: string;
}

export interface LoginInput {
  email: string;
  password: string;
}

export interface SuccessAnswer {
  success: boolean;
  message: string | null;
}

export interface VerifyEmailAnswer extends SuccessAnswer {
  emailVerified: boolean | null;
  accountStatus: string | null;
}

const LOGIN_FAILED = msg('Unable to login. Please try again.');
const SIGNUP_FAILED = msg('Unable to create account. Please try again.');
const RESEND_FAILED = msg('Unable to resend the verification email.');
const VERIFY_FAILED = msg('Unable to verify your email.');
const RESET_REQUEST_FAILED = msg('Unable to send the reset link. Please try again.');

/**
 * What the forgot-password screen says after the backend took the request. The link opens
 * the backend's own page, which sets the new password. The words are the same whether or
 * not the email has an account, so the screen tells no one who has one.
 */
export const resetLinkSent = (email: string) => `We sent a link to ${email}: open it to choose a new password.`;

export const RESET_LINK_NOTE =
  'If an account uses this email address, the link is in its inbox. The link works for one hour.';

const normalizeEmail = (email: string) =>
  String(email ?? '')
    .trim()
    .toLowerCase();

/** ISO 8601 UTC text of a backend time: epoch milliseconds or a date text; now when unreadable. */
export function toIsoTimestamp(value: string | number | null | undefined, now: () => Date = () => new Date()): string {
  if (value === null || value === undefined || value === '') return now().toISOString();
  const text = String(value);
  const date = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text);
  return Number.isNaN(date.getTime()) ? now().toISOString() : date.toISOString();
}

export { toE164Phone };

/** Restores the session at start: the stored tokens into memory, then the stored user. */
export async function apiGetCurrentUser(): Promise<CurrentUser | null> {
  await loadAuthTokens();
  return getCurrentUser();
}

async function saveOwnerLocation(
  location: ServerParkingLocation | null | undefined,
  contact: { adminName: string; phone: string | null | undefined; email: string },
): Promise<LocationSettings> {
  const stored = await loadLocationSettings();
  return saveLocationSettings(
    settingsFromParkingLocation(location, stored, {
      adminName: contact.adminName,
      phone: filled(contact.phone) ? contact.phone : stored.phone,
      email: contact.email,
    }),
  );
}

export async function apiLogin({
  email,
  password,
}: LoginInput): Promise<{ user: CurrentUser; location: LocationSettings }> {
  const typedEmail = normalizeEmail(email);
  const deviceId = await getDeviceId();
  const answer = await withErrorMessage(LOGIN_FAILED, async () => {
    const data = await mutateGraphql(LOGIN_PARKING_USER, {
      email: typedEmail,
      password,
      deviceId,
    });
    const result = data?.loginParkingUser;
    const user = result?.user;
    if (result?.success !== true || !filled(result.accessToken) || !filled(result.refreshToken) || !filled(user?._id)) {
      throw new Error(filled(result?.message) ? result.message : LOGIN_FAILED);
    }
    return {
      ...result,
      accessToken: result.accessToken,
      refreshToken: result.refreshToken,
      user: { ...user, _id: user._id },
    };
  });

  const user: CurrentUser = {
    id: answer.user._id,
    fullName: answer.user.name ?? '',
    email: filled(answer.user.email) ? answer.user.email : typedEmail,
    createdAt: toIsoTimestamp(answer.user.createdAt),
  };
  await setAuthTokens({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
  await setCurrentUser(user);
  const location = await saveOwnerLocation(answer.location, {
    adminName: user.fullName,
    phone: answer.user.phone,
    email: user.email,
  });
  return { user, location };
}

export async function apiSignup(
  input: SignupInput,
): Promise<{ user: CurrentUser; message: string | null; emailVerified: boolean | null; location: LocationSettings }> {
  const registration = {
    businessName: input.businessName.trim(),
    businessType: input.businessType,
    country: 'IN',
    name: input.fullName.trim(),
    email: normalizeEmail(input.email),
    phone: toE164Phone(input.phone),
    password: input.password,
  };
  const answer = await withErrorMessage(SIGNUP_FAILED, async () => {
    const data = await mutateGraphql(REGISTER_PARKING_ACCOUNT, {
      input: registration,
    });
    const result = data?.registerParkingAccount;
    if (result?.success !== true || !filled(result.userId)) {
      throw new Error(filled(result?.message) ? result.message : SIGNUP_FAILED);
    }
    return result;
  });

  const server: Partial<NonNullable<typeof answer.user>> = answer.user ?? {};
  const user: CurrentUser = {
    id: filled(server._id) ? server._id : (answer.userId as string),
    fullName: filled(server.name) ? server.name : registration.name,
    email: filled(server.email) ? server.email : registration.email,
    createdAt: toIsoTimestamp(server.createdAt),
  };
  // Registration issues no tokens: the owner signs in after verifying the email.
  await setCurrentUser(user);
  const location = await saveOwnerLocation(answer.location, {
    adminName: user.fullName,
    phone: filled(server.phone) ? server.phone : registration.phone,
    email: user.email,
  });
  return { user, message: answer.message ?? null, emailVerified: answer.emailVerified ?? null, location };
}

export function apiResendEmailVerification(email: string): Promise<SuccessAnswer> {
  return withErrorMessage(RESEND_FAILED, async () => {
    const data = await mutateGraphql(RESEND_PARKING_EMAIL_VERIFICATION, { email: normalizeEmail(email) });
    const result = data?.resendParkingEmailVerification;
    if (result?.success !== true) throw new Error(filled(result?.message) ? result.message : RESEND_FAILED);
    return result;
  });
}

export function apiVerifyEmail(token: string): Promise<VerifyEmailAnswer> {
  return withErrorMessage(VERIFY_FAILED, async () => {
    const data = await mutateGraphql(VERIFY_PARKING_EMAIL, { token });
    const result = data?.verifyParkingEmail;
    if (result?.success !== true) throw new Error(filled(result?.message) ? result.message : VERIFY_FAILED);
    return result;
  });
}

/** Keys that outlive the account: the ticket counters, so numbers never repeat on one day. */
/** What belongs to the device rather than the account: the booth's ticket counters and its state code. */
export const keptOnSignOut = (key: string): boolean =>
  key.startsWith(SEQUENCE_KEY_PREFIX) || key === HOME_STATE_CODE_KEY;

/**
 * Wipes every local trace of the account: every "@parking/" key but the device's own (counters, state code),
 * and both tables. The GraphQL client keeps no answers, so nothing of the account stays there.
 * Each step runs even when the one before it failed.
 * Never fails.
 */
export async function clearLocalAppData(): Promise<void> {
  try {
    await settleEncryptedWrites();
    const keys = await keyValue.getAllKeys();
    await keyValue.multiRemove(keys.filter((key) => key.startsWith(KEY_PREFIX) && !keptOnSignOut(key)));
  } catch (error) {
    // The next steps still run: the device must end up signed out.
    log.warn('account', 'Stored account data could not be removed at sign-out', error);
  }
  try {
    await deleteLocalRecords();
  } catch (error) {
    log.warn('account', 'The device database could not be emptied at sign-out', error);
  }
}

/** Ends the owner session on this device, also when the backend cannot be reached. Never fails. */
export async function apiLogout(): Promise<void> {
  const refreshToken = getRefreshToken();
  if (refreshToken) {
    try {
      await mutateGraphql(LOGOUT_PARKING_USER, { refreshToken });
    } catch (error) {
      // Signing out locally does not wait for the backend's agreement.
      log.info('account', 'The server did not confirm the sign-out; signed out on this device', error);
    }
  }
  try {
    await setAuthTokens(null);
    await logoutUser();
  } catch (error) {
    // clearLocalAppData removes both keys anyway.
    log.warn('account', 'The session could not be forgotten at sign-out; removing it with the rest', error);
  }
  await clearLocalAppData();
}

/**
 * Asks the backend to mail a reset link; the owner sets the new password on the page that
 * link opens. Fails only when the backend refuses the request itself (an address it cannot
 * use, too many requests) or cannot be reached, never because no account has the email.
 */
export function apiRequestPasswordReset(email: string): Promise<{ email: string }> {
  const address = normalizeEmail(email);
  return withErrorMessage(RESET_REQUEST_FAILED, async () => {
    const data = await mutateGraphql(FORGOT_PARKING_PASSWORD, { email: address });
    const result = data?.forgotParkingPassword;
    if (result?.success !== true) throw new Error(filled(result?.message) ? result.message : RESET_REQUEST_FAILED);
    return { email: address };
  });
}

/**
 * The restored owner when the device holds a session for them; null when it does not,
 * as after sign-up, which stores the new owner but no tokens.
 */
export async function apiSignedInUser(): Promise<CurrentUser | null> {
  const user = await apiGetCurrentUser();
  return user && getRefreshToken() ? user : null;
}

/** Forgets an owner stored without a session, so that a restart does not treat the device as signed in. */
export async function apiForgetUserWithoutSession(): Promise<void> {
  if ((await loadAuthTokens()) === null) await setCurrentUser(null);
}
