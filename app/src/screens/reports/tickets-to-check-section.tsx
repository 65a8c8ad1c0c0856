/*
 * Lays out a report's flagged tickets as a gold card: a heading with the total, a row per ticket
 * with its reasons, and a note when fewer are listed than counted. It holds no state and fetches
 * nothing. The report supplies the count and the tickets, the hook's device lookup supplies the
 * map, and the screen navigates when a row calls back.
 */
import { Text, View } from 'react-native';

import { ListRow } from '@/components';
import { useT } from '@/i18n';
import type { CollectionReport } from '@/services/collection-report';
import { makeStyles } from '@/theme';

import { flagTexts, methodNameOfCode } from '../ticket-details/ticket-check-text';
import { formatMoney } from './format-money';

export type FlaggedReportTicket = CollectionReport['flaggedTickets'][number];

export interface TicketsToCheckProps {
  /**
   * The total for the period, which may be larger than the number of tickets passed in.
   */
  count: number;
  /**
   * Shown in the order given. Nothing is sorted here, so the list must arrive newest first for the
   * note below it to be true.
   */
  tickets: readonly FlaggedReportTicket[];
  /** The ticketUID of each listed ticket this device holds, by its server id. */
  onDevice: ReadonlyMap<string, string>;
  onOpen: (ticketUID: string) => void;
}

/**
 * A missing amount is shown as zero, so a row always has both sides of "paid of amount".
 */
const rupees = (amount: number | null | undefined) => `₹${formatMoney(amount ?? 0)}`;

/**
 * The period's tickets whose payment needs the owner's look, newest first; each opens its
 * page when this device holds it (a ticket of another device's location may not be here).
 */
export function TicketsToCheckSection({ count, tickets, onDevice, onOpen }: TicketsToCheckProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.section} testID="report-tickets-to-check">
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {t('Tickets to check')}
        </Text>
        <Text style={styles.count} testID="report-tickets-to-check-count">
          {String(count)}
        </Text>
      </View>
      {tickets.map((ticket) => {
        // Undefined when this device does not hold the ticket; the row then gets no onPress and is
        // plain text instead of a button.
        const ticketUID = onDevice.get(ticket.ticketId);
        // One text per reason, joined with a space for both the subtitle and the spoken label. A
        // ticket with two flags reads as two sentences in one row.
        const reasons = flagTexts({
          flags: ticket.flags,
          amount: ticket.amount,
          paidAmount: ticket.paidAmount,
          methodName: methodNameOfCode(ticket.paymentMethod),
        });
        // Keyed by the server id, which each ticket has, and not by the ticketUID, which is known
        // only for tickets on this device.
        return (
          <ListRow
            key={ticket.ticketId}
            title={ticket.ticketNumber}
            subtitle={reasons.join(' ')}
            value={t('{{paid}} of {{amount}}', { paid: rupees(ticket.paidAmount), amount: rupees(ticket.amount) })}
            onPress={ticketUID ? () => onOpen(ticketUID) : undefined}
            accessibilityLabel={t('Ticket {{number}}. {{reasons}}', {
              number: ticket.ticketNumber,
              reasons: reasons.join(' '),
            })}
            testID={`report-ticket-to-check-${ticket.ticketId}`}
          />
        );
      })}
      {count > tickets.length ? (
        <Text style={styles.more}>
          {t('The newest {{shown}} of {{count}} are listed.', { shown: tickets.length, count })}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  section: {
    borderWidth: 1,
    borderColor: c.gold,
    borderRadius: 14,
    // The rows bring their own side padding; the heading and the note line up with them.
    paddingVertical: 14,
    backgroundColor: c.goldSoft,
    marginBottom: 16,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: '800', color: c.goldText },
  count: { fontSize: 16, fontWeight: '800', color: c.goldText },
  more: { fontSize: 13, color: c.textMuted, marginTop: 6, paddingHorizontal: 16 },
}));
