import { StyleSheet, View } from 'react-native';

import { EditorPage, Section, TextField } from '@/components';

import { RoleTiles } from './role-tiles';
import { useUserEditor } from './use-user-editor';

/** Adds a staff member, or changes one: name and PIN, optional sign-in details, and a role. */
export function AddParkingUserScreen() {
  const editor = useUserEditor();
  const { values, errors, saving } = editor;
  const saveLabel = saving ? 'Saving...' : editor.editing ? 'Save' : 'Add user';

  return (
    <EditorPage
      editor={editor}
      title={editor.editing ? 'Edit user' : 'Add user'}
      subtitle="Name and PIN are required. Email, phone, and password are optional."
      loadingText="Loading user..."
      saveLabel={saveLabel}
    >
      <Section title="REQUIRED" card={false} style={styles.first}>
        <View style={styles.row}>
          <TextField
            dense
            required
            label="Full name"
            {...editor.field('name')}
            shellStyle={styles.wide}
            textInputProps={{ autoCapitalize: 'words' }}
          />
          <TextField dense required preset="pin" label="PIN" {...editor.field('pin')} shellStyle={styles.narrow} />
        </View>
      </Section>
      <Section title="OPTIONAL" card={false}>
        <View style={styles.column}>
          <TextField dense preset="email" label="Email" {...editor.field('email')} />
          <View style={styles.row}>
            <TextField
              dense
              label="Phone"
              {...editor.field('phone')}
              shellStyle={styles.half}
              textInputProps={{ keyboardType: 'phone-pad', autoComplete: 'tel' }}
            />
            <TextField
              dense
              preset="password"
              label="Password"
              {...editor.field('password')}
              shellStyle={styles.half}
              textInputProps={{ autoComplete: 'new-password' }}
            />
          </View>
        </View>
      </Section>
      <Section title="ROLE" card={false}>
        <RoleTiles roles={editor.grantable} chosen={values.role} onChoose={editor.chooseRole} error={errors.role} />
      </Section>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: -16 },
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  half: { flex: 1 },
});
