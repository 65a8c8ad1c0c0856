import { Pressable, StyleSheet, Text } from 'react-native';

import { ParkingColors } from '@/components';
import type { PricingType } from '@/data/categories';

import { PRICING_TYPES } from './category-form';
import { CheckMark, PickerCard } from './picker-card';

export interface PricingPickerProps {
  visible: boolean;
  selected: PricingType;
  onPick: (value: PricingType) => void;
  onClose: () => void;
}

export function PricingPicker({ visible, selected, onPick, onClose }: PricingPickerProps) {
  return (
    <PickerCard visible={visible} title="Pricing type" maxWidth={360} onClose={onClose} testID="pricing-picker">
      {PRICING_TYPES.map((type) => {
        const isSelected = type.value === selected;
        return (
          <Pressable
            key={type.value}
            accessibilityRole="button"
            accessibilityLabel={type.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onPick(type.value)}
            style={[styles.row, isSelected && styles.selected]}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{type.label}</Text>
            {isSelected ? <CheckMark /> : null}
          </Pressable>
        );
      })}
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 12,
  },
  selected: { backgroundColor: ParkingColors.selectedBg },
  label: { fontSize: 16, color: ParkingColors.text },
  selectedLabel: { fontWeight: '700', color: ParkingColors.action },
});
