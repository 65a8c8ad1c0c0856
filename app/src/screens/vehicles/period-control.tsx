import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon, ParkingColors } from '@/components';

export interface PeriodControlProps {
  label: string;
  /** With "Custom" the label opens the calendar again. */
  custom: boolean;
  disabled: boolean;
  onOpenCalendar: () => void;
}

export function PeriodControl({ label, custom, disabled, onOpenCalendar }: PeriodControlProps) {
  if (!custom) {
    return (
      <Text style={styles.plain} testID="list-range">
        {label}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={onOpenCalendar}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`Period ${label}`}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.dimmed]}
      testID="list-range"
    >
      <AppIcon name="calendar-outline" size={16} color={ParkingColors.action} />
      <Text style={styles.buttonText}>{label}</Text>
      <AppIcon name="chevron-down" size={16} color={ParkingColors.action} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 14, fontWeight: '600', color: ParkingColors.text, paddingVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
  },
  buttonText: { fontSize: 14, fontWeight: '600', color: ParkingColors.action },
  dimmed: { opacity: 0.45 },
});
