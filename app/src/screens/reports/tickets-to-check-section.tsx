import { StyleSheet, Text, View } from 'react-native';

import { ListRow, ParkingColors } from '@/components';
import type { CollectionReport } from '@/services/collection-report';

import { flagTexts, methodNameOfCode } from '../ticket-details/ticket-check-text';
import { formatMoney } from './format-money';

export type FlaggedReportTicket = CollectionReport['flaggedTickets'][number];

export interface TicketsToCheckProps {
  count: number;
  tickets: readonly FlaggedReportTicket[];
  /** The ticketUID of each listed ticket this device holds, by its server id. */
  onDevice: ReadonlyMap<string, string>;
  onOpen: (ticketUID: string) => void;
}

const rupees = (amount: number | null | undefined) => `₹${formatMoney(amount ?? 0)}`;

/**
 * The period's tickets whose payment needs the owner's look, newest first; each opens its
 * page when this device holds it (a ticket of another device's location may not be here).
 */
export function TicketsToCheckSection({ count, tickets, onDevice, onOpen }: TicketsToCheckProps) {
  return (
    <View style={styles.section} testID="report-tickets-to-check">
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Tickets to check
        </Text>
        <Text style={styles.count} testID="report-tickets-to-check-count">
          {String(count)}
        </Text>
      </View>
      {tickets.map((ticket) => {
        const ticketUID = onDevice.get(ticket.ticketId);
        const reasons = flagTexts({
          flags: ticket.flags,
          amount: ticket.amount,
          paidAmount: ticket.paidAmount,
          methodName: methodNameOfCode(ticket.paymentMethod),
        });
        return (
          <ListRow
            key={ticket.ticketId}
            title={ticket.ticketNumber}
            subtitle={reasons.join(' ')}
            value={`${rupees(ticket.paidAmount)} of ${rupees(ticket.amount)}`}
            onPress={ticketUID ? () => onOpen(ticketUID) : undefined}
            accessibilityLabel={`Ticket ${ticket.ticketNumber}. ${reasons.join(' ')}`}
            testID={`report-ticket-to-check-${ticket.ticketId}`}
          />
        );
      })}
      {count > tickets.length ? (
        <Text style={styles.more}>{`The newest ${tickets.length} of ${count} are listed.`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderWidth: 1,
    borderColor: ParkingColors.gold,
    borderRadius: 14,
    // The rows bring their own side padding; the heading and the note line up with them.
    paddingVertical: 14,
    backgroundColor: ParkingColors.goldSoft,
    marginBottom: 16,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: '800', color: ParkingColors.goldText },
  count: { fontSize: 16, fontWeight: '800', color: ParkingColors.goldText },
  more: { fontSize: 13, color: ParkingColors.textMuted, marginTop: 6, paddingHorizontal: 16 },
});
