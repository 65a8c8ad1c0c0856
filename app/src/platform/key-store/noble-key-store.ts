import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils';

import { sharedAttempt } from '@/lib/shared-attempt';

import { KEY_BYTES, NONCE_BYTES, TAG_BYTES, type Holder, type KeyStore, type RandomBytes } from './types';
import { log } from '@/platform/diagnostic-log';

/** Where the raw key lives as hex text: the platform's secure storage, or memory in tests. */
export type KeyHolder = Holder<string>;

const KEY_HEX = /^[0-9a-f]{64}$/;

/** AES-256-GCM in JavaScript over a key kept as text by a holder. */
export function createNobleKeyStore(holder: KeyHolder, randomBytes: RandomBytes): KeyStore {
  async function loadOrCreateKey(): Promise<Uint8Array> {
    // A failed read must not lead to a fresh key: that would orphan every stored value.
    const stored = await holder.read();
    if (stored && KEY_HEX.test(stored)) return hexToBytes(stored);
    const fresh = randomBytes(KEY_BYTES);
    await holder.write(bytesToHex(fresh));
    return fresh;
  }

  // One key for every caller, also for callers that arrive while it is being made.
  const deviceKey = sharedAttempt(loadOrCreateKey);

  return {
    async encrypt(plaintext) {
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(await deviceKey(), nonce).encrypt(plaintext);
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_BYTES);
      return out;
    },
    async decrypt(sealed) {
      if (sealed.length < NONCE_BYTES + TAG_BYTES) return null;
      try {
        const cipher = gcm(await deviceKey(), sealed.subarray(0, NONCE_BYTES));
        return cipher.decrypt(sealed.subarray(NONCE_BYTES));
      } catch (error) {
        // Sealed under another key (the app was reinstalled) or damaged: it reads as absent.
        log.warn('storage', 'A sealed value could not be opened; read as absent', error);
        return null;
      }
    },
  };
}
