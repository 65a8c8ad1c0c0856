import { StyleSheet, Text, View } from 'react-native';

import { Button, ErrorState, ParkingColors, Section, StackPage, TextField } from '@/components';

import { RoleTiles } from './role-tiles';
import { useUserEditor } from './use-user-editor';

/** Adds a staff member, or changes one: name and PIN, optional sign-in details, and a role. */
export function AddParkingUserScreen() {
  const editor = useUserEditor();
  const { values, errors, loading, saving, deleting } = editor;
  const inactive = loading || saving || deleting || editor.loadError !== '';
  const saveLabel = saving ? 'Saving...' : editor.editing ? 'Save' : 'Add user';

  const footer = editor.offersDelete ? (
    <View style={styles.pair}>
      <Button
        variant="dangerOutline"
        label={deleting ? 'Deleting...' : 'Delete'}
        onPress={editor.remove}
        disabled={inactive}
        style={styles.half}
      />
      <Button label={saveLabel} onPress={editor.save} disabled={inactive} style={styles.half} />
    </View>
  ) : (
    <Button label={saveLabel} onPress={editor.save} disabled={inactive} />
  );

  return (
    <StackPage
      title={editor.editing ? 'Edit user' : 'Add user'}
      subtitle="Name and PIN are required. Email, phone, and password are optional."
      onBack={editor.back}
      showTabFooter
      footer={footer}
    >
      {loading ? (
        <Text style={styles.muted}>Loading user...</Text>
      ) : editor.loadError ? (
        <ErrorState message={editor.loadError} onRetry={editor.reload} />
      ) : (
        <>
          <Section title="REQUIRED" card={false} style={styles.first}>
            <View style={styles.row}>
              <TextField
                dense
                required
                label="Full name"
                value={values.name}
                onChangeText={(text) => editor.change('name', text)}
                error={errors.name}
                shellStyle={styles.wide}
                textInputProps={{ autoCapitalize: 'words' }}
              />
              <TextField
                dense
                required
                preset="pin"
                label="PIN"
                value={values.pin}
                onChangeText={(text) => editor.change('pin', text)}
                error={errors.pin}
                shellStyle={styles.narrow}
              />
            </View>
          </Section>
          <Section title="OPTIONAL" card={false}>
            <View style={styles.column}>
              <TextField
                dense
                preset="email"
                label="Email"
                value={values.email}
                onChangeText={(text) => editor.change('email', text)}
                error={errors.email}
              />
              <View style={styles.row}>
                <TextField
                  dense
                  label="Phone"
                  value={values.phone}
                  onChangeText={(text) => editor.change('phone', text)}
                  error={errors.phone}
                  shellStyle={styles.half}
                  textInputProps={{ keyboardType: 'phone-pad', autoComplete: 'tel' }}
                />
                <TextField
                  dense
                  preset="password"
                  label="Password"
                  value={values.password}
                  onChangeText={(text) => editor.change('password', text)}
                  error={errors.password}
                  shellStyle={styles.half}
                  textInputProps={{ autoComplete: 'new-password' }}
                />
              </View>
            </View>
          </Section>
          <Section title="ROLE" card={false}>
            <RoleTiles roles={editor.grantable} chosen={values.role} onChoose={editor.chooseRole} error={errors.role} />
          </Section>
        </>
      )}
    </StackPage>
  );
}

const styles = StyleSheet.create({
  muted: { color: ParkingColors.textMuted, fontSize: 15, paddingVertical: 16 },
  first: { marginTop: -16 },
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
