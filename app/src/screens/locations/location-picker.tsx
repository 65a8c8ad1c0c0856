/*
 * Shows locations as checkbox chips and lets the caller own the selection. A press works out the
 * next list of ids from chosen and hands it to onChange; the chips change only when the caller
 * passes the new list back in.
 */
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

export interface PickableLocation {
  id: string;
  name: string;
}

/** One or more of the account's locations, each a toggle. */
export function LocationPicker({
  locations,
  chosen,
  onChange,
  error,
}: {
  locations: readonly PickableLocation[];
  /**
   * Ids in the order they were picked, which can differ from the order of the chips.
   */
  chosen: readonly string[];
  /**
   * Gets the whole new selection, which is empty after the last chip is switched off; requiring at
   * least one is up to the caller.
   */
  onChange: (ids: string[]) => void;
  /**
   * An untranslated message, since t() is applied where it is drawn.
   */
  error?: string;
}) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // With chosen ['a', 'b'], pressing 'a' gives ['b'] and pressing 'c' gives ['a', 'b', 'c']. Both
  // branches build a new array, so the caller's readonly list is never altered.
  const toggle = (id: string) =>
    onChange(chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id]);
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {locations.map((location) => {
          const on = chosen.includes(location.id);
          return (
            <Pressable
              key={location.id}
              accessibilityRole="checkbox"
              accessibilityLabel={location.name}
              accessibilityState={{ checked: on }}
              onPress={() => toggle(location.id)}
              style={[styles.chip, on && styles.chipOn]}
              testID={`user-location-${location.id}`}
            >
              <AppIcon
                name={on ? 'checkbox' : 'square-outline'}
                size={18}
                color={on ? colors.action : colors.textMuted}
              />
              <Text style={styles.name}>{location.name}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={styles.error}>{t(error)}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  chipOn: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  name: { fontSize: 15, color: c.text },
  error: { fontSize: 13, color: c.danger },
}));
