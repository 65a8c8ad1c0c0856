import { keyValue } from '@/platform/key-value';
import { log } from '@/platform/diagnostic-log';

/** The signed-in owner. */
export interface CurrentUser {
  /** The server user's `_id`. */
  id: string;
  fullName: string;
  email: string;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

export const AUTH_SESSION_KEY = '@parking/auth_session';

/** The stored record as it was saved; null when there is none or it cannot be read. */
export async function getCurrentUser(): Promise<CurrentUser | null> {
  try {
    const text = await keyValue.getItem(AUTH_SESSION_KEY);
    return text == null ? null : ((JSON.parse(text) as CurrentUser | null) ?? null);
  } catch (error) {
    log.warn('account', 'Stored session unreadable; read as signed out', error);
    return null;
  }
}

export async function setCurrentUser(user: CurrentUser | null): Promise<void> {
  if (user) await keyValue.setItem(AUTH_SESSION_KEY, JSON.stringify(user));
  else await keyValue.removeItem(AUTH_SESSION_KEY);
}

export function logoutUser(): Promise<void> {
  return setCurrentUser(null);
}
