import type { Quote } from '@bayward/pricing';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ParkingColors } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import { formatDateTime } from '@/data/formatters';

import type { ExitSubject } from './exit-values';
import { FeeRow, QuoteRows } from './fee-rows';

export interface StayCardProps {
  subject: ExitSubject;
  quote: Quote | null;
  /** Why there is no quote; shown in its place. */
  problem: string;
  lostTicket: boolean;
  timeFormat: string;
  timeZone: string;
  onCollect: () => void;
  onStartOver: () => void;
}

/** The stay at the barrier: when it came in, how long it stayed and what that costs. */
export function StayCard({
  subject,
  quote,
  problem,
  lostTicket,
  timeFormat,
  timeZone,
  onCollect,
  onStartOver,
}: StayCardProps) {
  const { stay, category } = subject;
  return (
    <View style={styles.wrap}>
      <View style={styles.card} testID="exit-stay-card">
        <View style={styles.head}>
          <CategoryIcon icon={category?.icon || 'car'} size={32} plain />
          <View style={styles.headText}>
            <Text style={styles.plate}>{stay ? stay.vehicleNumber : 'Lost ticket, no entry'}</Text>
            <Text style={styles.detail}>
              {stay ? `${stay.vehicleCategoryName} · Ticket ${stay.ticketNumber}` : (category?.name ?? 'Vehicle')}
            </Text>
          </View>
          {lostTicket ? (
            <Text style={styles.badge} testID="exit-lost-badge">
              Lost ticket
            </Text>
          ) : null}
        </View>
        {stay ? (
          <FeeRow
            label="Entry"
            value={formatDateTime(new Date(stay.enteredAt), timeFormat, timeZone)}
            testID="exit-entry-time"
          />
        ) : null}
        {quote ? (
          <QuoteRows quote={quote} withStay={stay !== null} />
        ) : (
          <Text style={styles.problem} accessibilityRole="alert">
            {problem}
          </Text>
        )}
      </View>
      <Button label="Collect payment" disabled={quote === null} onPress={onCollect} testID="exit-collect" />
      <Button variant="secondary" label="Another vehicle" onPress={onStartOver} testID="exit-start-over" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  card: {
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    borderRadius: 16,
    padding: 16,
    backgroundColor: ParkingColors.white,
    marginBottom: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  headText: { flex: 1 },
  plate: { fontSize: 20, fontWeight: '800', letterSpacing: 0.5, color: ParkingColors.text },
  detail: { fontSize: 14, color: ParkingColors.textMuted, marginTop: 2 },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    color: ParkingColors.goldText,
    backgroundColor: ParkingColors.goldSoft,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  problem: { fontSize: 14, lineHeight: 20, color: ParkingColors.danger, marginTop: 8 },
});
