import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';
import type { TimeFormat } from '@/services/location-settings';

const TILES: readonly { value: TimeFormat; title: string; hint: string }[] = [
  { value: '12h', title: '12-hour', hint: 'AM / PM' },
  { value: '24h', title: '24-hour', hint: 'Railway time' },
];

export function TimeFormatTiles({ value, onChange }: { value: TimeFormat; onChange: (value: TimeFormat) => void }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {TILES.map((tile) => {
        const selected = tile.value === value;
        return (
          <Pressable
            key={tile.value}
            accessibilityRole="radio"
            accessibilityLabel={tile.title}
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onChange(tile.value)}
            style={[styles.tile, selected && styles.selected]}
          >
            <Text style={styles.title}>{tile.title}</Text>
            <Text style={styles.hint}>{tile.hint}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: ParkingColors.white,
  },
  selected: { borderColor: ParkingColors.selectedBorder, backgroundColor: ParkingColors.selectedBg, borderWidth: 1.5 },
  title: { fontSize: 16, fontWeight: '700', color: ParkingColors.text },
  hint: { fontSize: 13, color: ParkingColors.textMuted, marginTop: 2 },
});
