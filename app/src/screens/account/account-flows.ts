import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAppAlert, useConfirm } from '@/components';
import { hidePrintedPaper } from '@/components/receipt-preview/hide-printed-paper';
import { messageOf } from '@/lib/error-text';
import {
  blocksSignOut,
  getPendingOfflineCounts,
  signOutBlockedByOfflineMessage,
  type PendingCounts,
} from '@/data/pending-work';
import { apiLogout, clearLocalAppData } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { clearAuthUser } from '@/state/auth-slice';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { resetParkingState, setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { refreshReadLists } from '@/state/resource-loads';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

const SYNC_FAILED = msg('Unable to refresh account data.');
const COUNTS_UNREADABLE = msg('Could not check for tickets waiting to sync. Please try again.');

/** The Sync and Sign out flows that the PIN screen and the More screen share. */
export function useAccountFlows() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const router = useRouter();
  const alert = useAppAlert();
  const confirm = useConfirm();

  /** Downloads the account's data again into the store; fails with the backend's failure. */
  const refreshAccountData = useCallback(async (): Promise<void> => {
    const locationId = store.getState().parking.locationSettings.id;
    const result = await syncBootstrapData(locationId || null);
    dispatch(setLocationSettings(result.location));
    dispatch(setVehicleCategories(result.categories));
    await dispatch(refreshReadLists());
  }, [dispatch, store]);

  /** Downloads the account's data again; true when it worked. A failure is shown here. */
  const syncAccount = useCallback(async (): Promise<boolean> => {
    try {
      await refreshAccountData();
      return true;
    } catch (error) {
      alert.showError(t('Sync failed'), messageOf(error, t(SYNC_FAILED)));
      return false;
    }
  }, [alert, refreshAccountData]);

  /**
   * True when the sign-out must not go on; the alert has then been shown. Counts
   * that cannot be read block it too: signing out would wipe whatever they hide.
   */
  const refuseWhilePending = useCallback(async (): Promise<boolean> => {
    let counts: PendingCounts;
    try {
      counts = await getPendingOfflineCounts();
    } catch (error) {
      log.error('account', 'Pending work could not be counted; sign-out refused', error);
      alert.showError(t('Cannot sign out'), t(COUNTS_UNREADABLE));
      return true;
    }
    if (blocksSignOut(counts)) {
      alert.showError(t('Cannot sign out'), signOutBlockedByOfflineMessage(counts));
      return true;
    }
    return false;
  }, [alert]);

  /** Leaves the account for good; a wipe that fails is shown here and the screen stays. */
  const leaveAccount = useCallback(async (): Promise<void> => {
    hidePrintedPaper();
    // The device leaves the account even when the server cannot be told; its session then lapses there.
    await apiLogout().catch(loggedFallback('account', 'The server could not be told of the sign-out', undefined));
    try {
      await clearLocalAppData();
      dispatch(clearAuthUser());
      dispatch(resetParkingState());
      router.replace('/');
    } catch (error) {
      log.error('account', 'Local data could not be cleared at sign-out', error);
      alert.showError(t('Sign out failed'), t('Could not clear local data. Please try again.'));
    }
  }, [alert, dispatch, router]);

  /**
   * Asks before signing out, and hands the confirmed leave to `leave`: the screen's
   * once-at-a-time runner of leaveAccount, which shows the screen busy while it runs.
   */
  const signOut = useCallback(
    async (leave: () => Promise<unknown>): Promise<void> => {
      if (await refuseWhilePending()) return;
      const confirmed = await confirm({
        title: t('Sign out?'),
        message: t('This device will leave the account. Staff will need to sign in again.'),
        confirmLabel: t('Sign out'),
      });
      // Work may have become pending while the dialog was open.
      if (!confirmed || (await refuseWhilePending())) return;
      await leave();
    },
    [confirm, refuseWhilePending],
  );

  return { syncAccount, refreshAccountData, signOut, leaveAccount };
}
