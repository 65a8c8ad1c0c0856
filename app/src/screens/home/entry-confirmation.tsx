import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ParkingColors } from '@/components';
import { formatTime } from '@/data/formatters';

import { overCapacityText } from '../parked-vehicles/occupancy-text';
import type { RecordedEntry } from './use-entry-booth';

export interface EntryConfirmationProps {
  recorded: RecordedEntry;
  timeFormat: string;
  timeZone: string;
  onReprint: () => void;
  reprinting: boolean;
  /** Why the last reprint of this entry failed; empty otherwise. */
  reprintError: string;
  onDismiss: () => void;
}

/** The entry just made: its ticket number for the driver, and what to do if the ticket did not print. */
export function EntryConfirmation({
  recorded,
  timeFormat,
  timeZone,
  onReprint,
  reprinting,
  reprintError,
  onDismiss,
}: EntryConfirmationProps) {
  const { entry, printed, printError } = recorded;
  const full = recorded.overCapacity && recorded.occupancy ? overCapacityText(recorded.occupancy) : '';
  const at = formatTime(new Date(entry.enteredAt), timeFormat, timeZone);
  return (
    <View style={[styles.card, printed ? styles.done : styles.warn]} testID="entry-confirmation">
      <View style={styles.line}>
        <AppIcon
          name={printed ? 'checkmark-circle' : 'print-outline'}
          size={24}
          color={printed ? ParkingColors.greenText : ParkingColors.goldText}
        />
        <View style={styles.text}>
          <Text style={styles.title} accessibilityRole="header" testID="entry-ticket-number">
            {printed ? `Ticket ${entry.ticketNumber} printed` : `Ticket ${entry.ticketNumber} saved, not printed`}
          </Text>
          <Text style={styles.detail}>{`${entry.vehicleNumber} · ${entry.vehicleCategoryName} · in at ${at}`}</Text>
          {recorded.pass ? (
            <Text style={styles.pass} testID="entry-pass-mark">
              {`Pass entry · Pass ${recorded.pass.passNumber} · the exit costs ₹0`}
            </Text>
          ) : null}
        </View>
      </View>
      {full !== '' ? (
        <Text style={styles.full} accessibilityRole="alert" testID="over-capacity-warning">
          {full}
        </Text>
      ) : null}
      {recorded.noQrReason ? <Text style={styles.detail}>{recorded.noQrReason}</Text> : null}
      {!printed ? (
        <Text style={styles.error} accessibilityRole="alert">
          {reprintError || printError || 'The printer did not answer. Check it, then reprint the ticket.'}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {!printed ? (
          <Button size="small" label="Reprint ticket" busy={reprinting} onPress={onReprint} testID="entry-reprint" />
        ) : null}
        <Button size="small" variant="secondary" label="Next vehicle" onPress={onDismiss} testID="entry-next" />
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
  pass: { fontSize: 14, fontWeight: '700', color: ParkingColors.greenText, marginTop: 4 },
  full: { fontSize: 15, fontWeight: '700', color: ParkingColors.danger },
  error: { fontSize: 14, color: ParkingColors.danger },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
});
