import { Text, View } from 'react-native';

import { ListRow, Section } from '@/components';
import type { TicketRecord } from '@/data/ticket-types';

import { flagTexts, sentFromText } from './ticket-check-text';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

/** What the server said of the ticket: the owner's notice when it needs a look. */
export function TicketFlagNotice({ ticket, methodName }: { ticket: TicketRecord; methodName: string }) {
  const styles = useStyles();
  const texts = flagTexts({
    flags: ticket.flags ?? [],
    amount: ticket.amount,
    paidAmount: ticket.paidAmount,
    methodName,
  });
  if (texts.length === 0) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="ticket-flag-notice">
      {texts.map((text) => (
        <Text key={text} style={styles.noticeText}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** Where the ticket reached the server from; nothing when the server did not say. */
export function TicketSentFrom({ ticket }: { ticket: TicketRecord }) {
  const t = useT();
  if (!ticket.sentBy) return null;
  return (
    <Section>
      <ListRow title={t('Sent from')} subtitle={sentFromText(ticket.sentBy)} testID="ticket-sent-from" />
    </Section>
  );
}

const useStyles = makeStyles((c) => ({
  notice: {
    backgroundColor: c.goldSoft,
    borderColor: c.gold,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  noticeText: { color: c.goldText, fontSize: 14, fontWeight: '600' },
}));
