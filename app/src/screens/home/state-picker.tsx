import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components';

import { STATE_CODES } from './plate-rules';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export interface StatePickerProps {
  visible: boolean;
  current: string;
  onPick: (code: string) => void;
  onClose: () => void;
}

/** The "Select state" dialog; tapping beside the card or going back changes nothing. */
export function StatePicker({ visible, current, onPick, onClose }: StatePickerProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('Close state list')}
          onPress={onClose}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {t('Select state')}
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
            {STATE_CODES.map((code) => {
              const selected = code === current;
              return (
                <Pressable
                  key={code}
                  accessibilityRole="button"
                  accessibilityLabel={code}
                  accessibilityState={{ selected }}
                  onPress={() => onPick(code)}
                  style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
                >
                  <Text style={[styles.code, selected && styles.codeSelected]}>{code}</Text>
                  {selected ? <AppIcon name="checkmark" size={20} color={colors.primaryDark} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { flex: 1, backgroundColor: 'rgba(4, 32, 30, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '80%',
    backgroundColor: c.white,
    borderRadius: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: c.text, paddingHorizontal: 20, marginBottom: 8 },
  list: { flexGrow: 0 },
  listBody: { paddingHorizontal: 12, gap: 2 },
  option: {
    minHeight: 46,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { backgroundColor: c.lightBlueBg },
  pressed: { opacity: 0.8 },
  code: { fontSize: 16, fontWeight: '600', color: c.text },
  codeSelected: { color: c.primaryDark, fontWeight: '700' },
}));
