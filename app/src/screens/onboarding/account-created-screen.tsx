import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { AppIcon, Button, FormPage } from '@/components';
import { useT } from '@/i18n';
import { loggedFallback } from '@/platform/diagnostic-log';
import { apiForgetUserWithoutSession, apiGetCurrentUser, apiSignedInUser } from '@/services/auth';
import { clearAuthUser, setAuthUser, setNeedsBootstrap } from '@/state/auth-slice';
import { useAppDispatch } from '@/state/hooks';
import { LightPalette, makeStyles, useColors } from '@/theme';

// Confetti around the check: position, colour and tilt of each square; bright in both themes.
const CONFETTI = [
  { top: 6, left: 24, color: LightPalette.gold, rotate: '18deg' },
  { top: 0, right: 30, color: LightPalette.primary, rotate: '-22deg' },
  { top: 64, left: 0, color: LightPalette.danger, rotate: '40deg' },
  { top: 70, right: 2, color: LightPalette.purple, rotate: '-12deg' },
  { bottom: 4, left: 30, color: LightPalette.primaryDark, rotate: '28deg' },
  { bottom: 0, right: 26, color: LightPalette.gold, rotate: '-35deg' },
] as const;

export function AccountCreatedScreen() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const dispatch = useAppDispatch();

  // Sign-up stores the new owner but no session: the first download would fail without
  // one. Then the owner signs in first, with the email already typed.
  const goOn = async () => {
    const user = await apiSignedInUser().catch(
      loggedFallback('account', 'The new session could not be read; the owner signs in', null),
    );
    if (user) {
      dispatch(setNeedsBootstrap(true));
      dispatch(setAuthUser(user));
      router.replace('/employee-pin');
      return;
    }
    const stored = await apiGetCurrentUser().catch(
      loggedFallback('account', 'The new owner could not be read; sign-in starts with no email', null),
    );
    await apiForgetUserWithoutSession().catch(
      loggedFallback('account', 'An owner without a session could not be forgotten', undefined),
    );
    // A restart on this screen restored that owner into the store, which would hold the device locked.
    dispatch(clearAuthUser());
    router.replace({ pathname: '/login', params: { email: stored?.email ?? '', reason: 'account-created' } });
  };

  return (
    <FormPage>
      <View style={styles.centre}>
        <View style={styles.art}>
          {CONFETTI.map(({ color, rotate, ...place }, index) => (
            <View key={index} style={[styles.square, place, { backgroundColor: color, transform: [{ rotate }] }]} />
          ))}
          <View style={styles.circle}>
            <AppIcon name="checkmark" size={64} color={colors.onAccent} />
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('Account Created')}
          {'\n'}
          {t('Successfully!')}
        </Text>
        <Text style={styles.text}>{t('Welcome to Bayward. You can now start managing your parking business.')}</Text>
        <Button
          size="large"
          label={t('Go to Dashboard')}
          icon="arrow-forward"
          onPress={() => void goOn()}
          style={styles.button}
        />
      </View>
    </FormPage>
  );
}

const useStyles = makeStyles((c) => ({
  centre: { alignItems: 'center', paddingTop: 48 },
  art: { width: 200, height: 180, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  square: { position: 'absolute', width: 14, height: 14, borderRadius: 3 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: c.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 10,
    borderColor: c.greenSoft,
  },
  title: { fontSize: 28, lineHeight: 36, fontWeight: '700', color: c.text, textAlign: 'center' },
  text: {
    fontSize: 16,
    lineHeight: 23,
    color: c.textMuted,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 32,
  },
  button: { alignSelf: 'stretch' },
}));
