// Android: the key lives in expo-secure-store (the Android Keystore wraps it), the
// cipher runs in JavaScript. The web build uses index.web.ts.
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createNobleKeyStore } from './noble-key-store';
import type { KeyHeldInClear, KeyStore, RandomBytes } from './types';

export type { KeyStore, RandomBytes } from './types';

const KEY_NAME = 'bayward.at-rest-key.v1';

export const randomBytes: RandomBytes = (count) => getRandomBytes(count);

export const keyStore: KeyStore = createNobleKeyStore(
  {
    read: () => SecureStore.getItemAsync(KEY_NAME),
    write: (value) => SecureStore.setItemAsync(KEY_NAME, value),
  },
  randomBytes,
);

// The Android Keystore wraps the key.
export const keyHeldInClear: KeyHeldInClear = false;
