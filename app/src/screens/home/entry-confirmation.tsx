import { StyleSheet, Text } from 'react-native';

import { ParkingColors } from '@/components';
import { formatTime } from '@/data/formatters';

import { overCapacityText } from '../parked-vehicles/occupancy-text';
import { ConfirmationCard, confirmationText } from './confirmation-card';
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

const ENTRY_IDS = {
  card: 'entry-confirmation',
  title: 'entry-ticket-number',
  reprint: 'entry-reprint',
  next: 'entry-next',
};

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
    <ConfirmationCard
      printed={printed}
      title={printed ? `Ticket ${entry.ticketNumber} printed` : `Ticket ${entry.ticketNumber} saved, not printed`}
      details={
        <>
          <Text
            style={confirmationText.detail}
          >{`${entry.vehicleNumber} · ${entry.vehicleCategoryName} · in at ${at}`}</Text>
          {recorded.pass ? (
            <Text style={styles.pass} testID="entry-pass-mark">
              {`Pass entry · Pass ${recorded.pass.passNumber} · the exit costs ₹0`}
            </Text>
          ) : null}
        </>
      }
      failure={reprintError || printError || 'The printer did not answer. Check it, then reprint the ticket.'}
      reprintLabel="Reprint ticket"
      reprinting={reprinting}
      onReprint={onReprint}
      onDismiss={onDismiss}
      testIDs={ENTRY_IDS}
    >
      {full !== '' ? (
        <Text style={styles.full} accessibilityRole="alert" testID="over-capacity-warning">
          {full}
        </Text>
      ) : null}
      {recorded.noQrReason ? <Text style={confirmationText.detail}>{recorded.noQrReason}</Text> : null}
    </ConfirmationCard>
  );
}

const styles = StyleSheet.create({
  pass: { fontSize: 14, fontWeight: '700', color: ParkingColors.greenText, marginTop: 4 },
  full: { fontSize: 15, fontWeight: '700', color: ParkingColors.danger },
});
