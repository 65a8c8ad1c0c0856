import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ParkingColors } from '@/components';

export interface AuthButtonProps {
  label: string;
  onPress(): void;
  busy?: boolean;
  disabled?: boolean;
}

export function AuthButton({ label, onPress, busy = false, disabled = false }: AuthButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled }}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && !inactive && styles.pressed]}
    >
      {busy ? <ActivityIndicator color={ParkingColors.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 54,
    borderRadius: 999,
    backgroundColor: ParkingColors.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  disabled: { opacity: 0.7 },
  pressed: { opacity: 0.9 },
  label: { fontSize: 17, fontWeight: '700', color: ParkingColors.white },
});
