import { useRouter } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ListRow, ParkingShell, Section, useContentColumnStyle } from '@/components';
import { hidePrintedPaper } from '@/components/receipt-preview/hide-printed-paper';
import { showDateTime } from '@/data/display-format';
import { useAction } from '@/hooks/use-action';
import { useAccessState } from '@/permissions/access-state';
import { setActiveStaff } from '@/state/auth-slice';
import { msg, useT } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { makeStyles, useColors } from '@/theme';

import { useAccountFlows } from '../account/account-flows';
import { ChangeLocationSection } from '../locations/change-location-section';
import { OpenShiftSection } from '../shifts/open-shift-section';
import { appVersion } from './app-version';
import { visibleMoreRows } from './more-rows';
import { useMoreSync } from './use-more-sync';
import { useShareDiagnostics } from './use-share-diagnostics';

export const DIAGNOSTICS_NOTE = msg(
  "The app's recent log and what waits to sync, for support. No passwords, PINs, tokens or customer details.",
);

/** The door to the management screens and to the device's account actions. */
export function MoreScreen() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const column = useContentColumnStyle();
  const access = useAccessState();
  const locationName = useAppSelector((state) => state.parking.locationSettings.locationName);
  const timeFormat = useAppSelector((state) => state.parking.locationSettings.timeFormat);
  const timeZone = useAppSelector((state) => state.parking.locationSettings.timezone);
  const collectionMode = useAppSelector((state) => state.parking.locationSettings.collectionMode);
  const { signOut, leaveAccount } = useAccountFlows();
  const sync = useMoreSync();
  const diagnostics = useShareDiagnostics();
  const leaving = useAction(leaveAccount);
  const syncing = sync.busy;
  const signingOut = leaving.busy;

  const rows = visibleMoreRows(access, collectionMode);
  const name = (locationName ?? '').trim();

  const onSync = () => void sync.run();
  const lastSynced = sync.lastSyncedAt
    ? t('Last synced {{time}}', { time: showDateTime(sync.lastSyncedAt, timeFormat, timeZone) })
    : t('Settings not synced yet on this device');

  const onLogOff = () => {
    hidePrintedPaper();
    dispatch(setActiveStaff(null));
    router.replace('/employee-pin');
  };

  const onSignOut = () => {
    if (leaving.isRunning()) return;
    void signOut(leaving.run);
  };

  return (
    <ParkingShell showFooter={false} bg={colors.white}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: Math.max(insets.top, 12) }]}>
        <View style={[styles.column, column]}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {t('More')}
            </Text>
            <Button variant="secondary" size="small" label={t('Sync')} busy={syncing} onPress={onSync} />
          </View>
          {sync.outcome ? (
            <Text
              style={[styles.outcome, !sync.outcome.done && styles.outcomeWaiting]}
              accessibilityLiveRegion="polite"
              testID="sync-outcome"
            >
              {sync.outcome.text}
            </Text>
          ) : null}
          <Text style={styles.lastSynced} testID="last-synced">
            {lastSynced}
          </Text>

          <OpenShiftSection />

          <ChangeLocationSection onSync={onSync} syncing={syncing} />

          {rows.length > 0 ? (
            <Section title={t('TOOLS')}>
              {rows.map((row) => (
                <ListRow
                  key={row.target}
                  icon={row.icon}
                  title={t(row.title)}
                  onPress={() => router.push(row.target)}
                />
              ))}
            </Section>
          ) : null}

          <Section title={t('SUPPORT')}>
            <ListRow
              icon="document-text-outline"
              title={t('Share diagnostics')}
              disabled={diagnostics.busy}
              onPress={() => void diagnostics.run()}
              testID="share-diagnostics"
            />
          </Section>
          <Text style={styles.note}>{t(DIAGNOSTICS_NOTE)}</Text>

          <Section title={t('ACCOUNT')} card={false}>
            <View style={styles.account}>
              <Button variant="text" label={t('Log off')} onPress={onLogOff} />
              <Button
                variant="dangerText"
                label={signingOut ? t('Signing out...') : name ? t('Sign out {{name}}', { name }) : t('Sign out')}
                disabled={signingOut}
                onPress={onSignOut}
              />
            </View>
          </Section>
          <Text style={styles.version}>{t('Version {{version}}', { version: appVersion() })}</Text>
        </View>
      </ScrollView>
    </ParkingShell>
  );
}

const useStyles = makeStyles((c) => ({
  scroll: { paddingBottom: 24 },
  column: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 28, fontWeight: '700', color: c.text },
  lastSynced: { fontSize: 13, color: c.textMuted, marginBottom: 8 },
  outcome: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: c.greenText, marginBottom: 4 },
  outcomeWaiting: { color: c.goldText },
  account: { gap: 18, alignItems: 'flex-start', paddingVertical: 4 },
  note: { fontSize: 13, lineHeight: 18, color: c.textMuted, marginTop: 8 },
  version: { marginTop: 28, fontSize: 13, color: c.textMuted },
}));
