import { sharedAttempt } from '@/lib/shared-attempt';

import { NONCE_BYTES, TAG_BYTES, type Holder, type KeyStore, type RandomBytes } from './types';
import { log } from '@/platform/diagnostic-log';

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

/**
 * AES-256-GCM in WebCrypto with a key that cannot be exported: script on the page can
 * use it but never read its bytes, so a copy of storage alone does not reveal the values.
 */
export function createWebCryptoKeyStore(
  holder: Holder<CryptoKey>,
  subtle: SubtleCrypto,
  randomBytes: RandomBytes,
): KeyStore {
  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await holder.read();
    if (stored) return stored;
    const fresh = await subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
    await holder.write(fresh);
    return fresh;
  }

  // One key for every caller, also for callers that arrive while it is being made.
  const deviceKey = sharedAttempt(loadOrCreateKey);

  return {
    async encrypt(plaintext) {
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: new Uint8Array(nonce) },
          await deviceKey(),
          new Uint8Array(plaintext),
        ),
      );
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_BYTES);
      return out;
    },
    async decrypt(sealed) {
      if (sealed.length < NONCE_BYTES + TAG_BYTES) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, NONCE_BYTES) },
          await deviceKey(),
          sealed.slice(NONCE_BYTES),
        );
        return new Uint8Array(plain);
      } catch (error) {
        // Sealed under another key (the browser's key was cleared) or damaged: it reads as absent.
        log.warn('storage', 'A sealed value could not be opened; read as absent', error);
        return null;
      }
    },
  };
}
