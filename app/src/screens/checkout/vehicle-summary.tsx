import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SectionLabel } from '@/components';
import { CategoryIcon } from '@/components/category-icon';

import { rupees } from './collect-labels';
import type { ChargeLine } from './sheet-charge';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

export interface VehicleSummaryProps {
  icon: string;
  categoryName: string;
  plate: string;
  amount: number | null;
  /** How the amount was made up; none for a category's fixed fee. */
  lines?: readonly ChargeLine[];
  onChange: () => void;
}

/** What is being charged: the vehicle, and its fee when the category has one. */
export const VehicleSummary = memo(function VehicleSummary({
  icon,
  categoryName,
  plate,
  amount,
  lines = [],
  onChange,
}: VehicleSummaryProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View>
      <SectionLabel style={styles.label}>{t('VEHICLE')}</SectionLabel>
      <View style={styles.row}>
        <CategoryIcon icon={icon} size={32} plain />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {categoryName}
          </Text>
          <Text style={[styles.plate, plate === '' && styles.noPlate]}>
            {plate === '' ? t('Plate not recorded') : plate}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Change')} hitSlop={10} onPress={onChange}>
          <Text style={styles.change}>{t('Change')}</Text>
        </Pressable>
      </View>
      {amount !== null ? (
        <View style={styles.amountSection}>
          <SectionLabel style={styles.label}>{t('AMOUNT')}</SectionLabel>
          <Text style={styles.amount} testID="checkout-amount">
            {rupees(amount)}
          </Text>
          {lines.map((line, index) => (
            <View key={`${index}-${line.label}`} style={styles.line} testID="checkout-fee-line">
              <Text style={styles.lineLabel}>{line.label}</Text>
              <Text style={styles.lineAmount}>{rupees(line.amount)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  label: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  text: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700', color: c.text },
  plate: { fontSize: 15, fontWeight: '600', letterSpacing: 0.5, color: c.text, marginTop: 2 },
  noPlate: { fontWeight: '400', letterSpacing: 0, color: c.textMuted },
  change: { fontSize: 15, fontWeight: '700', color: c.primary },
  amountSection: { marginTop: 22 },
  amount: { fontSize: 34, fontWeight: '800', color: c.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  lineLabel: { flex: 1, fontSize: 14, color: c.textMuted },
  lineAmount: { fontSize: 14, fontWeight: '600', color: c.text },
}));
