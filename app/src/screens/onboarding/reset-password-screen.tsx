import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { BackArrow, Button, FormPage, useAppAlert, useFormFields } from '@/components';
import { useAction } from '@/hooks/use-action';
import { apiResetPassword } from '@/services/auth';
import { validateConfirmPassword, validatePassword } from '@/services/validators';

import { messageOf } from '@/lib/error-text';
import { PasswordField } from './account-fields';
import { FieldLabel, PasswordHeading, passwordStyles } from './password-page';
import { routeText } from './route-text';

type Field = 'password' | 'confirmation';

export function ResetPasswordScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const email = routeText(params.email);
  const { showAlert, showError } = useAppAlert();
  const form = useFormFields<Field>(
    { password: '', confirmation: '' },
    {
      password: (v) => validatePassword(v.password),
      confirmation: (v) => validateConfirmPassword(v.password, v.confirmation),
    },
  );

  const update = useAction(async (address: string, password: string) => {
    try {
      await apiResetPassword({ email: address, password });
      showAlert({
        type: 'success',
        title: 'Password updated',
        message: 'You can now login with your new password.',
        confirmLabel: 'Login',
        onConfirm: () => router.replace('/login'),
      });
    } catch (error) {
      showError('Reset failed', messageOf(error, 'Could not reset password. Please try again.'));
    }
  });
  const busy = update.busy;

  const submit = async () => {
    if (update.isRunning() || !form.validateAll()) return;
    if (!email) {
      showError('Missing email', 'Please restart the reset flow.', () => router.replace('/forgot-password'));
      return;
    }
    await update.run(email, form.values.password);
  };

  return (
    <FormPage>
      <BackArrow
        style={styles.backArrow}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/forgot-password'))}
      />
      <PasswordHeading icon="lock-closed-outline" title="Reset Password">
        <Text style={passwordStyles.text}>Create a new password for</Text>
        <Text style={passwordStyles.strong}>{email || 'your account'}</Text>
      </PasswordHeading>
      <FieldLabel>New Password</FieldLabel>
      <PasswordField label="New Password" chosen {...form.field('password')} />
      <FieldLabel>Confirm Password</FieldLabel>
      <PasswordField
        label="Confirm Password"
        chosen
        {...form.field('confirmation')}
        onSubmitEditing={() => void submit()}
      />
      <Button
        size="large"
        label={busy ? 'Updating...' : 'Update Password'}
        onPress={() => void submit()}
        disabled={busy}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  backArrow: { marginBottom: 16 },
});
