import { Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { ticketsText, uniqueKeys, withShares, type BreakdownItem, type SharedItem } from './breakdown-items';
import { formatMoney } from './format-money';
import { PaymentStack } from './payment-stack';
import { ShareBar } from './share-bar';

export interface BreakdownSectionProps {
  /** The English heading; shown in the language now shown, and the section's test id. */
  title: string;
  items: readonly BreakdownItem[];
  /** Draw the one-bar mix of all entries under the title. */
  stacked?: boolean;
}

function ItemIcon({ item }: { item: SharedItem }) {
  const styles = useStyles();
  const colors = useColors();
  switch (item.icon.kind) {
    case 'category':
      return (
        <View style={styles.tile}>
          <CategoryIcon icon={item.icon.icon} size={22} plain />
        </View>
      );
    case 'person':
      return (
        <View style={styles.tile}>
          <AppIcon name="person-outline" size={20} color={colors.action} />
        </View>
      );
    case 'dot':
      return <View style={[styles.dot, { backgroundColor: colors[item.barColor] }]} />;
  }
}

/** One breakdown of the report: its entries largest first, each with its share of the section. */
export function BreakdownSection({ title, items, stacked = false }: BreakdownSectionProps) {
  const t = useT();
  const styles = useStyles();
  const shared = withShares(items);
  const keys = uniqueKeys(shared);
  return (
    <View style={styles.section} testID={`breakdown-${title}`}>
      <Text style={styles.title}>{t(title)}</Text>
      {stacked ? <PaymentStack items={shared} keys={keys} /> : null}
      {shared.map((item, index) => (
        <View key={keys[index]} style={styles.entry} accessibilityLabel={`${item.name}, ₹${formatMoney(item.amount)}`}>
          <View style={styles.row}>
            <ItemIcon item={item} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.detail}>{`${ticketsText(item.ticketCount)} · ${item.percent}%`}</Text>
            </View>
            <Text style={styles.amount}>{`₹${formatMoney(item.amount)}`}</Text>
          </View>
          <ShareBar share={item.share} color={item.barColor} />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  section: {
    flexGrow: 1,
    flexBasis: 300,
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    padding: 14,
    backgroundColor: c.white,
  },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textLabel, marginBottom: 10 },
  entry: { paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 12 },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: c.text },
  detail: { fontSize: 13, color: c.textMuted, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '700', color: c.text },
}));
