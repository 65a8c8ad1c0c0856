import { Pressable, Text, View } from 'react-native';

import { CategoryIcon } from '@/components/category-icon';
import type { TimeFormat } from '@/data/formatters';
import type { TicketRecord } from '@/data/ticket-types';

import { shownMethodName } from '@/data/display-names';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { categoryLine, formatAmount, plateText, pushProblemText, timeLine } from './ticket-row-text';

export { pushProblemText } from './ticket-row-text';

export interface TicketRowProps {
  ticket: TicketRecord;
  /** The icon of the ticket's category in the store; "car" without one. */
  icon: string | null;
  /** How it was paid, as the row shows it ("Cash", "UPI"); null when the ticket names no method. */
  method: string | null;
  timeFormat: TimeFormat;
  timeZone: string;
  onPress: (ticket: TicketRecord) => void;
  /** The ticket's location, in a list over several locations. */
  locationName?: string;
}

export function TicketRow({ ticket, icon, method, timeFormat, timeZone, onPress, locationName }: TicketRowProps) {
  const t = useT();
  const styles = useStyles();
  const amount = formatAmount(ticket.amount);
  const pending = ticket.syncStatus === 'pending';
  // Voided on this device or cancelled on the server: it counts as neither paid nor waiting.
  const voided = ticket.status === 'CANCELLED';
  const problem = pending ? pushProblemText(ticket.lastPushError) : null;
  return (
    <Pressable
      onPress={() => onPress(ticket)}
      accessibilityRole="button"
      accessibilityLabel={`${plateText(ticket)}, ${categoryLine(ticket)}`}
      accessibilityHint={t('Opens the ticket and its receipt')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`ticket-row-${ticket.ticketUID}`}
    >
      <View style={styles.tile}>
        <CategoryIcon icon={icon || 'car'} size={24} plain />
      </View>
      <View style={styles.middle}>
        <Text style={styles.plate} numberOfLines={1}>
          {plateText(ticket)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {categoryLine(ticket)}
        </Text>
        <Text style={styles.detail}>{timeLine(ticket, timeFormat, timeZone)}</Text>
        {locationName ? (
          <Text style={styles.detail} numberOfLines={1} testID={`ticket-location-${ticket.ticketUID}`}>
            {locationName}
          </Text>
        ) : null}
        {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      </View>
      <View style={styles.right}>
        {amount !== null ? <Text style={styles.amount}>{`₹${amount}`}</Text> : null}
        {method !== null ? (
          <Text style={styles.method} numberOfLines={1}>
            {shownMethodName(method)}
          </Text>
        ) : null}
        <Text style={[styles.status, voided ? styles.voided : pending ? styles.offline : styles.completed]}>
          {voided ? t('Voided') : pending ? t('Offline') : t('Completed')}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    backgroundColor: c.white,
  },
  pressed: { backgroundColor: c.selectedBg },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  plate: { fontSize: 16, fontWeight: '700', color: c.text },
  detail: { fontSize: 13, color: c.textMuted },
  problem: { fontSize: 13, color: c.danger, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
  amount: { fontSize: 16, fontWeight: '700', color: c.text },
  method: { fontSize: 13, color: c.textMuted },
  status: { fontSize: 12, fontWeight: '700' },
  offline: { color: c.goldText },
  completed: { color: c.primaryDark },
  voided: { color: c.danger },
}));
