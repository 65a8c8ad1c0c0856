import { sharedAttempt } from '@/lib/shared-attempt';

import type { KeyStore } from './types';

/**
 * A key store made on first use, for one whose code loads apart from the page's: the web
 * build's JavaScript cipher, needed only on a page without WebCrypto. Callers that arrive
 * while it is being made share the one store; a failed making (its code could not be fetched)
 * fails that call, and the next one tries again.
 */
export function lazyKeyStore(make: () => Promise<KeyStore>): KeyStore {
  const store = sharedAttempt(make);
  return {
    encrypt: async (plaintext) => (await store()).encrypt(plaintext),
    decrypt: async (sealed) => (await store()).decrypt(sealed),
  };
}
