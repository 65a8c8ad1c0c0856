import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, ParkingColors } from '@/components';

export function BackArrow({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={8} style={styles.back}>
      <AppIcon name="arrow-back" size={24} color={ParkingColors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center', marginBottom: 16 },
});
