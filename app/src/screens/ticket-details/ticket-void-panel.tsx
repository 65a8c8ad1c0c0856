import { StyleSheet, Text, View } from 'react-native';

import { Button, ListRow, ParkingColors, Section, TextField } from '@/components';
import { formatDateTime } from '@/data/formatters';
import type { TicketVoid } from '@/data/ticket-voids';
import type { TicketRecord } from '@/data/ticket-types';

import type { useTicketVoid } from './use-ticket-void';

interface TicketVoidPanelProps {
  ticket: TicketRecord;
  voided: TicketVoid | null;
  control: ReturnType<typeof useTicketVoid>;
  timeZone: string;
  timeFormat: '12h' | '24h';
}

/** A voided ticket's reason, who and when; or, for whoever may, the way to void it. */
export function TicketVoidPanel({ ticket, voided, control, timeZone, timeFormat }: TicketVoidPanelProps) {
  if (ticket.status === 'CANCELLED') {
    return (
      <Section title="VOIDED" testID="ticket-voided">
        <ListRow title="Status" value="Voided" />
        {voided ? (
          <>
            <ListRow title="Reason" subtitle={voided.reason} testID="ticket-void-reason" />
            <ListRow title="Voided by" value={voided.voidedByName ?? '-'} />
            <ListRow title="Voided at" subtitle={formatDateTime(new Date(voided.voidedAt), timeFormat, timeZone)} />
            {voided.syncStatus === 'pending' ? <ListRow title="Sync" subtitle="Void waiting to sync" /> : null}
          </>
        ) : null}
      </Section>
    );
  }
  if (!control.canVoid) return null;
  if (!control.open) {
    return (
      <View style={styles.actions}>
        <Button label="Void" variant="dangerOutline" onPress={control.start} testID="ticket-void" />
      </View>
    );
  }
  return (
    <View style={styles.form} testID="ticket-void-form">
      <TextField
        label="Reason"
        required
        value={control.reason}
        onChangeText={control.setReason}
        error={control.reasonError}
        testID="ticket-void-reason-input"
        textInputProps={{ maxLength: 200 }}
      />
      <Text style={styles.note}>The ticket stays listed and leaves the totals; its money is not changed.</Text>
      {control.error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="ticket-void-error">
          {control.error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label="Keep ticket" variant="secondary" onPress={control.cancel} testID="ticket-void-dismiss" />
        <Button
          label="Void ticket"
          variant="danger"
          busy={control.busy}
          onPress={control.confirm}
          testID="ticket-void-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { color: ParkingColors.textMuted, fontSize: 13 },
  error: { color: ParkingColors.danger, fontSize: 14 },
});
