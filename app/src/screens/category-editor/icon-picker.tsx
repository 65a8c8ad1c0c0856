import { Pressable, Text, View } from 'react-native';

import { CATEGORY_ICON_OPTIONS, CategoryIcon } from '@/components/category-icon';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { CheckMark, PickerCard } from './picker-card';

export interface IconPickerProps {
  visible: boolean;
  selected: string;
  onPick: (icon: string) => void;
  onClose: () => void;
}

export function IconPicker({ visible, selected, onPick, onClose }: IconPickerProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <PickerCard visible={visible} title={t('Icon')} maxWidth={440} closeButton onClose={onClose} testID="icon-picker">
      <Text style={styles.heading}>{t('Icon')}</Text>
      <View style={styles.grid}>
        {CATEGORY_ICON_OPTIONS.map((option) => {
          const isSelected = option.id === selected;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={t(option.label)}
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

const useStyles = makeStyles((c) => ({
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, color: c.textMuted, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: c.selectedBg, borderWidth: 2, borderColor: c.action },
  check: { position: 'absolute', top: 3, right: 3 },
}));
