import { msg, t } from '@/i18n';

import { failureText, isNetworkFailure } from '../period/network-failure';

export type ListMode = 'completed' | 'offline';

export const COMPLETED_OFFLINE_TEXT = msg(
  'No internet connection. Connect and open Vehicles again to refresh, or switch to Offline for unsynced tickets.',
);
export const OFFLINE_MODE_NETWORK_TEXT = msg(
  'No internet connection. Connect and try again to sync. Offline tickets on this device are still shown below when available.',
);
export const TICKETS_LOAD_FAILED = msg('Unable to load tickets.');

/** Why a list could not be loaded, for the mode it was loading. */
export function loadErrorMessage(error: unknown, mode: ListMode): string {
  if (isNetworkFailure(error)) return t(mode === 'completed' ? COMPLETED_OFFLINE_TEXT : OFFLINE_MODE_NETWORK_TEXT);
  const text = failureText(error);
  return text && text.trim() !== '' ? text : t(TICKETS_LOAD_FAILED);
}
