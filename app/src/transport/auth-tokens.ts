import { filled } from '@/lib/values';
import { log } from '@/platform/diagnostic-log';

import { readEncrypted, removeEncrypted, writeEncrypted } from './encrypted-storage';

/** The owner's session tokens. */
export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

export const AUTH_TOKENS_KEY = '@parking/auth_tokens';

// The copy every request reads; storage is only read when this is empty.
let memory: AuthTokens | null = null;
// Counts changes made by setAuthTokens, so that a slow load cannot put back a pair
// that was replaced or cleared while it was reading.
let changes = 0;

function toPair(value: unknown): AuthTokens | null {
  if (!value || typeof value !== 'object') return null;
  const { accessToken, refreshToken } = value as Partial<Record<keyof AuthTokens, unknown>>;
  return filled(accessToken) && filled(refreshToken) ? { accessToken, refreshToken } : null;
}

export function getAccessToken(): string | null {
  return memory?.accessToken || null;
}

export function getRefreshToken(): string | null {
  return memory?.refreshToken || null;
}

/** Reads the stored pair into memory. Anything unreadable counts as no tokens. */
export async function loadAuthTokens(): Promise<AuthTokens | null> {
  const seen = changes;
  let text: string | null = null;
  try {
    text = await readEncrypted(AUTH_TOKENS_KEY);
  } catch (error) {
    log.warn('account', 'Stored session tokens could not be read; read as signed out', error);
  }
  let loaded: AuthTokens | null = null;
  if (text != null) {
    try {
      loaded = toPair(JSON.parse(text));
    } catch {
      // Logged without the parser's message, which quotes the text: the tokens themselves.
      log.warn('account', 'Stored session tokens are not readable; read as signed out');
    }
  }
  if (changes !== seen) return memory;
  memory = loaded;
  return loaded;
}

/** Sets the pair in memory at once, then stores it encrypted (null removes it). */
export async function setAuthTokens(tokens: AuthTokens | null): Promise<void> {
  changes += 1;
  if (!tokens) {
    memory = null;
    await removeEncrypted(AUTH_TOKENS_KEY);
    return;
  }
  const pair = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
  memory = pair;
  await writeEncrypted(AUTH_TOKENS_KEY, JSON.stringify(pair));
}
