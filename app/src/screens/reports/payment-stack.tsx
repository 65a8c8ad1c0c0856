import { View } from 'react-native';

import { makeStyles, useColors } from '@/theme';

import type { SharedItem } from './breakdown-items';

/** All payment methods in one bar, a segment each, so the mix reads at a glance. */
export function PaymentStack({ items, keys }: { items: readonly SharedItem[]; keys: readonly string[] }) {
  const styles = useStyles();
  const colors = useColors();
  const segments = items.map((item, index) => ({ item, key: keys[index] })).filter(({ item }) => item.share > 0);
  return (
    <View style={styles.stack} testID="payment-stack">
      {segments.map(({ item, key }) => (
        <View
          key={key}
          testID="payment-stack-segment"
          style={{ flexGrow: Math.max(item.share, 0.02), flexBasis: 0, backgroundColor: colors[item.barColor] }}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  stack: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: c.cardBorder,
    marginBottom: 8,
  },
}));
