import { msg, t } from '@/i18n';

import { failureText, isNetworkFailure } from '../period/network-failure';

export const EXIT_CHECKS_OFFLINE_TEXT = msg('No internet connection. Connect and open Exit checks again to refresh.');
export const EXIT_CHECKS_LOAD_FAILED = msg('Unable to load the exits.');

/** Why the exits could not be shown, in words a person can act on. */
export function exitChecksErrorMessage(error: unknown): string {
  if (isNetworkFailure(error)) return t(EXIT_CHECKS_OFFLINE_TEXT);
  const text = failureText(error);
  return text && text.trim() !== '' ? text : t(EXIT_CHECKS_LOAD_FAILED);
}
