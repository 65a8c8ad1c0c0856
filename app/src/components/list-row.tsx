/*
 * Draws one row of icon, texts, value and chevron, and lets the presence of onPress decide what
 * wraps them: a plain View without it, a Pressable with the button role otherwise. Both wrappers
 * share the same content, so a change to the layout reaches both kinds of row.
 */
import { Pressable, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from './app-icon';
import { useColors } from '@/theme';

import { RowIcon, RowText, useRowStyles } from './row-parts';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  icon?: AppIconName;
  /** A short current value on the right ("₹40", "Cash"). */
  value?: string;
  /** Defaults to shown when the row can be pressed. */
  chevron?: boolean;
  onPress?: () => void;
  /**
   * Has an effect only together with onPress: the row then stays a button, dimmed and not
   * pressable, and keeps its default chevron.
   */
  disabled?: boolean;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A settings row; with onPress it is a button that opens something. */
export function ListRow({
  title,
  subtitle,
  icon,
  value,
  chevron,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  const rowStyles = useRowStyles();
  const colors = useColors();
  // An explicit chevron wins, even false; only when it is left out does onPress decide. An empty
  // value draws nothing.
  const content = (
    <>
      {icon ? <RowIcon name={icon} /> : null}
      <RowText title={title} subtitle={subtitle} />
      {value ? (
        <Text style={rowStyles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {(chevron ?? onPress !== undefined) ? (
        <AppIcon name="chevron-forward" size={18} color={colors.textLabel} />
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyles.row} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed, disabled && rowStyles.dimmed]}
    >
      {content}
    </Pressable>
  );
}
