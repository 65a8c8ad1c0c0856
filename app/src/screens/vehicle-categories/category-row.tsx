import { Switch, View } from 'react-native';

import { DragRow } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import type { ReorderRowParams } from '@/components/reorderable-list';
import type { VehicleCategory } from '@/data/categories';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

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
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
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
          accessibilityLabel={t('{{name}} active', { name: category.name })}
          accessibilityState={{ checked: category.isActive, disabled: switchInert, busy: saving }}
          value={category.isActive}
          disabled={switchInert}
          onValueChange={switchInert ? undefined : (value) => onToggle(category, value)}
          trackColor={{ false: colors.cardBorder, true: colors.primary }}
          thumbColor={colors.onAccent}
          style={!canUpdate && styles.viewOnly}
        />
      }
    />
  );
}

const useStyles = makeStyles((c) => ({
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewOnly: { opacity: 0.45 },
}));
