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
  /** The stay is on a pass: it leaves without paying, through this instead of the payment sheet. */
  onLetOut?: () => void;
  lettingOut?: boolean;
  /** Why the last try to let the pass stay out failed; empty otherwise. */
  letOutError?: string;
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
  onLetOut,
  lettingOut = false,
  letOutError = '',
}: StayCardProps) {
  const { stay, category } = subject;
  const onPass = Boolean(stay?.passUID) && onLetOut !== undefined;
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
          {lostTicket && !onPass ? (
            <Text style={styles.badge} testID="exit-lost-badge">
              Lost ticket
            </Text>
          ) : null}
          {onPass ? (
            <Text style={[styles.badge, styles.passBadge]} testID="exit-pass-badge">
              Pass
            </Text>
          ) : null}
        </View>
        {subject.passNote ? (
          <Text style={styles.note} accessibilityRole="alert" testID="exit-pass-note">
            {`${subject.passNote} Collect the fee as usual.`}
          </Text>
        ) : null}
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
      {onPass && onLetOut ? (
        <>
          {letOutError !== '' ? (
            <Text style={styles.problem} accessibilityRole="alert">
              {letOutError}
            </Text>
          ) : null}
          <Button
            label="Let out on pass"
            busy={lettingOut}
            disabled={quote === null}
            onPress={onLetOut}
            testID="exit-pass-out"
          />
        </>
      ) : (
        <Button label="Collect payment" disabled={quote === null} onPress={onCollect} testID="exit-collect" />
      )}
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
  passBadge: { color: ParkingColors.greenText, backgroundColor: ParkingColors.greenSoft },
  note: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: ParkingColors.goldText, marginBottom: 8 },
  problem: { fontSize: 14, lineHeight: 20, color: ParkingColors.danger, marginTop: 8 },
});
