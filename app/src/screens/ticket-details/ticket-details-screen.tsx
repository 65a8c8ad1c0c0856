import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { ErrorState, ScreenFooter, StackPage } from '@/components';
import { PaperView } from '@/components/receipt-preview/paper-view';
import { buildTicketReceipt } from '@/collection/ticket-receipt';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { buildParkingReceiptEscPos } from '@/printing/parking-receipt';

import { pushProblemText } from '../vehicles/ticket-row';
import { TicketFlagNotice, TicketSentFrom } from './ticket-checks';
import { TicketVoidPanel } from './ticket-void-panel';
import { useTicketDetails, type TicketDetailsSources } from './use-ticket-details';
import { useTicketVoid, type TicketVoidSources } from './use-ticket-void';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

/** A ticket of the list with its receipt as it was printed, and a reprint marked as a copy. */
export function TicketDetailsScreen({
  sources,
  voidSources,
}: {
  sources?: TicketDetailsSources;
  voidSources?: TicketVoidSources;
}) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const details = useTicketDetails(typeof id === 'string' ? id : '', sources);
  const { ticket, context } = details;
  const voiding = useTicketVoid(ticket, details.retry, voidSources);
  const isVoided = ticket?.status === 'CANCELLED';

  const receipt = useMemo(() => (ticket && context ? buildTicketReceipt(ticket, context) : null), [ticket, context]);
  const paper = useMemo(() => (receipt ? decodeEscPos(buildParkingReceiptEscPos(receipt)) : null), [receipt]);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/vehicles'));
  const pending = ticket?.syncStatus === 'pending';
  const problem = pending ? pushProblemText(ticket?.lastPushError) : null;

  return (
    <StackPage
      title={t('Ticket')}
      subtitle={ticket ? (isVoided ? t('Voided') : pending ? t('Waiting to sync') : t('Completed')) : undefined}
      onBack={back}
      footer={
        ticket ? (
          <ScreenFooter
            label={t('Reprint receipt')}
            onPress={details.reprint}
            busy={details.reprinting}
            message={
              details.reprintError ||
              (isVoided
                ? t('Prints a copy marked DUPLICATE and VOID; the ticket stays as it is.')
                : t('Prints a copy marked DUPLICATE; the ticket stays as it is.'))
            }
            messageTone={details.reprintError ? 'danger' : 'muted'}
            testID="reprint-receipt"
          />
        ) : undefined
      }
    >
      {details.loading && !ticket ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : details.error && !ticket ? (
        <ErrorState message={details.error} onRetry={() => void details.retry()} />
      ) : ticket && receipt && paper ? (
        <View style={styles.body}>
          {problem ? (
            <Text style={styles.problem} accessibilityRole="alert">
              {problem}
            </Text>
          ) : null}
          {/* Above the receipt, whose payment lines it is about. */}
          <TicketFlagNotice ticket={ticket} methodName={receipt.paymentMethod ?? ''} />
          <TicketSentFrom ticket={ticket} />
          <TicketVoidPanel
            ticket={ticket}
            voided={details.voided}
            control={voiding}
            timeZone={details.location.timezone}
            timeFormat={details.location.timeFormat}
          />
          <View style={styles.paper} testID="ticket-receipt">
            <PaperView paper={paper} />
          </View>
        </View>
      ) : null}
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  loading: { paddingVertical: 48, alignItems: 'center' },
  body: { gap: 12, paddingVertical: 8 },
  problem: { color: c.danger, fontSize: 14 },
  paper: { alignItems: 'center' },
}));
