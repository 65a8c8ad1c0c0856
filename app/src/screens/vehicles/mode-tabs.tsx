import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';

import type { ListMode } from './load-error';

const MODES: readonly { mode: ListMode; label: string }[] = [
  { mode: 'completed', label: 'Completed' },
  { mode: 'offline', label: 'Offline' },
];

export interface ModeTabsProps {
  mode: ListMode;
  /** Null for a count the device does not know: the completed count comes from the server. */
  counts: Record<ListMode, number | null>;
  disabled: boolean;
  onChange: (mode: ListMode) => void;
}

export function ModeTabs({ mode, counts, disabled, onChange }: ModeTabsProps) {
  return (
    <View style={[styles.row, disabled && styles.dimmed]} accessibilityRole="tablist">
      {MODES.map((item) => {
        const chosen = item.mode === mode;
        const count = counts[item.mode];
        const label = count === null ? `${item.label}: not known offline` : `${item.label} ${count}`;
        return (
          <Pressable
            key={item.mode}
            onPress={() => onChange(item.mode)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen, disabled }}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: ParkingColors.lightBlueBg,
    borderRadius: 12,
    padding: 4,
    gap: 4,
  },
  dimmed: { opacity: 0.45 },
  // A longer label ("Completed: not known offline") wraps on a narrow phone, centred like the short ones.
  tab: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: ParkingColors.white },
  label: { fontSize: 14, fontWeight: '600', color: ParkingColors.textMuted, textAlign: 'center' },
  chosenLabel: { color: ParkingColors.action },
});
