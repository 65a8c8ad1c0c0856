import { useCallback, useEffect, useState } from 'react';

import { useAppAlert } from '@/components';
import { loadLastSyncedAt, recordSyncedAt } from '@/data/last-sync';
import { deviceIsOnline, pushPendingTicketsNow } from '@/data/manual-sync';
import { useAction } from '@/hooks/use-action';
import { msg, t } from '@/i18n';
import { messageOf } from '@/lib/error-text';

import { useAccountFlows } from '../account/account-flows';
import { log, loggedFallback } from '@/platform/diagnostic-log';

export const SYNC_OFFLINE = msg(
  'This device is offline. Tickets stay safe on it and are sent as soon as it is back online.',
);
export const SYNC_UNREACHABLE = msg('The server cannot be reached. Check the connection and try Sync again.');
export const SYNC_DONE = msg('Synced. Account data is up to date and every ticket on this device is on the server.');

const SYNC_FAILED = msg('Unable to refresh account data.');

// What a browser or the native fetch says when no answer came at all: no help to an operator.
const NO_ANSWER = /failed to fetch|network request failed|networkerror|load failed|fetch failed/i;

/** In the language shown. */
export function ticketsStillWaiting(count: number): string {
  return count === 1
    ? t(
        'Account data is up to date, but 1 ticket could not be sent yet. They stay on this device and go automatically once the server takes them.',
      )
    : t(
        'Account data is up to date, but {{count}} tickets could not be sent yet. They stay on this device and go automatically once the server takes them.',
        { count },
      );
}

/**
 * The More screen's Sync: refreshes the account's data, sends waiting tickets, and says
 * what came of it, either way. Remembers when the device last synced.
 */
export function useMoreSync() {
  const alert = useAppAlert();
  const { refreshAccountData } = useAccountFlows();
  const [lastSyncedAt, setLastSyncedAt] = useState<Date | null>(null);
  // What the last press came to when it reached the server; failures are alerts instead.
  const [outcome, setOutcome] = useState<{ done: boolean; text: string } | null>(null);

  const readLast = useCallback(() => {
    loadLastSyncedAt().then(setLastSyncedAt, () => setLastSyncedAt(null));
  }, []);
  useEffect(readLast, [readLast]);

  const sync = useAction(async () => {
    setOutcome(null);
    if (!(await deviceIsOnline())) {
      alert.showError(t('Sync failed'), t(SYNC_OFFLINE));
      return;
    }
    try {
      await refreshAccountData();
    } catch (error) {
      log.warn('sync', 'Account data could not be refreshed', error);
      const message = messageOf(error, t(SYNC_FAILED));
      alert.showError(t('Sync failed'), NO_ANSWER.test(message) ? t(SYNC_UNREACHABLE) : message);
      return;
    }
    await recordSyncedAt().catch(loggedFallback('sync', 'The last sync time could not be stored', undefined));
    // Unknown counts as waiting: the page says tickets could not be sent yet.
    const waiting = await pushPendingTicketsNow().catch(loggedFallback('sync', 'Waiting work could not be sent', null));
    readLast();
    // Said on the page, not in a dialog: the operator may go straight on to the next vehicle.
    setOutcome(
      waiting === 0 ? { done: true, text: t(SYNC_DONE) } : { done: false, text: ticketsStillWaiting(waiting ?? 0) },
    );
  });

  return { run: sync.run, busy: sync.busy, lastSyncedAt, outcome };
}
