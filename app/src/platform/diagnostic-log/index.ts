import { createLogger, type Logger } from '@/lib/log';
import { KEY_PREFIX, keyValue } from '@/platform/key-value';

export const DIAGNOSTIC_LOG_KEY = `${KEY_PREFIX}diagnostic_log`;

/**
 * The app's one log. Printed to the console in a development build; kept on the device
 * (warnings and errors, and what is worth knowing) for "Share diagnostics" in More.
 */
export const log: Logger = createLogger({
  store: keyValue,
  key: DIAGNOSTIC_LOG_KEY,
  echo: __DEV__ ? console : undefined,
});
