import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import type { TimeFormat } from '@/data/formatters';
import type { TicketRecord } from '@/data/ticket-types';

import { isNetworkFailure } from '../period/network-failure';
import { categoryLine, formatAmount, plateText, timeLine } from './ticket-row-text';

export interface TicketRowProps {
  ticket: TicketRecord;
  /** The icon of the ticket's category in the store; "car" without one. */
  icon: string | null;
  /** How it was paid, as the row shows it ("Cash", "UPI"); null when the ticket names no method. */
  method: string | null;
  timeFormat: TimeFormat;
  timeZone: string;
  onPress: (ticket: TicketRecord) => void;
}

/** Says why a pending ticket is still here: no network, or what the server said. */
export function pushProblemText(reason: string | undefined): string | null {
  if (!reason) return null;
  return isNetworkFailure(reason) ? 'Not sent yet: no connection to the server.' : `Not sent: ${reason}`;
}

export function TicketRow({ ticket, icon, method, timeFormat, timeZone, onPress }: TicketRowProps) {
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
      accessibilityHint="Opens the ticket and its receipt"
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
        {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      </View>
      <View style={styles.right}>
        {amount !== null ? <Text style={styles.amount}>{`₹${amount}`}</Text> : null}
        {method !== null ? (
          <Text style={styles.method} numberOfLines={1}>
            {method}
          </Text>
        ) : null}
        <Text style={[styles.status, voided ? styles.voided : pending ? styles.offline : styles.completed]}>
          {voided ? 'Voided' : pending ? 'Offline' : 'Completed'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    borderRadius: 14,
    backgroundColor: ParkingColors.white,
  },
  pressed: { backgroundColor: ParkingColors.selectedBg },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: ParkingColors.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  plate: { fontSize: 16, fontWeight: '700', color: ParkingColors.text },
  detail: { fontSize: 13, color: ParkingColors.textMuted },
  problem: { fontSize: 13, color: ParkingColors.danger, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
  amount: { fontSize: 16, fontWeight: '700', color: ParkingColors.text },
  method: { fontSize: 13, color: ParkingColors.textMuted },
  status: { fontSize: 12, fontWeight: '700' },
  offline: { color: ParkingColors.goldText },
  completed: { color: ParkingColors.primaryDark },
  voided: { color: ParkingColors.danger },
});
