import { userError } from './user-error.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const E164 = /^\+[1-9]\d{6,14}$/;

export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

/** The email trimmed and lower-cased, or a clear error. */
export function requireEmail(value: string, field = 'Email'): string {
  const email = normalizeEmail(value);
  if (!email) throw userError(`${field} is required.`);
  if (!isValidEmail(email)) throw userError('Enter a valid email address.');
  return email;
}

/** International form: "+", the country code and the number, 7 to 15 digits in all. */
export function requirePhone(value: string): string {
  const phone = value.replace(/[\s()-]/g, '');
  if (!E164.test(phone)) {
    throw userError('Enter the phone number in international form, like +919876543210.');
  }
  return phone;
}

export function requireText(value: string, field: string, { min = 1, max = 200 } = {}): string {
  const text = value.trim();
  if (!text) throw userError(`${field} is required.`);
  if (text.length < min) throw userError(`${field} must be at least ${min} characters.`);
  if (text.length > max) throw userError(`${field} must be at most ${max} characters.`);
  return text;
}

export function optionalText(value: string | null | undefined, field: string, max = 200): string {
  const text = (value ?? '').trim();
  if (text.length > max) throw userError(`${field} must be at most ${max} characters.`);
  return text;
}

export const PASSWORD_MIN = 8;
const PASSWORD_MAX = 1024;

/** Passwords are taken as typed: no trimming, any characters. */
export function requireNewPassword(value: string): string {
  if (value.length < PASSWORD_MIN) throw userError(`Password must be at least ${PASSWORD_MIN} characters.`);
  if (value.length > PASSWORD_MAX) throw userError(`Password must be at most ${PASSWORD_MAX} characters.`);
  return value;
}

export function requirePin(value: string): string {
  const pin = value.trim();
  if (!/^\d{4,6}$/.test(pin)) throw userError('Enter a 4 to 6 digit PIN.');
  return pin;
}

export function requireCountry(value: string): string {
  const country = value.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(country)) throw userError('Use a 2-letter country code, like IN.');
  return country;
}
