// Field checks shared by the account screens and the user editor. Each gives the
// error text to show under the field, in the language shown, or "" when the value is fine.

import { t } from '@/i18n';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PIN = /^[0-9]{4,6}$/;

export function validateEmail(value: string): string {
  const email = value.trim();
  if (email === '') return t('Email is required');
  return EMAIL.test(email) ? '' : t('Enter a valid email address');
}

// Passwords are never trimmed: blanks are characters the owner chose.
export function validatePassword(value: string): string {
  if (value === '') return t('Password is required');
  return value.length < 6 ? t('Password must be at least 6 characters') : '';
}

export function validateSignupPassword(value: string): string {
  if (value === '') return t('Password is required');
  return value.length < 8 ? t('Password must be at least 8 characters') : '';
}

export function validateFullName(value: string): string {
  const name = value.trim();
  if (name === '') return t('Full name is required');
  return name.length < 2 ? t('Enter at least 2 characters') : '';
}

export function validateBusinessName(value: string): string {
  const name = value.trim();
  if (name === '') return t('Business name is required');
  return name.length < 2 ? t('Enter at least 2 characters') : '';
}

export function validatePhone(value: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits === '') return t('Phone number is required');
  return digits.length === 10 ? '' : t('Enter a valid 10-digit phone number');
}

export function validateConfirmPassword(password: string, confirmation: string): string {
  if (confirmation === '') return t('Confirm password is required');
  return confirmation === password ? '' : t('Passwords do not match');
}

export function validatePin(value: string): string {
  const pin = value.trim();
  if (pin === '') return t('PIN is required');
  return PIN.test(pin) ? '' : t('Enter a 4 to 6 digit PIN');
}

export function optionalEmail(value: string): string {
  return value.trim() === '' ? '' : validateEmail(value);
}

export function optionalPhone(value: string): string {
  return value.trim() === '' ? '' : validatePhone(value);
}

export function optionalPassword(value: string): string {
  return value === '' ? '' : validateSignupPassword(value);
}

export function validateRole(value: string): string {
  return value.trim() === '' ? t('Select a role') : '';
}
