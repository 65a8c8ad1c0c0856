import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, Text, View } from 'react-native';

import { Button, FormPage, TextField, useAppAlert, useFormFields } from '@/components';
import { useAction } from '@/hooks/use-action';
import { useT } from '@/i18n';
import { apiSignup, type BusinessType } from '@/services/auth';
import {
  validateBusinessName,
  validateEmail,
  validateFullName,
  validatePhone,
  validateSignupPassword,
} from '@/services/validators';
import { useAppDispatch } from '@/state/hooks';
import { setLocationSettings } from '@/state/parking-slice';
import { makeStyles } from '@/theme';
import { PRIVACY_PATH, serverPageUrl, TERMS_PATH } from '@/transport/server-pages';

import { EmailAddressField, PasswordField } from './account-fields';
import { BusinessTypeChips } from './business-type-chips';
import { messageOf } from '@/lib/error-text';
import { loggedFallback } from '@/platform/diagnostic-log';
import { phoneDigits } from './phone-digits';
import { SignupProgress } from './signup-progress';

type Field = 'businessName' | 'fullName' | 'email' | 'phone' | 'password';

const EMPTY: Record<Field, string> = { businessName: '', fullName: '', email: '', phone: '', password: '' };

const CHECKS = {
  businessName: (v: Record<Field, string>) => validateBusinessName(v.businessName),
  fullName: (v: Record<Field, string>) => validateFullName(v.fullName),
  email: (v: Record<Field, string>) => validateEmail(v.email),
  phone: (v: Record<Field, string>) => validatePhone(v.phone),
  password: (v: Record<Field, string>) => validateSignupPassword(v.password),
};

// The business's own texts, served by its backend; a failure to open one loses nothing typed.
function openServerPage(path: string) {
  Linking.openURL(serverPageUrl(path)).catch(
    loggedFallback('signup', 'A terms or privacy page could not be opened', undefined),
  );
}

export function SignupScreen() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { showError } = useAppAlert();
  const [businessType, setBusinessType] = useState<BusinessType>('COMPANY');
  const form = useFormFields<Field>(EMPTY, CHECKS, { phone: phoneDigits });

  const signup = useAction(async () => {
    try {
      const result = await apiSignup({ ...form.values, businessType });
      dispatch(setLocationSettings(result.location));
      router.push({ pathname: '/verify-email', params: { email: result.user.email } });
    } catch (error) {
      showError(t('Signup failed'), messageOf(error, t('Unable to create account. Please try again.')));
    }
  });
  const busy = signup.busy;

  const create = async () => {
    if (!form.validateAll() || signup.isRunning()) return;
    await signup.run();
  };

  return (
    <FormPage>
      <SignupProgress step={1} />
      <Text style={styles.title} accessibilityRole="header">
        {t('Create Your Account')}
      </Text>
      <Text style={styles.lead}>{t("Let's set up your parking business.")}</Text>
      <TextField
        variant="placeholder"
        label={t('Business Name')}
        icon="business-outline"
        {...form.field('businessName')}
      />
      <Text style={styles.label}>{t('Business Type')}</Text>
      <BusinessTypeChips value={businessType} onChange={setBusinessType} />
      <TextField
        variant="placeholder"
        label={t('Your Name')}
        icon="person-outline"
        textInputProps={{ autoCapitalize: 'words', autoComplete: 'name' }}
        {...form.field('fullName')}
      />
      <EmailAddressField {...form.field('email')} />
      <TextField
        variant="placeholder"
        label={t('Phone Number')}
        textInputProps={{ keyboardType: 'phone-pad' }}
        prefix={
          <View style={styles.prefix}>
            <Text style={styles.prefixText}>🇮🇳 +91</Text>
          </View>
        }
        {...form.field('phone')}
      />
      <PasswordField chosen {...form.field('password')} />
      <View style={styles.button}>
        <Button size="large" label={t('Create Account')} onPress={() => void create()} busy={busy} />
      </View>
      <Text style={styles.terms}>
        {t('By continuing, you agree to our')}{' '}
        <Text style={styles.termsName} accessibilityRole="link" onPress={() => openServerPage(TERMS_PATH)}>
          {t('Terms of Service')}
        </Text>
        {' & '}
        <Text style={styles.termsName} accessibilityRole="link" onPress={() => openServerPage(PRIVACY_PATH)}>
          {t('Privacy Policy')}
        </Text>
      </Text>
    </FormPage>
  );
}

const useStyles = makeStyles((c) => ({
  title: { fontSize: 28, fontWeight: '700', color: c.text },
  lead: { fontSize: 16, color: c.textMuted, marginTop: 6, marginBottom: 24 },
  label: { fontSize: 14, fontWeight: '700', color: c.text, marginBottom: 10 },
  prefix: { paddingRight: 10, borderRightWidth: 1, borderRightColor: c.cardBorder },
  prefixText: { fontSize: 16, fontWeight: '600', color: c.text },
  button: { marginTop: 8 },
  terms: { marginTop: 18, fontSize: 13, lineHeight: 19, color: c.textMuted, textAlign: 'center' },
  termsName: { color: c.primary, fontWeight: '600' },
}));
