import { formatPassDate } from '@bayward/pricing';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ParkingColors } from '@/components';

import type { RecordedPassEntry } from './use-pass-entry';

export interface PassEntryConfirmationProps {
  recorded: RecordedPassEntry;
  onReprint: () => void;
  reprinting: boolean;
  /** Why the last reprint of this slip failed; empty otherwise. */
  reprintError: string;
  onDismiss: () => void;
}

/** The ₹0 pass entry just made, and what to do if its slip did not print. */
export function PassEntryConfirmation({
  recorded,
  onReprint,
  reprinting,
  reprintError,
  onDismiss,
}: PassEntryConfirmationProps) {
  const { printed, printError, pass } = recorded;
  return (
    <View style={[styles.card, printed ? styles.done : styles.warn]} testID="pass-entry-confirmation">
      <View style={styles.line}>
        <AppIcon
          name={printed ? 'checkmark-circle' : 'print-outline'}
          size={24}
          color={printed ? ParkingColors.greenText : ParkingColors.goldText}
        />
        <View style={styles.text}>
          <Text style={styles.title} accessibilityRole="header" testID="pass-entry-title">
            {printed
              ? `Pass entry ${recorded.ticketNumber} printed`
              : `Pass entry ${recorded.ticketNumber} saved, not printed`}
          </Text>
          <Text style={styles.detail}>{`${recorded.plate} · ${recorded.categoryName} · ₹0`}</Text>
          <Text style={styles.detail}>{`Pass ${pass.passNumber} · valid until ${formatPassDate(pass.endDate)}`}</Text>
        </View>
      </View>
      {!printed ? (
        <Text style={styles.error} accessibilityRole="alert">
          {reprintError || printError || 'The printer did not answer. Check it, then reprint the slip.'}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {!printed ? (
          <Button size="small" label="Reprint slip" busy={reprinting} onPress={onReprint} testID="pass-entry-reprint" />
        ) : null}
        <Button size="small" variant="secondary" label="Next vehicle" onPress={onDismiss} testID="pass-entry-next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginBottom: 16 },
  done: { backgroundColor: ParkingColors.greenSoft, borderColor: ParkingColors.primary },
  warn: { backgroundColor: ParkingColors.goldSoft, borderColor: ParkingColors.gold },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: ParkingColors.text },
  detail: { fontSize: 14, color: ParkingColors.textMuted, marginTop: 2 },
  error: { fontSize: 14, color: ParkingColors.danger },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
});
