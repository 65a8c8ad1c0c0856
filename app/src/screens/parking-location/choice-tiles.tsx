/*
 * Shows a set of options as equal-width tiles that behave as a radio group. The parent owns the
 * choice: a press reports the tile's value through `onChange`, and the highlight moves once the
 * new `value` comes back.
 */
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

/** A tile's title and hint are English keys, shown in the language shown. */
export interface ChoiceTile<T extends string> {
  /**
   * Also the React key, so it must be unique within one set of tiles.
   */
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
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {tiles.map((tile) => {
        // A `value` that matches no tile leaves them all unselected. Pressing the chosen tile
        // still calls `onChange` with the same value.
        const selected = tile.value === value;
        return (
          <Pressable
            key={tile.value}
            accessibilityRole="radio"
            accessibilityLabel={t(tile.title)}
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onChange(tile.value)}
            style={[styles.tile, selected && styles.selected]}
          >
            <Text style={styles.title}>{t(tile.title)}</Text>
            <Text style={styles.hint}>{t(tile.hint)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` follows `tile` in the style list and overrides its border and fill.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: c.white,
  },
  selected: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg, borderWidth: 1.5 },
  title: { fontSize: 16, fontWeight: '700', color: c.text },
  hint: { fontSize: 13, color: c.textMuted, marginTop: 2 },
}));
