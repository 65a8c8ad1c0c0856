/**
 * Encryption at rest under one random 256-bit key that the platform keeps outside
 * key-value storage (AES-256-GCM). Both platforms write the same layout:
 * a 12-byte nonce, then the ciphertext with its 16-byte tag.
 */
export interface KeyStore {
  /** Encrypts under the device key, making the key on first use. Fails when the key cannot be had. */
  encrypt(plaintext: Uint8Array): Promise<Uint8Array>;
  /** The plaintext, or null when the value was not sealed with this device's key or was damaged. */
  decrypt(sealed: Uint8Array): Promise<Uint8Array | null>;
}

/**
 * Whether the key sits in the clear beside the values it seals. So on a web page served over
 * plain http from another machine: the browser gives such a page no WebCrypto, so the key is
 * kept as text in the page's own storage. Shown to the person signing in.
 */
export type KeyHeldInClear = boolean;

/** Keeps one value (a CryptoKey or key text) where the platform keeps keys. */
export interface Holder<T> {
  read: () => Promise<T | null>;
  write: (value: T) => Promise<void>;
}

/** Cryptographically strong random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
export const KEY_BYTES = 32;
