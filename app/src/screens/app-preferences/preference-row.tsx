import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, ParkingColors, RowText, rowStyles, type AppIconName } from '@/components';

export interface PreferenceRowProps {
  icon: AppIconName;
  title: string;
  value: string;
  iconColor?: string;
  iconBg?: string;
  /** A control of its own at the right (a switch) instead of the chevron. */
  control?: ReactNode;
  /** Without it the row does not react to taps. */
  onPress?: () => void;
  testID?: string;
}

export function PreferenceRow({
  icon,
  title,
  value,
  iconColor = ParkingColors.primary,
  iconBg = ParkingColors.iconCircle,
  control,
  onPress,
  testID,
}: PreferenceRowProps) {
  const content = (
    <>
      <View style={[rowStyles.icon, { backgroundColor: iconBg }]}>
        <AppIcon name={icon} size={20} color={iconColor} />
      </View>
      <RowText title={title} subtitle={value} />
      {control ?? <AppIcon name="chevron-forward" size={20} color={ParkingColors.textLabel} />}
    </>
  );
  if (!onPress) {
    return (
      <View style={[rowStyles.row, styles.row]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${value}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rowStyles.row, styles.row, pressed && rowStyles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 64 },
});
