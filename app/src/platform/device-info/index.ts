// Android: the ANDROID_ID, stable for this app signing key, user and device until a factory reset.
import * as Application from 'expo-application';

import type { GetDeviceId } from './types';

export const getDeviceId: GetDeviceId = async () => {
  try {
    const id = Application.getAndroidId();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
};
