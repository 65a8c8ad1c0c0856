import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

export interface PickerCardProps {
  visible: boolean;
  title: string;
  /** Widest the card grows, in units; it takes 92% of a narrower window. */
  maxWidth: number;
  /** Draws the round "✕" button in the corner. */
  closeButton?: boolean;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/** A centred card over a dimmed backdrop; the backdrop and the back action close it unchanged. */
export function PickerCard({
  visible,
  title,
  maxWidth,
  closeButton = false,
  onClose,
  testID,
  children,
}: PickerCardProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={t('Close {{title}}', { title })}
          onPress={onClose}
        />
        <View testID={testID} accessibilityViewIsModal style={[styles.card, { maxWidth }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {closeButton ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Close')}
                onPress={onClose}
                style={styles.close}
              >
                <Text style={styles.closeText}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export function CheckMark({ size = 18 }: { size?: number }) {
  const colors = useColors();
  return <AppIcon name="checkmark-circle" size={size} color={colors.action} />;
}

const useStyles = makeStyles((c) => ({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { width: '92%', backgroundColor: c.white, borderRadius: 18, padding: 18 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: c.text },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 16, color: c.text },
}));
