import { Pressable, Text } from 'react-native';

import type { PricingType } from '@/data/categories';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { PRICING_TYPES } from './category-form';
import { CheckMark, PickerCard } from './picker-card';

export interface PricingPickerProps {
  visible: boolean;
  selected: PricingType;
  onPick: (value: PricingType) => void;
  onClose: () => void;
}

export function PricingPicker({ visible, selected, onPick, onClose }: PricingPickerProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <PickerCard visible={visible} title={t('Pricing type')} maxWidth={360} onClose={onClose} testID="pricing-picker">
      {PRICING_TYPES.map((type) => {
        const isSelected = type.value === selected;
        return (
          <Pressable
            key={type.value}
            accessibilityRole="button"
            accessibilityLabel={t(type.label)}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onPick(type.value)}
            style={[styles.row, isSelected && styles.selected]}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{t(type.label)}</Text>
            {isSelected ? <CheckMark /> : null}
          </Pressable>
        );
      })}
    </PickerCard>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 12,
  },
  selected: { backgroundColor: c.selectedBg },
  label: { fontSize: 16, color: c.text },
  selectedLabel: { fontWeight: '700', color: c.action },
}));
