import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { useAppAlert } from '@/components';
import { hidePrintedPaper } from '@/components/receipt-preview/hide-printed-paper';
import { apiLogout } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { clearAuthUser, setNeedsBootstrap } from '@/state/auth-slice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setLocationSettings, setVehicleCategories } from '@/state/parking-slice';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t as translate, useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

const SETUP_FAILED = msg('Unable to load account data.');

/** The first download of an account's data, over whatever screen the sign-in led to. */
export function BootstrapModal() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { showError } = useAppAlert();
  const needsBootstrap = useAppSelector((state) => state.auth.needsBootstrap);
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  // A run starts as soon as a download is asked for, and the line then stays.
  const [started, setStarted] = useState(needsBootstrap);
  if (needsBootstrap && !started) setStarted(true);
  const message = started ? t('Syncing locations and staff...') : t('Preparing your workspace...');
  const runs = useRef(0);

  useEffect(() => {
    if (!needsBootstrap) return;
    // Only the latest run may write into the store: the location id can change under a
    // running download, and the older answer would then belong to the wrong location.
    runs.current += 1;
    const run = runs.current;
    let current = true;
    const isCurrent = () => current && run === runs.current;
    syncBootstrapData(locationId || null).then(
      (result) => {
        if (!isCurrent()) return;
        dispatch(setLocationSettings(result.location));
        dispatch(setVehicleCategories(result.categories));
        dispatch(setNeedsBootstrap(false));
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        dispatch(setNeedsBootstrap(false));
        const text = error instanceof Error && error.message ? error.message : translate(SETUP_FAILED);
        showError(translate('Setup failed'), text, () => {
          hidePrintedPaper();
          void apiLogout()
            .catch(
              loggedFallback('account', 'The server could not be told of the sign-out after a failed setup', undefined),
            )
            .then(() => {
              dispatch(clearAuthUser());
              router.replace('/login');
            });
        });
      },
    );
    return () => {
      current = false;
    };
  }, [needsBootstrap, locationId, dispatch, router, showError]);

  return (
    // The sheet cannot be closed by hand: the device is of no use before the download.
    <Modal
      visible={needsBootstrap}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="progressbar" accessibilityLabel={t('Setting up')}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.title}>{t('Setting up')}</Text>
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(4, 32, 30, 0.5)',
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: 12,
    paddingVertical: 32,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: c.white,
  },
  title: { fontSize: 20, fontWeight: '700', color: c.text },
  message: { fontSize: 15, color: c.textMuted, textAlign: 'center' },
}));
