import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ParkingColors } from '@/components';
import { formatDateTime } from '@/data/formatters';

import { FeeRow, QuoteRows } from './fee-rows';
import type { RecordedExit } from './use-vehicle-exit';

export interface ExitReceiptProps {
  exit: RecordedExit;
  timeFormat: string;
  timeZone: string;
  onReprint: () => void;
  reprinting: boolean;
  reprintError: string;
  onNext: () => void;
  onHome: () => void;
}

/** The exit as recorded and printed: the driver may leave. */
export function ExitReceipt({
  exit,
  timeFormat,
  timeZone,
  onReprint,
  reprinting,
  reprintError,
  onNext,
  onHome,
}: ExitReceiptProps) {
  const { stay, category } = exit.subject;
  const onPass = Boolean(stay?.passUID);
  const when = (at: Date) => formatDateTime(at, timeFormat, timeZone);
  return (
    <View style={styles.wrap}>
      <View style={styles.card} testID="exit-receipt">
        <View style={styles.check}>
          <AppIcon name="checkmark" size={30} color={ParkingColors.white} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {onPass ? 'On pass: the vehicle may leave' : 'Paid: the vehicle may leave'}
        </Text>
        <View style={styles.rule} />
        {stay ? <FeeRow label="Ticket" value={stay.ticketNumber} /> : null}
        <FeeRow label="Vehicle" value={stay?.vehicleNumber || 'Not known'} />
        <FeeRow label="Category" value={stay?.vehicleCategoryName ?? category?.name ?? 'Vehicle'} />
        {stay ? <FeeRow label="Entry" value={when(new Date(stay.enteredAt))} testID="receipt-entry" /> : null}
        <FeeRow label="Exit" value={when(exit.exitedAt)} testID="receipt-exit" />
        {exit.lostTicket ? <FeeRow label="Ticket" value="Lost ticket" /> : null}
        <QuoteRows quote={exit.quote} withStay={stay !== null} />
        <FeeRow label={onPass ? 'Paid by' : 'Payment'} value={exit.methodName} testID="receipt-payment" />
      </View>
      {!exit.printed ? (
        <View style={styles.warn} testID="exit-print-warning">
          <Text style={styles.warnText} accessibilityRole="alert">
            {reprintError ||
              exit.printError ||
              'The receipt did not print. The exit is saved; check the printer, then reprint.'}
          </Text>
          <Button label="Reprint receipt" busy={reprinting} onPress={onReprint} testID="exit-reprint" />
        </View>
      ) : null}
      <Button label="Next vehicle" onPress={onNext} testID="exit-next" />
      <Button variant="secondary" label="Home" onPress={onHome} testID="exit-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  card: {
    padding: 18,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    backgroundColor: ParkingColors.white,
    marginBottom: 6,
  },
  check: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: ParkingColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 19, fontWeight: '700', color: ParkingColors.text, textAlign: 'center', marginTop: 10 },
  rule: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: ParkingColors.cardBorder, marginVertical: 12 },
  warn: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ParkingColors.gold,
    backgroundColor: ParkingColors.goldSoft,
  },
  warnText: { fontSize: 14, lineHeight: 20, color: ParkingColors.text },
});
