import { StyleSheet, Switch, View } from 'react-native';

import { DragRow, ParkingColors } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import type { ReorderRowParams } from '@/components/reorderable-list';
import type { VehicleCategory } from '@/data/categories';

import { categoryLine } from './category-line';

export interface CategoryRowProps {
  category: VehicleCategory;
  row: ReorderRowParams;
  canUpdate: boolean;
  /** This row's switch is being saved. */
  saving: boolean;
  /** The list's order is being saved. */
  reordering: boolean;
  onOpen: (category: VehicleCategory) => void;
  onToggle: (category: VehicleCategory, isActive: boolean) => void;
}

export function CategoryRow({ category, row, canUpdate, saving, reordering, onOpen, onToggle }: CategoryRowProps) {
  const switchInert = !canUpdate || saving || reordering;
  return (
    <DragRow
      testID={`category-row-${category.id}`}
      title={category.name}
      subtitle={categoryLine(category)}
      leading={
        <View style={styles.iconTile}>
          <CategoryIcon icon={category.icon} size={24} plain />
        </View>
      }
      drag={row.drag}
      isActive={row.isActive}
      showHandle={canUpdate}
      dragDisabled={saving || reordering}
      onPress={canUpdate ? () => onOpen(category) : undefined}
      onMove={canUpdate && !reordering ? row.move : undefined}
      canMoveUp={row.index > 0}
      canMoveDown={row.index < row.count - 1}
      trailing={
        <Switch
          accessibilityLabel={`${category.name} active`}
          accessibilityState={{ checked: category.isActive, disabled: switchInert, busy: saving }}
          value={category.isActive}
          disabled={switchInert}
          onValueChange={switchInert ? undefined : (value) => onToggle(category, value)}
          trackColor={{ false: ParkingColors.cardBorder, true: ParkingColors.primary }}
          thumbColor={ParkingColors.white}
          style={!canUpdate && styles.viewOnly}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: ParkingColors.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewOnly: { opacity: 0.45 },
});
