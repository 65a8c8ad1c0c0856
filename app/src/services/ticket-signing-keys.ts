// The account's QR signing keys from the bootstrap. Whoever holds them can print a ticket
// the booths accept, so they are sealed at rest like the session's tokens, and the sign-out
// wipe of "@parking/" keys removes them with the rest of the account. Signing and checking
// live with the entry and exit use cases (src/entry-exit/ticket-qr.ts).
import { fromBase64Url } from '@/lib/base64url';
import { filled } from '@/lib/values';
import { readEncrypted, writeEncrypted } from '@/transport/encrypted-storage';
import { log } from '@/platform/diagnostic-log';

export interface SigningKey {
  keyId: string;
  /** 32 random bytes, base64url. */
  secret: string;
  /** A code signed with this key is refused after this moment (ISO text). */
  notAfter: string;
}

export const TICKET_KEYS_KEY = '@parking/ticket_keys';

const SECRET_BYTES = 32;

/** The key's secret bytes, or null when the key cannot sign or check anything. */
export function signingSecret(key: SigningKey): Uint8Array | null {
  const bytes = fromBase64Url(key.secret);
  return bytes != null && bytes.length === SECRET_BYTES ? bytes : null;
}

/** The value as a usable key, or null when it is not one. */
export function toSigningKey(value: unknown): SigningKey | null {
  if (!value || typeof value !== 'object') return null;
  const { keyId, secret, notAfter } = value as Partial<Record<keyof SigningKey, unknown>>;
  if (!filled(keyId) || !filled(secret) || !filled(notAfter) || !Number.isFinite(Date.parse(notAfter))) return null;
  const key = { keyId, secret, notAfter };
  return signingSecret(key) ? key : null;
}

/** Replaces the stored keys whole, in the server's order (newest first); unusable entries are left out. */
export async function saveTicketKeys(keys: readonly SigningKey[]): Promise<void> {
  const usable = (Array.isArray(keys) ? keys : []).map(toSigningKey).filter((key) => key != null);
  await writeEncrypted(TICKET_KEYS_KEY, JSON.stringify(usable));
}

/** The stored keys, newest first; none when nothing readable is stored. Never fails. */
export async function loadTicketKeys(): Promise<SigningKey[]> {
  try {
    const text = await readEncrypted(TICKET_KEYS_KEY);
    if (text == null) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const keys = parsed.map(toSigningKey);
    // A list with a damaged entry was not written by saveTicketKeys: trust none of it.
    return keys.every((key) => key != null) ? keys : [];
  } catch (error) {
    log.warn('tickets', 'Stored ticket signing keys unreadable; tickets are not signed until the next sync', error);
    return [];
  }
}
