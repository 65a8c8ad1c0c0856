import { Pressable, StyleSheet, Text } from 'react-native';

import { ParkingColors } from '@/components';
import { CategoryIcon } from '@/components/category-icon';

export interface PreviewCardProps {
  name: string;
  icon: string;
  amountText: string;
  /** Shown instead of the amount: a category priced by its tariff has no one fee. */
  priceCaption?: string;
  wide: boolean;
  onPress: () => void;
}

/** How the category will look on Home; tapping it opens the icon picker. */
export function PreviewCard({ name, icon, amountText, priceCaption, wide, onPress }: PreviewCardProps) {
  const shown = name.trim();
  return (
    <Pressable
      testID="category-preview"
      accessibilityRole="button"
      accessibilityLabel="Choose icon"
      onPress={onPress}
      style={[styles.card, wide ? styles.wide : styles.narrow]}
    >
      <CategoryIcon icon={icon} size={wide ? 40 : 36} plain />
      <Text style={[styles.name, !shown && styles.placeholder]} numberOfLines={2}>
        {shown || 'Category name'}
      </Text>
      <Text style={styles.price}>{priceCaption ?? `₹ ${amountText || '0.00'}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 6,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    backgroundColor: ParkingColors.white,
  },
  narrow: { alignSelf: 'stretch', marginBottom: 18 },
  wide: { width: 180 },
  name: { fontSize: 16, fontWeight: '700', color: ParkingColors.text, textAlign: 'center' },
  placeholder: { color: ParkingColors.textMuted },
  price: { fontSize: 15, fontWeight: '600', color: ParkingColors.action },
});
