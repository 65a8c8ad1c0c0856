import { formatRupees, formatStay, type Quote } from '@bayward/pricing';
import { StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';

/** A label and its value on one line, as the exit's card and receipt list them. */
export function FeeRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/** Time parked, the lines of the fee and its total. */
export function QuoteRows({ quote, withStay = true }: { quote: Quote; withStay?: boolean }) {
  return (
    <>
      {withStay ? <FeeRow label="Time parked" value={formatStay(quote.minutes)} testID="exit-time-parked" /> : null}
      <View style={styles.rule} />
      {quote.lines.map((line, index) => (
        <FeeRow
          key={`${index}-${line.label}`}
          label={line.label}
          value={formatRupees(line.amount)}
          testID="exit-fee-line"
        />
      ))}
      <FeeRow label="Total" value={formatRupees(quote.amount)} strong testID="exit-total" />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12, paddingVertical: 5 },
  label: { flexShrink: 1, fontSize: 15, color: ParkingColors.textMuted },
  strongLabel: { fontWeight: '700', color: ParkingColors.text },
  value: { fontSize: 15, fontWeight: '600', color: ParkingColors.text, textAlign: 'right' },
  strong: { fontSize: 22, fontWeight: '800' },
  rule: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: ParkingColors.cardBorder, marginVertical: 8 },
});
