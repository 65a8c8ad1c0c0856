import { StyleSheet, View } from 'react-native';

import { EditorPage, Section, TextField } from '@/components';
import { useT } from '@/i18n';

import { LocationPicker } from '../locations/location-picker';
import { RoleTiles } from './role-tiles';
import { useUserEditor } from './use-user-editor';

/** Adds a staff member, or changes one: name and PIN, optional sign-in details, and a role. */
export function AddParkingUserScreen() {
  const t = useT();
  const editor = useUserEditor();
  const { values, errors, saving } = editor;
  const saveLabel = saving ? t('Saving...') : editor.editing ? t('Save') : t('Add user');

  return (
    <EditorPage
      editor={editor}
      title={editor.editing ? t('Edit user') : t('Add user')}
      subtitle={t('Name and PIN are required. Email, phone, and password are optional.')}
      loadingText={t('Loading user...')}
      saveLabel={saveLabel}
    >
      <Section title={t('REQUIRED')} card={false} style={styles.first}>
        <View style={styles.row}>
          <TextField
            dense
            required
            label={t('Full name')}
            {...editor.field('name')}
            shellStyle={styles.wide}
            textInputProps={{ autoCapitalize: 'words' }}
          />
          <TextField dense required preset="pin" label={t('PIN')} {...editor.field('pin')} shellStyle={styles.narrow} />
        </View>
      </Section>
      <Section title={t('OPTIONAL')} card={false}>
        <View style={styles.column}>
          <TextField dense preset="email" label={t('Email')} {...editor.field('email')} />
          <View style={styles.row}>
            <TextField
              dense
              label={t('Phone')}
              {...editor.field('phone')}
              shellStyle={styles.half}
              textInputProps={{ keyboardType: 'phone-pad', autoComplete: 'tel' }}
            />
            <TextField
              dense
              preset="password"
              label={t('Password')}
              {...editor.field('password')}
              shellStyle={styles.half}
              textInputProps={{ autoComplete: 'new-password' }}
            />
          </View>
        </View>
      </Section>
      <Section title={t('ROLE')} card={false}>
        <RoleTiles roles={editor.grantable} chosen={values.role} onChoose={editor.chooseRole} error={errors.role} />
      </Section>
      {editor.locations.length > 0 ? (
        <Section title={t('LOCATIONS')} card={false}>
          <LocationPicker
            locations={editor.locations}
            chosen={editor.locationIds}
            onChange={editor.chooseLocations}
            error={editor.locationError}
          />
        </Section>
      ) : null}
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
