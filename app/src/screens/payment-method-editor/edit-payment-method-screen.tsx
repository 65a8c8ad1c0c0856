import { useLocalSearchParams, useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { ScreenFooter, SectionLabel, StackPage, TextField } from '@/components';
import { shownMethodName } from '@/data/display-names';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { isCustom, isUpi } from './method-form';
import { useMethodEditor } from './use-method-editor';

/** A payment method's name (custom methods) and UPI details (the UPI method). */
export function EditPaymentMethodScreen() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editor = useMethodEditor(typeof id === 'string' && id !== '' ? id : undefined);
  const { method, fields, errors } = editor;

  let body;
  if (editor.loading && !method) {
    body = <Text style={styles.muted}>{t('Loading...')}</Text>;
  } else if (!method) {
    body = <Text style={styles.muted}>{t('Payment method not found.')}</Text>;
  } else {
    const custom = isCustom(method);
    body = (
      <>
        <SectionLabel style={styles.caption}>{t('DETAILS')}</SectionLabel>
        <TextField
          label={t('Name')}
          required={custom}
          value={fields.name}
          onChangeText={editor.setName}
          error={errors.name}
          testID="method-name"
          textInputProps={{ editable: custom }}
        />
        {custom ? null : <Text style={styles.note}>{t('System method name cannot be changed.')}</Text>}
        {isUpi(method) ? (
          <>
            <SectionLabel style={styles.caption}>{t('UPI CONFIG')}</SectionLabel>
            {editor.upiLocation ? (
              <Text style={styles.note} testID="method-upi-location">
                {t("This location's UPI ID ({{name}}). Locations without their own use the account's.", {
                  name: editor.upiLocation,
                })}
              </Text>
            ) : null}
            <TextField
              label={t('UPI ID')}
              required
              preset="email"
              value={fields.upiId}
              onChangeText={editor.setUpiId}
              error={errors.upiId}
              testID="method-upi-id"
              textInputProps={{ autoComplete: 'off' }}
            />
            <TextField
              label={t('Account holder name')}
              value={fields.accountHolderName}
              onChangeText={editor.setAccountHolderName}
              testID="method-account-holder"
              textInputProps={{ autoCapitalize: 'words' }}
            />
          </>
        ) : null}
      </>
    );
  }

  return (
    <StackPage
      title={method ? t('Edit {{name}}', { name: shownMethodName(method.name) }) : t('Edit payment method')}
      subtitle={
        method && isUpi(method)
          ? t('Set the UPI ID and account holder shown at collection.')
          : t('Update this payment method.')
      }
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/payment-methods'))}
      showTabFooter
      footer={
        <ScreenFooter
          label={editor.saving ? t('Saving...') : t('Save')}
          onPress={() => void editor.save()}
          busy={editor.saving}
          disabled={editor.saving || editor.loading || !method}
          message={errors.form || undefined}
          testID="save-method"
        />
      }
    >
      <View>{body}</View>
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  caption: { marginTop: 6, marginBottom: 10 },
  note: { fontSize: 13, color: c.textMuted, marginTop: 4, marginBottom: 14 },
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
}));
