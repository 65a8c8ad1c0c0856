import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';

export interface ChoiceTile<T extends string> {
  value: T;
  title: string;
  hint: string;
}

/** Two or more tiles side by side, one of them chosen. */
export function ChoiceTiles<T extends string>({
  tiles,
  value,
  onChange,
}: {
  tiles: readonly ChoiceTile<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {tiles.map((tile) => {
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
