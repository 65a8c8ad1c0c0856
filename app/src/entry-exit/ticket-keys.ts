// The account's QR signing keys on this device. They let anyone holding them print a
// ticket the booths accept, so they are sealed at rest like the session's tokens, and the
// sign-out wipe of "@parking/" keys removes them with the rest of the account.
import { filled } from '@/lib/values';
import { readEncrypted, writeEncrypted } from '@/transport/encrypted-storage';

import { secretBytes, type SigningKey } from './ticket-qr-envelope';

export const TICKET_KEYS_KEY = '@parking/ticket_keys';

function toKey(value: unknown): SigningKey | null {
  if (!value || typeof value !== 'object') return null;
  const { keyId, secret, notAfter } = value as Partial<Record<keyof SigningKey, unknown>>;
  if (!filled(keyId) || !filled(secret) || !filled(notAfter) || !Number.isFinite(Date.parse(notAfter))) return null;
  const key = { keyId, secret, notAfter };
  return secretBytes(key) ? key : null;
}

/** Replaces the stored keys whole, in the server's order (newest first); unusable entries are left out. */
export async function saveTicketKeys(keys: readonly SigningKey[]): Promise<void> {
  const usable = (Array.isArray(keys) ? keys : []).map(toKey).filter((key) => key != null);
  await writeEncrypted(TICKET_KEYS_KEY, JSON.stringify(usable));
}

/** The stored keys, newest first; none when nothing readable is stored. Never fails. */
export async function loadTicketKeys(): Promise<SigningKey[]> {
  try {
    const text = await readEncrypted(TICKET_KEYS_KEY);
    if (text == null) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const keys = parsed.map(toKey);
    // A list with a damaged entry was not written by saveTicketKeys: trust none of it.
    return keys.every((key) => key != null) ? keys : [];
  } catch {
    return [];
  }
}

/** The key to sign with at `now`: the first (newest) one not past its notAfter, or null when none is. */
export function signingKey(keys: readonly SigningKey[], now: Date): SigningKey | null {
  return keys.find((key) => toKey(key) != null && now.getTime() <= Date.parse(key.notAfter)) ?? null;
}
