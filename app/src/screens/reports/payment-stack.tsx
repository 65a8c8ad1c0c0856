import { StyleSheet, View } from 'react-native';

import { ParkingColors } from '@/components';

import type { SharedItem } from './breakdown-items';

/** All payment methods in one bar, a segment each, so the mix reads at a glance. */
export function PaymentStack({ items, keys }: { items: readonly SharedItem[]; keys: readonly string[] }) {
  const segments = items.map((item, index) => ({ item, key: keys[index] })).filter(({ item }) => item.share > 0);
  return (
    <View style={styles.stack} testID="payment-stack">
      {segments.map(({ item, key }) => (
        <View
          key={key}
          testID="payment-stack-segment"
          style={{ flexGrow: Math.max(item.share, 0.02), flexBasis: 0, backgroundColor: ParkingColors[item.barColor] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: ParkingColors.cardBorder,
    marginBottom: 8,
  },
});
