// The account's QR signing keys on this device. The sealed store sits with the other
// bootstrap data (src/services/ticket-signing-keys.ts), which the bootstrap fills.
import { toSigningKey, type SigningKey } from '@/services/ticket-signing-keys';

export { loadTicketKeys, saveTicketKeys, TICKET_KEYS_KEY } from '@/services/ticket-signing-keys';

/** The key to sign with at `now`: the first (newest) one not past its notAfter, or null when none is. */
export function signingKey(keys: readonly SigningKey[], now: Date): SigningKey | null {
  return keys.find((key) => toSigningKey(key) != null && now.getTime() <= Date.parse(key.notAfter)) ?? null;
}
