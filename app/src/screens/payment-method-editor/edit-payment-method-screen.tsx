import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ParkingColors, ScreenFooter, SectionLabel, StackPage, TextField } from '@/components';

import { isCustom, isUpi } from './method-form';
import { useMethodEditor } from './use-method-editor';

/** A payment method's name (custom methods) and UPI details (the UPI method). */
export function EditPaymentMethodScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editor = useMethodEditor(typeof id === 'string' && id !== '' ? id : undefined);
  const { method, fields, errors } = editor;

  let body;
  if (editor.loading && !method) {
    body = <Text style={styles.muted}>Loading...</Text>;
  } else if (!method) {
    body = <Text style={styles.muted}>Payment method not found.</Text>;
  } else {
    const custom = isCustom(method);
    body = (
      <>
        <SectionLabel style={styles.caption}>DETAILS</SectionLabel>
        <TextField
          label="Name"
          required={custom}
          value={fields.name}
          onChangeText={editor.setName}
          error={errors.name}
          testID="method-name"
          textInputProps={{ editable: custom }}
        />
        {custom ? null : <Text style={styles.note}>System method name cannot be changed.</Text>}
        {isUpi(method) ? (
          <>
            <SectionLabel style={styles.caption}>UPI CONFIG</SectionLabel>
            <TextField
              label="UPI ID"
              required
              preset="email"
              value={fields.upiId}
              onChangeText={editor.setUpiId}
              error={errors.upiId}
              testID="method-upi-id"
              textInputProps={{ autoComplete: 'off' }}
            />
            <TextField
              label="Account holder name"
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
      title={method ? `Edit ${method.name}` : 'Edit payment method'}
      subtitle={
        method && isUpi(method)
          ? 'Set the UPI ID and account holder shown at collection.'
          : 'Update this payment method.'
      }
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/payment-methods'))}
      showTabFooter
      footer={
        <ScreenFooter
          label={editor.saving ? 'Saving...' : 'Save'}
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

const styles = StyleSheet.create({
  caption: { marginTop: 6, marginBottom: 10 },
  note: { fontSize: 13, color: ParkingColors.textMuted, marginTop: 4, marginBottom: 14 },
  muted: { color: ParkingColors.textMuted, fontSize: 15, paddingVertical: 16 },
});
