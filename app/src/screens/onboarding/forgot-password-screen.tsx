import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcon,
  BackArrow,
  Button,
  FormPage,
  ParkingColors,
  TextField,
  TextLink,
  useAppAlert,
  useFieldErrors,
} from '@/components';
import { useAction } from '@/hooks/use-action';
import { apiRequestPasswordReset, RESET_LINK_NOTE, resetLinkSent } from '@/services/auth';
import { validateEmail } from '@/services/validators';

import { messageOf } from '@/lib/error-text';
import { FieldLabel, PasswordHeading, passwordStyles } from './password-page';

export function ForgotPasswordScreen() {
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
      showError('Reset link not sent', messageOf(error, 'Unable to send the reset link. Please try again.'));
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
      <PasswordHeading icon="key-outline" title="Forgot Password?">
        <Text style={passwordStyles.text}>
          Enter your registered email address and we&apos;ll help you reset your password.
        </Text>
      </PasswordHeading>
      <FieldLabel>Email Address</FieldLabel>
      <TextField
        variant="placeholder"
        preset="email"
        label="Email Address"
        icon="mail-outline"
        value={email}
        onChangeText={change}
        error={errors.email}
        onSubmitEditing={() => void submit()}
      />
      <Button size="large" label={busy ? 'Checking...' : 'Continue'} onPress={() => void submit()} disabled={busy} />
      {sentTo !== null ? (
        <View style={styles.sent} accessibilityLiveRegion="polite" testID="reset-link-sent">
          <AppIcon name="mail-outline" size={22} color={ParkingColors.green} />
          <View style={styles.sentBody}>
            <Text style={styles.sentText}>{resetLinkSent(sentTo)}</Text>
            <Text style={styles.sentNote}>{RESET_LINK_NOTE}</Text>
          </View>
        </View>
      ) : null}
      <TextLink label="Back to Login" onPress={() => router.replace('/login')} style={styles.back} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  backArrow: { marginBottom: 16 },
  back: { alignSelf: 'center', marginTop: 20 },
  sent: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: ParkingColors.greenSoft,
  },
  sentBody: { flex: 1, gap: 6 },
  sentText: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: ParkingColors.text },
  sentNote: { fontSize: 14, lineHeight: 20, color: ParkingColors.textLabel },
});
