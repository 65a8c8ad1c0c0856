import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

export interface Choice<V extends string> {
  value: V;
  /** Shown as it is: the caller translates what is a text. */
  label: string;
  /** A smaller line under the label. */
  subtitle?: string;
}

export interface ChoicesCardProps<V extends string> {
  /** Null while closed. */
  choices: readonly Choice<V>[] | null;
  onChoose: (value: V) => void;
  onClose: () => void;
}

/** The options of one preference over a dimmed page; the backdrop closes it without a change. */
export function ChoicesCard<V extends string>({ choices, onChoose, onClose }: ChoicesCardProps<V>) {
  const t = useT();
  const styles = useStyles();
  return (
    // The system back action leaves it open: only a choice or the backdrop closes it.
    <Modal transparent visible={choices !== null} animationType="fade" onRequestClose={() => undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('Close the choices')}
        testID="choices-backdrop"
      >
        <Pressable style={styles.card} onPress={() => undefined} accessible={false} testID="choices-card">
          {(choices ?? []).map((choice, index) => (
            <Pressable
              key={choice.value}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.value)}
              style={({ pressed }) => [styles.option, index > 0 && styles.divided, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{choice.label}</Text>
              {choice.subtitle ? <Text style={styles.subtitle}>{choice.subtitle}</Text> : null}
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: c.white,
    borderRadius: 16,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 20, paddingVertical: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.cardBorder },
  pressed: { backgroundColor: c.bg },
  label: { fontSize: 16, color: c.text },
  subtitle: { fontSize: 14, color: c.textMuted, marginTop: 2 },
}));
