import { keyValue } from '@/platform/key-value';
import { log } from '@/platform/diagnostic-log';

/** The state code the home screen last offered on this device. */
export const HOME_STATE_CODE_KEY = '@parking/home_state_code';

/** The remembered code, or null when none is stored or it cannot be read. Never fails. */
export async function loadHomeStateCode(): Promise<string | null> {
  try {
    return await keyValue.getItem(HOME_STATE_CODE_KEY);
  } catch (error) {
    log.warn('settings', 'The home state code could not be read', error);
    return null;
  }
}

/** Remembers the code; a failure to store it only loses the memory, never the pick. */
export async function saveHomeStateCode(code: string): Promise<void> {
  try {
    await keyValue.setItem(HOME_STATE_CODE_KEY, code);
  } catch (error) {
    // The booth picks it again next time; nothing else depends on it.
    log.warn('settings', 'The home state code could not be stored', error);
  }
}
