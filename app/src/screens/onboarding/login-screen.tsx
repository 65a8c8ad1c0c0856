import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Button, FormPage, TextLink, useAppAlert, useFormFields } from '@/components';
import { useAction } from '@/hooks/use-action';
import { useT } from '@/i18n';
import { apiLogin } from '@/services/auth';
import { validateEmail, validatePassword } from '@/services/validators';
import { setAuthUser, setNeedsBootstrap } from '@/state/auth-slice';
import { useAppDispatch } from '@/state/hooks';
import { setLocationSettings } from '@/state/parking-slice';
import { makeStyles, useThemeMode } from '@/theme';

import { messageOf } from '@/lib/error-text';
import { EmailAddressField, PasswordField } from './account-fields';
import { InsecurePageNotice } from './insecure-page-notice';
import { routeText } from './route-text';

const CAR_PARK = require('../../../assets/car-park.png') as ImageSourcePropType;
const CAR_PARK_RATIO = 420 / 1080;

type Field = 'email' | 'password';

export function LoginScreen() {
  const t = useT();
  const styles = useStyles();
  const dark = useThemeMode() === 'dark';
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { showError } = useAppAlert();
  // The whole picture, never cropped; on wide windows it stays the size of a phone's.
  const pictureWidth = Math.min(useWindowDimensions().width, 560);
  const params = useLocalSearchParams();
  // Sent here from the account-created screen: the new account has no session on this device yet.
  const fromSignup = routeText(params.reason) === 'account-created';
  const form = useFormFields<Field>(() => ({ email: routeText(params.email), password: '' }), {
    email: (v) => validateEmail(v.email),
    password: (v) => validatePassword(v.password),
  });

  const signIn = useAction(async (email: string, password: string) => {
    try {
      const { user, location } = await apiLogin({ email, password });
      dispatch(setLocationSettings(location));
      dispatch(setNeedsBootstrap(true));
      dispatch(setAuthUser(user));
      router.replace('/employee-pin');
    } catch (error) {
      showError(t('Login failed'), messageOf(error, t('Unable to login. Please try again.')));
    }
  });
  const busy = signIn.busy;

  const login = async () => {
    if (signIn.isRunning() || !form.validateAll()) return;
    await signIn.run(form.values.email, form.values.password);
  };

  return (
    <FormPage
      footer={
        <Image
          source={CAR_PARK}
          style={[
            styles.footer,
            dark && styles.footerDark,
            { width: pictureWidth, height: Math.round(pictureWidth * CAR_PARK_RATIO) },
          ]}
          resizeMode="contain"
          accessibilityLabel={t('A car park')}
        />
      }
    >
      <View style={styles.brand}>
        <View style={styles.mark}>
          <Text style={styles.markLetter}>P</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('Parking Management')}
        </Text>
      </View>
      <InsecurePageNotice />
      {fromSignup ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="login-after-signup">
          <Text style={styles.noticeText}>
            {t('Your account is ready. Sign in with the password you just chose to set up this device.')}
          </Text>
        </View>
      ) : null}
      <EmailAddressField {...form.field('email')} />
      <PasswordField {...form.field('password')} onSubmitEditing={() => void login()} />
      <Button size="large" label={t('Login')} onPress={() => void login()} busy={busy} />
      <TextLink label={t('Forgot Password?')} onPress={() => router.push('/forgot-password')} style={styles.forgot} />
      <View style={styles.signupLine}>
        <Text style={styles.muted}>{`${t("Don't have an account?")} `}</Text>
        <TextLink label={t('Sign Up')} onPress={() => router.push('/signup')} />
      </View>
    </FormPage>
  );
}

const useStyles = makeStyles((c) => ({
  brand: { alignItems: 'center', marginTop: 24, marginBottom: 32, gap: 14 },
  mark: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markLetter: { fontSize: 34, fontWeight: '800', color: c.onAccent },
  title: { fontSize: 26, fontWeight: '700', color: c.text },
  forgot: { alignSelf: 'center', marginTop: 18 },
  notice: { marginBottom: 16, padding: 14, borderRadius: 12, backgroundColor: c.greenSoft },
  noticeText: { fontSize: 15, lineHeight: 21, color: c.text },
  signupLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 14, marginBottom: 24 },
  muted: { fontSize: 15, color: c.textMuted },
  footer: { alignSelf: 'center', marginTop: 'auto' },
  // The picture is drawn on a light lot: at night it sinks into the page instead of glaring.
  footerDark: { opacity: 0.35 },
}));
