import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { AppIcon, Button, FormPage, TextLink, useAppAlert } from '@/components';
import { useAction } from '@/hooks/use-action';
import { t as translate, useT } from '@/i18n';
import { apiResendEmailVerification, apiVerifyEmail } from '@/services/auth';
import { makeStyles, useColors } from '@/theme';

import { messageOf } from '@/lib/error-text';
import { routeText } from './route-text';
import { SignupProgress } from './signup-progress';
import { useCountdown } from './use-countdown';

export function VerifyEmailScreen() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const params = useLocalSearchParams();
  const email = routeText(params.email);
  const token = routeText(params.token);
  const { showError, showSuccess } = useAppAlert();
  const [confirming, setConfirming] = useState(token !== '');
  const countdown = useCountdown(60);

  useEffect(() => {
    if (!token) return;
    let current = true;
    apiVerifyEmail(token).then(
      () => current && router.replace('/account-created'),
      (error: unknown) => {
        if (!current) return;
        setConfirming(false);
        showError(translate('Verification failed'), messageOf(error, translate('Unable to verify your email.')));
      },
    );
    return () => {
      current = false;
    };
  }, [token, router, showError]);

  const sendAgain = useAction(async (address: string) => {
    try {
      const answer = await apiResendEmailVerification(address);
      countdown.restart();
      showSuccess(t('Email sent'), answer.message ?? undefined);
    } catch (error) {
      showError(t('Could not resend'), messageOf(error, t('Unable to resend the verification email.')));
    }
  });
  const sending = sendAgain.busy;

  const resend = async () => {
    if (!email || countdown.left > 0 || sendAgain.isRunning()) return;
    await sendAgain.run(email);
  };

  return (
    <FormPage>
      <SignupProgress step={2} />
      <View style={styles.icon}>
        <AppIcon name="mail-outline" size={48} color={colors.action} />
        <View style={styles.badge}>
          <AppIcon name="checkmark" size={16} color={colors.onAccent} />
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('Verify Your Email')}
      </Text>
      {confirming ? (
        <View style={styles.confirming}>
          <Text style={styles.text}>{t('Confirming your verification link...')}</Text>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <>
          <Text style={styles.text}>{t('We sent a verification link to')}</Text>
          <Text style={styles.email}>{email || t('your email')}</Text>
          <Text style={styles.text}>
            {t('Open the link to activate your parking account. You can continue and verify later.')}
          </Text>
        </>
      )}
      <View style={styles.button}>
        <Button
          size="large"
          label={t('Continue')}
          onPress={() => router.replace('/account-created')}
          disabled={confirming}
        />
      </View>
      <View style={styles.resendLine}>
        <Text style={styles.muted}>{`${t("Didn't receive the email?")} `}</Text>
        {sending ? (
          <Text style={styles.muted}>{t('Sending...')}</Text>
        ) : countdown.left > 0 ? (
          <Text style={styles.muted}>{t('Resend in {{seconds}}s', { seconds: countdown.left })}</Text>
        ) : (
          <TextLink role="button" label={t('Resend')} onPress={() => void resend()} />
        )}
      </View>
    </FormPage>
  );
}

const useStyles = makeStyles((c) => ({
  icon: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: c.green,
    borderWidth: 2,
    borderColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 28, fontWeight: '700', color: c.text, textAlign: 'center', marginBottom: 12 },
  confirming: { alignItems: 'center', gap: 12 },
  text: { fontSize: 16, lineHeight: 23, color: c.textMuted, textAlign: 'center' },
  email: { fontSize: 16, fontWeight: '700', color: c.text, textAlign: 'center', marginVertical: 6 },
  button: { marginTop: 28 },
  resendLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18 },
  muted: { fontSize: 15, color: c.textMuted },
}));
