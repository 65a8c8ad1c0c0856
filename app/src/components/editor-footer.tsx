import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { Button } from './button';

export interface EditorFooterProps {
  /** The save button's words as they stand now ("Save", "Saving...", "Add user"). */
  saveLabel: string;
  onSave: () => void;
  /** Given for a record that may be deleted: "Delete" then stands beside the save button. */
  onDelete?: () => void;
  deleting?: boolean;
  /** Both buttons ignore presses (loading, a failed load, a save or delete under way). */
  disabled?: boolean;
}

/** The footer of an editor page: save alone, or delete and save side by side. */
export function EditorFooter({ saveLabel, onSave, onDelete, deleting = false, disabled = false }: EditorFooterProps) {
  const t = useT();
  if (!onDelete) return <Button label={saveLabel} onPress={onSave} disabled={disabled} />;
  return (
    <View style={styles.pair}>
      <Button
        variant="dangerOutline"
        label={deleting ? t('Deleting...') : t('Delete')}
        onPress={onDelete}
        disabled={disabled}
        style={styles.half}
      />
      <Button label={saveLabel} onPress={onSave} disabled={disabled} style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
