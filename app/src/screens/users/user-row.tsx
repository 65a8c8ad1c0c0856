import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, ParkingColors, RowText, rowStyles } from '@/components';

import { initials } from './user-rules';

export interface UserRowProps {
  name: string;
  /** "Operator · Active" */
  detail: string;
  onOpen?: () => void;
  onDelete?: () => void;
  removing?: boolean;
}

export function UserRow({ name, detail, onOpen, onDelete, removing = false }: UserRowProps) {
  const body = (
    <>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{initials(name)}</Text>
      </View>
      <RowText title={name} subtitle={detail} />
    </>
  );
  return (
    <View style={styles.line}>
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={onOpen}
          style={({ pressed }) => [rowStyles.row, styles.main, pressed && rowStyles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={[rowStyles.row, styles.main]} accessibilityLabel={name}>
          {body}
        </View>
      )}
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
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
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ParkingColors.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 15, fontWeight: '700', color: ParkingColors.action },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
});
