import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppIcon, BackArrow, Button, FormPage, TextField, TextLink, useAppAlert, useFieldErrors } from '@/components';
import { useAction } from '@/hooks/use-action';
import { useT } from '@/i18n';
import { apiRequestPasswordReset, RESET_LINK_NOTE } from '@/services/auth';
import { validateEmail } from '@/services/validators';
import { makeStyles, useColors } from '@/theme';

import { messageOf } from '@/lib/error-text';
import { FieldLabel, PasswordHeading, usePasswordStyles } from './password-page';

export function ForgotPasswordScreen() {
  const t = useT();
  const styles = useStyles();
  const passwordStyles = usePasswordStyles();
  const colors = useColors();
  const router = useRouter();
  const { showError } = useAppAlert();
  const [email, setEmail] = useState('');
  // The address the last link went to; the note stays until the address changes.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { errors, recheck, validateAll } = useFieldErrors<'email'>({ email: (v) => validateEmail(v.email) });

  const change = (text: string) => {
    setEmail(text);
    if (sentTo !== null && text.trim().toLowerCase() !== sentTo) setSentTo(null);
    recheck('email', { email: text });
  };

  // The backend mails the link and the page it opens sets the password: the app has no
  // screen of its own for that. This one says where the link went, in words that do not
  // tell whether the account exists.
  const request = useAction(async (address: string) => {
    setSentTo(null);
    try {
      const { email: sent } = await apiRequestPasswordReset(address);
      setSentTo(sent);
    } catch (error) {
      showError(t('Reset link not sent'), messageOf(error, t('Unable to send the reset link. Please try again.')));
    }
  });
  const busy = request.busy;

  const submit = async () => {
    if (request.isRunning() || !validateAll({ email })) return;
    await request.run(email);
  };

  return (
    <FormPage>
      <BackArrow
        style={styles.backArrow}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/login'))}
      />
      <PasswordHeading icon="key-outline" title={t('Forgot Password?')}>
        <Text style={passwordStyles.text}>
          {t("Enter your registered email address and we'll help you reset your password.")}
        </Text>
      </PasswordHeading>
      <FieldLabel>{t('Email Address')}</FieldLabel>
      <TextField
        variant="placeholder"
        preset="email"
        label={t('Email Address')}
        icon="mail-outline"
        value={email}
        onChangeText={change}
        error={errors.email}
        onSubmitEditing={() => void submit()}
      />
      <Button
        size="large"
        label={busy ? t('Checking...') : t('Continue')}
        onPress={() => void submit()}
        disabled={busy}
      />
      {sentTo !== null ? (
        <View style={styles.sent} accessibilityLiveRegion="polite" testID="reset-link-sent">
          <AppIcon name="mail-outline" size={22} color={colors.green} />
          <View style={styles.sentBody}>
            <Text style={styles.sentText}>
              {t('We sent a link to {{email}}: open it to choose a new password.', { email: sentTo })}
            </Text>
            <Text style={styles.sentNote}>{t(RESET_LINK_NOTE)}</Text>
          </View>
        </View>
      ) : null}
      <TextLink label={t('Back to Login')} onPress={() => router.replace('/login')} style={styles.back} />
    </FormPage>
  );
}

const useStyles = makeStyles((c) => ({
  backArrow: { marginBottom: 16 },
  back: { alignSelf: 'center', marginTop: 20 },
  sent: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: c.greenSoft,
  },
  sentBody: { flex: 1, gap: 6 },
  sentText: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: c.text },
  sentNote: { fontSize: 14, lineHeight: 20, color: c.textLabel },
}));
