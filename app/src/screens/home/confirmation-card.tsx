import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppIcon, Button } from '@/components';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export interface ConfirmationCardProps {
  printed: boolean;
  title: string;
  /** The lines under the title. */
  details: ReactNode;
  /** Notes under the card's head, before a print failure. */
  children?: ReactNode;
  /** Shown while the paper did not print: why, and what to do. */
  failure: string;
  reprintLabel: string;
  reprinting: boolean;
  onReprint: () => void;
  onDismiss: () => void;
  testIDs: { card: string; title: string; reprint: string; next: string };
}

/** A booth entry just made: green once its paper printed, gold with a reprint button until then. */
export function ConfirmationCard({
  printed,
  title,
  details,
  children,
  failure,
  reprintLabel,
  reprinting,
  onReprint,
  onDismiss,
  testIDs,
}: ConfirmationCardProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.card, printed ? styles.done : styles.warn]} testID={testIDs.card}>
      <View style={styles.line}>
        <AppIcon
          name={printed ? 'checkmark-circle' : 'print-outline'}
          size={24}
          color={printed ? colors.greenText : colors.goldText}
        />
        <View style={styles.text}>
          <Text style={styles.title} accessibilityRole="header" testID={testIDs.title}>
            {title}
          </Text>
          {details}
        </View>
      </View>
      {children}
      {!printed ? (
        <Text style={styles.error} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {!printed ? (
          <Button size="small" label={reprintLabel} busy={reprinting} onPress={onReprint} testID={testIDs.reprint} />
        ) : null}
        <Button size="small" variant="secondary" label={t('Next vehicle')} onPress={onDismiss} testID={testIDs.next} />
      </View>
    </View>
  );
}

/** The card's text styles, for the lines a caller puts in it. */
export const useConfirmationText = makeStyles((c) => ({
  detail: { fontSize: 14, color: c.textMuted, marginTop: 2 },
}));

const useStyles = makeStyles((c) => ({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginBottom: 16 },
  done: { backgroundColor: c.greenSoft, borderColor: c.primary },
  warn: { backgroundColor: c.goldSoft, borderColor: c.gold },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: c.text },
  error: { fontSize: 14, color: c.danger },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
}));
