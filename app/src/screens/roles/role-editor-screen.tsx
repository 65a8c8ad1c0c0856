import { Pressable, Text, View } from 'react-native';

import { Button, EditorPage, TextField } from '@/components';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { allShownSelected } from './permission-selection';
import { PermissionGroupBlock } from './permission-group-block';
import { useRoleEditor } from './use-role-editor';

/** Names a role and chooses its permissions; the owner's and fixed roles are shown read-only. */
export function AddParkingRoleScreen() {
  const t = useT();
  const styles = useStyles();
  const editor = useRoleEditor();
  const { locked, saving } = editor;
  const everySelected = allShownSelected(editor.selection, editor.shown);

  // A role offered for deletion is always one being edited.
  const saveLabel = editor.editing
    ? saving
      ? t('Saving...')
      : t('Save')
    : saving
      ? t('Creating...')
      : t('Create role');

  return (
    <EditorPage
      editor={editor}
      title={editor.editing ? t('Edit role') : t('Create role')}
      subtitle={t('Create a role and assign the required permissions.')}
      loadingText={t('Loading role...')}
      saveLabel={saveLabel}
      footer={locked ? <Button label={t('Done')} onPress={editor.back} /> : undefined}
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('Role details')}
      </Text>
      <Text style={styles.hint}>
        {locked ? t('This role cannot be edited.') : t('Name the role and choose what it can access.')}
      </Text>
      <TextField
        label={t('Role name')}
        required
        value={editor.name}
        onChangeText={editor.changeName}
        error={editor.nameError}
        textInputProps={{ editable: !locked, autoCapitalize: 'words' }}
      />

      <View style={styles.permissionsHead}>
        <View style={styles.permissionsText}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('Permissions')}
          </Text>
          <Text style={styles.hint}>{t('Select the permissions this role can access.')}</Text>
        </View>
        {!locked ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={t('Select All')}
            accessibilityState={{ checked: everySelected }}
            onPress={editor.selectAll}
            style={[styles.chip, everySelected && styles.chipSelected]}
          >
            <Text style={[styles.chipLabel, everySelected && styles.chipLabelSelected]}>{t('Select All')}</Text>
          </Pressable>
        ) : null}
      </View>

      {editor.groups.length === 0 ? (
        <Text style={styles.muted}>{t('No permissions available.')}</Text>
      ) : (
        <View style={styles.groups}>
          {editor.groups.map((group) => (
            <PermissionGroupBlock
              key={group.key}
              group={group}
              selection={editor.selection}
              expanded={editor.expanded.has(group.key)}
              locked={locked}
              onToggleExpanded={() => editor.toggleExpanded(group.key)}
              onToggleGroup={() => editor.toggleGroup(group.permissions)}
              onToggleKey={editor.toggleKey}
            />
          ))}
        </View>
      )}
    </EditorPage>
  );
}

const useStyles = makeStyles((c) => ({
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: c.text, marginTop: 8 },
  hint: { fontSize: 14, lineHeight: 20, color: c.textMuted, marginTop: 4, marginBottom: 12 },
  permissionsHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20 },
  permissionsText: { flex: 1 },
  chip: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: c.white,
  },
  chipSelected: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  chipLabel: { fontSize: 14, fontWeight: '600', color: c.textMuted },
  chipLabelSelected: { color: c.action },
  groups: { gap: 12 },
}));
