import * as Crypto from 'expo-crypto';

import type { RandomUuid } from './types';

// Hermes has no crypto.randomUUID; the native crypto module does.
export const randomUuid = (() => {
  try {
    return Crypto.randomUUID() || null;
  } catch {
    // Expected where the native crypto module is missing: null tells the caller to make the id itself.
    return null;
  }
}) satisfies RandomUuid;
