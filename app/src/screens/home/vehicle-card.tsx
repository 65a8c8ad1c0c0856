import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import type { VehicleCategory } from '@/data/category-types';

import { hasAmount } from './checkout-payload';
import { makeStyles, useColors } from '@/theme';

/** What a card says under the name in place of the fixed price, and whether it can be picked. */
export interface CardNote {
  text: string;
  /** Drawn faded; a tap says why instead of selecting it. */
  unavailable?: boolean;
}

export interface VehicleCardProps {
  category: VehicleCategory;
  selected: boolean;
  onPress: (id: string) => void;
  note?: CardNote;
}

/** One category of the home grid. */
export function VehicleCard({ category, selected, onPress, note }: VehicleCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const price = note ? note.text : hasAmount(category.amount) ? `\u20B9${category.amount}` : null;
  const unavailable = note?.unavailable === true;
  return (
    <Pressable
      testID={`vehicle-card-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={price ? `${category.name}, ${price}` : category.name}
      // Not disabled: a tap on it says why it cannot be picked.
      accessibilityState={{ selected }}
      onPress={() => onPress(category.id)}
      style={({ pressed }) => [
        styles.card,
        selected ? styles.selected : styles.idle,
        unavailable && styles.unavailable,
        pressed && styles.pressed,
      ]}
    >
      <CategoryIcon icon={category.icon} size={36} plain />
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      {price ? (
        <Text style={[styles.price, unavailable && styles.unavailableText]} numberOfLines={2}>
          {price}
        </Text>
      ) : null}
      {selected ? (
        <View testID="vehicle-card-check" style={styles.badge}>
          <AppIcon name="checkmark" size={12} color={colors.onAccent} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The filler of a short last row: takes a card's width and draws nothing. */
export function EmptyCell() {
  const styles = useStyles();
  return <View testID="vehicle-card-empty" style={styles.empty} />;
}

const useStyles = makeStyles((c) => ({
  card: {
    flex: 1,
    minHeight: 112,
    borderRadius: 16,
    borderWidth: 1.5,
    paddingHorizontal: 8,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  idle: { borderColor: c.cardBorder, backgroundColor: c.white },
  selected: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  pressed: { opacity: 0.85 },
  unavailable: { borderStyle: 'dashed', backgroundColor: c.bg },
  unavailableText: { color: c.danger },
  name: { fontSize: 14, fontWeight: '700', color: c.text, textAlign: 'center' },
  price: { fontSize: 13, fontWeight: '600', color: c.textMuted, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: c.selectedBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1 },
}));
