import { memo } from 'react';
import { Text, View } from 'react-native';

import { AppIcon } from '@/components';
import type { VehicleCategory } from '@/data/category-types';

import { gridRows } from './grid-rows';
import { EmptyCell, VehicleCard, type CardNote } from './vehicle-card';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export interface CategoryGridProps {
  /** Only the active categories, in display order. */
  categories: readonly VehicleCategory[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  /** What each card says in place of its fixed price; the price when left out. */
  noteFor?: (category: VehicleCategory) => CardNote | undefined;
}

export const CategoryGrid = memo(function CategoryGrid({
  categories,
  selectedId,
  onSelect,
  noteFor,
}: CategoryGridProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  if (categories.length === 0) {
    return (
      <View style={styles.emptyCard}>
        <AppIcon name="car-outline" size={32} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>{t('No categories yet')}</Text>
        <Text style={styles.emptyText}>{t('Add vehicle categories in Settings to start.')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.grid}>
      {gridRows(categories).map((row, index) => (
        <View key={row[0]?.id ?? index} style={styles.row}>
          {row.map((category, column) =>
            category ? (
              <VehicleCard
                key={category.id}
                category={category}
                selected={category.id === selectedId}
                onPress={onSelect}
                note={noteFor?.(category)}
              />
            ) : (
              <EmptyCell key={`empty-${column}`} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  emptyCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 6,
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  emptyText: { fontSize: 14, color: c.textMuted, textAlign: 'center' },
}));
