import { Pressable, Text, View } from 'react-native';

import { msg, useT } from '@/i18n';

import type { ListMode } from './load-error';
import { makeStyles } from '@/theme';
import { showNumber } from '@/data/display-format';

const MODES: readonly { mode: ListMode; label: string }[] = [
  { mode: 'completed', label: msg('Completed') },
  { mode: 'offline', label: msg('Offline') },
];

export interface ModeTabsProps {
  mode: ListMode;
  /** Null for a count the device does not know: the completed count comes from the server. */
  counts: Record<ListMode, number | null>;
  disabled: boolean;
  onChange: (mode: ListMode) => void;
}

export function ModeTabs({ mode, counts, disabled, onChange }: ModeTabsProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={[styles.row, disabled && styles.dimmed]} accessibilityRole="tablist">
      {MODES.map((item) => {
        const chosen = item.mode === mode;
        const count = counts[item.mode];
        const name = t(item.label);
        const label =
          count === null ? t('{{mode}}: not known offline', { mode: name }) : `${name} ${showNumber(count)}`;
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

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    backgroundColor: c.lightBlueBg,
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
  chosen: { backgroundColor: c.white },
  label: { fontSize: 14, fontWeight: '600', color: c.textMuted, textAlign: 'center' },
  chosenLabel: { color: c.action },
}));
