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
  // Not under Jest: the failures tests provoke on purpose would bury the test output.
  echo: __DEV__ && process.env.NODE_ENV !== 'test' ? console : undefined,
});

/**
 * A rejection handler for a step whose failure the caller survives: the failure is logged
 * once as a warning, with where it happened, and the caller goes on with `fallback`.
 */
export function loggedFallback<T>(area: string, message: string, fallback: T): (error: unknown) => T {
  return (error) => {
    log.warn(area, message, error);
    return fallback;
  };
}
