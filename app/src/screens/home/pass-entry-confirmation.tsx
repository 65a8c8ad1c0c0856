import { formatPassDate } from '@bayward/pricing';
import { Text } from 'react-native';

import { ConfirmationCard, confirmationText } from './confirmation-card';
import type { RecordedPassEntry } from './use-pass-entry';

export interface PassEntryConfirmationProps {
  recorded: RecordedPassEntry;
  onReprint: () => void;
  reprinting: boolean;
  /** Why the last reprint of this slip failed; empty otherwise. */
  reprintError: string;
  onDismiss: () => void;
}

const PASS_ENTRY_IDS = {
  card: 'pass-entry-confirmation',
  title: 'pass-entry-title',
  reprint: 'pass-entry-reprint',
  next: 'pass-entry-next',
};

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
    <ConfirmationCard
      printed={printed}
      title={
        printed
          ? `Pass entry ${recorded.ticketNumber} printed`
          : `Pass entry ${recorded.ticketNumber} saved, not printed`
      }
      details={
        <>
          <Text style={confirmationText.detail}>{`${recorded.plate} · ${recorded.categoryName} · ₹0`}</Text>
          <Text style={confirmationText.detail}>
            {`Pass ${pass.passNumber} · valid until ${formatPassDate(pass.endDate)}`}
          </Text>
        </>
      }
      failure={reprintError || printError || 'The printer did not answer. Check it, then reprint the slip.'}
      reprintLabel="Reprint slip"
      reprinting={reprinting}
      onReprint={onReprint}
      onDismiss={onDismiss}
      testIDs={PASS_ENTRY_IDS}
    />
  );
}
