import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';
import { CATEGORY_ICON_OPTIONS, CategoryIcon } from '@/components/category-icon';

import { CheckMark, PickerCard } from './picker-card';

export interface IconPickerProps {
  visible: boolean;
  selected: string;
  onPick: (icon: string) => void;
  onClose: () => void;
}

export function IconPicker({ visible, selected, onPick, onClose }: IconPickerProps) {
  return (
    <PickerCard visible={visible} title="Icon" maxWidth={440} closeButton onClose={onClose} testID="icon-picker">
      <Text style={styles.heading}>Icon</Text>
      <View style={styles.grid}>
        {CATEGORY_ICON_OPTIONS.map((option) => {
          const isSelected = option.id === selected;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onPick(option.id)}
              style={[styles.tile, isSelected && styles.selected]}
            >
              <CategoryIcon icon={option.id} size={34} plain />
              {isSelected ? (
                <View style={styles.check}>
                  <CheckMark size={16} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, color: ParkingColors.textMuted, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: ParkingColors.selectedBg, borderWidth: 2, borderColor: ParkingColors.action },
  check: { position: 'absolute', top: 3, right: 3 },
});
