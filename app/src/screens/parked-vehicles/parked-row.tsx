import { formatStay, stayMinutes } from '@bayward/pricing';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, ParkingColors } from '@/components';
import { formatDateTime } from '@/data/formatters';
import type { ParkedVehicle } from '@/entry-exit';

export interface ParkedRowProps {
  vehicle: ParkedVehicle;
  fee: string;
  longStay: boolean;
  now: Date;
  timeFormat: string;
  timeZone: string;
  /** Opens the exit for this vehicle; without it the row is only read. */
  onPress?: (vehicle: ParkedVehicle) => void;
}

/** One open ticket: the plate, how long it has been in and what it owes so far. */
export const ParkedRow = memo(function ParkedRow({
  vehicle,
  fee,
  longStay,
  now,
  timeFormat,
  timeZone,
  onPress,
}: ParkedRowProps) {
  const parked = formatStay(stayMinutes(vehicle.enteredAt, now));
  const content = (
    <>
      <View style={styles.main}>
        <View style={styles.titleLine}>
          <Text style={styles.plate}>{vehicle.vehicleNumber || 'No plate'}</Text>
          {longStay ? (
            <Text style={styles.badge} testID="parked-long-stay">
              Over 24 h
            </Text>
          ) : null}
        </View>
        <Text style={styles.detail}>{`${vehicle.vehicleCategoryName} · Ticket ${vehicle.ticketNumber}`}</Text>
        <Text style={styles.detail}>{`In ${formatDateTime(new Date(vehicle.enteredAt), timeFormat, timeZone)}`}</Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.parked, longStay && styles.longText]}>{parked}</Text>
        <Text style={styles.fee}>{fee}</Text>
      </View>
      {onPress ? <AppIcon name="chevron-forward" size={18} color={ParkingColors.textLabel} /> : null}
    </>
  );
  const style = [styles.row, longStay && styles.long];
  if (!onPress) {
    return (
      <View style={style} testID={`parked-${vehicle.ticketUID}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`parked-${vehicle.ticketUID}`}
      accessibilityRole="button"
      accessibilityLabel={`${vehicle.vehicleNumber}, ${vehicle.vehicleCategoryName}, parked ${parked}, ${fee}`}
      onPress={() => onPress(vehicle)}
      style={({ pressed }) => [...style, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    backgroundColor: ParkingColors.white,
  },
  long: { borderColor: ParkingColors.danger, backgroundColor: ParkingColors.dangerSoft, borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  main: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  plate: { fontSize: 17, fontWeight: '800', letterSpacing: 0.5, color: ParkingColors.text },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    color: ParkingColors.white,
    backgroundColor: ParkingColors.danger,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  detail: { fontSize: 13, color: ParkingColors.textMuted, marginTop: 2 },
  side: { alignItems: 'flex-end', gap: 4 },
  parked: { fontSize: 15, fontWeight: '700', color: ParkingColors.text },
  longText: { color: ParkingColors.danger },
  fee: { fontSize: 15, fontWeight: '600', color: ParkingColors.textMuted },
});
