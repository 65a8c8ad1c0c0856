/*
 * Turns one recorded entry into the texts and warnings of the shared confirmation card. The title
 * follows the printed flag, and the pass mark, the capacity warning and the reason for a missing
 * QR are drawn only when the record carries them. It keeps no state of its own: reprint and
 * dismiss go out through callbacks, and their outcome comes back as new props.
 */
import { Text } from 'react-native';

import { showTime } from '@/data/display-format';

import { overCapacityText } from '../parked-vehicles/occupancy-text';
import { ConfirmationCard, useConfirmationText } from './confirmation-card';
import type { RecordedEntry } from './use-entry-booth';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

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

/**
 * Kept outside the component so that the card receives the same object on each render.
 */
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
  const t = useT();
  const styles = useStyles();
  const confirmationText = useConfirmationText();
  // `printError` is the second choice for the failure text: the error of the last reprint comes
  // first, and a general sentence about the printer last. The choice uses `||`, so an empty string
  // counts as no error and falls through to the next.
  const { entry, printed, printError } = recorded;
  // Both are needed: the flag decides whether to warn, and the occupancy supplies what the warning
  // says. With either one missing the text is empty and no alert is drawn.
  const full = recorded.overCapacity && recorded.occupancy ? overCapacityText(recorded.occupancy) : '';
  const at = showTime(new Date(entry.enteredAt), timeFormat, timeZone);
  return (
    <ConfirmationCard
      printed={printed}
      title={
        printed
          ? t('Ticket {{number}} printed', { number: entry.ticketNumber })
          : t('Ticket {{number}} saved, not printed', { number: entry.ticketNumber })
      }
      details={
        <>
          <Text
            style={confirmationText.detail}
          >{`${entry.vehicleNumber} · ${entry.vehicleCategoryName} · ${t('in at {{time}}', { time: at })}`}</Text>
          {recorded.pass ? (
            <Text style={styles.pass} testID="entry-pass-mark">
              {t('Pass entry · Pass {{number}} · the exit costs ₹0', { number: recorded.pass.passNumber })}
            </Text>
          ) : null}
        </>
      }
      failure={reprintError || printError || t('The printer did not answer. Check it, then reprint the ticket.')}
      reprintLabel={t('Reprint ticket')}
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

const useStyles = makeStyles((c) => ({
  pass: { fontSize: 14, fontWeight: '700', color: c.greenText, marginTop: 4 },
  full: { fontSize: 15, fontWeight: '700', color: c.danger },
}));
