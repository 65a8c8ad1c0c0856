import { Text } from 'react-native';

import { showPassDate } from '@/data/display-format';
import { useT } from '@/i18n';

import { ConfirmationCard, useConfirmationText } from './confirmation-card';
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
  const t = useT();
  const confirmationText = useConfirmationText();
  const { printed, printError, pass } = recorded;
  return (
    <ConfirmationCard
      printed={printed}
      title={
        printed
          ? t('Pass entry {{number}} printed', { number: recorded.ticketNumber })
          : t('Pass entry {{number}} saved, not printed', { number: recorded.ticketNumber })
      }
      details={
        <>
          <Text style={confirmationText.detail}>{`${recorded.plate} · ${recorded.categoryName} · ₹0`}</Text>
          <Text style={confirmationText.detail}>
            {t('Pass {{number}} · valid until {{date}}', { number: pass.passNumber, date: showPassDate(pass.endDate) })}
          </Text>
        </>
      }
      failure={reprintError || printError || t('The printer did not answer. Check it, then reprint the slip.')}
      reprintLabel={t('Reprint slip')}
      reprinting={reprinting}
      onReprint={onReprint}
      onDismiss={onDismiss}
      testIDs={PASS_ENTRY_IDS}
    />
  );
}
