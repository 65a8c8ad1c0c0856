import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** A small radio group of words ("Flat" / "Every"). */
export function ChoiceChips<T extends string>({
  choices,
  value,
  onChange,
  disabled = false,
  label,
}: {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
  /** What the group chooses, for screen readers. */
  label: string;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={`${label}: ${choice.label}`}
            accessibilityState={{ selected, checked: selected, disabled }}
            disabled={disabled}
            onPress={() => onChange(choice.value)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    backgroundColor: ParkingColors.white,
  },
  selected: { borderColor: ParkingColors.selectedBorder, backgroundColor: ParkingColors.selectedBg },
  text: { fontSize: 14, color: ParkingColors.text },
  selectedText: { fontWeight: '700' },
});
