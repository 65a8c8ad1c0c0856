import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import type { Preset, PresetKey } from './period-presets';

export interface PresetRowProps {
  presets: readonly Preset[];
  selected: PresetKey;
  disabled: boolean;
  onSelect: (key: PresetKey) => void;
}

/** The period presets; the chosen one is underlined, and all are dimmed while a load runs. */
export function PresetRow({ presets, selected, disabled, onSelect }: PresetRowProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={[styles.row, disabled && styles.dimmed]} accessibilityRole="tablist">
      {presets.map((preset) => {
        const chosen = preset.key === selected;
        return (
          <Pressable
            key={preset.key}
            onPress={() => onSelect(preset.key)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={t(preset.label)}
            accessibilityState={{ selected: chosen, disabled }}
            style={styles.item}
          >
            <Text style={[styles.label, chosen && styles.chosen]}>{t(preset.label)}</Text>
            <View style={[styles.underline, chosen && styles.underlineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2 },
  dimmed: { opacity: 0.45 },
  item: { paddingHorizontal: 6, paddingTop: 8, alignItems: 'center' },
  label: { fontSize: 14, color: c.textMuted, fontWeight: '600' },
  chosen: { color: c.action },
  underline: { marginTop: 6, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent', borderRadius: 1 },
  underlineOn: { backgroundColor: c.action },
}));
