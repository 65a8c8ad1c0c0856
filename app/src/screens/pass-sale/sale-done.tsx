import { formatRupees } from '@bayward/pricing';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ListRow, ParkingColors, Section } from '@/components';
import type { SellPassResult } from '@/passes';

import { validityText } from './sale-form';

export interface SaleDoneProps {
  result: SellPassResult;
  methodName: string;
  onReprint: () => void;
  reprinting: boolean;
  reprintError: string;
  onSellAnother: () => void;
  onDone: () => void;
  onOpenPass: () => void;
}

/** The sold pass: its number, days and money, and whether its receipt came out. */
export function SaleDone({
  result,
  methodName,
  onReprint,
  reprinting,
  reprintError,
  onSellAnother,
  onDone,
  onOpenPass,
}: SaleDoneProps) {
  const { pass } = result;
  return (
    <View testID="sale-done">
      <View style={styles.head}>
        <AppIcon name="checkmark-circle" size={40} color={ParkingColors.primary} />
        <Text style={styles.title} accessibilityRole="header">
          Pass sold
        </Text>
        <Text style={styles.number} testID="sold-pass-number">
          {pass.passNumber}
        </Text>
      </View>
      <Section>
        <ListRow title="Vehicle number" value={pass.vehicleNumber} />
        <ListRow title="Pass" value={pass.productName} />
        <ListRow title="Valid" subtitle={validityText(pass)} testID="sold-pass-validity" />
        <ListRow title="Paid" value={`${formatRupees(pass.amount)} · ${methodName}`} />
      </Section>
      <Text style={result.printed ? styles.note : styles.error} testID="sale-print-status">
        {result.printed
          ? 'Receipt printed.'
          : `${result.printError ?? 'The receipt was not printed.'} The pass is saved and works without it.`}
      </Text>
      {reprintError ? (
        <Text style={styles.error} testID="sale-reprint-error">
          {reprintError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label="Sell another" onPress={onSellAnother} testID="sale-another" />
        <Button label="Reprint" variant="secondary" busy={reprinting} onPress={onReprint} testID="sale-reprint" />
        <Button label="Open pass" variant="secondary" onPress={onOpenPass} testID="sale-open-pass" />
        <Button label="Done" variant="text" onPress={onDone} testID="sale-done-button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 16, gap: 4 },
  title: { fontSize: 20, fontWeight: '700', color: ParkingColors.text },
  number: { fontSize: 24, fontWeight: '700', color: ParkingColors.text, letterSpacing: 1 },
  note: { color: ParkingColors.textMuted, fontSize: 14, marginTop: 12 },
  error: { color: ParkingColors.danger, fontSize: 14, marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 20 },
});
