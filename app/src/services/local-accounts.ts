import { keyValue } from '@/platform/key-value';

import { hashPassword } from './password-hash';
import { log } from '@/platform/diagnostic-log';

/** One record of the local account list; fields beyond these are kept as they are. */
export interface LocalAccount {
  email: string;
  /** The password credential: a hash from `hashPassword`, never the password. */
  passwordHash?: string;
  [field: string]: unknown;
}

export const AUTH_USERS_KEY = '@parking/auth_users';

const NO_ACCOUNT = 'No account found with this email address';

const normalizeEmail = (email: string) =>
  String(email ?? '')
    .trim()
    .toLowerCase();

async function readAccounts(): Promise<LocalAccount[]> {
  try {
    const text = await keyValue.getItem(AUTH_USERS_KEY);
    const parsed: unknown = text == null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as LocalAccount[]) : [];
  } catch (error) {
    log.warn('account', 'Stored account list unreadable; read as none', error);
    return [];
  }
}

const matches = (email: string) => (account: LocalAccount) =>
  account != null && typeof account === 'object' && account.email === email;

export async function requestPasswordReset(email: string): Promise<{ email: string }> {
  const wanted = normalizeEmail(email);
  const account = (await readAccounts()).find(matches(wanted));
  if (!account) throw new Error(NO_ACCOUNT);
  return { email: account.email };
}

export async function resetPassword({ email, password }: { email: string; password: string }): Promise<void> {
  const wanted = normalizeEmail(email);
  const accounts = await readAccounts();
  const index = accounts.findIndex(matches(wanted));
  if (index < 0) throw new Error(NO_ACCOUNT);
  const passwordHash = await hashPassword(password);
  const updated = accounts.map((account, i) => {
    if (i !== index) return account;
    // A record written by an older version may still hold the password itself.
    const { password: _plain, ...rest } = account;
    return { ...rest, passwordHash };
  });
  await keyValue.setItem(AUTH_USERS_KEY, JSON.stringify(updated));
}
