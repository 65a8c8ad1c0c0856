import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components';
import { useAction } from '@/hooks/use-action';
import { useT } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import { makeStyles, useColors } from '@/theme';

import { useAccountFlows } from '../account/account-flows';
import { FirstLocationChoice, useFirstLocationChoice } from '../locations/first-location-choice';
import { PinKeypad } from './pin-keypad';
import { formatWait } from './pin-lockout';
import { PIN_MIN_DIGITS } from './pin-matching';
import { usePinEntry, type PinEntry } from './use-pin-entry';

/** Every staff member, the owner included, unlocks the device here with a PIN. */
export function EmployeePinScreen() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const needsBootstrap = useAppSelector((state) => state.auth.needsBootstrap);
  const locationName = useAppSelector((state) => state.parking.locationSettings.locationName);
  const { syncAccount, signOut, leaveAccount } = useAccountFlows();
  // The PIN entry comes in as an argument: it is made below, from this action's busy flag.
  const sync = useAction(async (entry: Pick<PinEntry, 'setMessage' | 'reload'>) => {
    entry.setMessage('');
    if (await syncAccount()) await entry.reload();
  });
  const leaving = useAction(leaveAccount);
  const syncing = sync.busy;
  const signingOut = leaving.busy;
  const pin = usePinEntry({ needsBootstrap, syncing, signingOut });
  const firstChoice = useFirstLocationChoice(needsBootstrap);
  const choosing = (firstChoice.locations ?? []).length > 0;

  // Each blocks the other: a sync must not refill what a sign-out is wiping.
  const onSync = () => {
    if (sync.isRunning() || leaving.isRunning() || needsBootstrap) return;
    void sync.run(pin);
  };

  const onSignOut = () => {
    if (sync.isRunning() || leaving.isRunning()) return;
    void signOut(leaving.run);
  };

  const headerLocked = signingOut || syncing || needsBootstrap;
  const locked = pin.lockedSeconds > 0;
  const lockText = t('Too many wrong PINs. Try again in {{wait}}', { wait: formatWait(pin.lockedSeconds) });
  const line = needsBootstrap
    ? t('Setting up account...')
    : pin.loading
      ? t('Loading staff...')
      : locked
        ? lockText
        : pin.message
          ? t(pin.message)
          : ' ';
  const lineIsError = !needsBootstrap && !pin.loading && (locked || pin.message !== '');
  const dots = Math.max(PIN_MIN_DIGITS, pin.digits.length);
  const name = (locationName ?? '').trim();

  return (
    <View style={[styles.page, { paddingTop: Math.max(insets.top, 12), paddingBottom: Math.max(insets.bottom, 16) }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: headerLocked }}
          onPress={headerLocked ? undefined : onSignOut}
          style={[styles.side, headerLocked && styles.dimmed]}
          hitSlop={8}
        >
          <Text style={styles.signOut}>{signingOut ? t('Signing out...') : t('Sign out')}</Text>
        </Pressable>
        <View style={styles.centre}>
          <AppIcon name="lock-closed" size={18} color={colors.action} />
          <Text style={styles.headerTitle}>{t('Log in')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Sync')}
          accessibilityState={{ disabled: headerLocked, busy: syncing }}
          onPress={headerLocked ? undefined : onSync}
          style={[styles.side, styles.sideRight, headerLocked && styles.dimmed]}
          hitSlop={8}
        >
          {syncing ? (
            <ActivityIndicator size="small" color={colors.action} />
          ) : (
            <Text style={styles.sync}>{t('Sync')}</Text>
          )}
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.body} bounces={false}>
        {choosing ? (
          <FirstLocationChoice
            locations={firstChoice.locations ?? []}
            onChosen={() => {
              firstChoice.done();
              void pin.reload();
            }}
          />
        ) : null}
        {choosing ? null : (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {t('Enter passcode')}
            </Text>
            {name ? <Text style={styles.location}>{name}</Text> : null}
            <View style={styles.dots} accessibilityLabel={t('{{count}} digits entered', { count: pin.digits.length })}>
              {Array.from({ length: dots }, (_, index) => (
                <View key={index} style={[styles.dot, index < pin.digits.length && styles.dotFilled]} />
              ))}
            </View>
            <Text style={[styles.message, lineIsError && styles.messageError]} accessibilityLiveRegion="polite">
              {line}
            </Text>
            <PinKeypad
              dimmed={needsBootstrap || pin.loading || syncing || locked}
              countdown={locked && !needsBootstrap ? formatWait(pin.lockedSeconds) : null}
              onDigit={pin.pressDigit}
              onDelete={pin.pressDelete}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  side: { minWidth: 80, minHeight: 36, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  dimmed: { opacity: 0.45 },
  signOut: { fontSize: 15, fontWeight: '600', color: c.danger, textDecorationLine: 'underline' },
  sync: { fontSize: 15, fontWeight: '700', color: c.action },
  centre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { fontSize: 26, fontWeight: '700', color: c.text },
  location: { marginTop: 6, fontSize: 15, color: c.textMuted },
  dots: { flexDirection: 'row', gap: 16, marginTop: 28, marginBottom: 14 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: c.action },
  dotFilled: { backgroundColor: c.action },
  message: { minHeight: 22, fontSize: 15, color: c.textMuted, marginBottom: 18, textAlign: 'center' },
  messageError: { color: c.danger },
}));
