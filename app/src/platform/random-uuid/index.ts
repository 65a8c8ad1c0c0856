import * as Crypto from 'expo-crypto';

import type { RandomUuid } from './types';

// Hermes has no crypto.randomUUID; the native crypto module does.
export const randomUuid = (() => {
  try {
    return Crypto.randomUUID() || null;
  } catch {
    return null;
  }
}) satisfies RandomUuid;
