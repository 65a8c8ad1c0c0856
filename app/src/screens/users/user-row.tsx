import { StyleSheet, Text, View } from 'react-native';

import { DeletableRow, ParkingColors } from '@/components';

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
  return (
    <DeletableRow
      title={name}
      subtitle={detail}
      leading={
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{initials(name)}</Text>
        </View>
      }
      onOpen={onOpen}
      onDelete={onDelete}
      deleteLabel={`Remove ${name}`}
      removing={removing}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ParkingColors.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 15, fontWeight: '700', color: ParkingColors.action },
});
