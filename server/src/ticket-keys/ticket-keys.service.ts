import { randomBytes } from 'node:crypto';
import type { TicketSigningKeyRow } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { newId } from '../lib/ids.ts';
import { DAY } from '../lib/time.ts';
import { insertSigningKey, listSigningKeys } from './ticket-keys.repository.ts';

/** A QR signed with a key is refused once the key is past this age. */
export const KEY_LIFETIME_MS = 400 * DAY;
/** A new key comes this long before the newest one ends, so every device holds it in time. */
export const KEY_RENEWAL_MS = 60 * DAY;

export interface TicketSigningKey {
  keyId: string;
  /** 32 bytes, base64url. */
  secret: string;
  notAfter: Date;
}

export function createTicketKeysService(deps: Deps) {
  function opened(rows: readonly TicketSigningKeyRow[], now: Date): TicketSigningKey[] {
    return rows.flatMap((row) => {
      if (row.notAfter.getTime() <= now.getTime()) return [];
      const secret = deps.keySealer.open(row.secretCipher, row.accountId, row.id);
      return secret ? [{ keyId: row.id, secret: secret.toString('base64url'), notAfter: row.notAfter }] : [];
    });
  }

  return {
    /**
     * The account's valid keys, newest first, making the next one when the newest has less
     * than KEY_RENEWAL_MS left (or none opens). Requests that find the same newest key make
     * one successor between them: the key names the one it follows, and that name is unique.
     */
    async validKeys(accountId: string): Promise<TicketSigningKey[]> {
      const now = deps.clock.now();
      let rows = await listSigningKeys(deps.db, accountId);
      let keys = opened(rows, now);
      const newest = keys[0];
      if (!newest || newest.notAfter.getTime() - now.getTime() < KEY_RENEWAL_MS) {
        const id = newId(now.getTime());
        await insertSigningKey(deps.db, {
          id,
          accountId,
          followsKeyId: rows[0]?.id ?? '',
          secretCipher: deps.keySealer.seal(randomBytes(32), accountId, id),
          createdAt: now,
          notAfter: new Date(now.getTime() + KEY_LIFETIME_MS),
        });
        rows = await listSigningKeys(deps.db, accountId);
        keys = opened(rows, now);
      }
      return keys;
    },
  };
}

export type TicketKeysService = ReturnType<typeof createTicketKeysService>;
