import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ParkingColors } from '@/components';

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
  return (
    <View style={[styles.card, printed ? styles.done : styles.warn]} testID={testIDs.card}>
      <View style={styles.line}>
        <AppIcon
          name={printed ? 'checkmark-circle' : 'print-outline'}
          size={24}
          color={printed ? ParkingColors.greenText : ParkingColors.goldText}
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
        <Button size="small" variant="secondary" label="Next vehicle" onPress={onDismiss} testID={testIDs.next} />
      </View>
    </View>
  );
}

/** The card's text styles, for the lines a caller puts in it. */
export const confirmationText = StyleSheet.create({
  detail: { fontSize: 14, color: ParkingColors.textMuted, marginTop: 2 },
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginBottom: 16 },
  done: { backgroundColor: ParkingColors.greenSoft, borderColor: ParkingColors.primary },
  warn: { backgroundColor: ParkingColors.goldSoft, borderColor: ParkingColors.gold },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: ParkingColors.text },
  error: { fontSize: 14, color: ParkingColors.danger },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
});
