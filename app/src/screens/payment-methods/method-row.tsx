import { Switch, View } from 'react-native';

import { AppIcon, DragRow, type AppIconName } from '@/components';
import type { ReorderRowParams } from '@/components/reorderable-list';
import { shownMethodName } from '@/data/display-names';
import { useT } from '@/i18n';
import { paymentMethodStyle, type PaymentMethod } from '@/services/payment-methods';
import { makeStyles, useColors } from '@/theme';

export interface MethodRowProps {
  method: PaymentMethod;
  row: ReorderRowParams;
  canUpdate: boolean;
  /** A switch or an order is being saved. */
  locked: boolean;
  onOpen: (method: PaymentMethod) => void;
  onToggle: (method: PaymentMethod, isActive: boolean) => void;
}

export function MethodRow({ method, row, canUpdate, locked, onOpen, onToggle }: MethodRowProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const name = shownMethodName(method.name);
  const look = paymentMethodStyle(method);
  const switchInert = !canUpdate || locked;
  return (
    <DragRow
      testID={`method-row-${method.id}`}
      title={name}
      subtitle={look.description}
      badge={method.isDefault ? t('Default') : undefined}
      leading={
        <View style={[styles.icon, { backgroundColor: look.iconBackground }]}>
          <AppIcon name={look.icon as AppIconName} size={20} color={look.iconColor} />
        </View>
      }
      drag={row.drag}
      isActive={row.isActive}
      showHandle={canUpdate}
      dragDisabled={locked}
      onPress={canUpdate ? () => onOpen(method) : undefined}
      onMove={canUpdate && !locked ? row.move : undefined}
      canMoveUp={row.index > 0}
      canMoveDown={row.index < row.count - 1}
      trailing={
        <Switch
          accessibilityLabel={t('{{name}} enabled', { name })}
          accessibilityState={{ checked: method.isActive, disabled: switchInert }}
          value={method.isActive}
          disabled={switchInert}
          onValueChange={switchInert ? undefined : (value) => onToggle(method, value)}
          trackColor={{ false: colors.cardBorder, true: colors.primary }}
          thumbColor={colors.onAccent}
          style={!canUpdate && styles.viewOnly}
        />
      }
    />
  );
}

const useStyles = makeStyles((c) => ({
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  viewOnly: { opacity: 0.45 },
}));
