/*
 * Gathers the pending counts, the log entries, the app version and the platform into one text and
 * passes it to the platform's share call. Each run reads these afresh, one after the other. Counts
 * that cannot be read become null and the share goes on, while a failure in a later step is logged
 * and shown as an alert.
 */
import { useAppAlert } from '@/components';
import { getPendingOfflineCounts, type PendingCounts } from '@/data/pending-work';
import { useAction } from '@/hooks/use-action';
import { msg, t } from '@/i18n';
import { log } from '@/platform/diagnostic-log';
import { describePlatform, shareDiagnostics } from '@/platform/share-diagnostics';

import { appVersion } from './app-version';
import { DIAGNOSTICS_TITLE, diagnosticsFileName, diagnosticsText } from './diagnostics-text';

export const DIAGNOSTICS_FAILED = msg(
  'The diagnostics could not be shared. Try again; if it keeps failing, tell support.',
);

async function readPending(): Promise<PendingCounts | null> {
  try {
    // The await has to stay: returning the bare promise would let its rejection slip past this
    // catch and fail the whole share.
    return await getPendingOfflineCounts();
  } catch (error) {
    // The log alone still helps support: the text says the counts could not be read.
    log.warn('diagnostics', 'Sync counts could not be read for diagnostics', error);
    return null;
  }
}

/** More's "Share diagnostics": gathers the text and hands it to the share sheet or a download. */
export function useShareDiagnostics(now: () => Date = () => new Date()) {
  const alert = useAppAlert();
  const share = useAction(async () => {
    try {
      const createdAt = now();
      const pending = await readPending();
      // Read after the counts, so a warning that readPending has just logged can be among the
      // entries.
      const entries = await log.entries();
      await shareDiagnostics({
        fileName: diagnosticsFileName(createdAt),
        title: DIAGNOSTICS_TITLE,
        text: diagnosticsText({ createdAt, version: appVersion(), platform: describePlatform(), pending, entries }),
      });
    } catch (error) {
      log.error('diagnostics', 'Share diagnostics failed', error);
      alert.showError(t('Share diagnostics'), t(DIAGNOSTICS_FAILED));
    }
  });
  return { run: share.run, busy: share.busy };
}
