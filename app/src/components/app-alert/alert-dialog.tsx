import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { AppIcon } from '../app-icon';
import { alertKindsOf } from './alert-kinds';
import type { AppAlertContent } from './types';

export interface AlertDialogProps {
  visible: boolean;
  content: AppAlertContent;
  onConfirm: () => void;
  onCancel: () => void;
  onDismiss: () => void;
}

export function AlertDialog({ visible, content, onConfirm, onCancel, onDismiss }: AlertDialogProps) {
  const t = useT();
  const styles = useStyles();
  const kinds = alertKindsOf(useColors());
  const kind = kinds[content.type] ?? kinds.info;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('Dismiss alert')}
          onPress={onDismiss}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View testID="app-alert-card" style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          <View style={[styles.halo, { backgroundColor: kind.halo }]}>
            <AppIcon name={kind.icon} size={40} color={kind.color} />
          </View>
          <Text style={styles.title}>{content.title}</Text>
          {content.message ? <Text style={styles.message}>{content.message}</Text> : <View style={styles.gap} />}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, { backgroundColor: kind.color }]}
            >
              <Text style={styles.confirmLabel}>{content.confirmLabel}</Text>
            </Pressable>
            {content.cancelLabel ? (
              <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
                <Text style={styles.cancelLabel}>{content.cancelLabel}</Text>
              </Pressable>
            ) : null}
          </View>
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
    maxWidth: 360,
    backgroundColor: c.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  halo: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  title: { fontSize: 18, fontWeight: '700', color: c.text, textAlign: 'center' },
  message: {
    fontSize: 15,
    lineHeight: 21,
    color: c.textMuted,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  gap: { height: 20 },
  buttons: { alignSelf: 'stretch', gap: 10 },
  button: { minHeight: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  confirmLabel: { color: c.onAccent, fontSize: 16, fontWeight: '700' },
  cancel: { borderWidth: 1, borderColor: c.cardBorder, backgroundColor: c.white },
  cancelLabel: { color: c.text, fontSize: 16, fontWeight: '600' },
}));
