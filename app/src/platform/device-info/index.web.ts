// Browsers expose no device identifier: a random one is made once and kept in storage.
// It goes with every other key of the account at sign-out, so the next sign-in is a new device.
import { sharedAttempt } from '@/lib/shared-attempt';
import { keyValue } from '@/platform/key-value';

import type { GetDeviceId } from './types';
import { log } from '@/platform/diagnostic-log';

export const DEVICE_ID_KEY = '@parking/device_id';

// getRandomValues, unlike randomUUID, also works on pages served over plain http.
function randomHex(bytes: number): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

async function readOrCreate(): Promise<string | null> {
  try {
    const stored = await keyValue.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = `web-${randomHex(16)}`;
    await keyValue.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch (error) {
    log.warn('device', 'The browser device id could not be stored; the device signs in without one', error);
    return null;
  }
}

// Two sign-ins racing on a fresh browser must not store two different ids. The id is read
// again on every later call, because sign-out removes it and the next sign-in makes a new one.
export const getDeviceId: GetDeviceId = sharedAttempt(readOrCreate, { keepResult: false });
