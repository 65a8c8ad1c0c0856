import { msg } from '@/i18n';

import { failureText, isNetworkFailure } from '../period/network-failure';

export const REPORT_OFFLINE_TEXT = msg('No internet connection. Connect and open Reports again to refresh.');
export const REPORT_LOAD_FAILED = msg('Unable to load the report.');

/** Why the report could not be shown, in words a person can act on. */
export function reportErrorMessage(error: unknown): string {
  if (isNetworkFailure(error)) return REPORT_OFFLINE_TEXT;
  const text = failureText(error);
  return text && text.trim() !== '' ? text : REPORT_LOAD_FAILED;
}
