// Web: a non-extractable WebCrypto key kept in IndexedDB. Pages served over plain
// http from another machine get no WebCrypto; there the JavaScript cipher runs with
// its key in IndexedDB, apart from the values it protects. That cipher's code loads only
// on such a page, on first use.
import { createBrowserHolder } from './browser-key-holder';
import { lazyKeyStore } from './lazy-key-store';
import type { KeyHeldInClear, KeyStore, RandomBytes } from './types';
import { createWebCryptoKeyStore } from './web-crypto-key-store';

export type { KeyStore, RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count));

const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
const isText = (value: unknown): value is string => typeof value === 'string';

const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

export const keyStore: KeyStore = subtle
  ? createWebCryptoKeyStore(
      createBrowserHolder(globalThis.indexedDB, 'at-rest-key.v1', isCryptoKey),
      subtle,
      randomBytes,
    )
  : lazyKeyStore(async () =>
      (await import('./noble-key-store')).createNobleKeyStore(
        createBrowserHolder(globalThis.indexedDB, 'at-rest-key-text.v1', isText),
        randomBytes,
      ),
    );

export const keyHeldInClear: KeyHeldInClear = globalThis.isSecureContext === false || !subtle;
