/*
 * Draws a row of chips of which the one equal to `value` is selected. The parent owns the value: a
 * press reports the chip's value through `onChange`, and the selection moves when the parent
 * passes it back.
 */
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

/**
 * `T` ties the choices to the value, so a caller with a union such as 'flat' | 'every' gets that
 * union in `onChange`, not a plain string. Values also serve as React keys and must be unique
 * within a group.
 */
export interface Choice<T extends string> {
  value: T;
  /** An English key, shown in the language shown. */
  label: string;
}

/** A small radio group of words ("Flat" / "Every"). */
export function ChoiceChips<T extends string>({
  choices,
  value,
  onChange,
  disabled = false,
  label,
}: {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
  /** What the group chooses, for screen readers. */
  label: string;
}) {
  // Choice labels are translated here, but the group's `label` is used as given, so callers pass
  // it already translated.
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={`${label}: ${t(choice.label)}`}
            accessibilityState={{ selected, checked: selected, disabled }}
            disabled={disabled}
            onPress={() => onChange(choice.value)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{t(choice.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  selected: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  text: { fontSize: 14, color: c.text },
  selectedText: { fontWeight: '700' },
}));
