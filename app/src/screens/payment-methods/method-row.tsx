import { StyleSheet, Switch, View } from 'react-native';

import { AppIcon, DragRow, ParkingColors, type AppIconName } from '@/components';
import type { ReorderRowParams } from '@/components/reorderable-list';
import { paymentMethodStyle, type PaymentMethod } from '@/services/payment-methods';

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
  const look = paymentMethodStyle(method);
  const switchInert = !canUpdate || locked;
  return (
    <DragRow
      testID={`method-row-${method.id}`}
      title={method.name}
      subtitle={look.description}
      badge={method.isDefault ? 'Default' : undefined}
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
          accessibilityLabel={`${method.name} enabled`}
          accessibilityState={{ checked: method.isActive, disabled: switchInert }}
          value={method.isActive}
          disabled={switchInert}
          onValueChange={switchInert ? undefined : (value) => onToggle(method, value)}
          trackColor={{ false: ParkingColors.cardBorder, true: ParkingColors.primary }}
          thumbColor={ParkingColors.white}
          style={!canUpdate && styles.viewOnly}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  viewOnly: { opacity: 0.45 },
});
