// Android: the ANDROID_ID, stable for this app signing key, user and device until a factory reset.
import * as Application from 'expo-application';

import { filledOrNull } from '@/lib/values';

import type { GetDeviceId } from './types';
import { log } from '@/platform/diagnostic-log';

export const getDeviceId: GetDeviceId = () => {
  try {
    return Promise.resolve(filledOrNull(Application.getAndroidId()));
  } catch (error) {
    log.warn('device', 'The Android id could not be read; the device signs in without one', error);
    return Promise.resolve(null);
  }
};
