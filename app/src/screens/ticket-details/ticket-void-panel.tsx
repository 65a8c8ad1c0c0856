/*
 * Draws one of four states: the record of a void, nothing, a Void button, or the form that asks
 * for a reason. The panel holds no state; the form's text, errors and progress come from control,
 * and the buttons call back into it. The checks run in a fixed order, with the voided state first,
 * so someone who may not void still sees who did.
 */
import { Text, View } from 'react-native';

import { Button, ListRow, Section, TextField } from '@/components';
import { showDateTime } from '@/data/display-format';
import type { TicketVoid } from '@/data/ticket-voids';
import type { TicketRecord } from '@/data/ticket-types';

import type { useTicketVoid } from './use-ticket-void';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

interface TicketVoidPanelProps {
  ticket: TicketRecord;
  /**
   * May be null even for a CANCELLED ticket; then only the status row is shown.
   */
  voided: TicketVoid | null;
  /**
   * Typed from the hook's return value, so a change to the hook shows up here as a type error.
   */
  control: ReturnType<typeof useTicketVoid>;
  timeZone: string;
  timeFormat: '12h' | '24h';
}

/** A voided ticket's reason, who and when; or, for whoever may, the way to void it. */
export function TicketVoidPanel({ ticket, voided, control, timeZone, timeFormat }: TicketVoidPanelProps) {
  const t = useT();
  const styles = useStyles();
  // The ticket's status decides, not the presence of a void record.
  if (ticket.status === 'CANCELLED') {
    return (
      <Section title={t('VOIDED')} testID="ticket-voided">
        <ListRow title={t('Status')} value={t('Voided')} />
        {voided ? (
          <>
            <ListRow title={t('Reason')} subtitle={voided.reason} testID="ticket-void-reason" />
            <ListRow title={t('Voided by')} value={voided.voidedByName ?? '-'} />
            <ListRow title={t('Voided at')} subtitle={showDateTime(new Date(voided.voidedAt), timeFormat, timeZone)} />
            {voided.syncStatus === 'pending' ? (
              <ListRow title={t('Sync', { context: 'status' })} subtitle={t('Void waiting to sync')} />
            ) : null}
          </>
        ) : null}
      </Section>
    );
  }
  // Reached only for tickets that are not voided: without the right to void, the panel takes no
  // space at all.
  if (!control.canVoid) return null;
  // The first press only opens the form; voiding takes a second, separate confirmation.
  if (!control.open) {
    return (
      <View style={styles.actions}>
        <Button label={t('Void')} variant="dangerOutline" onPress={control.start} testID="ticket-void" />
      </View>
    );
  }
  // Two errors can show here: reasonError belongs to the input and appears with it, while error
  // concerns the attempt as a whole and stands above the buttons. The input stops at 200
  // characters, and "Keep ticket" calls cancel without voiding.
  return (
    <View style={styles.form} testID="ticket-void-form">
      <TextField
        label={t('Reason')}
        required
        value={control.reason}
        onChangeText={control.setReason}
        error={control.reasonError}
        testID="ticket-void-reason-input"
        textInputProps={{ maxLength: 200 }}
      />
      <Text style={styles.note}>{t('The ticket stays listed and leaves the totals; its money is not changed.')}</Text>
      {control.error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="ticket-void-error">
          {control.error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label={t('Keep ticket')} variant="secondary" onPress={control.cancel} testID="ticket-void-dismiss" />
        <Button
          label={t('Void ticket')}
          variant="danger"
          busy={control.busy}
          onPress={control.confirm}
          testID="ticket-void-confirm"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  form: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { color: c.textMuted, fontSize: 13 },
  error: { color: c.danger, fontSize: 14 },
}));
