import { HOUR, MINUTE } from '../lib/time.ts';
import type { Limit } from './rate-limiter.ts';

/**
 * Sign-in attempts per email from one client address: guessing one account's password.
 * Counted per pair, so that strangers failing on the owner's email elsewhere never lock the
 * owner out at the terminal's own address.
 */
export const SIGN_IN_PER_EMAIL_ADDRESS: Limit = { bucket: 'sign-in:email+address', windowMs: 15 * MINUTE, max: 5 };
/** Failed sign-ins per client address: trying many accounts from one place. */
export const SIGN_IN_PER_ADDRESS: Limit = { bucket: 'sign-in:address', windowMs: 15 * MINUTE, max: 30 };
/** Password resets tried from one client address, whatever the link. */
export const RESET_PER_ADDRESS: Limit = { bucket: 'reset:address', windowMs: 15 * MINUTE, max: 10 };
/** Verification and reset emails per recipient, so nobody's inbox can be flooded. */
export const MAIL_PER_EMAIL: Limit = { bucket: 'mail:email', windowMs: HOUR, max: 5 };
/** Emails and registrations asked for from one client address. */
export const MAIL_PER_ADDRESS: Limit = { bucket: 'mail:address', windowMs: HOUR, max: 30 };

export const SIGN_IN_LIMITED = 'Too many sign-in attempts. Wait 15 minutes, then try again.';
export const RESET_LIMITED = 'Too many password resets were tried. Wait 15 minutes, then try again.';
export const MAIL_LIMITED = 'Too many emails were asked for. Wait an hour, then try again.';

/** The subject of the per-email-and-address limit. */
export function emailAtAddress(email: string, clientAddress: string): string {
  return `${email}\n${clientAddress}`;
}
