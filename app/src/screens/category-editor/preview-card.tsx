import { Pressable, Text } from 'react-native';

import { CategoryIcon } from '@/components/category-icon';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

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
  const t = useT();
  const styles = useStyles();
  const shown = name.trim();
  return (
    <Pressable
      testID="category-preview"
      accessibilityRole="button"
      accessibilityLabel={t('Choose icon')}
      onPress={onPress}
      style={[styles.card, wide ? styles.wide : styles.narrow]}
    >
      <CategoryIcon icon={icon} size={wide ? 40 : 36} plain />
      <Text style={[styles.name, !shown && styles.placeholder]} numberOfLines={2}>
        {shown || t('Category name')}
      </Text>
      <Text style={styles.price}>{priceCaption ?? `₹ ${amountText || '0.00'}`}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    alignItems: 'center',
    gap: 6,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  narrow: { alignSelf: 'stretch', marginBottom: 18 },
  wide: { width: 180 },
  name: { fontSize: 16, fontWeight: '700', color: c.text, textAlign: 'center' },
  placeholder: { color: c.textMuted },
  price: { fontSize: 15, fontWeight: '600', color: c.action },
}));
