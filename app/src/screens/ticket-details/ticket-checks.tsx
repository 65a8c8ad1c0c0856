import { StyleSheet, Text, View } from 'react-native';

import { ListRow, ParkingColors, Section } from '@/components';
import type { TicketRecord } from '@/data/ticket-types';

import { flagTexts, sentFromText } from './ticket-check-text';

/** What the server said of the ticket: the owner's notice when it needs a look. */
export function TicketFlagNotice({ ticket, methodName }: { ticket: TicketRecord; methodName: string }) {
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
  if (!ticket.sentBy) return null;
  return (
    <Section>
      <ListRow title="Sent from" subtitle={sentFromText(ticket.sentBy)} testID="ticket-sent-from" />
    </Section>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: ParkingColors.goldSoft,
    borderColor: ParkingColors.gold,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  noticeText: { color: ParkingColors.goldText, fontSize: 14, fontWeight: '600' },
});
