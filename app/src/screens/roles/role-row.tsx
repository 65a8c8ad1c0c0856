import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, ParkingColors, RowIcon, RowText, rowStyles } from '@/components';
import type { ParkingRole } from '@/permissions';

import { roleSummary } from './role-rules';

export interface RoleRowProps {
  role: ParkingRole;
  /** Without it the row opens nothing and shows no chevron. */
  onOpen?: () => void;
  /** Without it the row has no delete control. */
  onDelete?: () => void;
  /** This row's removal is under way. */
  removing?: boolean;
}

export function RoleRow({ role, onOpen, onDelete, removing = false }: RoleRowProps) {
  const body = (
    <>
      <RowIcon name="shield-checkmark-outline" />
      <RowText title={role.name} subtitle={roleSummary(role)} />
      {onOpen ? <AppIcon name="chevron-forward" size={18} color={ParkingColors.textLabel} /> : null}
    </>
  );
  return (
    <View style={styles.line}>
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={role.name}
          onPress={onOpen}
          style={({ pressed }) => [rowStyles.row, styles.main, pressed && rowStyles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={[rowStyles.row, styles.main]} accessibilityLabel={role.name}>
          {body}
        </View>
      )}
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${role.name}`}
          accessibilityState={{ disabled: removing }}
          disabled={removing}
          onPress={onDelete}
          hitSlop={6}
          style={[styles.delete, removing && rowStyles.dimmed]}
        >
          <AppIcon name="trash-outline" size={20} color={ParkingColors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
});
