import { failureText, isNetworkFailure } from '../period/network-failure';

export const EXIT_CHECKS_OFFLINE_TEXT = 'No internet connection. Connect and open Exit checks again to refresh.';
export const EXIT_CHECKS_LOAD_FAILED = 'Unable to load the exits.';

/** Why the exits could not be shown, in words a person can act on. */
export function exitChecksErrorMessage(error: unknown): string {
  if (isNetworkFailure(error)) return EXIT_CHECKS_OFFLINE_TEXT;
  const text = failureText(error);
  return text && text.trim() !== '' ? text : EXIT_CHECKS_LOAD_FAILED;
}
