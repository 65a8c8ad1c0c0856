import { Pressable, Text, View } from 'react-native';

import { msg, useT } from '@/i18n';
import type { BusinessType } from '@/services/auth';
import { makeStyles } from '@/theme';

export const BUSINESS_TYPES: readonly { label: string; value: BusinessType }[] = [
  { label: msg('Individual'), value: 'INDIVIDUAL' },
  { label: msg('Company'), value: 'COMPANY' },
  { label: msg('Contractor'), value: 'PARKING_CONTRACTOR' },
];

export function BusinessTypeChips({
  value,
  onChange,
}: {
  value: BusinessType;
  onChange: (value: BusinessType) => void;
}) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {BUSINESS_TYPES.map((type) => {
        const selected = type.value === value;
        return (
          <Pressable
            key={type.value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onChange(type.value)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{t(type.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  selected: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  label: { fontSize: 15, fontWeight: '600', color: c.textMuted },
  selectedLabel: { color: c.action },
}));
